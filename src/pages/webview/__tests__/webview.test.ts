/*
 * Opens the web view page with various url parameters and checks which ones reach the platform's
 * web view and which end in a refusal message on the page. buildUrl puts the address into the
 * page's query, and the platform fake tells what was opened.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { buildUrl } from '@/runtime'

const t = usePageTest(() => import('../webview.vue'))
/**
 * Gives an empty string when the page shows no refusal, so the success case can compare against
 * ''.
 */
const refusal = () => t.app.page().querySelector('.web-frame__refused')?.textContent ?? ''

describe('web view', () => {
  it.each(['https://www.qorelia.example/news/1?from=app', 'http://example.com/a b'])('shows %s full-page under the default title', async (url) => {
    await t.open('/pages/index/index', buildUrl('pages/webview/webview', { url }))
    expect(platformFake().webview.open()).toEqual([new URL(url).href])
    expect(t.app.page().querySelector('.q-titlebar__title')?.textContent).toBe('Qorelia')
    expect(refusal()).toBe('')
  })

  // Only absolute http and https addresses pass. A bare host name is refused too, rather than
  // being completed with a scheme.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['a file address', 'file:///etc/passwd'],
    ['a relative address', '/pages/user/user'],
    ['an address without scheme', 'www.qorelia.example'],
  ])('refuses %s with a clear message and opens nothing', async (_name, url) => {
    await t.open('/pages/index/index', buildUrl('pages/webview/webview', { url }))
    expect(platformFake().webview.shown).toEqual([])
    expect(refusal()).toBe('该地址无法打开，只能打开 http 或 https 网址')
  })

  it('says there is nothing to open without a url', async () => {
    await t.open('/pages/index/index', '/pages/webview/webview')
    expect(platformFake().webview.shown).toEqual([])
    expect(refusal()).toBe('没有要打开的网址')
  })

  it('takes the web view off the screen when the page closes', async () => {
    await t.open('/pages/index/index', buildUrl('pages/webview/webview', { url: 'https://www.qorelia.example/' }))
    expect(platformFake().webview.open()).toHaveLength(1)
    t.app.page().querySelector<HTMLElement>('.q-titlebar__back')?.click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/index/index'])
    expect(platformFake().webview.open()).toEqual([])
  })
})
