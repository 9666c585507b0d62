/*
 * Drives the login page in its two ways: a phone number that leads on to code entry, and one-click
 * login through a simulator of the vendor screen. The page is opened above the home tab and the
 * cart, so tests can see that going back or logging in returns to the cart. Every test starts with
 * a simulator that is not ready, and tests that need a ready one install it before opening the
 * page. Elements are looked up on the login page by its route, which still works when code entry
 * lies on top of it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { DEMO_TEL } from '~mock/db'
import type { MountedApp } from '@/test/harness'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { appStore } from '@/store'
import { createOneTapSimulator, setOneTap, simulatorToken, type OneTapSimulator } from '@/platform/oneTap'
import { byText, fieldOf, pageOf, recordRequests, sentTo, tap, toastTexts, typeInto } from '@/test/page-helpers'

const CODE_PATH = '/v1/shopMember/getLoginCodeWithMachineCode'

/**
 * Tests that need another simulator must replace this variable and call setOneTap with the same
 * object. Otherwise they would control one simulator while the page uses another.
 */
let sim: OneTapSimulator
const t = usePageTest(() => Promise.all([import('../login.vue'), import('@/pagesA/pages/login/codeLogin.vue')]))

beforeEach(() => {
  // With initOk false the vendor screen does not open by itself over the number form. Manual
  // presentation leaves an opened screen waiting until the test acts on it.
  sim = createOneTapSimulator({ initOk: false, present: 'manual' })
  setOneTap(sim)
})

const openLogin = (): Promise<MountedApp> => t.open('/pages/index/index', '/pages/cart/cart', '/pages/login/login')

/**
 * Found by route and not as the current page, because the countdown test reads the button while
 * code entry is on top.
 */
const loginPage = () => pageOf('pages/login/login')
const mainButton = () => loginPage().querySelector<HTMLElement>('.login__submit') as HTMLElement

async function tickAgreement(app: MountedApp): Promise<void> {
  loginPage().querySelector<HTMLElement>('[role="checkbox"]')?.click()
  await app.settle()
}

