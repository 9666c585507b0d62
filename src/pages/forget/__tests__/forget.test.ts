/*
 * Drives the forgotten-password page in a mounted app, then tests the checks and the request body
 * behind its form as plain functions. The page tests type by placeholder, tap, and read the
 * outcome from toasts, routes and recorded requests. With the four typed fields filled, the page
 * still stops at the user name, so the later suites call forgetFormRefusal and resetPasswordBody
 * with a complete form to reach the remaining checks and the encryption. The last suite also sends
 * a built body to the demo server and swaps the shared RSA implementation, which it has to put
 * back.
 */
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { resetPassword } from '@/api/user2'
import { awaitWrap } from '@/legacy/page-utils'
import { openOnTop, type MountedApp } from '@/test/harness'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { navigateTo } from '@/runtime'
import { getRsa, setRsa } from '@/platform/rsa'
import { decryptWithDemoKey } from '@/platform/__tests__/demo-keys'
import { fieldOf, recordRequests, sentTo, tap, typeInto } from '@/test/page-helpers'
import { forgetFormRefusal, resetPasswordBody, type ForgetForm } from '@/areas/account/forget-form'

const t = usePageTest(() => import('../forget.vue'))

/**
 * The home tab lies under the page, so the back arrow has somewhere to return to.
 */
function openForget(): Promise<MountedApp> {
  return t.open('/pages/index/index', '/pages/forget/forget')
}

/**
 * Looks the image up on each call, so a comparison before and after a tap reads the current
 * source.
 */
const captcha = () => t.app.page().querySelector<HTMLImageElement>('img.forget__captcha')

/**
 * Fields left out get valid values. Only null and undefined fall back, so an explicit empty string
 * stays empty and can test a blank field. A username passed here has no effect, since nothing is
 * typed for it.
 */
async function fillAll(fields: Partial<ForgetForm> = {}): Promise<void> {
  await typeInto(t.app, '请输入手机号', fields.mobile ?? '13800138000')
  await typeInto(t.app, '请输入图形验证码', fields.ImageVerify ?? '1234')
  await typeInto(t.app, '请输入手机验证码', fields.code ?? '123456')
  await typeInto(t.app, '设置密码 (包含字母数字)', fields.password ?? 'abc123')
}

