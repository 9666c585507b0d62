// Prepares the server's HTML for the rich-text view: an allow-list sanitiser keeps formatting and
// pictures and drops scripts, styles, frames, forms, event attributes and script links.
import DOMPurify from 'dompurify'

const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base']

/** Safe HTML for display; empty for an empty or non-text value. */
export function formatHtml(nodes: unknown): string {
  if (typeof nodes !== 'string' || nodes.trim() === '') return ''
  return DOMPurify.sanitize(nodes, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: ['srcdoc', 'formaction'],
    ALLOW_DATA_ATTR: false,
  })
}
