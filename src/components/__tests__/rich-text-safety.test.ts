// @vitest-environment jsdom
// Server rich text cannot take over the app: it stays in its box, and its links open only pages
// of the route table, through the runtime, or another site apart from the app.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '../RichText.vue'
import { formatHtml } from '../rich-text'
import { entryUrl, getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { PAGE_KEY } from '@/runtime/lifecycle'
import { appStore } from '@/store'

/**
 * The stack is reset to the index page and the cart is pushed on top, so each outcome of a tap
 * leaves a different stack: two entries when nothing opened, three after a push, one after a move
 * to a tab. The top page is provided under PAGE_KEY because the component is mounted on its own
 * here, not inside a page that would provide it.
 */
async function mountOnPage(html: string) {
  await reLaunch('/pages/index/index')
  await navigateTo('/pages/cart/cart')
  const page = getCurrentPages().at(-1)
  return mount(RichText, { props: { nodes: html }, attachTo: document.body, global: { provide: page ? { [PAGE_KEY]: page } : {} } })
}

const urls = () => getCurrentPages().map(entryUrl)

describe('rich text stays in its box', () => {
  it.each([
    ['position:fixed with a huge z-index', '<div style="position: fixed; z-index: 2147483647; top: 0; left: 0; color: red">盖住</div>'],
    ['position:absolute', '<p style="position:absolute;inset:0">盖住</p>'],
    ['position:sticky in upper case', '<span style="POSITION: STICKY; Z-INDEX: 9">盖住</span>'],
  ])('drops %s from inline styles', (_, html) => {
    // Lower-casing the output lets one lower-case pattern also catch the row written as POSITION:
    // STICKY.
    const out = formatHtml(html).toLowerCase()
    // The text has to survive, otherwise an empty result would satisfy the check on the next line.
    expect(out).toContain('盖住')
    expect(out).not.toMatch(/position|z-index|inset|top:|left:/)
  })

  it('keeps the harmless part of a style', () => {
    expect(formatHtml('<div style="position: fixed; color: red">字</div>')).toBe('<div style="color: red;">字</div>')
  })

  it('draws the box contained, so nothing inside paints over the title bar', async () => {
    const wrapper = await mountOnPage('<div style="position:fixed;z-index:99999">盖住</div>')
    const box = wrapper.find('.rich-text').element as HTMLElement
    expect(box.style.contain).toBe('paint')
    expect(box.style.isolation).toBe('isolate')
    expect(box.style.position).toBe('relative')
    expect(box.style.overflow).toBe('hidden')
    wrapper.unmount()
  })
})

describe('links in rich text', () => {
  // The stubbed window.open is global, so it is put back after each row.
  afterEach(() => vi.unstubAllGlobals())

  it.each([
    ['a route of the table in the address form', '#/pages/product/product?id=5', ['/pages/index/index', '/pages/cart/cart', '/pages/product/product?id=5']],
    ['a route of the table as a path', '/pages/product/product?id=5', ['/pages/index/index', '/pages/cart/cart', '/pages/product/product?id=5']],
    ['a tab page', '#/pages/index/index1', ['/pages/index/index1']],
    ['a login page asking to sign out', '#/pagesA/pages/login/passwordLogin?state=logout&from=1', ['/pages/index/index', '/pages/cart/cart', '/pagesA/pages/login/passwordLogin?from=1']],
    ['a route not in the table', '#/pages/nowhere/nowhere', ['/pages/index/index', '/pages/cart/cart']],
    ['another site', 'https://elsewhere.example/page', ['/pages/index/index', '/pages/cart/cart']],
    ['a mail address', 'mailto:a@b.example', ['/pages/index/index', '/pages/cart/cart']],
  ])('%s: the app keeps its address and opens only what the table holds', async (_, href, after) => {
    const opened: unknown[][] = []
    // The stub records its arguments and returns undefined, so a test can compare the exact call
    // without a window being opened.
    vi.stubGlobal('open', (...args: unknown[]) => void opened.push(args))
    // Signing in first gives the state=logout row something to lose: had the command been obeyed,
    // hasLogin would be false at the end.
    appStore().login({ accessToken: 'demo-token-1001' })
    const wrapper = await mountOnPage(`<p><a href="${href}">链接</a></p>`)
    const before = window.location.href
    // The event must be cancelable, or defaultPrevented would stay false even after
    // preventDefault; it must bubble to reach a listener placed above the anchor.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find('a').element.dispatchEvent(click)
    // Waiting for a zero timer lets promise work started by the tap finish before the stack is
    // read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(click.defaultPrevented).toBe(true)
    expect(window.location.href).toBe(before)
    // For '#/pages/index/index1' the two entries collapse into one, while the unknown route leaves
    // both as they were.
    expect(urls()).toEqual(after)
    expect(appStore().hasLogin).toBe(true)
    // Just the https row expects a call; the mail address must neither navigate nor open a window.
    expect(opened).toEqual(href.startsWith('https:') ? [['https://elsewhere.example/page', '_blank', 'noopener,noreferrer']] : [])
    wrapper.unmount()
  })

  it('never keeps a target attribute that would open a window by itself', () => {
    expect(formatHtml('<a href="https://elsewhere.example/" target="_top">x</a>')).toBe('<a href="https://elsewhere.example/">x</a>')
  })
})
