/*
 * Swaps each /v1/ answer for one kind of empty, malformed or failed response and opens pages under
 * it. The first suite crosses all the answers with the built routes and looks for errors,
 * unhandled rejections and blank pages. The second takes only the answers that count as a failed
 * load and expects a message, with a retry where the page offers one. Login goes through the store
 * before the app is mounted, and fake timers are restored after each test.
 */
import type { PageUrl } from '@/runtime'
// Every page that is built opens and stays usable whatever the server answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { mountApp, openOnTop } from '@/test/harness'
import { navigateTo, switchTab } from '@/runtime'
import { routes } from '@/runtime/routes'
import { pageLoader } from '@/runtime/pages'
import { appStore } from '@/store'
import { platformFake } from '@/test/context'

/**
 * A route without a page loader has nothing to open, so it is left out.
 */
const built = routes.filter((r) => pageLoader(r.route)).map((r) => r.route)

/**
 * Each answer is a function because a Response body can be read only once; every request needs a
 * fresh one.
 */
const answers: [string, () => Response][] = [
  ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ['text that is not JSON', () => new HttpResponse('<html>bad gateway</html>', { status: 200 })],
  ['code 200 without data', () => HttpResponse.json({ code: 200 })],
  ['code 200 with data of the wrong kind', () => HttpResponse.json({ code: 200, data: 'garbage' })],
  ['code 200 with records missing every field', () => HttpResponse.json({ code: 200, data: { list: [{}, null], title: null } })],
  ['code 200 with an empty list', () => HttpResponse.json({ code: 200, data: [] })],
  ['HTTP 500', () => HttpResponse.json({ message: 'boom' }, { status: 500 })],
  ['no response', () => HttpResponse.error()],
]

describe.each(answers)('with %s to every request', (_name, answer) => {
  const unhandled: unknown[] = []
  // Kept under a name because process.off removes a listener only when given the same function.
  const onUnhandled = (reason: unknown) => unhandled.push(reason)
  beforeEach(() => {
    // The fake clock also moves with real time, so waits that the test does not advance by hand
    // still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Emptied in place, since the listener keeps pushing into this same array.
    unhandled.length = 0
    process.on('unhandledRejection', onUnhandled)
    server.use(http.all('*/v1/*', answer))
    platformFake().modalAnswer = 'cancel'
  })
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled)
    vi.useRealTimers()
  })

  it.each(built)('%s opens without an error', async (route) => {
    appStore().commit('login', { accessToken: 'demo-token-1001' })
    const errors: unknown[] = []
    const app = await mountApp('/pages/index/index', { onError: (e) => errors.push(e) })
    const tab = routes.find((r) => r.route === route)?.tab
    // Tab pages are reached with switchTab and the others with navigateTo.
    await openOnTop(app, () => (tab ? switchTab(`/${route}` as PageUrl) : navigateTo(`/${route}` as PageUrl)))
    await vi.advanceTimersByTimeAsync(30)
    await app.settle()
    expect(errors).toEqual([])
    expect(unhandled).toEqual([])
    // The page must still be on top: redirecting away from a bad answer would fail here.
    expect(app.routes().at(-1)).toBe(route)
    expect(app.page().textContent?.trim().length).toBeGreaterThan(0)
  })
})

/** Pages whose content is what they load: none may be left blank when the load fails. */
const loadedPages: [string, PageUrl, boolean][] = [
  ['the mall tab', '/pages/index/index1', true],
  ['the promotion tab', '/pages/extend/extend', true],
  ['我的客服', '/pages/user/service', false],
  ['版本信息', '/pages/version/version', false],
  ['商品分类', '/pages/category/category', false],
  ['an order detail', '/pagesA/pages/order/orderDetail?id=404', false],
]
/**
 * The answers left out carry code 200 with some data, and this suite does not expect a failure
 * message for them.
 */
const failures = answers.filter(([name]) => ['an empty body', 'text that is not JSON', 'code 200 without data', 'HTTP 500', 'no response'].includes(name))

describe.each(failures)('with %s to every request', (_name, answer) => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.all('*/v1/*', answer))
  })
  afterEach(() => vi.useRealTimers())

  it.each(loadedPages)('%s says what failed and loads again on a tap', async (_page, url, tab) => {
    appStore().commit('login', { accessToken: 'demo-token-1001' })
    const app = await mountApp('/pages/index/index')
    await openOnTop(app, () => (tab ? switchTab(url) : navigateTo(url)))
    await vi.advanceTimersByTimeAsync(30)
    await app.settle()
    const failed = app.page().querySelector<HTMLElement>('.load-failed, .van-empty')
    expect(failed?.textContent?.trim()).toMatch(/^(加载失败，点击重试|订单不存在)$/)
    // The empty state of an unknown order has no retry, so the tap is tested only on .load-failed.
    if (!failed?.classList.contains('load-failed')) return
    let asked = 0
    // Counts requests from here on while still failing them; a handler added later takes
    // precedence over the earlier one.
    server.use(http.all('*/v1/*', () => (asked++, answer())))
    failed.click()
    await vi.advanceTimersByTimeAsync(30)
    await app.settle()
    expect(asked).toBeGreaterThan(0)
    // The retry failed as well, so the message must still be there for another tap.
    expect(app.page().querySelector('.load-failed')).not.toBeNull()
  })
})

it('an order the server does not know says 订单不存在', async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // This test stands outside the suites and their afterEach, so finally restores the real timers
  // even when an expectation throws.
  try {
    appStore().commit('login', { accessToken: 'demo-token-1001' })
    const app = await mountApp('/pages/index/index')
    await openOnTop(app, () => navigateTo('/pagesA/pages/order/orderDetail?id=404'))
    await vi.advanceTimersByTimeAsync(30)
    await app.settle()
    expect(app.page().querySelector('.van-empty')?.textContent?.trim()).toBe('订单不存在')
  } finally {
    vi.useRealTimers()
  }
})
