// Each request belongs to the page on top when it left: its answer acts only while that page is
// open, and moves no page while another page covers it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { http, isHandledFailure, PageClosedError } from '@/request'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/runtime'
import { appStore } from '@/store'
import { platformFake } from '@/test/context'

const PATH = '/v1/product/getCategory'
/**
 * Must outlast whatever `meanwhile` does, because the faked clock also moves along with real time.
 */
const DELAY = 500
/**
 * Bottom page first and without queries: a product page opened with `?id=1` appears as
 * `pages/product/product`.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/** Sends a request from the cart page whose answer comes DELAY ms later; `meanwhile` runs before it comes. */
async function answerAfter(answer: Parameters<typeof script>[1], meanwhile: () => Promise<unknown> | unknown, options = {}) {
  script(PATH, { delay: DELAY, ...answer })
  // Both outcomes become plain values straight away, so a rejection that arrives while the clock
  // is being advanced already has a handler. The literal `ok` lets the callers narrow the result.
  const settled = http.get(PATH, undefined, options).then(
    (value) => ({ ok: true as const, value }),
    (reason: unknown) => ({ ok: false as const, reason }),
  )
  // Runs after the request has left and before its answer, an order each case relies on: the cart
  // page, or the tab page in the last block, must still be on top when the request is made.
  await meanwhile()
  await vi.advanceTimersByTimeAsync(DELAY)
  const outcome = await settled
  // Let the delayed moves of 430 and 440 run out too.
  await vi.advanceTimersByTimeAsync(2000)
  return outcome
}

describe('answers and the page that asked', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await reLaunch('/pages/index/index')
    // The cart lies over the index page, so going back closes the page that asked and leaves one
    // to return to.
    await navigateTo('/pages/cart/cart')
  })
  afterEach(() => vi.useRealTimers())

  // Rows with `code` vary the envelope, those with `status` the HTTP answer itself. Even the 200
  // must reject, since no page is left to receive its data.
  it.each([
    ['200', { code: 200, data: [1] }],
    ['201', { code: 201 }],
    ['302', { code: 302 }],
    ['400', { code: 400 }],
    ['450', { code: 450 }],
    ['460', { code: 460 }],
    ['HTTP 401', { status: 401, body: {} }],
    ['HTTP 500', { status: 500, body: {} }],
  ])('drops a %s answer that comes after its page was closed: no toast, no modal, no move', async (_, answer) => {
    const fake = platformFake()
    const outcome = await answerAfter(answer, () => navigateBack(1))
    expect(outcome.ok).toBe(false)
    // Needed for TypeScript to see `reason`; the expectation above has already failed the test if
    // the call resolved.
    if (!outcome.ok) {
      expect(outcome.reason).toBeInstanceOf(PageClosedError)
      expect(isHandledFailure(outcome.reason)).toBe(true)
    }
    expect(fake.toasts).toEqual([])
    expect(fake.modals).toEqual([])
    expect(routes()).toEqual(['pages/index/index'])
  })

  it('shows no toast for a 302 answered while its page is covered, forgets the login and ends on the login page', async () => {
    const fake = platformFake()
    appStore().login({ accessToken: 'stale-token' })
    const outcome = await answerAfter({ code: 302 }, () => navigateTo('/pages/product/product?id=1'))
    expect(outcome.ok).toBe(false)
    expect(fake.toasts).toEqual([])
    expect(appStore().hasLogin).toBe(false)
    // The login page goes on top of the covering page, and neither that page nor the cart is
    // removed from the stack.
    expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart', 'pages/product/product', 'pages/login/login'])
  })

  // Unlike the 302 above, these leave the stack alone. For 440 the check means something only
  // because `answerAfter` runs the clock on for 2000 ms, past its delayed move.
  it.each([
    [450, { code: 450 }],
    [360, { code: 360 }],
    [460, { code: 460 }],
    [440, { code: 440 }],
    [400, { code: 400 }],
    ['HTTP 500', { status: 500, body: {} }],
  ])('shows nothing and moves nothing for a %s answered while its page is covered', async (_, answer) => {
    const fake = platformFake()
    await answerAfter(answer, () => navigateTo('/pages/product/product?id=1'))
    expect(fake.toasts).toEqual([])
    expect(fake.modals).toEqual([])
    expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart', 'pages/product/product'])
  })

  it('moves as usual once its page is on top again before the answer comes', async () => {
    const fake = platformFake()
    await answerAfter({ code: 450 }, async () => {
      // Covering and uncovering both happen before the answer is due, so what counts is the page
      // on top when the answer comes, not whether it was covered in between.
      await navigateTo('/pages/product/product?id=1')
      navigateBack(1)
    })
    // If the modal had been suppressed, there would be no first entry and the test would stop
    // here. Confirming it opens the invite page over the cart.
    fake.modals[0].confirm()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart', 'pages/user/invite']))
  })

  // The last column holds the expected stack; an empty one stands for what going back leaves, the
  // index page alone. The 302 row shows that a detached request still acts, opening the login page
  // although the cart is gone.
  it.each([
    ['200 resolves with the envelope', { code: 200, data: [7] }, true, []],
    ['302 opens the login page over whatever is shown', { code: 302 }, false, ['pages/index/index', 'pages/login/login']],
  ])('applies a detached request whose page closed: %s', async (_, answer, resolves, after) => {
    const outcome = await answerAfter(answer, () => navigateBack(1), { detached: true })
    expect(outcome.ok).toBe(resolves)
    if (outcome.ok) expect(outcome.value.data).toEqual([7])
    if (!outcome.ok) expect(outcome.reason).not.toBeInstanceOf(PageClosedError)
    expect(routes()).toEqual(after.length ? after : ['pages/index/index'])
  })
})

describe('answers for a tab page the member left by switching tab', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await reLaunch('/pages/user/user')
  })
  afterEach(() => vi.useRealTimers())

  // The stack starts with the user page alone and the switch replaces it with the index page.
  // Answers that end the login (302, 430 and HTTP 401) then add the login page, while the others
  // change nothing.
  it.each([
    ['302', { code: 302 }, ['pages/index/index', 'pages/login/login']],
    ['430', { code: 430 }, ['pages/index/index', 'pages/login/login']],
    ['HTTP 401', { status: 401, body: {} }, ['pages/index/index', 'pages/login/login']],
    ['450', { code: 450 }, ['pages/index/index']],
    ['460', { code: 460 }, ['pages/index/index']],
    ['400', { code: 400 }, ['pages/index/index']],
  ])('a %s shows nothing over the tab now shown and ends as a covered page would', async (_, answer, after) => {
    const fake = platformFake()
    appStore().login({ accessToken: 'stale-token' })
    const outcome = await answerAfter(answer, () => switchTab('/pages/index/index'))
    expect(outcome.ok).toBe(false)
    expect(fake.toasts).toEqual([])
    expect(fake.modals).toEqual([])
    expect(routes()).toEqual(after)
  })
})
