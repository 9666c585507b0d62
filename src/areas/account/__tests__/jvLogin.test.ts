/*
 * Exercises `preLogin`, `loginAuth` and `dismissLoginAuth` against a simulator installed with
 * `setOneTap` in place of the platform's plugin. Each test gets a fresh simulator, which records
 * the calls it receives, so a test can check their order and arguments as well as the outcome.
 * Settings, platform and screen height have to be in place before the function under test runs.
 * The login screen is then driven by hand through `tapView` and `authorise`, or in the last block
 * by answering a faked modal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platformFake } from '@/test/context'
import {
  createOneTapSimulator,
  setOneTap,
  SIM_PRE_LOGIN_FAILED,
  type OneTapAndroidUi,
  type OneTapIosUi,
  type OneTapSimulator,
  type OneTapVerify,
} from '@/platform/oneTap'
import { dismissLoginAuth, loginAuth, oneTapAgreementUrl, preLogin } from '../jvLogin'

let plugin: OneTapSimulator

beforeEach(() => {
  // With `manual` the screen stays open until the test taps, authorises or lets it time out.
  plugin = createOneTapSimulator({ present: 'manual' })
  setOneTap(plugin)
})
// Runs after a failed test too, so fake timers from the timeout test cannot stall the `vi.waitFor`
// polling further down.
afterEach(() => vi.useRealTimers())

const names = () => plugin.calls.map((c) => c.name)
/**
 * Finds the first call of that name only, and gives undefined when there was none, hence the
 * `?.[0]` at the places of use.
 */
const argsOf = (name: string) => plugin.calls.find((c) => c.name === name)?.args

describe('preLogin', () => {
  it('answers false without the plugin, as in a browser', async () => {
    setOneTap(undefined)
    await expect(preLogin()).resolves.toBe(false)
  })

  it('fails when a plugin call throws', async () => {
    plugin.init = () => {
      throw new Error('plugin crashed')
    }
    await expect(preLogin()).rejects.toThrow('plugin crashed')
  })

  // Both checks must pass before a pre-fetch is asked for, and then only code 7000 answers true.
  // For instance `[true, false, 7000]` answers false with no `preLogin` call, while `[true, true,
  // 6000]` makes the call and still answers false.
  it.each([
    // initialised, network fit, pre-fetch code, answer, pre-fetched asked
    [true, true, 7000, true, true],
    [true, true, SIM_PRE_LOGIN_FAILED, false, true],
    [true, true, 6000, false, true],
    [false, true, 7000, false, false],
    [true, false, 7000, false, false],
    [false, false, 7000, false, false],
  ])('initialised %s, network fit %s, pre-fetch %s: answers %s', async (initOk, verifyEnable, preLoginCode, answer, asked) => {
    Object.assign(plugin.settings, { initOk, verifyEnable, preLoginCode })
    await expect(preLogin()).resolves.toBe(answer)
    // `checkVerifyEnable` is expected even in the rows where initialisation failed: the first
    // negative answer does not cut the sequence short.
    expect(names()).toEqual(['init', 'isInitSuccess', 'checkVerifyEnable', ...(asked ? ['preLogin'] : [])])
    expect(argsOf('init')).toEqual([{ timeout: 10000, isProduction: false }])
    if (asked) expect(argsOf('preLogin')?.[0]).toBe(5000)
  })

  it('initialises again on every call', async () => {
    await preLogin()
    await preLogin()
    expect(names().filter((n) => n === 'init')).toHaveLength(2)
  })

  // Readiness has to be a record whose `enable` is the boolean true; the text 'true' is truthy but
  // does not count.
  it.each([
    ['nothing', undefined],
    ['a text', 'true'],
    ['enable as text', { enable: 'true' }],
  ])('treats %s as a readiness answer as not ready', async (_case, answer) => {
    const odd: OneTapVerify = { ...plugin, isInitSuccess: (callback) => callback(answer) }
    setOneTap(odd)
    await expect(preLogin()).resolves.toBe(false)
  })
})