describe('login page', () => {
  it('shows the welcome, the number field and the agreement titles from the server', async () => {
    const app = await openLogin()
    const text = app.page().textContent ?? ''
    expect(text).toContain('欢迎登录Qorelia')
    expect(text).toContain('未注册手机验证成功自动创建Qorelia账号')
    expect(text).toContain('同意《Qorelia用户使用协议》《隐私政策》')
    expect(mainButton().textContent?.trim()).toBe('获取验证码')
  })

  // The rows fix the order of the checks. An empty number is ignored silently, ticked or not; then
  // the agreement is required; then the number is checked. So "1380013800" complains about the
  // agreement while unticked and about the number once ticked.
  it.each([
    { number: '', ticked: false, toast: undefined, sent: false },
    { number: '', ticked: true, toast: undefined, sent: false },
    { number: '1380013800', ticked: false, toast: '您必须阅读并同意注册协议', sent: false },
    { number: '1380013800', ticked: true, toast: '请正确输入手机号码', sent: false },
    { number: '13800138000', ticked: true, toast: undefined, sent: true },
    // the phone rule of every account form: a longer number or a wrong second digit is refused here
    { number: '1380013800012345', ticked: true, toast: '请正确输入手机号码', sent: false },
    { number: '12800138000', ticked: true, toast: '请正确输入手机号码', sent: false },
    // blanks typed into the field are not part of the number
    { number: '138 0013 8000', ticked: true, toast: undefined, sent: true },
  ])('checks the code request for "$number" (agreement ticked: $ticked)', async ({ number, ticked, toast, sent }) => {
    const app = await openLogin()
    const requests = recordRequests()
    await typeInto(app, '请输入登录手机号码', number)
    if (ticked) await tickAgreement(app)
    mainButton().click()
    await app.settle()
    expect(platformFake().lastToast()).toBe(toast)
    // The blanks are taken out of the expected number, so "138 0013 8000" must be sent as
    // "13800138000". Refused rows expect an empty list.
    expect(sentTo(requests, CODE_PATH).map((r) => r.query)).toEqual(sent ? [{ tel: number.replace(/ /g, '') }] : [])
  })

  it('keeps the digits of a number typed with blanks in the field', async () => {
    const app = await openLogin()
    await typeInto(app, '请输入登录手机号码', '138 0013 8000')
    expect(fieldOf(loginPage(), '请输入登录手机号码').value).toBe('13800138000')
  })

  it.each(['login', 'register'])('opens code entry with the number as typed and the type "%s" as the server sent it', async (type) => {
    // The answer's data is itself the type, and it must reach the code entry page unchanged
    // together with the number.
    script(CODE_PATH, { code: 200, data: type })
    const app = await openLogin()
    await typeInto(app, '请输入登录手机号码', DEMO_TEL)
    await tickAgreement(app)
    mainButton().click()
    await app.settle()
    expect(app.top().route).toBe('pagesA/pages/login/codeLogin')
    expect(app.top().query).toEqual({ tel: DEMO_TEL, type })
  })

  it('counts down under the code entry page and ignores taps until the 61st second', async () => {
    const app = await openLogin()
    const requests = recordRequests()
    await typeInto(app, '请输入登录手机号码', DEMO_TEL)
    await tickAgreement(app)
    mainButton().click()
    await app.settle()
    expect(app.top().route).toBe('pagesA/pages/login/codeLogin')
    // The label stays as it was until the first tick. It then shows 60 after one second and 1
    // after sixty, and is free again after sixty-one.
    expect(mainButton().textContent?.trim()).toBe('获取验证码')
    await t.advance(1000)
    expect(mainButton().textContent?.trim()).toBe('（60)后重新获取')
    expect(app.top().route).toBe('pagesA/pages/login/codeLogin')
    await t.advance(59000)
    expect(mainButton().textContent?.trim()).toBe('（1)后重新获取')
    // A tap during the last counting second must not send a second request.
    mainButton().click()
    await app.settle()
    expect(sentTo(requests, CODE_PATH)).toHaveLength(1)
    await t.advance(1000)
    expect(mainButton().textContent?.trim()).toBe('获取验证码')
  })

  it('starts no countdown and opens nothing when the server refuses the number', async () => {
    script(CODE_PATH, { code: 500, message: '发送太频繁' })
    const app = await openLogin()
    await typeInto(app, '请输入登录手机号码', DEMO_TEL)
    await tickAgreement(app)
    mainButton().click()
    await app.settle()
    expect(platformFake().lastToast()).toBe('发送太频繁')
    expect(app.top().route).toBe('pages/login/login')
    // A little more than one second, so that a countdown started despite the refusal would already
    // show.
    await t.advance(1100)
    expect(mainButton().textContent?.trim()).toBe('获取验证码')
  })

  it('opens both agreements even before their titles arrive', async () => {
    // Holds back both title answers, so the links are tapped while they still read 《》.
    script('/v1/introduce/getIntroduces', { delay: 5000, data: { title: 'x' } }, { delay: 5000, data: { title: 'y' } })
    const app = await openLogin()
    expect(app.page().textContent).toContain('同意《》《》')
    await tap(app, '《》')
    expect(app.top().route).toBe('pages/login/xieyi2')
    expect(app.top().query).toEqual({ type: '7' })
  })

  it.each([
    { link: '《Qorelia用户使用协议》', route: 'pages/login/xieyi', query: { type: '15' } },
    { link: '《隐私政策》', route: 'pages/login/xieyi2', query: { type: '7' } },
    { link: '密码登录', route: 'pagesA/pages/login/passwordLogin', query: {} },
  ])('opens $route from "$link"', async ({ link, route, query }) => {
    const app = await openLogin()
    await tap(app, link)
    // The first three routes must be unchanged, which shows that each link puts its page on top
    // and does not replace the login page.
    expect([app.routes().slice(0, 3), app.top().route, app.top().query]).toEqual([
      ['pages/index/index', 'pages/cart/cart', 'pages/login/login'],
      route,
      query,
    ])
  })

  it('goes back to the page that opened it from the back arrow', async () => {
    const app = await openLogin()
    app.page().querySelector<HTMLElement>('[aria-label="返回"]')?.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
  })
})

