/*
 * Drives the password login page through a mounted app with a faked platform and scripted server
 * answers, and checks what the user sees, what goes to the server and which pages stay open. A
 * test opens a stack of four pages with `openPasswordLogin`, fills and submits the form with
 * `logIn`, then reads toasts, recorded requests, routes and the store. The opened app is kept in a
 * variable that the helpers share, so a test has to open the page before it types or taps. Return
 * targets go through the storage key `login`, which must be written before the pages open.
 */
import type { PageUrl } from '@/runtime'
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { DEMO_PASSWORD, DEMO_TEL, DEMO_TOKEN } from '~mock/db'
import type { MountedApp } from '@/test/harness'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { navigateBack } from '@/runtime'
import { appStore } from '@/store'
import { fieldOf, recordRequests, sentTo, tap, typeInto } from '@/test/page-helpers'

const t = usePageTest(() => import('../passwordLogin.vue'))
/**
 * Set by `openPasswordLogin` and read by `tick` and `logIn`. Nothing here clears it between tests,
 * so a test that skipped the opening step would act on the app of an earlier one.
 */
let app: MountedApp | undefined

/** Home, the cart, the login page and password login on top; `target` is stored first. */
async function openPasswordLogin(target?: unknown, query = ''): Promise<MountedApp> {
  // With no target the key is left unset rather than holding a JSON null, which gives the "no
  // target" case a truly empty start.
  if (target !== undefined) platformFake().area.setItem('login', JSON.stringify(target))
  app = await t.open('/pages/index/index', '/pages/cart/cart', '/pages/login/login', `/pagesA/pages/login/passwordLogin${query}` as PageUrl)
  return app
}

async function tick(): Promise<void> {
  // The optional chaining makes a missing checkbox a silent no-op. Such a page would show up
  // later, as a failed expectation in the test that wanted the box ticked.
  app?.page().querySelector<HTMLElement>('[role="checkbox"]')?.click()
  await app?.settle()
}

/**
 * Finds the fields by their placeholder texts and the button by its label, so a change of wording
 * on the page breaks this helper. The agreement is ticked after typing and before the tap; pass
 * `ticked` as false to submit without it.
 */
async function logIn(account: string, password: string, ticked = true): Promise<void> {
  if (!app) throw new Error('no app')
  await typeInto(app, '请输入登录手机号码', account)
  await typeInto(app, '请输入登录密码', password)
  if (ticked) await tick()
  await tap(app, '登录')
}

