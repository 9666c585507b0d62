// Prepares the server's HTML for the rich-text view: an allow-list sanitiser keeps formatting and
// pictures and drops scripts, styles, frames, forms, event attributes and script links. Inline
// styles lose what could lift the text out of its box over the app (position, z-index).
import DOMPurify from 'dompurify'
import { serverPage, type PageUrl } from '@/runtime'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

/** Inline style properties that would place server text over the title bar or the back button. */
const LIFTING_PROPERTIES = ['position', 'z-index', 'inset', 'top', 'right', 'bottom', 'left', 'transform', 'translate']

/** The box's own containment: nothing inside paints outside it or above the app. */
export const RICH_TEXT_BOX_STYLE = { contain: 'paint', isolation: 'isolate', position: 'relative', overflow: 'hidden' } as const

function removeLiftingStyles(node: Element): void {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return
  for (const property of LIFTING_PROPERTIES) node.style.removeProperty(property)
  if (node.style.length === 0) node.removeAttribute('style')
}

/** Safe HTML for display; empty for an empty or non-text value. */
export function formatHtml(nodes: unknown): string {
  if (typeof nodes !== 'string' || nodes.trim() === '') return ''
  DOMPurify.addHook('afterSanitizeAttributes', removeLiftingStyles)
  try {
    return DOMPurify.sanitize(nodes, {
      USE_PROFILES: { html: true },
      FORBID_TAGS,
      FORBID_ATTR: ['srcdoc', 'formaction', 'target'],
      ALLOW_DATA_ATTR: false,
    })
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes')
  }
}

export type RichTextLink = { page: PageUrl } | { away: string } | undefined

/**
 * Where a tapped link of the rich text leads: a page of the route table ("#/route?query" or
 * "/route?query") that the server-link filter lets through; an http(s) address elsewhere,
 * opened apart from the app; or nowhere.
 */
export function richTextLink(href: string | null, origin: string = window.location.origin): RichTextLink {
  const raw = (href ?? '').trim()
  if (raw === '') return undefined
  let url: URL
  try {
    url = new URL(raw, `${origin}/`)
  } catch {
    return undefined
  }
  const inApp = url.origin === origin
  const route = inApp && url.hash.startsWith('#/') ? url.hash.slice(1) : inApp && !url.hash && raw.startsWith('/') ? url.pathname + url.search : ''
  if (route) {
    const page = serverPage(route)
    return page ? { page: page.url } : undefined
  }
  return !inApp && (url.protocol === 'https:' || url.protocol === 'http:') ? { away: url.href } : undefined
}
