// The settings-group pages' controls that change something on the server or move on its answer:
// a double tap sends one request, and an answer that comes after the member went back changes
// no page and shows nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { script, type ScriptedAnswer } from '~mock/control'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo, typeInto } from '@/test/page-helpers'
import { navigateBack, type PageUrl } from '@/runtime'
import type { MemberInfo } from '@/store'
import { createPickerSimulator, getPicker, setPicker, type PicturePicker } from '@/platform/picker'
import { createUploaderSimulator, getUploader, setUploader, type ObjectStoreUploader } from '@/platform/upload'
import { resetDb } from '~mock/db'

const t = usePageTest()
/**
 * Milliseconds each scripted answer is held back, long enough for a further tap or a step back to
 * happen while the request is still out.
 */
const LATE = 1000

interface Control {
  name: string
  /** The page below, then the page holding the control. */
  pages: [PageUrl, PageUrl]
  /**
   * Handed to `t.logIn` before the pages open; a row that leaves it out passes undefined.
   */
  member?: Partial<MemberInfo>
  /** Fills what the control needs before its tap. */
  fill?: () => Promise<void>
  /** Taps the control once: what reads this text, or (for a button whose text a spinner replaces) this selector. */
  control: { text: string } | { selector: string }
  /**
   * Both scripts the answer and picks out the requests to count, so it must be the exact path the
   * control calls.
   */
  path: string
  /** The answer that would act: move a page or show something. */
  answer: ScriptedAnswer
}

/**
 * Every row runs through both tests below. The first page of `pages` is the one `navigateBack(1)`
 * lands on, so it has to differ from the page under test.
 */
const controls: Control[] = [
  {
    name: '"确定" on the real-name page',
    pages: ['/pages/set/set', '/pages/user/trueName?need_idcard=2'],
    control: { selector: '.true-name__submit' },
    path: '/v1/shopMember/trueName',
    answer: { code: 200 },
  },
  {
    name: '"下一步" saving a new password',
    pages: ['/pages/set/set', '/pagesA/pages/login/setPassword?code=123456'],
    // The two entries must match. "abc123" also meets `isNewPassword` in rules.ts: six characters,
    // with a lower-case letter and a digit.
    fill: async () => {
      await typeInto(t.app, '请设置登录密码', 'abc123')
      await typeInto(t.app, '请再次输入密码', 'abc123')
    },
    control: { selector: '.set-password__next' },
    path: '/v1/shopMember/resetPassword',
    answer: { code: 200, message: '修改成功' },
  },
  {
    name: '"获取验证码" on the password-change code page',
    pages: ['/pages/set/set', '/pagesA/pages/login/setPasswordCode'],
    control: { selector: '.set-password-code__get' },
    path: '/v1/shopMember/getResetPasswordCode',
    answer: { code: 201, message: '验证码已发送' },
  },
  {
    name: '"下一步" checking the password-change code',
    pages: ['/pages/set/set', '/pagesA/pages/login/setPasswordCode'],
    fill: () => typeInto(t.app, '请输入验证码', '123456'),
    control: { selector: '.set-password-code__next' },
    path: '/v1/shopMember/verifyResetPasswordCode',
    answer: { code: 200 },
  },
  {
    name: '"获取验证码" on the forgotten-password page',
    pages: ['/pages/index/index', '/pages/forget/forget'],
    fill: () => typeInto(t.app, '请输入手机号', '13800138000'),
    control: { selector: '.short-message' },
    path: '/v1/sms/send',
    answer: { body: { code: 1, msg: '发送成功' } },
  },
  {
    name: '"点击更换头像" saving the new avatar',
    pages: ['/pages/set/set', '/pages/set/userInfo'],
    control: { text: '点击更换头像' },
    path: '/v1/member/updateInfo',
    answer: { code: 201, message: '保存成功' },
  },
  {
    name: '"注销账号" on the settings page',
    pages: ['/pages/user/user', '/pages/set/set'],
    control: { text: '注销账号' },
    path: '/v1/member/memberDestructionAdd',
    answer: { code: 201, message: '注销申请已提交' },
  },
  {
    name: '"退出登录" on the older settings page',
    pages: ['/pages/user/user', '/pages/settings/settings'],
    control: { text: '退出登录' },
    path: '/v1/user/logout',
    answer: { code: 200, message: '退出成功' },
  },
  {
    name: '"授权" of the WeChat account information',
    pages: ['/pages/set/set', '/pages/settings/authorization'],
    member: { wxAuthorized: 0, tel: '' },
    control: { selector: '.auth-step__button' },
    path: '/v1/xcx/updateUserInfoAuth',
    answer: { code: 201, message: '授权已提交' },
  },
]