describe('forgotten-password page', () => {
  it('shows a captcha and the two agreement titles', async () => {
    // Recording starts before the page opens because the two title requests go out on opening.
    const requests = recordRequests()
    await openForget()
    // The array comparison fixes the order as well: type 15 is asked for before type 7.
    expect(sentTo(requests, '/v1/introduce/getIntroduces').map((r) => r.query)).toEqual([{ type: '15' }, { type: '7' }])
    expect(captcha()?.getAttribute('src')).toMatch(/^data:image\//)
    const text = t.app.page().textContent ?? ''
    expect(text).toContain('忘记密码')
    expect(text).toContain('登录/注册代表您已阅读并同意')
    expect(text).toContain('《Qorelia用户使用协议》')
    expect(text).toContain('《隐私政策》')
  })

  it('draws a new captcha on a tap and clears the typed one', async () => {
    await openForget()
    const first = captcha()?.getAttribute('src')
    await typeInto(t.app, '请输入图形验证码', '9999')
    captcha()?.click()
    await t.app.settle()
    expect(captcha()?.getAttribute('src')).not.toBe(first)
    expect(fieldOf(t.app.page(), '请输入图形验证码').value).toBe('')
  })

  it('asks for the captcha before any other check', async () => {
    await openForget()
    // All four fields are wrong at once, so the single toast shows which check runs first.
    await fillAll({ ImageVerify: '', mobile: '123', code: '1', password: '1' })
    await tap(t.app, '确定')
    expect(platformFake().lastToast()).toBe('请输入图形验证码')
  })

  it.each(['button', 'keyboard'])('stops at the missing user name on every submit by %s, sending nothing', async (how) => {
    await openForget()
    const requests = recordRequests()
    await fillAll()
    if (how === 'button') await tap(t.app, '确定')
    else {
      // The event bubbles so that a handler on an element around the input can receive the key as
      // well.
      fieldOf(t.app.page(), '设置密码 (包含字母数字)').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
      await t.app.settle()
    }
    // Every typed field is valid here, so the refusal can only come from the user name that
    // fillAll leaves alone.
    expect(platformFake().lastToast()).toBe('用户名不能为空')
    expect(sentTo(requests, '/v1/user/resetpwd')).toEqual([])
  })

  it.each([
    ['《Qorelia用户使用协议》', 'pages/login/xieyi', { type: '15' }],
    ['《隐私政策》', 'pages/login/xieyi2', { type: '7' }],
  ])('%s opens its text', async (title, route, query) => {
    await openForget()
    await openOnTop(t.app, () => tap(t.app, title))
    expect(t.app.top().route).toBe(route)
    expect(t.app.top().query).toEqual(query)
  })

  it('goes back by its arrow and to the home tab by "暂不注册/登录，我先逛逛"', async () => {
    await openForget()
    t.app.page().querySelector<HTMLElement>('.forget__back')?.click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/index/index'])
    // The arrow has just closed the page, so it is opened again before the second way out is
    // tried.
    await openOnTop(t.app, () => navigateTo('/pages/forget/forget'))
    await openOnTop(t.app, () => tap(t.app, '暂不注册/登录，我先逛逛'))
    // A single route means the forgotten-password page was dropped and not left under the home
    // tab.
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })
})

/**
 * Returns the tapped button itself, so a caller can read its label after the tap. The number is
 * typed first because the button checks it before sending.
 */
async function tapCodeButton(mobile: string): Promise<HTMLElement> {
  const app = await openForget()
  await typeInto(app, '请输入手机号', mobile)
  const button = app.page().querySelector<HTMLElement>('.short-message') as HTMLElement
  button.click()
  await app.settle()
  return button
}

describe('older SMS-code button on the forgotten-password page', () => {
  // The rows are an empty field, ten digits, a second digit of 2, a first digit of 2, and twelve
  // digits.
  it.each(['', '1380013800', '12800138000', '23800138000', '138001380001'])('refuses "%s" with 手机号码错误 and sends nothing', async (mobile) => {
    const requests = recordRequests()
    await tapCodeButton(mobile)
    // The whole toast list is compared, so a second message after the refusal would fail the test
    // too.
    expect(platformFake().toasts.map((t) => t.title)).toEqual(['手机号码错误'])
    expect(sentTo(requests, '/v1/sms/send')).toEqual([])
  })

  it('asks the older operation for a code and counts down once it says "发送成功"', async () => {
    const requests = recordRequests()
    const button = await tapCodeButton('13800138000')
    expect(sentTo(requests, '/v1/sms/send').map((r) => r.body)).toEqual([{ mobile: '13800138000', event: 'resetpwd' }])
    expect(platformFake().lastToast()).toBe('发送成功')
    // No time has been advanced, so the label must change with the answer and not wait for a first
    // tick.
    expect(button.textContent).toBe('重新获取(60)')
  })
})

/**
 * A form that passes every check, including the user name. The spread comes last, so a row can
 * break a field even with an empty string.
 */
const form = (fields: Partial<ForgetForm>): ForgetForm => ({
  ImageVerify: '1234',
  username: 'lin',
  mobile: '13800138000',
  code: '123456',
  password: 'abc123',
  ...fields,
})

describe('forgotten-password checks, in order', () => {
  // The early rows break several fields together, and the expected text names the first check to
  // fail: captcha, user name, mobile, code, then password. For example, a ten-digit mobile with
  // code "1" reports the mobile. Codes of three and seven digits are refused, while four digits
  // pass.
  it.each([
    [{ ImageVerify: '', username: '', mobile: '1' }, '请输入图形验证码'],
    [{ username: '', mobile: '1' }, '用户名不能为空'],
    [{ mobile: '1380013800', code: '1' }, '手机号码错误'],
    [{ mobile: '12800138000' }, '手机号码错误'],
    [{ mobile: '138001380001' }, '手机号码错误'],
    [{ code: '123', password: '1' }, '验证码格式错误'],
    [{ code: '1234567' }, '验证码格式错误'],
    [{ code: '12a4' }, '验证码格式错误'],
    [{ code: '1234' }, undefined],
  ])('%o → %s', (fields, refusal) => {
    expect(forgetFormRefusal(form(fields))).toBe(refusal)
  })

  // The length limits are 6 and 16: "abc12" has five characters and fails, "abcdefgh12345678" has
  // sixteen and passes, and one digit more fails. Capitals alone do not count as the letters, so
  // "ABC123" fails while "Abc.123" passes. A dot is allowed, but "@" and a blank are not.
  it.each([
    ['abc12', '密码必须包含数字和字母'],
    ['abcdefgh123456789', '密码必须包含数字和字母'],
    ['abcdef', '密码必须包含数字和字母'],
    ['123456', '密码必须包含数字和字母'],
    ['ABC123', '密码必须包含数字和字母'],
    ['abc12@', '密码必须包含数字和字母'],
    ['abc 123', '密码必须包含数字和字母'],
    ['abc123', undefined],
    ['Abc.123', undefined],
    ['abcdefgh12345678', undefined],
  ])('the password "%s" → %s', (password, refusal) => {
    expect(forgetFormRefusal(form({ password }))).toBe(refusal)
  })
})

describe('the older reset request', () => {
  it('sends the fields in the server order with the password encrypted afresh each time', () => {
    const first = resetPasswordBody(form({ password: 'newpass88' }))
    const second = resetPasswordBody(form({ password: 'newpass88' }))
    // Key order is compared on its own because toMatchObject ignores it. The list also shows that
    // the captcha text is not part of the body.
    expect(Object.keys(first ?? {})).toEqual(['type', 'username', 'mobile', 'code', 'password'])
    expect(first).toMatchObject({ type: 'mobile', username: 'lin', mobile: '13800138000', code: '123456' })
    expect(first?.password).not.toBe('newpass88')
    // The same password gives different ciphertext each time, so the content can only be compared
    // after decrypting, as the next two expectations do.
    expect(first?.password).not.toBe(second?.password)
    expect(decryptWithDemoKey(first?.password ?? '')).toBe('newpass88')
    expect(decryptWithDemoKey(second?.password ?? '')).toBe('newpass88')
  })

  it('is read by the demo server with its private key, whose older answer the client still refuses', async () => {
    const body = resetPasswordBody(form({ password: 'newpass88' })) as Record<string, string>
    const [answer, failure] = await awaitWrap(resetPassword(body))
    // awaitWrap yields a pair of answer and failure. The older envelope reports success with code
    // 1, which the client treats as a failure, so the success message arrives in the second slot.
    expect(answer).toBeUndefined()
    expect(failure).toMatchObject({ data: { code: 1, msg: '密码重置成功' } })
    // The stored plain text shows that the server decrypted the body and changed the password,
    // although the client reported a failure.
    expect(db.passwords.get(1001)).toBe('newpass88')
  })

  it('builds no request when the password cannot be encrypted', () => {
    // setRsa hands back the implementation it replaces. The finally block restores it even if the
    // expectation throws, since later encryption would otherwise yield undefined.
    const previous = setRsa({ encrypt: () => undefined })
    try {
      expect(resetPasswordBody(form({}))).toBeUndefined()
    } finally {
      setRsa(previous)
    }
    expect(getRsa()).toBe(previous)
  })
})
