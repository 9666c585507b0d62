/*
 * Walks a logged-in member through a password change: request and enter an SMS code, set the new
 * password, see the success page and go on to the password login. The helpers build on each other,
 * with `openPasswordPage` starting from `openCodePage`, and both keep the app in a shared variable
 * that the button finders read. The code travels from the first page to the second in the query
 * and from there into the reset request. A successful change alters the mock database, so its
 * state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { DEMO_SMS_CODE, db, resetDb } from '~mock/db'
import { openOnTop, type MountedApp } from '@/test/harness'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { navigateTo } from '@/runtime'
import { appStore } from '@/store'
import { byText, recordRequests, sentTo, tap, typeInto } from '@/test/page-helpers'
import { logInDemoMember, storedKeys } from '@/test/member'

/**
 * Used both to script an answer and to pick out recorded requests, so each must equal the path the
 * page calls.
 */
const GET_CODE = '/v1/shopMember/getResetPasswordCode'
const VERIFY = '/v1/shopMember/verifyResetPasswordCode'
const RESET = '/v1/shopMember/resetPassword'

let app: MountedApp | undefined

/**
 * All three pages are loaded together because single tests move across them.
 */
const fixture = usePageTest(() =>
  Promise.all([import('../setPasswordCode.vue'), import('../setPassword.vue'), import('../setPasswordSuccess.vue')]),
)
// Saving a password writes to `db.passwords`, so without the reset the next test would start with
// a changed password. Clearing `app` makes a test that forgot to open a page fail at once instead
// of using a closed one.
afterEach(() => {
  app = undefined
  resetDb()
})

/** The demo member, logged in, on the settings page with the code page pushed over it. */
async function openCodePage(tel = '13800138000'): Promise<MountedApp> {
  logInDemoMember({ tel })
  app = await fixture.open('/pages/set/set', '/pagesA/pages/login/setPasswordCode')
  return app
}

/**
 * Looks the button up again on each call, so it follows the page on top and any redraw. The cast
 * hides a null: a missing button shows as an error where the result is used.
 */
const codeButton = () => app!.page().querySelector<HTMLElement>('.set-password-code__get') as HTMLElement
/**
 * The "next" button has a different class on the code page and the password page, hence the
 * selector argument.
 */
const nextButton = (selector: string) => app!.page().querySelector<HTMLElement>(selector) as HTMLElement

describe('password change, code page', () => {
  // The mask keeps the first three and last four digits. With no number stored, the asterisks
  // alone remain.
  it.each([
    ['13800138000', '验证码发送至 138****8000'],
    ['', '验证码发送至 ****'],
  ])('shows the number %j as %j', async (tel, line) => {
    await openCodePage(tel)
    expect(app!.page().querySelector('.set-password-code__to')?.textContent).toBe(line)
  })

  it('counts down after the server sent the code and is free again at the 61st second', async () => {
    await openCodePage()
    const requests = recordRequests()
    codeButton().click()
    await app!.settle()
    expect(sentTo(requests, GET_CODE)).toHaveLength(1)
    expect(platformFake().toasts).toEqual([])
    // Pairs of seconds since the tap and the label expected then. While it counts, the label shows
    // 61 minus the second: 60 at second 1, 59 at second 2 and 1 at second 60. At second 0 the
    // label has not changed yet.
    const labels: [number, string][] = [
      [0, '获取验证码'],
      [1, '重新获取（60)'],
      [2, '重新获取（59)'],
      [60, '重新获取（1)'],
      [61, '获取验证码'],
    ]
    let at = 0
    for (const [second, label] of labels) {
      // The clock moves by the difference to the previous row, here 0, 1, 1, 58 and 1 seconds, so
      // the times in the table stay absolute.
      await vi.advanceTimersByTimeAsync((second - at) * 1000)
      at = second
      expect(codeButton().textContent).toBe(label)
      // Taps while it counts are ignored.
      if (second > 0 && second < 61) codeButton().click()
    }
    await app!.settle()
    // Three taps fell inside the countdown, at seconds 1, 2 and 60, and none of them added a
    // request.
    expect(sentTo(requests, GET_CODE)).toHaveLength(1)
    codeButton().click()
    await app!.settle()
    expect(sentTo(requests, GET_CODE)).toHaveLength(2)
  })

  it('starts no countdown when the server refuses the code request', async () => {
    script(GET_CODE, { code: 500, message: '发送太频繁' })
    await openCodePage()
    codeButton().click()
    await app!.settle()
    expect(platformFake().lastToast()).toBe('发送太频繁')
    // Even a successful request leaves the label unchanged until the first second has passed.
    // Waiting 1100 ms is what tells a countdown that never started from one that has not ticked
    // yet.
    await fixture.advance(1100)
    expect(codeButton().textContent).toBe('获取验证码')
  })

  it('sends the empty code too: the grey look does not block "下一步"', async () => {
    await openCodePage()
    const requests = recordRequests()
    expect(nextButton('.set-password-code__next').classList).toContain('is-grey')
    await tap(app!, '下一步')
    // The empty code does reach the server, and the message shown is the answer to it; the
    // button's grey class is only a look.
    expect(sentTo(requests, VERIFY).map((r) => r.body)).toEqual([{ code: '' }])
    expect(platformFake().lastToast()).toBe('验证码错误')
    expect(app!.top().route).toBe('pagesA/pages/login/setPasswordCode')
  })

  it('opens the password page with the verified code', async () => {
    await openCodePage()
    await tap(app!, '获取验证码')
    await typeInto(app!, '请输入验证码', DEMO_SMS_CODE)
    expect(nextButton('.set-password-code__next').classList).not.toContain('is-grey')
    await openOnTop(app!, () => tap(app!, '下一步'))
    expect(app!.top().route).toBe('pagesA/pages/login/setPassword')
    expect(app!.top().query).toEqual({ code: DEMO_SMS_CODE })
  })
})