describe('loginAuth', () => {
  const handler = vi.fn()
  // The mock is shared by the whole block, so its calls are wiped before each test; the
  // comparisons with the full `mock.calls` depend on that.
  beforeEach(() => handler.mockReset())

  // Platform and height are set first because `loginAuth` picks the screen's configuration by
  // them. Half of 844 is 422, the figure that returns in the iOS expectations.
  function open(platform: 'android' | 'ios'): void {
    platformFake().system.platform = platform
    platformFake().system.screenHeight = 844
    loginAuth(handler)
  }

  it('registers the tap callback, dresses the Android screen and opens it', () => {
    open('android')
    // The tap callback is registered before the screen opens, so no early tap goes unheard.
    expect(names()).toEqual(['addCustomViewsClickCallback', 'setCustomUIWithConfigAndroid', 'loginAuth'])
    expect(argsOf('loginAuth')).toEqual([{ autoFinish: true, timeout: 20000 }])
    const ui = argsOf('setCustomUIWithConfigAndroid')?.[0] as OneTapAndroidUi
    expect(ui).toMatchObject({
      setNavHidden: true,
      setLogoHidden: true,
      setSloganHidden: true,
      setNumberColor: 0xff333333,
      setNumberSize: 28,
      setNumFieldOffsetX: 40,
      setNumFieldOffsetY: 140,
      setLogBtnText: '一键登录',
      setLogBtnHeight: 50,
      setCheckedImgPathFromJs: 'static/check.png',
      setUncheckedImgPathFromJs: 'static/not_check.png',
      setAppPrivacyColor: [0xff999999, 0xff777777],
      setPrivacyText: ['我已同意', '并使用本机号码登录'],
      setPrivacyNameAndUrlBeanList: [
        { name: 'Qorelia用户使用协议', url: oneTapAgreementUrl, beforeName: '和《', afterName: '》' },
      ],
    })
    expect(ui.addCustomViews.map((v) => [v.type, v.id, v.text ?? v.image, v.margins, v.finishFlag])).toEqual([
      ['image', 'close', 'static/dl_close.png', [20, 20, 0, 0], true],
      ['text', 'otherTel2', '欢迎登录Qorelia', [40, 70, 0, 0], false],
      ['text', 'otherTel3', '未注册手机验证成功自动创建Qorelia账号', [40, 180, 0, 0], true],
      ['text', 'otherTel', '其他登录方式', [40, 320, 0, 0], true],
    ])
    expect(oneTapAgreementUrl.endsWith('/v1/protocol/protocol')).toBe(true)
  })

  it('dresses the iOS screen by the screen height', () => {
    open('ios')
    expect(names()).toEqual(['addCustomViewsClickCallback', 'setCustomUIWithConfigiOS', 'loginAuth'])
    const ui = argsOf('setCustomUIWithConfigiOS')?.[0] as OneTapIosUi
    // The number's vertical offset is 170 - 422 = -252, measured against half the screen height.
    expect(ui).toMatchObject({
      numberConstraints: [-60, 170 - 422, 240, 50],
      logBtnText: '一键登录',
      privacyState: true,
      checkViewHidden: true,
      appPrivacyColor: [0xff999999, 0xffff851c],
      appPrivacyOne: ['Qorelia用户使用协议', oneTapAgreementUrl],
    })
    // The two labels carry no id, which is why taps on them report nothing in the table below.
    expect(ui.addCustomViews.map((v) => [v.type, v.id, v.text ?? v.image, v.frame.top, v.isFinish])).toEqual([
      ['button', 'otherTel', '其他登录方式', 422, true],
      ['button', 'close', 'static/dl_close.png', 30, true],
      ['label', undefined, '欢迎登录Qorelia', 70, false],
      ['label', undefined, '未注册手机验证成功自动创建Qorelia账号', 195, false],
    ])
  })

  // Whether the screen closes follows each view's finish flag: on Android the welcome text reports
  // `otherTel2` yet leaves the screen open.
  it.each([
    // system, tapped view, reported to the handler, screen closed
    ['android', '其他登录方式', ['otherTel'], true],
    ['android', 'close', ['close'], true],
    ['android', '未注册手机验证成功自动创建Qorelia账号', ['otherTel3'], true],
    ['android', '欢迎登录Qorelia', ['otherTel2'], false],
    ['ios', '其他登录方式', ['otherTel'], true],
    ['ios', 'close', ['close'], true],
    ['ios', '未注册手机验证成功自动创建Qorelia账号', [], false],
    ['ios', '欢迎登录Qorelia', [], false],
  ] as const)('on %s a tap on "%s" reports %j, closing the screen: %s', (system, view, reported, closed) => {
    open(system)
    plugin.tapView(view)
    // Comparing the full call list also proves that a tap is reported once, with the id as its
    // single argument.
    expect(handler.mock.calls).toEqual(reported.map((id) => [id]))
    expect(plugin.screenOpen).toBe(!closed)
    expect(handler).not.toHaveBeenCalledWith('authLogin', expect.anything())
  })

  it('hands over the token once after a successful authorisation and clears the pre-fetch', async () => {
    await preLogin()
    // Confirms there is a pre-fetch to lose; without this the final false would prove nothing.
    expect(plugin.prefetched).toBe(true)
    open('android')
    plugin.authorise()
    expect(handler.mock.calls).toEqual([['authLogin', 'onetap:13800138000']])
    expect(names().at(-1)).toBe('clearPreLoginCache')
    expect(plugin.prefetched).toBe(false)
  })

  it('says nothing and keeps the pre-fetch when the screen times out', async () => {
    await preLogin()
    // The fake clock must be in place before the screen opens, or its 20000 ms timeout would run
    // on real time. It comes after `preLogin`, which therefore finishes on the real clock.
    vi.useFakeTimers()
    open('android')
    vi.advanceTimersByTime(20000)
    expect(plugin.screenOpen).toBe(false)
    expect(handler).not.toHaveBeenCalled()
    expect(plugin.prefetched).toBe(true)
  })

  it('ignores an authorisation answer that is not a record', () => {
    const odd: OneTapVerify = { ...plugin, loginAuth: (_o, result) => result(6000) }
    setOneTap(odd)
    loginAuth(handler)
    expect(handler).not.toHaveBeenCalled()
  })

  it('does nothing without the plugin', () => {
    setOneTap(undefined)
    expect(() => loginAuth(handler)).not.toThrow()
    expect(() => dismissLoginAuth()).not.toThrow()
    expect(handler).not.toHaveBeenCalled()
  })
})

describe('dismissLoginAuth', () => {
  it('closes the screen with animation', () => {
    // Opens the screen first, so that finding it closed afterwards shows the dismissal's effect.
    loginAuth(() => undefined)
    dismissLoginAuth()
    expect(argsOf('dismissLoginAuth')?.[0]).toBe(true)
    expect(plugin.screenOpen).toBe(false)
  })
})

describe('the demo screen', () => {
  it('asks through a modal: confirm logs in, cancel takes the other way in', async () => {
    plugin.settings.present = 'modal'
    const handler = vi.fn()
    loginAuth(handler)
    const [first] = platformFake().modals
    expect(first.options).toMatchObject({ title: '一键登录', content: '本机号码 138****8000', confirmText: '一键登录', cancelText: '其他登录方式' })
    first.confirm()
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith('authLogin', 'onetap:13800138000'))

    loginAuth(handler)
    // Modals accumulate in the fake, so the second login's modal is at index 1.
    platformFake().modals[1].cancel()
    // The same handler still holds the `authLogin` call from the first round, so only its latest
    // call is checked.
    await vi.waitFor(() => expect(handler).toHaveBeenLastCalledWith('otherTel'))
    expect(plugin.screenOpen).toBe(false)
  })
})
