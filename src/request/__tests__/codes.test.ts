/*
 * Drives http.get against scripted answers and checks what the member and the caller see: a toast
 * or modal, the page stack, and a resolved or rejected promise. The table covers one answer per
 * row; the tests after it cover cancelling, the saved return target and simultaneous failures. The
 * last group checks the accessToken header and which addresses are refused. The platform fake
 * records toasts, modals and storage, and awaitWrap turns each outcome into a pair of value and
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { script } from '~mock/control'
import { http } from '@/request'
import { awaitWrap } from '@/legacy/page-utils'
import { getCurrentPages, navigateTo, reLaunch } from '@/runtime'
import { platformFake } from '@/test/context'

const PATH = '/v1/product/getCategory'
/**
 * Lists the page stack from bottom to top, adding a query only where there is one, as in
 * "pages/login/login?state=logout".
 */
const routes = () => getCurrentPages().map((p) => p.route + (Object.keys(p.query).length ? `?${new URLSearchParams(p.query)}` : ''))

/**
 * Leaving out toast or modal is itself an expectation: the test then requires that none was shown.
 * Leaving out after means the cart page stays on top.
 */
interface Case {
  name: string
  /**
   * Taken from the signature of script, so the rows follow whatever answers it accepts.
   */
  answer: Parameters<typeof script>[1]
  toast?: string
  modal?: { content: string; showCancel: boolean }
  /** The route on top after the answer, and after the modal is confirmed / the delay is over. */
  after?: string
  resolves: boolean
  /** The code the caller reads, when it is not the answer's own. */
  code?: number
}

/**
 * A code in a row is the envelope's code, not the HTTP status; body replaces the envelope as a
 * whole, which allows odd shapes. The text "200" counts as success and reaches the caller as the
 * number 200, whereas "201" and " 200" as text are failures.
 */
const cases: Case[] = [
  { name: '200', answer: { code: 200, data: [1] }, resolves: true },
  { name: '201 with a message', answer: { code: 201, message: '暂无数据' }, toast: '暂无数据', resolves: true },
  { name: '201 without a message', answer: { code: 201 }, toast: '未获取正确数据', resolves: true },
  { name: '400 without a message', answer: { code: 400 }, toast: '系统繁忙', resolves: false },
  { name: '400 with a message', answer: { code: 400, message: '参数错误' }, toast: '参数错误', resolves: false },
  { name: '302', answer: { code: 302 }, toast: '系统繁忙', after: 'pages/login/login?state=logout', resolves: false },
  { name: '430', answer: { code: 430 }, toast: '该手机号已注册，请登录', after: 'pages/login/login?state=logout', resolves: false },
  { name: '440', answer: { code: 440 }, toast: '该手机号未注册，请先注册', after: 'pages/register/register', resolves: false },
  { name: '450 without a message', answer: { code: 450 }, modal: { content: '需确认推荐你的学员', showCancel: false }, after: 'pages/user/invite', resolves: false },
  { name: '450 with a message', answer: { code: 450, message: '请绑定推荐人' }, modal: { content: '请绑定推荐人', showCancel: false }, after: 'pages/user/invite', resolves: false },
  { name: '360 keeps its own text', answer: { code: 360, message: 'x' }, modal: { content: '需确定授权', showCancel: false }, after: 'pages/settings/authorization', resolves: false },
  { name: '460', answer: { code: 460, message: 'x' }, modal: { content: '请完善会员信息', showCancel: true }, after: 'pages/user/trueName?need_idcard=2', resolves: false },
  { name: '470', answer: { code: 470 }, modal: { content: '请完善会员信息', showCancel: true }, after: 'pages/user/trueName?need_idcard=1', resolves: false },
  { name: 'an unlisted code', answer: { code: 500, message: '库存不足' }, toast: '库存不足', resolves: false },
  { name: 'the older envelope', answer: { body: { code: 1, msg: '操作成功', data: {} } }, toast: '操作成功', resolves: false },
  { name: 'HTTP 500', answer: { status: 500, body: { code: 500 } }, toast: '网络错误:[500]', resolves: false },
  { name: 'HTTP 401', answer: { status: 401, body: {} }, toast: '网络错误:[401]', after: 'pages/login/login?state=logout', resolves: false },
  { name: 'no response', answer: { networkError: true }, toast: '网络错误:[0]', resolves: false },
  { name: 'a body that is not an envelope', answer: { body: ['x'] }, toast: '系统繁忙', resolves: false },
  { name: 'a code of "200" as text', answer: { body: { code: '200', message: '', data: { id: 1 } } }, resolves: true, code: 200 },
  { name: 'a code of "201" as text', answer: { body: { code: '201', message: '暂无数据' } }, toast: '系统繁忙', resolves: false },
  { name: 'a code of " 200" as text', answer: { body: { code: ' 200' } }, toast: '系统繁忙', resolves: false },
]