/** The password page over the settings page, the code already checked by the server. */
async function openPasswordPage(): Promise<MountedApp> {
  await openCodePage()
  await tap(app!, '获取验证码')
  await openOnTop(app!, () => navigateTo(`/pagesA/pages/login/setPassword?code=${DEMO_SMS_CODE}`))
  return app!
}

async function typePasswords(first: string, second: string): Promise<void> {
  await typeInto(app!, '请设置登录密码', first)
  await typeInto(app!, '请再次输入密码', second)
}

describe('password change, new password', () => {
  // A mismatch wins over a badly formed second entry: 'abc123' with an empty repeat reports the
  // difference, not the format. The equal pairs test the format alone, with 5 characters ('abc12')
  // just too short and 17 ('abcdefgh123456789') just too long.
  it.each([
    { first: 'abc123', second: 'abc124', refusal: '两次输入的密码不一致' },
    { first: 'abc123', second: '', refusal: '两次输入的密码不一致' },
    { first: '', second: '', refusal: '密码格式错误' },
    { first: 'abc12', second: 'abc12', refusal: '密码格式错误' },
    { first: 'abcdefgh123456789', second: 'abcdefgh123456789', refusal: '密码格式错误' },
    { first: 'abc12@', second: 'abc12@', refusal: '密码格式错误' },
    { first: 'abc 123', second: 'abc 123', refusal: '密码格式错误' },
  ])('refuses "$first" / "$second" with $refusal and sends nothing', async ({ first, second, refusal }) => {
    await openPasswordPage()
    const requests = recordRequests()
    await typePasswords(first, second)
    await tap(app!, '下一步')
    expect(platformFake().toasts.at(-1)).toEqual({ title: refusal, icon: 'none', duration: 1500 })
    expect(sentTo(requests, RESET)).toEqual([])
    expect(app!.top().route).toBe('pagesA/pages/login/setPassword')
  })

  // Covers both accepted ends, 6 characters and 16, and a dot among capitals. 'ABC.123' needs no
  // lower-case letter here.
  it.each(['abc123', 'ABC.123', 'abcdefgh12345678'])('saves "%s", logs out and shows the success page', async (password) => {
    await openPasswordPage()
    const requests = recordRequests()
    await typePasswords(password, password)
    await openOnTop(app!, () => tap(app!, '下一步'))
    // The reset request names the password `passwd`, and its code is the one that came in through
    // the page's query.
    expect(sentTo(requests, RESET).map((r) => r.body)).toEqual([{ code: DEMO_SMS_CODE, passwd: password }])
    expect(db.passwords.get(1001)).toBe(password)
    expect(app!.top().route).toBe('pagesA/pages/login/setPasswordSuccess')
    expect(app!.page().textContent).toContain('新密码设置已成功，请妥善保管您的新密码')
    expect(appStore().hasLogin).toBe(false)
    // After the logout one key is left in storage, holding the text 'null', so the token and any
    // return target are gone.
    expect(storedKeys()).toEqual({ memberInfo: 'null' })
  })

  it('shows each input in clear by its eye and draws "下一步" grey while one is empty', async () => {
    await openPasswordPage()
    const inputs = () => Array.from(app!.page().querySelectorAll<HTMLInputElement>('input'))
    expect(inputs().map((i) => i.type)).toEqual(['password', 'password'])
    await typeInto(app!, '请设置登录密码', 'abc123')
    expect(nextButton('.set-password__next').classList).toContain('is-grey')
    // Index 1 is the eye of the second input. The first input must stay masked, which shows that
    // each eye acts on its own field.
    app!.page().querySelectorAll<HTMLElement>('[aria-label="显示密码"]')[1].click()
    await app!.settle()
    expect(inputs().map((i) => i.type)).toEqual(['password', 'text'])
    // Twelve repeats make 24 characters and the field keeps 20. That is still above the 16 the
    // format accepts, so an overlong password can be typed and is refused on submit.
    await typeInto(app!, '请再次输入密码', 'a1'.repeat(12))
    expect(inputs()[1].value).toBe('a1'.repeat(10))
  })

  it('stays with its inputs when the server refuses the code', async () => {
    script(RESET, { code: 500, message: '验证码已过期' })
    await openPasswordPage()
    await typePasswords('abc123', 'abc123')
    await tap(app!, '下一步')
    expect(platformFake().lastToast()).toBe('验证码已过期')
    // The logout must wait for the server's consent: a refused reset leaves the member logged in
    // on the same page.
    expect(appStore().hasLogin).toBe(true)
    expect(app!.top().route).toBe('pagesA/pages/login/setPassword')
  })
})

describe('password change, success page', () => {
  it('keeps itself as the return target and opens the password login', async () => {
    await openPasswordPage()
    await typePasswords('abc123', 'abc123')
    await openOnTop(app!, () => tap(app!, '下一步'))
    await openOnTop(app!, () => tap(app!, '去登录'))
    expect(app!.top().route).toBe('pagesA/pages/login/passwordLogin')
    // The stored target is the success page itself with type 3. The password login treats this
    // address specially and leads to the Me tab, so the member does not land on the success
    // message again.
    expect(platformFake().area.getItem('login')).toBe(
      JSON.stringify({ url: '/pagesA/pages/login/setPasswordSuccess', type: 3 }),
    )
    expect(byText(app!.page(), '登录')).toBeTruthy()
  })
})
