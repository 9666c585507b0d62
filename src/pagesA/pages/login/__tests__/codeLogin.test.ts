/*
 * Tests the page where a member enters the code from a text message, for logging in and for
 * registering. Each test opens it above home, cart and login, so that the page stack shows where
 * the member ends up. A complete code is sent by itself, with no button to press; the tests then
 * compare the request, the store, the device storage and the stack. Delayed answers check that a
 * code is not sent twice at a time and that a late login has no effect.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { DEMO_SMS_CODE, DEMO_TEL } from '~mock/db'
import type { MountedApp } from '@/test/harness'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { buildUrl, navigateBack } from '@/runtime'
import { appStore } from '@/store'
import { pageOf, recordRequests, sentTo } from '@/test/page-helpers'

const t = usePageTest(() => import('../codeLogin.vue'))
/**
 * Set by `openCodeLogin` and read by `enterCode`, so the page has to be opened before a code is
 * entered.
 */
let app: MountedApp | undefined

/** Home, the cart, the login page and code entry on top. */
async function openCodeLogin(query: Record<string, string>): Promise<MountedApp> {
  app = await t.open('/pages/index/index', '/pages/cart/cart', '/pages/login/login', buildUrl('pagesA/pages/login/codeLogin', query))
  return app
}

/**
 * Replaces the whole content of the field, as if the code had been typed or pasted. Entering a
 * shorter text is how the tests take a digit away. A missing field throws, so that a test cannot
 * pass without having entered anything.
 */