describe('central handling of answer codes', () => {
  beforeEach(async () => {
    // The clock moves only when the test moves it, so "just before the delay" holds on a busy machine.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two pages are stacked so that staying on the cart, going back to the index and opening a new
    // page all leave different stacks.
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/cart/cart')
  })
  afterEach(() => vi.useRealTimers())

  it.each(cases)('$name', async ({ answer, toast, modal, after, resolves, code }) => {
    const fake = platformFake()
    script(PATH, answer)
    const [ok, failure] = await awaitWrap(http.get(PATH))
    expect(ok !== undefined).toBe(resolves)
    if (!resolves) expect(failure).toBeDefined()
    // Rows that use body have no code at the top level of the answer, so the expected number comes
    // from their own code column.
    if (resolves) expect(ok?.code).toBe(code ?? answer.code)

    if (toast) expect(fake.toasts).toEqual([{ title: toast, icon: 'none', duration: 2000, mask: false }])
    else expect(fake.toasts).toEqual([])

    if (modal) {
      expect(fake.modals.map((m) => m.options)).toEqual([{ title: '提示', ...modal }])
      // The modal must hold navigation back: the stack is unchanged until the member confirms.
      expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
      fake.modals[0].confirm()
      // Navigation finishes asynchronously, so the route is polled; under fake timers waitFor also
      // moves the clock forward on each poll.
      await vi.waitFor(() => expect(routes().at(-1)).toBe(after))
      return
    }
    expect(fake.modals).toEqual([])
    // Codes 430 and 440 change page only when the 2000 ms toast is over: at 1999 ms the cart is
    // still on top, and the next millisecond brings the new page.
    await vi.advanceTimersByTimeAsync(1999)
    const delayed = answer.code === 430 || answer.code === 440
    if (delayed) expect(routes().at(-1)).toBe('pages/cart/cart')
    await vi.advanceTimersByTimeAsync(1)
    // Rows without a target are checked after the full delay too, which catches a late, unwanted
    // page change.
    expect(routes().at(-1)).toBe(after ?? 'pages/cart/cart')
  })

  it.each([460, 470])('cancelling the modal of %i goes back one page', async (code) => {
    const fake = platformFake()
    script(PATH, { code })
    await awaitWrap(http.get(PATH))
    // Only these two codes offer a cancel button; going back takes the cart off the stack and
    // leaves the index.
    fake.modals[0].cancel()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index']))
  })

  it('saves the top page as return target with type 3 on 302, type 2 on a tab page', async () => {
    const fake = platformFake()
    await navigateTo('/pages/product/product?id=12&type=2')
    script(PATH, { code: 302 })
    await awaitWrap(http.get(PATH))
    // The saved address keeps its query, so the member can return to the same product.
    expect(JSON.parse(fake.area.getItem('login') as string)).toEqual({ url: '/pages/product/product?id=12&type=2', type: 3 })

    // Relaunching drops the login page the first 302 opened; otherwise that page, not the tab
    // page, would be on top for the second answer.
    await reLaunch('/pages/index/index')
    script(PATH, { code: 302 })
    await awaitWrap(http.get(PATH))
    expect(JSON.parse(fake.area.getItem('login') as string)).toEqual({ url: '/pages/index/index', type: 2 })
  })

  it('opens one login page for several 302 answers at once, and 401 saves no return target', async () => {
    const fake = platformFake()
    // One answer is queued for each of the three parallel requests.
    script(PATH, { code: 302 }, { code: 302 }, { code: 302 })
    await Promise.all([1, 2, 3].map(() => awaitWrap(http.get(PATH))))
    expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart', 'pages/login/login?state=logout'])
    // The target is still the cart, so the later 302 answers did not overwrite it with the login
    // page.
    expect(JSON.parse(fake.area.getItem('login') as string)).toEqual({ url: '/pages/cart/cart', type: 3 })

    // Storage is emptied and the stack relaunched first, so the null below and the single login
    // page can only be the work of the 401.
    fake.area.clear()
    await reLaunch('/pages/index/index')
    script(PATH, { status: 401, body: {} })
    await awaitWrap(http.get(PATH))
    expect(routes()).toEqual(['pages/index/index', 'pages/login/login?state=logout'])
    expect(fake.area.getItem('login')).toBeNull()
  })

  it('fails with the whole HTTP response, whose body is the envelope', async () => {
    script(PATH, { code: 400, message: '参数错误' })
    const [, failure] = await awaitWrap(http.get(PATH))
    // On failure the envelope sits one level down, under data, beside the HTTP status; on success
    // the caller reads code directly from the result.
    expect(failure).toMatchObject({ status: 200, data: { code: 400, message: '参数错误' } })
  })
})

describe('the token header', () => {
  // Must be called before the request: the handler added here takes precedence over the existing
  // mocks. The returned array fills as requests arrive.
  function captureHeader() {
    const seen: (string | null)[] = []
    server.use(
      mswHttp.get(`*${PATH}`, ({ request }) => {
        // A missing header would be recorded as null, so an empty text proves that the header was
        // sent without a token.
        seen.push(request.headers.get('accessToken'))
        return HttpResponse.json({ code: 200 })
      }),
    )
    return seen
  }

  it('carries the stored token, and the empty text without a login', async () => {
    const seen = captureHeader()
    await http.get(PATH)
    platformFake().area.setItem('userInfo', JSON.stringify({ accessToken: 'tok-1' }))
    await http.get(PATH)
    // Storage is read anew for each request, and text that cannot be parsed counts as no login
    // instead of making the request fail.
    platformFake().area.setItem('userInfo', '{broken')
    await http.get(PATH)
    expect(seen).toEqual(['', 'tok-1', ''])
  })

  it.each(['https://elsewhere.example/v1/x', '//elsewhere.example/v1/x', 'javascript:alert(1)'])(
    'refuses the absolute address %s without sending the token',
    async (url) => {
      const seen = captureHeader()
      const [, failure] = await awaitWrap(http.get(url))
      // The refusal reaches the caller only as an Error; no toast is shown for it, unlike a failed
      // exchange with the server.
      expect(failure).toBeInstanceOf(Error)
      expect(seen).toEqual([])
      expect(platformFake().toasts).toEqual([])
    },
  )
})
