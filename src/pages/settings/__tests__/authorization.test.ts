/*
 * Drives the authorisation page in a mounted app against a mock server and a replaceable WeChat
 * object, checking which of its two steps are open and what each sends. A test installs a
 * simulator or a browser object and logs a member in, then opens the page over another one,
 * because both must be in place before the page loads. Taps go through the button helpers, and the
 * results are read from the recorded requests, the toasts, the button states and the route stack.
 * The mounted app and the WeChat object are shared at module level, so the hooks reset them
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { config } from '@/config'
import { db } from '~mock/db'
import { DEMO_WECHAT_TEL } from '~mock/handlers/profile'
import { type MountedApp } from '@/test/harness'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import type { MemberInfo } from '@/api/types'
import {
  createBrowserWechat,
  createWechatSimulator,
  getWechat,
  setWechat,
  type WechatMiniProgram,
  type WechatSimulatorOptions,
} from '@/platform/wechat'
import { recordRequests, sentTo, tap, typeInto } from '@/test/page-helpers'
import { logInDemoMember } from '@/test/member'

const AUTH = '/v1/xcx/updateUserInfoAuth'
const PHONE = '/v1/xcx/getPhoneNumber'
const BIND = '/v1/member/bindTelName'

/**
 * Set by openAuthorization and read by the helpers below, which use it with a non-null assertion,
 * so the page has to be opened before any of them is called.
 */
let app: MountedApp | undefined
let saved: WechatMiniProgram

const fixture = usePageTest(() => import('../authorization.vue'))
// Runs before a test swaps the WeChat object, so what gets saved is the one installed by the build
// itself.
beforeEach(() => {
  saved = getWechat()
})
afterEach(() => {
  app = undefined
  // The WeChat object is global to the module; without putting it back, a browser object from one
  // test would still be active in the next.
  setWechat(saved)
})

/** The page as the REST client opens it over another page; the member has no number yet. */
async function openAuthorization(fields: Partial<MemberInfo> = { tel: '' }, wechat?: WechatSimulatorOptions | 'browser') {
  // Leaving out the second argument gives a simulator with its defaults, an options object scripts
  // its answers, and the text 'browser' gives an object for running outside the mini-program.
  const mini = wechat === 'browser' ? createBrowserWechat() : createWechatSimulator(wechat)
  setWechat(mini)
  logInDemoMember(fields)
  app = await fixture.open('/pages/set/set', '/pages/settings/authorization')
  return mini
}

/**
 * In document order: index 0 is the account step, index 1 the phone number step. The list is
 * queried afresh on each call, so states read after a tap are current.
 */
const buttons = () => Array.from(app!.page().querySelectorAll<HTMLButtonElement>('.auth-step__button'))
const buttonStates = () => buttons().map((b) => [b.textContent?.trim(), b.disabled])
/**
 * A popup that is missing from the page and one that is present but hidden by display: none both
 * count as closed.
 */
const popupOpen = () => {
  const popup = app!.page().querySelector<HTMLElement>('.authorization__popup')
  return popup !== null && popup.style.display !== 'none'
}

async function tapButton(index: number): Promise<void> {
  buttons()[index].click()
  await app!.settle()
}

/**
 * The field sits in the page, but the picker is looked up in the whole document because it is
 * drawn outside the page element. Confirming without scrolling takes the entries the columns start
 * on, which the binding test below sees as codes 110000, 110100 and 110101. The optional calls
 * skip a missing element silently, so a failed pick shows up only in the later assertions.
 */
async function pickFirstRegion(): Promise<void> {
  app!.page().querySelector<HTMLElement>('input[placeholder="请选择地址"]')?.click()
  await app!.settle()
  document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')?.click()
  await app!.settle()
}

