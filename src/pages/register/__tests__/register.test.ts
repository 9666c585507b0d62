/*
 * Drives the registration page through its real form against the mock server, from the captcha and
 * SMS code to the submit and the pages that follow. openRegister builds a stack of four pages,
 * fillForm enters valid values unless a case overrides one, and a tap on 注册 submits. Results are
 * read from the toasts, the recorded requests, the store, the platform storage and the route
 * stack. The module variable app holds the latest mounted app, so the helpers below work only
 * after openRegister has run.
 */
import type { PageUrl } from '@/runtime'
import { beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { DEMO_SMS_CODE, DEMO_TEL, resetDb } from '~mock/db'
import type { MountedApp } from '@/test/harness'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { appStore } from '@/store'
import { fieldOf, pickFirstRegion, recordRequests, scriptRegionTree, sentTo, tap, typeInto } from '@/test/page-helpers'

const NEW_TEL = '13900000001'
const t = usePageTest(() => import('../register.vue'))
let app: MountedApp | undefined

// Several cases register the same NEW_TEL; starting from a fresh database keeps one case's member
// from blocking the number in the next.
beforeEach(() => resetDb())

/** Home, the cart, the login page and registration on top (as after a 440 answer there). */
async function openRegister(query = ''): Promise<MountedApp> {
  // The region answers are scripted before the page opens, so they are ready when pickFirstRegion
  // needs them.
  scriptRegionTree()
  app = await t.open('/pages/index/index', '/pages/cart/cart', '/pages/login/login', `/pages/register/register${query}` as PageUrl)
  return app
}

/**
 * Looked up anew on each call, because the top page changes when a case navigates.
 */
const page = () => app!.page()
/**
 * Gives an empty string when there is no picture, which captchaText then turns into an empty text
 * instead of throwing.
 */
const captchaPicture = () => page().querySelector<HTMLImageElement>('img[alt="图形验证码"]')?.getAttribute('src') ?? ''
/** Reads the captcha's text off its picture, as the member does. */
const captchaText = () => atob(captchaPicture().split(',')[1] ?? '').match(/<text[^>]*>([^<]*)<\/text>/)?.[1] ?? ''
const codeButton = () => page().querySelector<HTMLElement>('.register__code') as HTMLElement

async function requestSmsCode(): Promise<void> {
  codeButton().click()
  await app!.settle()
}

/**
 * Clicks once and so toggles: it ticks the box only while the box is still unticked, as on a
 * freshly opened page.
 */
async function tickConsent(): Promise<void> {
  page().querySelector<HTMLElement>('.van-checkbox')?.click()
  await app!.settle()
}

interface Form {
  username?: string
  mobile?: string
  code?: string
  password?: string
  consent?: boolean
  region?: boolean
}

/**
 * The defaults replace undefined only, so an empty string passed by a case stays empty and reaches
 * the field. That is how { username: '' } tests a missing name while the other fields stay valid.
 */
async function fillForm(form: Form = {}): Promise<void> {
  const { username = '林小美', mobile = NEW_TEL, code = DEMO_SMS_CODE, password = 'abc123', consent = true, region = true } = form
  await typeInto(app!, '请输入手机号', mobile)
  await typeInto(app!, '请输入手机验证码', code)
  await typeInto(app!, '请输入真实姓名', username)
  await typeInto(app!, '设置密码 (包含字母数字)', password)
  // Consent and region are skipped rather than undone when false, which leaves the page in its
  // starting state for them.
  if (consent) await tickConsent()
  if (region) await pickFirstRegion(app!)
}

/** Taps 注册 and leaves the page before the answer comes. */
async function submitThenLeave(): Promise<void> {
  ;(Array.from(page().querySelectorAll('button')).find((b) => b.textContent?.includes('注册')) as HTMLElement).click()
  // Gives the request time to go out before the page is left. Going back sooner could close the
  // page with nothing sent, and the late-answer cases would then test nothing.
  await app!.settle()
  const { navigateBack } = await import('@/runtime')
  navigateBack()
}

describe('registration: the SMS code', () => {
  // The captcha is asked for before the phone number: with both missing, the captcha toast is the
  // one shown. Comparing the whole toast list also rules out a second message.
  it.each([
    { captcha: '', mobile: '', toast: '请输入图形验证码' },
    { captcha: '', mobile: NEW_TEL, toast: '请输入图形验证码' },
    { captcha: '1234', mobile: '', toast: '请输入手机号码' },
  ])('asks for what is missing first (captcha "$captcha", phone "$mobile")', async ({ captcha, mobile, toast }) => {
    await openRegister()
    const requests = recordRequests()
    await typeInto(app!, '请输入图形验证码', captcha)
    await typeInto(app!, '请输入手机号', mobile)
    await requestSmsCode()
    expect(platformFake().toasts.map((t) => t.title)).toEqual([toast])
    expect(sentTo(requests, '/v1/shopMember/getRegisterCode')).toEqual([])
  })

  // The label does not change at once. It reads 60 after the first second and 60 - 59 = 1 after 60
  // seconds, and the button is free at 61.
  it('sends the captcha with the number, counts down "已获取（n)" and is free again at 61 s', async () => {
    await openRegister()
    const requests = recordRequests()
    const text = captchaText()
    expect(text).toMatch(/^\d{4}$/)
    await typeInto(app!, '请输入图形验证码', text)
    await typeInto(app!, '请输入手机号', NEW_TEL)
    await requestSmsCode()
    const sent = sentTo(requests, '/v1/shopMember/getRegisterCode')
    expect(sent).toHaveLength(1)
    // The typed text travels with the key of the picture it was read from; the key varies, so its
    // prefix alone is checked.
    expect(sent[0].query).toEqual({ imgKey: expect.stringMatching(/^img-/), tel: NEW_TEL, value: text })
    expect(platformFake().lastToast()).toBe('手机验证码已发送到您的手机，请注意查收！')
    expect(codeButton().textContent).toBe('获取验证码')
    await t.advance(1000)
    expect(codeButton().textContent).toBe('已获取（60)')
    await t.advance(59000)
    expect(codeButton().textContent).toBe('已获取（1)')
    // One second is still left, so this click must send nothing and the count of requests stays at
    // 1.
    await requestSmsCode()
    expect(sentTo(requests, '/v1/shopMember/getRegisterCode')).toHaveLength(1)
    await t.advance(1000)
    expect(codeButton().textContent).toBe('获取验证码')
  })

  // The three digits 139 fail the submit's own check but are sent here. The toast has the same
  // wording as the local refusal, so the recorded request is what shows that the server was asked.
  it('leaves the phone pattern to the submit: any number goes to the server', async () => {
    await openRegister()
    const requests = recordRequests()
    await typeInto(app!, '请输入图形验证码', captchaText())
    await typeInto(app!, '请输入手机号', '139')
    await requestSmsCode()
    expect(sentTo(requests, '/v1/shopMember/getRegisterCode').map((r) => r.query.tel)).toEqual(['139'])
    expect(platformFake().lastToast()).toBe('手机号码错误')
  })

  // A wrong captcha uses up the picture: a new one is drawn and the typed text is cleared, as it
  // belonged to the old one. The button stays free, because the countdown starts only after a code
  // was sent.
  it('draws a new captcha and clears its field after a notice answer', async () => {
    await openRegister()
    const first = captchaPicture()
    await typeInto(app!, '请输入图形验证码', '0000')
    await typeInto(app!, '请输入手机号', NEW_TEL)
    await requestSmsCode()
    expect(platformFake().lastToast()).toBe('图形验证码错误')
    expect(captchaPicture()).not.toBe(first)
    expect(fieldOf(page(), '请输入图形验证码').value).toBe('')
    expect(codeButton().textContent).toBe('获取验证码')
  })

  // Counterpart of the case above: a code 500 answer shows its message but leaves the picture, so
  // the member can try again with the same text.
  it('keeps the same captcha when the request is refused', async () => {
    script('/v1/shopMember/getRegisterCode', { code: 500, message: '发送失败' })
    await openRegister()
    const first = captchaPicture()
    await typeInto(app!, '请输入图形验证码', captchaText())
    await typeInto(app!, '请输入手机号', NEW_TEL)
    await requestSmsCode()
    expect(platformFake().lastToast()).toBe('发送失败')
    expect(captchaPicture()).toBe(first)
  })

  it('draws a new captcha on a tap on the picture', async () => {
    await openRegister()
    const first = captchaPicture()
    page().querySelector<HTMLElement>('img[alt="图形验证码"]')?.click()
    await app!.settle()
    expect(captchaPicture()).not.toBe(first)
  })
})

describe('registration: the submit', () => {
  // Each row spoils the valid form in one way, apart from the row that drops both consent and
  // region; there the consent toast shows that consent is checked before the address. 1390000000
  // is one digit short, while 12900000001 has eleven digits but an unaccepted second one. ABC123
  // is refused although abc123, the default, passes.
  it.each([
    { form: { username: '' }, toast: '用户名不能为空' },
    { form: { mobile: '1390000000' }, toast: '手机号码错误' },
    { form: { mobile: '12900000001' }, toast: '手机号码错误' },
    { form: { code: '123' }, toast: '验证码格式错误' },
    { form: { password: 'ABC123' }, toast: '密码必须包含数字和字母' },
    { form: { password: 'abcdefg' }, toast: '密码必须包含数字和字母' },
    { form: { password: 'ab12' }, toast: '密码必须包含数字和字母' },
    // a password that password login would refuse cannot be set
    { form: { password: 'abc 123' }, toast: '密码必须包含数字和字母' },
    { form: { consent: false, region: false }, toast: '您必须阅读并同意注册协议' },
    { form: { region: false }, toast: '请选择地址' },
  ])('refuses $form with $toast', async ({ form, toast }) => {
    await openRegister()
    const requests = recordRequests()
    await fillForm(form)
    await tap(app!, '注册')
    // The list must hold exactly one toast, so the checks stop at the first failure.
    expect(platformFake().toasts.map((t) => t.title)).toEqual([toast])
    expect(sentTo(requests, '/v1/shopMember/registerByCode')).toEqual([])
  })

  // Spaces are dropped and the rest is cut to eleven digits: 139000000012 has twelve and loses its
  // last 2. The field shows the cleaned number, and the same number is sent.
  it.each([
    { typed: '139 0000 0001', field: NEW_TEL },
    { typed: ' 13900000001 ', field: NEW_TEL },
    { typed: '139000000012', field: NEW_TEL },
  ])('keeps the digits of "$typed" in the phone field and registers them', async ({ typed, field }) => {
    await openRegister()
    const requests = recordRequests()
    await fillForm({ mobile: typed })
    expect(fieldOf(page(), '请输入手机号').value).toBe(field)
    await tap(app!, '注册')
    expect(sentTo(requests, '/v1/shopMember/registerByCode').map((r) => (r.body as { tel: string }).tel)).toEqual([field])
  })

  // Together with the refused 123 above, this sets the lower limit of the code's length at four
  // characters.
  it.each(['1234', '12345'])('lets an SMS code of %s through', async (code) => {
    await openRegister()
    const requests = recordRequests()
    await fillForm({ code })
    await tap(app!, '注册')
    expect(sentTo(requests, '/v1/shopMember/registerByCode').map((r) => (r.body as { code: string }).code)).toEqual([code])
  })

  it('sends every field in order, logs the member in and goes back past the login pages', async () => {
    // Set before the page opens and the form is sent; it comes back as platform in the body.
    platformFake().system.osName = 'ios'
    await openRegister()
    const requests = recordRequests()
    await fillForm({ password: 'a1.B2c' })
    await tap(app!, '注册')
    const body = sentTo(requests, '/v1/shopMember/registerByCode')[0]?.body
    // Comparing the JSON texts pins the order of the keys as well as the values. The region codes
    // go as numbers, and the unused road level is sent as empty strings, not left out.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        tel: NEW_TEL,
        title: '林小美',
        password: 'a1.B2c',
        code: DEMO_SMS_CODE,
        platform: 'ios',
        province: 440000,
        city: 440100,
        town: 440106,
        road: '',
        province_title: '广东省',
        city_title: '广州市',
        town_title: '天河区',
        road_title: '',
      }),
    )
    expect(platformFake().lastToast()).toBe('注册成功')
    expect(appStore().hasLogin).toBe(true)
    expect(platformFake().area.getItem('userInfo')).toContain('accessToken')
    expect(appStore().member.tel).toBe(NEW_TEL)
    // Both the login page and the registration page are gone from the stack, so the member is back
    // on the cart.
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
  })

  // The answer comes 200 ms after the request, when the page has already been left. The account
  // exists by then, so the login is stored, but there is no success toast and no further
  // navigation: the login page stays on top, where navigateBack left it.
  it('keeps the new login when the answer comes after the page closed, and moves no page', async () => {
    await openRegister()
    await fillForm()
    script('/v1/shopMember/registerByCode', { delay: 200, data: { accessToken: 'token-late' } })
    // The registration answer is scripted, so the member request that follows it gets a scripted
    // answer too, with the number checked below.
    script('/v1/member/getMemberInfo', { data: { id: 7, tel: NEW_TEL } })
    await submitThenLeave()
    await t.advance(300)
    expect(appStore().hasLogin).toBe(true)
    expect(platformFake().area.getItem('userInfo')).toContain('token-late')
    expect(appStore().member.tel).toBe(NEW_TEL)
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart', 'pages/login/login'])
    expect(platformFake().toasts.map((x) => x.title)).not.toContain('注册成功')
  })

  it('a refusal that comes after the page closed shows nothing and logs nobody in', async () => {
    await openRegister()
    await fillForm()
    script('/v1/shopMember/registerByCode', { delay: 200, code: 430, message: '该手机号已注册，请登录' })
    await submitThenLeave()
    // Well past the 200 ms delay, so an empty toast list means the refusal was dropped and not
    // merely still to come.
    await t.advance(2500)
    expect(appStore().hasLogin).toBe(false)
    expect(platformFake().toasts).toEqual([])
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart', 'pages/login/login'])
  })

  it('submits from the keyboard confirm key of the password field', async () => {
    await openRegister()
    const requests = recordRequests()
    await fillForm()
    // The page listens for the key event, so the form is sent without a tap on the button.
    fieldOf(page(), '设置密码 (包含字母数字)').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await app!.settle()
    expect(sentTo(requests, '/v1/shopMember/registerByCode')).toHaveLength(1)
  })

  // A normal page is opened over the cart, while the tab page /pages/user/user replaces the whole
  // stack. An address that names no page of the app falls back to the usual way back past the
  // login pages. The stored value is removed in all four cases, so it cannot steer a later login.
  it.each([
    { stored: '/pages/product/product?id=5', routes: ['pages/index/index', 'pages/cart/cart', 'pages/product/product'] },
    { stored: '/pages/user/user', routes: ['pages/user/user'] },
    { stored: '/pages/nowhere/page', routes: ['pages/index/index', 'pages/cart/cart'] },
    { stored: 'https://evil.example/', routes: ['pages/index/index', 'pages/cart/cart'] },
  ])('uses "loginReturnUrl" $stored only when it names a page of the app, and removes it', async ({ stored, routes }) => {
    // The stored value is JSON, so the text is kept with its quotes; the same holds for the login
    // entry in the next case.
    platformFake().area.setItem('loginReturnUrl', JSON.stringify(stored))
    await openRegister()
    await fillForm()
    await tap(app!, '注册')
    expect(app?.routes()).toEqual(routes)
    expect(platformFake().area.getItem('loginReturnUrl')).toBeNull()
    expect(appStore().hasLogin).toBe(true)
  })

  it('returns to the stored login target when there is no "loginReturnUrl"', async () => {
    platformFake().area.setItem('login', JSON.stringify({ url: '/pages/user/user', type: 2 }))
    await openRegister()
    await fillForm()
    await tap(app!, '注册')
    expect(app?.routes()).toEqual(['pages/user/user'])
  })

  // A token alone is not enough: the 201 answer carries one, yet it counts as a notice and logs
  // nobody in. A 200 answer without a token is refused as well. The 430 row has no message, so the
  // expected text does not come from the scripted answer.
  it.each([
    { answer: { code: 201, message: '注册审核中', data: { accessToken: 't' } }, toast: '注册审核中' },
    { answer: { code: 200, data: {} }, toast: '未获取正确数据' },
    { answer: { code: 200, data: null }, toast: '未获取正确数据' },
    { answer: { code: 430 }, toast: '该手机号已注册，请登录' },
  ])('stays logged out on the page after $answer', async ({ answer, toast }) => {
    script('/v1/shopMember/registerByCode', answer)
    await openRegister()
    await fillForm()
    await tap(app!, '注册')
    expect(platformFake().toasts.map((t) => t.title)).toEqual([toast])
    expect(appStore().hasLogin).toBe(false)
    expect(platformFake().area.getItem('userInfo')).toBeNull()
    expect(app?.top().route).toBe('pages/register/register')
    // The form keeps what was typed, so the member can submit again without filling it in anew.
    expect(fieldOf(page(), '请输入真实姓名').value).toBe('林小美')
  })
})