let saved: [PicturePicker, ObjectStoreUploader]
beforeEach(() => {
  // Read before the simulators go in; afterwards the getters would return the simulators, and
  // `afterEach` would restore those.
  saved = [getPicker(), getUploader()]
  setPicker(createPickerSimulator([new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })]))
  setUploader(createUploaderSimulator())
})
afterEach(() => {
  setPicker(saved[0])
  setUploader(saved[1])
  resetDb()
})

/**
 * The order matters: the member is logged in before the pages open, and the fields can be filled
 * only once the page holding them is there.
 */
async function openAt(c: Control): Promise<void> {
  t.logIn(c.member)
  await t.open(...c.pages)
  await c.fill?.()
}

/**
 * Looks the control up afresh on each call, since a render may have replaced the element. A
 * missing control throws, so a wrong selector is not mistaken for a tap that sent nothing.
 */
function tapOnce(c: Control): void {
  const el = 'text' in c.control ? byText(t.app.page(), c.control.text) : t.app.page().querySelector<HTMLElement>(c.control.selector)
  if (!el) throw new Error(`no control for ${c.name}`)
  el.click()
}

/** Confirms every question the tap asked (the deletion's "确定注销吗"). */
async function confirmQuestions(): Promise<void> {
  for (const modal of platformFake().modals) modal.confirm()
  await t.app.settle()
}

describe('state-changing controls of the settings pages', () => {
  it.each(controls)('$name: a double tap sends one request', async (c) => {
    await openAt(c)
    script(c.path, { ...c.answer, delay: LATE })
    // Recording starts after the pages have opened, so requests sent on opening are not counted.
    const requests = recordRequests()
    tapOnce(c)
    // Nothing is awaited between the two taps, so Vue has not yet rendered a disabled or loading
    // state; the page must refuse the second tap by itself.
    tapOnce(c)
    await t.app.settle()
    // Rows that ask nothing have 0 questions here, while the account deletion may show 1 but not
    // one per tap.
    expect(platformFake().modals.length).toBeLessThanOrEqual(1)
    await confirmQuestions()
    tapOnce(c) // once more while the answer is on its way
    await t.app.settle()
    await t.advance(LATE)
    // Exactly one: a count of 0 fails too, so a control that never sent its request cannot pass.
    expect(sentTo(requests, c.path)).toHaveLength(1)
  })

  it.each(controls)('$name: an answer after the member went back changes no page', async (c) => {
    await openAt(c)
    script(c.path, { ...c.answer, delay: LATE })
    const requests = recordRequests()
    tapOnce(c)
    await t.app.settle()
    await confirmQuestions()
    // Proves the request is out before the member leaves; otherwise the checks below would pass
    // with no answer pending.
    expect(sentTo(requests, c.path)).toHaveLength(1)
    // Toasts shown before going back are allowed. With 1 shown so far, `slice(1)` below leaves
    // just the later ones.
    const shown = platformFake().toasts.length
    navigateBack(1)
    await t.app.settle()
    // Taken from the app after the step back, because the page underneath differs from row to row.
    const routes = t.app.routes()
    // 2000 ms in all: the answer comes at 1000, and the second after it catches a move or toast
    // the page would make on a short timer.
    await t.advance(LATE + 1000)
    expect(t.app.routes()).toEqual(routes)
    expect(platformFake().toasts.slice(shown)).toEqual([])
  })
})