describe('WeChat authorisation', () => {
  // The rows cover the two steps independently. The second one has wxAuthorized as the text '1',
  // which must count as authorised just like the number 1, while its empty tel leaves the phone
  // step open.
  it.each([
    { fields: { wxAuthorized: 1, tel: '13800138000' }, states: [['已授权', true], ['已授权', true]] },
    { fields: { wxAuthorized: '1', tel: '' }, states: [['已授权', true], ['授权', false]] },
    { fields: { wxAuthorized: 0, tel: '13800138000' }, states: [['授权', false], ['已授权', true]] },
  ])('opens each step by the member record: $states', async ({ fields, states }) => {
    await openAuthorization(fields)
    expect(buttonStates()).toEqual(states)
    expect(app!.page().textContent).toContain('请授权您的账号信息（昵称、头像、地区及性别）')
  })

  it('keeps both steps open when the member record cannot be loaded', async () => {
    // Has to be scripted before the page opens, since the record is requested during opening. The
    // member logged in below has both steps done, so open buttons show that the page goes by the
    // loaded record and not by the login data.
    script('/v1/member/getMemberInfo', { code: 500, message: '服务器开小差了' })
    await openAuthorization({ wxAuthorized: 1, tel: '13800138000' })
    expect(buttonStates()).toEqual([['授权', false], ['授权', false]])
  })

  it('has the simulator stand in for the mini-program in the demo build', () => {
    expect(saved.present).toBe(true)
  })

  it('does nothing for a member with both steps done', async () => {
    const mini = await openAuthorization({ wxAuthorized: 1, tel: '13800138000' })
    const requests = recordRequests()
    await tapButton(0)
    await tapButton(1)
    // The check for 'calls' narrows the type to the simulator. If the object had no such list, the
    // expression would be false and the comparison with an empty array would fail, so the test
    // can't pass by accident.
    expect('calls' in mini && mini.calls).toEqual([])
    expect(requests).toEqual([])
    expect(popupOpen()).toBe(false)
  })

  it('in the app, without the mini-program, sends nothing and never opens the popup', async () => {
    await openAuthorization({ tel: '' }, 'browser')
    const requests = recordRequests()
    await tapButton(0)
    await tapButton(1)
    expect(requests).toEqual([])
    expect(popupOpen()).toBe(false)
    expect(buttonStates()).toEqual([['授权', false], ['授权', false]])
    // One toast per tap: both steps answer with the same message, and neither button changes
    // state.
    expect(platformFake().toasts.map((t) => t.title)).toEqual([
      '当前环境不支持微信授权，请在微信小程序中操作',
      '当前环境不支持微信授权，请在微信小程序中操作',
    ])
  })

  it('hands the account information to the server and closes the first step', async () => {
    const mini = await openAuthorization()
    const requests = recordRequests()
    await tapButton(0)
    expect(sentTo(requests, AUTH).map((r) => r.body)).toEqual([
      {
        encryptedData: 'demo-encrypted-user-info',
        iv: 'demo-iv-user-info',
        nickName: '微信用户',
        avatarUrl: `${config.picHost}/static/wx-avatar.png`,
      },
    ])
    // Matches one entry among the recorded calls, so further simulator calls would not break this
    // test.
    expect('calls' in mini && mini.calls).toContainEqual({ kind: 'getUserProfile', desc: 'weixin' })
    expect(platformFake().toasts.at(-1)).toMatchObject({ title: '微信授权成功', icon: 'success' })
    expect(buttonStates()[0]).toEqual(['已授权', true])
  })

  it('says "数据错误" and keeps the first step open when the record is still not authorised', async () => {
    // The scripted answer takes the place of the mock's own handling, so the request succeeds
    // while the member record stays unauthorised. The page must judge by the record, not by the
    // 200.
    script(AUTH, { code: 200 })
    await openAuthorization()
    await tapButton(0)
    expect(platformFake().toasts.at(-1)).toEqual({ title: '数据错误', icon: 'none', duration: 1500 })
    expect(buttonStates()[0]).toEqual(['授权', false])
  })

  it('sends nothing when the member refuses the profile', async () => {
    // A null profile is how the simulator is told that the member refused.
    await openAuthorization({ tel: '' }, { profile: null })
    const requests = recordRequests()
    await tapButton(0)
    expect(requests).toEqual([])
  })

  it('asks for the number with the mini-program id and opens the popup', async () => {
    await openAuthorization()
    const requests = recordRequests()
    await tapButton(1)
    expect(sentTo(requests, PHONE).map((r) => r.body)).toEqual([
      { encryptedData: 'demo-encrypted-phone', iv: 'demo-iv-phone', appid: 'wx-demo-mini-program' },
    ])
    expect(popupOpen()).toBe(true)
  })

  it('opens the popup without a request when the member refuses the number', async () => {
    // A refusal carries an error message and no encrypted data, so there is nothing to send. The
    // popup still opens, which lets the member type the details in by hand.
    await openAuthorization({ tel: '' }, { phoneNumber: { errMsg: 'getPhoneNumber:fail user deny' } })
    const requests = recordRequests()
    await tapButton(1)
    expect(sentTo(requests, PHONE)).toEqual([])
    expect(popupOpen()).toBe(true)
  })

  // Each row leaves exactly one field missing, so the toast can be traced to that field: an empty
  // name with a region picked, then a name without a region.
  it.each([
    { name: '', pick: true, refusal: '输入姓名' },
    { name: '林小美', pick: false, refusal: '请选择地址' },
  ])('refuses the binding with $refusal (name "$name", region picked: $pick)', async ({ name, pick, refusal }) => {
    await openAuthorization()
    await tapButton(1)
    const requests = recordRequests()
    await typeInto(app!, '请务必输入真实姓名', name)
    if (pick) await pickFirstRegion()
    await tap(app!, '提交')
    expect(platformFake().lastToast()).toBe(refusal)
    expect(sentTo(requests, BIND)).toEqual([])
  })

  it('binds the number, name and region and goes back once the record has a number', async () => {
    await openAuthorization()
    await tapButton(1)
    const requests = recordRequests()
    await typeInto(app!, '请务必输入真实姓名', '林小美')
    await pickFirstRegion()
    // The field shows the three level names run together: 北京市, 北京市 and 东城区. The first two are
    // equal because province and city share a name here.
    expect(app!.page().querySelector<HTMLInputElement>('input[placeholder="请选择地址"]')?.value).toBe('北京市北京市东城区')
    await tap(app!, '提交')
    const [sent] = sentTo(requests, BIND)
    // The number comes from the phone step and is marked by isWxTel: 1. The codes are numbers, and
    // road goes out as empty text because nothing in this test fills it.
    expect(sent.body).toEqual({
      title: '林小美',
      tel: DEMO_WECHAT_TEL,
      province: 110000,
      city: 110100,
      town: 110101,
      road: '',
      province_title: '北京市',
      city_title: '北京市',
      town_title: '东城区',
      isWxTel: 1,
    })
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(sent.body as object)).toEqual([
      'title', 'tel', 'province', 'city', 'town', 'road', 'province_title', 'city_title', 'town_title', 'isWxTel',
    ])
    expect(db.members.get(1001)?.tel).toBe(DEMO_WECHAT_TEL)
    expect(app!.routes()).toEqual(['pages/set/set'])
  })

  it('stays with "绑定手机号错误" when the binding leaves the record without a number', async () => {
    // As with the authorisation above, a bare 200 leaves the stored member without a number. The
    // page has to notice this and stay open instead of going back.
    script(BIND, { code: 200 })
    await openAuthorization()
    await tapButton(1)
    await typeInto(app!, '请务必输入真实姓名', '林小美')
    await pickFirstRegion()
    await tap(app!, '提交')
    expect(platformFake().toasts.at(-1)).toEqual({ title: '绑定手机号错误', icon: 'none', duration: 1500 })
    expect(app!.top().route).toBe('pages/settings/authorization')
  })
})