async function enterCode(code: string): Promise<void> {
  const input = pageOf('pagesA/pages/login/codeLogin').querySelector<HTMLInputElement>('input[aria-label="验证码"]')
  if (!input || !app) throw new Error('no code input')
  input.value = code
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

const countdownLine = () => pageOf('pagesA/pages/login/codeLogin').querySelector('.code-login__time')?.textContent

describe('code login', () => {
  it('shows where the code went and a countdown that stops at 0', async () => {
    await openCodeLogin({ tel: DEMO_TEL, type: 'login' })
    const text = pageOf('pagesA/pages/login/codeLogin').textContent ?? ''
    expect(text).toContain('输入验证码')
    expect(text).toContain(`验证码发送至${DEMO_TEL}`)
    // Opening the page may already use up the first second, so both 60 and 59 are accepted.
    expect(countdownLine()).toMatch(/^(60|59)s 后重新获取验证码$/)
    await t.advance(60000)
    expect(countdownLine()).toBe('0s 后重新获取验证码')
    // Another ten seconds after reaching 0 show that the countdown has stopped and does not run
    // below it.
    await t.advance(10000)
    expect(countdownLine()).toBe('0s 后重新获取验证码')
  })

  it('logs in with the code and, with no return target, goes back past the login pages', async () => {
    // The system name ends up as `platform` in the login request. The registration test leaves it
    // alone and expects 'android'.
    platformFake().system.osName = 'ios'
    await openCodeLogin({ tel: DEMO_TEL, type: 'login' })
    const requests = recordRequests()
    await enterCode(DEMO_SMS_CODE)
    const sent = sentTo(requests, '/v1/Token/verifyCodeLogin')
    // Comparing the JSON text fixes the order of the keys as well and leaves no room for extra
    // fields.
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify({ tel: DEMO_TEL, code: DEMO_SMS_CODE, platform: 'ios' })])
    const store = appStore()
    expect(store.hasLogin).toBe(true)
    expect(typeof store.userInfo === 'object' && store.userInfo.accessToken).toBeTruthy()
    const memberRequest = sentTo(requests, '/v1/member/getMemberInfo')
    // The member's data must be asked for with the token just received, so the token has to be in
    // place before this request goes out.
    expect(memberRequest.map((r) => r.token)).toEqual([typeof store.userInfo === 'object' ? store.userInfo.accessToken : ''])
    expect(store.member.tel).toBe(DEMO_TEL)
    expect(platformFake().area.getItem('memberInfo')).toContain(DEMO_TEL)
    // Of the four pages opened, code entry and login are gone. The cart, from which login was
    // opened, is on top again.
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
  })

  it('creates the account for a new number and leads on to profile completion, keeping the return target', async () => {
    const target = JSON.stringify({ url: '/pages/user/user', type: 2 })
    // The return target lies in device storage under 'login'. Registration must leave it there
    // unchanged, as the checks after the code show, because profile completion comes in between.
    platformFake().area.setItem('login', target)
    await openCodeLogin({ tel: '13900000001', type: 'register' })
    const requests = recordRequests()
    await enterCode(DEMO_SMS_CODE)
    const sent = sentTo(requests, '/v1/shopMember/registerByCode')
    expect(sent.map((r) => JSON.stringify(r.body))).toEqual([JSON.stringify({ tel: '13900000001', code: DEMO_SMS_CODE, platform: 'android' })])
    expect(app?.top().route).toBe('pagesA/pages/login/perfectInfo')
    expect(appStore().hasLogin).toBe(true)
    expect(appStore().member.tel).toBe('13900000001')
    expect(platformFake().area.getItem('login')).toBe(target)
  })

  it('stays on a wrong code and sends each new complete code again', async () => {
    await openCodeLogin({ tel: DEMO_TEL, type: 'login' })
    const requests = recordRequests()
    await enterCode('654321')
    expect(platformFake().lastToast()).toBe('验证码错误')
    expect(app?.top().route).toBe('pagesA/pages/login/codeLogin')
    expect(appStore().hasLogin).toBe(false)
    // Five digits are incomplete and send nothing, which is why the list below holds two codes and
    // not three.
    await enterCode('65432')
    await enterCode(DEMO_SMS_CODE)
    expect(sentTo(requests, '/v1/Token/verifyCodeLogin').map((r) => (r.body as { code: string }).code)).toEqual(['654321', DEMO_SMS_CODE])
    expect(appStore().hasLogin).toBe(true)
  })

  // The type is matched exactly: an empty one, an unknown one and even 'LOGIN' in capitals send no
  // POST and leave the member on the page.
  it.each(['', 'reset', 'LOGIN'])('sends nothing for the type "%s"', async (type) => {
    await openCodeLogin({ tel: DEMO_TEL, type })
    const requests = recordRequests()
    await enterCode(DEMO_SMS_CODE)
    expect(requests.filter((r) => r.method === 'POST')).toEqual([])
    expect(app?.top().route).toBe('pagesA/pages/login/codeLogin')
  })

  it('logs nobody in when a code-200 answer carries no token', async () => {
    // A success code alone is not enough. Without an access token the page must stay and report
    // the data as wrong.
    script('/v1/Token/verifyCodeLogin', { code: 200, data: {} })
    await openCodeLogin({ tel: DEMO_TEL, type: 'login' })
    await enterCode(DEMO_SMS_CODE)
    expect(appStore().hasLogin).toBe(false)
    expect(platformFake().lastToast()).toBe('未获取正确数据')
    expect(app?.top().route).toBe('pagesA/pages/login/codeLogin')
  })

  it('changes no page when a slow login answer comes after the member went back past the login pages', async () => {
    script('/v1/Token/verifyCodeLogin', { delay: 3000, data: { accessToken: 'late-token' } })
    await openCodeLogin({ tel: DEMO_TEL, type: 'login' })
    await enterCode(DEMO_SMS_CODE)
    // Two steps back from code entry lead past login to the cart, while the answer is still three
    // seconds away.
    navigateBack(2)
    await app!.settle()
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
    await t.advance(3000)
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
    // The late answer does carry a token, yet it is neither stored nor used to move the member.
    expect(appStore().hasLogin).toBe(false)
    expect(platformFake().toasts).toEqual([])
  })

  it('sends a code completed twice while the first is checked only once', async () => {
    // This answer fails after a second, which keeps the first code under check while the field is
    // changed below.
    script('/v1/Token/verifyCodeLogin', { delay: 1000, code: 500, message: '验证码错误' })
    await openCodeLogin({ tel: DEMO_TEL, type: 'login' })
    const requests = recordRequests()
    await enterCode('654321')
    await enterCode('65432')
    // A different complete code during the check is dropped and not kept for later: after the
    // answer has come, the list still holds just 654321.
    await enterCode('654329')
    await t.advance(1000)
    expect(sentTo(requests, '/v1/Token/verifyCodeLogin').map((r) => (r.body as { code: string }).code)).toEqual(['654321'])
    // Once the failed check is over, the next complete code goes out again, as the second request.
    await enterCode(DEMO_SMS_CODE)
    expect(sentTo(requests, '/v1/Token/verifyCodeLogin')).toHaveLength(2)
    expect(appStore().hasLogin).toBe(true)
  })

  it('creates the account once per entry: back on the page from profile completion, a code entered again is sent again', async () => {
    await openCodeLogin({ tel: '13900000001', type: 'register' })
    const requests = recordRequests()
    await enterCode(DEMO_SMS_CODE)
    expect(app?.top().route).toBe('pagesA/pages/login/perfectInfo')
    navigateBack(1)
    await app!.settle()
    expect(sentTo(requests, '/v1/shopMember/registerByCode')).toHaveLength(1)
    // The field goes back to five digits and is completed again. The earlier registration has
    // finished, so it no longer holds back a new request.
    await enterCode('12345')
    await enterCode(DEMO_SMS_CODE)
    expect(sentTo(requests, '/v1/shopMember/registerByCode')).toHaveLength(2)
  })
})