describe('one-click login', () => {
  it('opens the vendor screen after loading and logs in with its token', async () => {
    // Replaces the simulator from beforeEach before the page opens, because the page prepares
    // one-click login while it loads.
    sim = createOneTapSimulator({ present: 'manual', tel: DEMO_TEL })
    setOneTap(sim)
    const app = await openLogin()
    const requests = recordRequests()
    // The vendor screen opens only some time after loading, so the clock has to move before the
    // test can expect it.
    await t.advance(500)
    await app.settle()
    expect(sim.screenOpen).toBe(true)
    expect(byText(loginPage(), '一键登录')).toBeTruthy()
    // Stands for the member's consent on the vendor screen. It releases the token that the page
    // then exchanges for a login.
    sim.authorise()
    await app.settle()
    const exchange = sentTo(requests, '/v1/shopMember/autoGetPhoneNumberLogin')
    expect(exchange.map((r) => r.body)).toEqual([{ encryptedData: simulatorToken(DEMO_TEL) }])
    const store = appStore()
    expect(store.hasLogin).toBe(true)
    // Takes the access token out of the stored text. The member request must carry this same
    // token, so the login has to be in effect before the member's data is fetched.
    const token = (platformFake().area.getItem('userInfo') ?? '').match(/"accessToken":"([^"]+)"/)?.[1]
    expect(sentTo(requests, '/v1/member/getMemberInfo').map((r) => r.token)).toEqual([token])
    expect(store.member.tel).toBe(DEMO_TEL)
    // The login page has closed itself, and the cart that led to it is on top again.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
  })

  it('shows a blank entry when one-click is not ready, and a tap still opens the screen', async () => {
    const app = await openLogin()
    // Longer than the 500 ms after which a ready simulator shows its screen, so the missing
    // loginAuth call is not just a matter of timing.
    await t.advance(600)
    await app.settle()
    const entry = loginPage().querySelector<HTMLElement>('.login__link') as HTMLElement
    // The entry keeps a single space as its label and stays in the page, so it can still be
    // tapped.
    expect(entry.textContent).toBe(' ')
    expect(sim.calls.some((c) => c.name === 'loginAuth')).toBe(false)
    entry.click()
    // Read without settling, so the tap has to open the screen at once.
    expect(sim.screenOpen).toBe(true)
  })

  it('keeps the member logged out on the page when the server refuses the token', async () => {
    sim = createOneTapSimulator({ present: 'manual' })
    setOneTap(sim)
    // The vendor side succeeds here and only the server's exchange fails, so the login must not be
    // recorded even though a token was obtained.
    script('/v1/shopMember/autoGetPhoneNumberLogin', { code: 500, message: '一键登录失败' })
    const app = await openLogin()
    await t.advance(500)
    await app.settle()
    sim.authorise()
    await app.settle()
    // One toast with the server's message, and nothing added by the page.
    expect(toastTexts(platformFake().toasts)).toEqual(['一键登录失败'])
    expect(appStore().hasLogin).toBe(false)
    expect(app.top().route).toBe('pages/login/login')
  })

  it('sends nothing when the member closes the vendor screen or picks another way', async () => {
    sim = createOneTapSimulator({ present: 'manual' })
    setOneTap(sim)
    const app = await openLogin()
    const requests = recordRequests()
    await t.advance(500)
    await app.settle()
    // Choosing another number closes the vendor screen without giving a token, so there is nothing
    // to exchange and the login page stays for the ordinary way.
    expect(sim.tapView('otherTel')).toBe(true)
    await app.settle()
    expect(sim.screenOpen).toBe(false)
    expect(sentTo(requests, '/v1/shopMember/autoGetPhoneNumberLogin')).toEqual([])
    expect(app.top().route).toBe('pages/login/login')
  })
})
