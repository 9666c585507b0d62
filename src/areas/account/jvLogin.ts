// One-click login: warms up the carrier verification plugin, dresses its screen in the app's
// texts and pictures, and hands the caller the login token that the server exchanges.
import { config } from '@/config'
import { isRecord } from '@/lib/read'
import { platform } from '@/platform'
import {
  AUTH_OK,
  PRE_LOGIN_OK,
  getOneTap,
  type OneTapAndroidUi,
  type OneTapIosUi,
  type OneTapVerify,
} from '@/platform/oneTap'

/** Receives a tapped custom view's id, or "authLogin" and the token after a successful authorisation. */
export type LoginAuthHandler = (name: string, token?: string) => void

/** The user agreement shown on the vendor's screen. */
export const oneTapAgreementUrl: string = config.oneTapAgreementUrl

const AGREEMENT_NAME = 'Qorelia用户使用协议'
const LOGIN_BUTTON_PICTURE = 'static/login-button.png'
const CLOSE_PICTURE = 'static/dl_close.png'

/** An opaque colour as the plugin takes it: 32-bit ARGB. */
function opaque(rgb: number): number {
  return 0xff000000 + rgb
}

function enabled(answer: unknown): boolean {
  return isRecord(answer) && answer.enable === true
}

function codeOf(answer: unknown): unknown {
  return isRecord(answer) ? answer.code : undefined
}

function ask(call: (callback: (answer: unknown) => void) => void): Promise<unknown> {
  return new Promise((resolve) => call(resolve))
}

/**
 * Initialises the plugin and pre-fetches the carrier's number: true when the authorisation screen
 * can be opened. Without the plugin (a browser) it answers false; a throwing plugin fails the call.
 */
export async function preLogin(): Promise<boolean> {
  const plugin = getOneTap()
  if (!plugin) return false
  plugin.init({ timeout: 10000, isProduction: false })
  const [initialised, verifiable] = await Promise.all([
    ask((cb) => plugin.isInitSuccess(cb)),
    ask((cb) => plugin.checkVerifyEnable(cb)),
  ])
  if (!enabled(initialised) || !enabled(verifiable)) return false
  const answer = await ask((cb) => plugin.preLogin(5000, cb))
  return codeOf(answer) === PRE_LOGIN_OK
}

/** The iOS screen; `screenHeight` places the number and the other-way button. */
export function iosScreen(screenHeight: number): OneTapIosUi {
  const half = screenHeight / 2
  return {
    navCustom: true,
    logoHidden: true,
    numberColor: opaque(0x333333),
    numberSize: 28,
    numberConstraints: [-60, 170 - half, 240, 50],
    sloganConstraints: [0, -50, 0, 0],
    logBtnText: '一键登录',
    logBtnImgs: [LOGIN_BUTTON_PICTURE, LOGIN_BUTTON_PICTURE, LOGIN_BUTTON_PICTURE],
    logBtnConstraints: [0, -50, 300, 50],
    privacyState: true,
    checkViewHidden: true,
    appPrivacyColor: [opaque(0x999999), opaque(0xff851c)],
    appPrivacyOne: [AGREEMENT_NAME, oneTapAgreementUrl],
    privacyShowBookSymbol: true,
    addCustomViews: [
      {
        type: 'button',
        id: 'otherTel',
        text: '其他登录方式',
        frame: { left: 30, top: half, width: 115, height: 25 },
        fontSize: 14,
        textColor: opaque(0x666666),
        isFinish: true,
      },
      { type: 'button', id: 'close', image: CLOSE_PICTURE, frame: { left: 20, top: 30, width: 25, height: 25 }, isFinish: true },
      { type: 'label', text: '欢迎登录Qorelia', frame: { left: 40, top: 70 }, fontSize: 25, textColor: opaque(0x333333), isFinish: false },
      {
        type: 'label',
        text: '未注册手机验证成功自动创建Qorelia账号',
        frame: { left: 40, top: 195 },
        fontSize: 14,
        textColor: opaque(0x999999),
        isFinish: false,
      },
    ],
  }
}

export function androidScreen(): OneTapAndroidUi {
  const textView = (id: string, text: string, width: number, height: number, top: number) => ({
    type: 'text' as const,
    id,
    text,
    width,
    height,
    align: 9,
    margins: [40, top, 0, 0],
  })
  return {
    setNavHidden: true,
    setStatusBarDarkMode: true,
    setStatusBarTransparent: true,
    setLogoHidden: true,
    setSloganHidden: true,
    setNumberColor: opaque(0x333333),
    setNumberSize: 28,
    setNumFieldOffsetX: 40,
    setNumFieldOffsetY: 140,
    setLogBtnText: '一键登录',
    setLogBtnImgPathFromJs: LOGIN_BUTTON_PICTURE,
    setLogBtnHeight: 50,
    enableHintToast: true,
    setCheckedImgPathFromJs: 'static/check.png',
    setUncheckedImgPathFromJs: 'static/not_check.png',
    setPrivacyOffsetX: 20,
    setPrivacyCheckboxInCenter: true,
    setPrivacyCheckboxSize: 15,
    setPrivacyWithBookTitleMark: true,
    setAppPrivacyColor: [opaque(0x999999), opaque(0x777777)],
    setPrivacyText: ['我已同意', '并使用本机号码登录'],
    setPrivacyNameAndUrlBeanList: [{ name: AGREEMENT_NAME, url: oneTapAgreementUrl, beforeName: '和《', afterName: '》' }],
    setLoadingViewEnable: true,
    addCustomViews: [
      { type: 'image', id: 'close', image: CLOSE_PICTURE, width: 25, height: 25, align: 9, margins: [20, 20, 0, 0], finishFlag: true },
      { ...textView('otherTel2', '欢迎登录Qorelia', 200, 35, 70), textSize: 25, textColor: opaque(0x333333), finishFlag: false },
      {
        ...textView('otherTel3', '未注册手机验证成功自动创建Qorelia账号', 300, 19, 180),
        textSize: 14,
        textColor: opaque(0x999999),
        finishFlag: true,
      },
      { ...textView('otherTel', '其他登录方式', 115, 25, 320), textSize: 14, textColor: opaque(0x666666), finishFlag: true },
    ],
  }
}

function dress(plugin: OneTapVerify): void {
  const device = platform.system.getSystemInfoSync()
  if (device.platform === 'ios') plugin.setCustomUIWithConfigiOS(iosScreen(device.screenHeight))
  else plugin.setCustomUIWithConfigAndroid(androidScreen())
}

/** Dresses and opens the vendor's screen; the handler hears taps and, on success, the token. */
export function loginAuth(handler: LoginAuthHandler): void {
  const plugin = getOneTap()
  if (!plugin) return
  plugin.addCustomViewsClickCallback((id) => handler(String(id)))
  dress(plugin)
  plugin.loginAuth(
    { autoFinish: true, timeout: 20000 },
    (answer) => {
      if (codeOf(answer) !== AUTH_OK || !isRecord(answer)) return
      handler('authLogin', typeof answer.content === 'string' ? answer.content : String(answer.content ?? ''))
      plugin.clearPreLoginCache()
    },
    () => undefined, // the screen's events are not used
  )
}

/** Closes the vendor's screen with animation. */
export function dismissLoginAuth(): void {
  getOneTap()?.dismissLoginAuth(true, () => undefined)
}