describe('password login', () => {
  // The rows also fix the order of the checks. 'abc' with password 'x' and no tick breaks all
  // three rules and must report the account; a good number with 'x' and no tick must report the
  // agreement. The password format therefore comes last.
  it.each([
    { account: '', password: DEMO_PASSWORD, ticked: true, toast: '登录账号错误' },
    { account: '138 0013 8000', password: DEMO_PASSWORD, ticked: true, toast: '登录账号错误' },
    { account: 'abc', password: 'x', ticked: false, toast: '登录账号错误' },
    { account: 'ab_cd', password: DEMO_PASSWORD, ticked: true, toast: '登录账号错误' },
    { account: DEMO_TEL, password: 'x', ticked: false, toast: '您必须阅读并同意注册协议' },
    { account: DEMO_TEL, password: 'abc12', ticked: true, toast: '密码格式错误' },
    { account: DEMO_TEL, password: 'abc 123', ticked: true, toast: '密码格式错误' },
    { account: DEMO_TEL, password: 'abc123!', ticked: true, toast: '密码格式错误' },
    { account: DEMO_TEL, password: 'ab-123', ticked: true, toast: '密码格式错误' },
  ])('refuses "$account" / "$password" (ticked: $ticked) with $toast', async ({ account, password, ticked, toast }) => {
    await openPasswordLogin()
    const requests = recordRequests()
    await logIn(account, password, ticked)
    // Comparing the whole list proves that one refusal gives exactly one toast, not a toast for
    // each broken rule.
    expect(platformFake().toasts.map((t) => t.title)).toEqual([toast])
    expect(sentTo(requests, '/v1/Token/login')).toEqual([])
  })

  // These mark what the local format check has to let pass: a dot inside, letters alone, digits
  // alone, 6 characters ('123456') and 16 characters ('abcdefghijklmnop'). Login does not ask for
  // a mix of letters and digits, unlike the form that sets a password at profile completion.
  it.each(['a.b1C2', 'QORELIA', '123456', 'abcdefghijklmnop'])('lets the password "%s" through to the server', async (password) => {
    await openPasswordLogin()
    const requests = recordRequests()
    await logIn(DEMO_TEL, password)
    expect(sentTo(requests, '/v1/Token/login').map((r) => r.body)).toEqual([{ tel: DEMO_TEL, password, platform: 'android' }])
  })

  it('trims both fields, shows them trimmed and logs in', async () => {
    await openPasswordLogin()
    const requests = recordRequests()
    await logIn(` ${DEMO_TEL} `, ` ${DEMO_PASSWORD}  `)
    // Comparing JSON text rather than objects pins the order of the keys as well as their values,
    // which `toEqual` would ignore.
    expect(JSON.stringify(sentTo(requests, '/v1/Token/login')[0]?.body)).toBe(
      JSON.stringify({ tel: DEMO_TEL, password: DEMO_PASSWORD, platform: 'android' }),
    )
    expect(appStore().hasLogin).toBe(true)
    expect(sentTo(requests, '/v1/member/getMemberInfo')).toHaveLength(1)
    // Both login pages must be gone: the stack shrinks from four pages to the two that were open
    // before the login began.
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
  })

  it('stays with its fields when the server refuses the password', async () => {
    await openPasswordLogin()
    // 'wrong123' satisfies the local format rule, so the request is really sent and the refusal
    // comes from the server's answer.
    await logIn(DEMO_TEL, 'wrong123')
    expect(platformFake().lastToast()).toBe('账号或密码错误')
    expect(app?.top().route).toBe('pagesA/pages/login/passwordLogin')
    expect(fieldOf(app!.page(), '请输入登录密码').value).toBe('wrong123')
    expect(appStore().hasLogin).toBe(false)
  })

  // The start is always index, cart, login, password login. Opening in place drops the two login
  // pages and puts the target on the cart, while a tab target leaves the tab page alone in the
  // stack. With the cart itself as target the result holds one cart, not two.
  it.each([
    { name: 'type 1 opens the page in place of the login pages', target: { url: '/pages/set/set', type: 1 }, routes: ['pages/index/index', 'pages/cart/cart', 'pages/set/set'] },
    { name: 'type 2 switches to the tab', target: { url: '/pages/user/user', type: 2 }, routes: ['pages/user/user'] },
    { name: 'a tab page stored with type 3 still switches tab', target: { url: '/pages/user/user', type: 3 }, routes: ['pages/user/user'] },
    { name: 'type 3 opens the page in place of the login pages', target: { url: '/pages/product/product?id=12&type=2', type: 3 }, routes: ['pages/index/index', 'pages/cart/cart', 'pages/product/product'] },
    { name: 'the page that asked for the login opens afresh where it stood', target: { url: '/pages/cart/cart', type: 3 }, routes: ['pages/index/index', 'pages/cart/cart'] },
    { name: 'the password-change success page leads to the Me tab', target: { url: '/pagesA/pages/login/setPasswordSuccess', type: 3 }, routes: ['pages/user/user'] },
    { name: 'no target goes back past the login pages', target: undefined, routes: ['pages/index/index', 'pages/cart/cart'] },
    { name: 'a target outside the route table counts as none', target: { url: '/pages/nowhere/page', type: 3 }, routes: ['pages/index/index', 'pages/cart/cart'] },
    { name: 'a login page as target counts as none', target: { url: '/pages/login/login', type: 1 }, routes: ['pages/index/index', 'pages/cart/cart'] },
  ])('after login: $name', async ({ target, routes }) => {
    await openPasswordLogin(target)
    await logIn(DEMO_TEL, DEMO_PASSWORD)
    expect(app?.routes()).toEqual(routes)
    // The stored target must be gone after the login in every row, including those where it was
    // ignored; otherwise a later login could pick up a stale one.
    expect(platformFake().area.getItem('login')).toBeNull()
    // The `type=2` inside the URL belongs to the product page and is unrelated to the target's own
    // `type` 3. Both query values arrive as strings.
    if (target?.url === '/pages/product/product?id=12&type=2') expect(app?.top().query).toEqual({ id: '12', type: '2' })
  })

  // Both keys are filled before the page opens, so finding them null afterwards shows that loading
  // the page cleared them. The return target goes together with the session.
  it('signs the member out on loading with state "logout", before anything else', async () => {
    platformFake().area.setItem('userInfo', JSON.stringify({ accessToken: 'old-token' }))
    platformFake().area.setItem('login', JSON.stringify({ url: '/pages/set/set', type: 1 }))
    await openPasswordLogin(undefined, '?state=logout')
    expect(appStore().hasLogin).toBe(false)
    expect(platformFake().area.getItem('userInfo')).toBeNull()
    expect(platformFake().area.getItem('login')).toBeNull()
  })

  it('shows the agreement titles and leads to the code login by replacing itself', async () => {
    await openPasswordLogin()
    expect(app?.page().textContent).toContain('同意《Qorelia用户使用协议》《隐私政策》')
    await tap(app!, '验证码登录')
    // The code login takes the place of the password page, so the login page that was already
    // below it now appears twice in a row.
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart', 'pages/login/login', 'pages/login/login'])
  })

  it('opens registration when the server does not know the number', async () => {
    await openPasswordLogin()
    await logIn('13900000001', DEMO_PASSWORD)
    expect(platformFake().lastToast()).toBe('该手机号未注册，请先注册')
    // Brackets the pause before registration opens: at 1900 ms the password page is still on top,
    // and at 1900 + 200 = 2100 ms it has given way. The pause leaves the toast time to be read.
    await t.advance(1900)
    expect(app?.top().route).toBe('pagesA/pages/login/passwordLogin')
    await t.advance(200)
    expect(app?.top().route).toBe('pages/register/register')
  })

  it('moves no page when the login answer comes while an agreement covers it, and leaves once back', async () => {
    // The one-second delay leaves room to open the agreement between the tap on login and the
    // answer.
    script('/v1/Token/login', { delay: 1000, code: 200, data: { accessToken: DEMO_TOKEN } })
    await openPasswordLogin()
    await logIn(DEMO_TEL, DEMO_PASSWORD)
    await tap(app!, '《Qorelia用户使用协议》')
    const covered = ['pages/index/index', 'pages/cart/cart', 'pages/login/login', 'pagesA/pages/login/passwordLogin', 'pages/login/xieyi']
    expect(app?.routes()).toEqual(covered)
    await t.advance(1000)
    // The answer takes effect in the store at once, though the stack stays as it was. Leaving now
    // would close the agreement the user is reading.
    expect(appStore().hasLogin).toBe(true)
    expect(app?.routes()).toEqual(covered)
    // One step back uncovers the password page, which then leaves by itself, so the stack drops
    // from five pages to two and not to four.
    navigateBack(1)
    await app!.settle()
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
  })
})