describe('registration: the rest of the page', () => {
  it('shows its texts and the agreement titles', async () => {
    await openRegister()
    const text = page().textContent ?? ''
    for (const part of ['用户注册', '*请务必填写你的真实姓名以免影响提现、报课等', '暂不注册/登录，我先逛逛', '已有Qorelia账号，立即登录']) {
      expect(text).toContain(part)
    }
    expect(text).toContain('登录/注册代表您已阅读并同意《Qorelia用户使用协议》《隐私政策》')
  })

  // The query changes the wording of the button, which is why cases that tap 注册 open the page
  // without type=1.
  it.each([
    { query: '', label: '注册' },
    { query: '?type=1', label: '确定' },
  ])('reads "$label" with the query "$query"', async ({ query, label }) => {
    await openRegister(query)
    expect(page().querySelector('.register__submit')?.textContent?.trim()).toBe(label)
  })

  // The first link resets the stack to the home tab. The others push a page over registration, so
  // 立即登录 leaves two login pages in the stack.
  it.each([
    { link: '暂不注册/登录，我先逛逛', routes: ['pages/index/index'] },
    { link: '立即登录', routes: ['pages/index/index', 'pages/cart/cart', 'pages/login/login', 'pages/register/register', 'pages/login/login'] },
    { link: '《Qorelia用户使用协议》', routes: ['pages/index/index', 'pages/cart/cart', 'pages/login/login', 'pages/register/register', 'pages/login/xieyi'] },
    { link: '《隐私政策》', routes: ['pages/index/index', 'pages/cart/cart', 'pages/login/login', 'pages/register/register', 'pages/login/xieyi2'] },
  ])('"$link" leads on', async ({ link, routes }) => {
    await openRegister()
    await tap(app!, link)
    expect(app?.routes()).toEqual(routes)
  })

  it('goes back one page from its back arrow', async () => {
    await openRegister()
    page().querySelector<HTMLElement>('.register__back')?.click()
    await app!.settle()
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart', 'pages/login/login'])
  })

  // The demo member is already in the database after resetDb, and no answer is scripted, so the
  // refusal comes from the mock server's own check.
  it('registers the demo number only once', async () => {
    await openRegister()
    await fillForm({ mobile: DEMO_TEL })
    await tap(app!, '注册')
    expect(platformFake().lastToast()).toBe('该手机号已注册，请登录')
  })
})
