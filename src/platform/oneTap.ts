// The native one-click verification plugin "OneTap-Verify": the carrier confirms the SIM card's
// number and the vendor's own screen hands back a login token. A browser has no such plugin.
import { platform } from './index'
import { swappable } from './swappable'

export const ONE_TAP_PLUGIN = 'OneTap-Verify'

/** Pre-fetch answer: the carrier's number is ready. */
export const PRE_LOGIN_OK = 7000
/** Authorisation answer: `content` holds the login token. */
export const AUTH_OK = 6000

export interface OneTapInitOptions {
  timeout: number
  isProduction: boolean
}

export interface OneTapAuthOptions {
  autoFinish: boolean
  timeout: number
}

/** A custom view of the iOS screen. Colours are 32-bit ARGB integers. */
export interface OneTapIosView {
  type: 'button' | 'label'
  id?: string
  text?: string
  image?: string
  frame: { left: number; top: number; width?: number; height?: number }
  fontSize?: number
  textColor?: number
  /** Tapping the view closes the screen. */
  isFinish: boolean
}

export interface OneTapIosUi {
  navCustom: boolean
  logoHidden: boolean
  numberColor: number
  numberSize: number
  numberConstraints: number[]
  sloganConstraints: number[]
  logBtnText: string
  logBtnImgs: string[]
  logBtnConstraints: number[]
  privacyState: boolean
  checkViewHidden: boolean
  appPrivacyColor: number[]
  appPrivacyOne: string[]
  privacyShowBookSymbol: boolean
  addCustomViews: OneTapIosView[]
}

/** A custom view of the Android screen; `margins` are left, top, right, bottom. */
export interface OneTapAndroidView {
  type: 'image' | 'text'
  id: string
  text?: string
  image?: string
  width: number
  height: number
  align: number
  margins: number[]
  textSize?: number
  textColor?: number
  finishFlag: boolean
}

export interface OneTapPrivacyEntry {
  name: string
  url: string
  beforeName: string
  afterName: string
}

export interface OneTapAndroidUi {
  setNavHidden: boolean
  setStatusBarDarkMode: boolean
  setStatusBarTransparent: boolean
  setLogoHidden: boolean
  setSloganHidden: boolean
  setNumberColor: number
  setNumberSize: number
  setNumFieldOffsetX: number
  setNumFieldOffsetY: number
  setLogBtnText: string
  setLogBtnImgPathFromJs: string
  setLogBtnHeight: number
  enableHintToast: boolean
  setCheckedImgPathFromJs: string
  setUncheckedImgPathFromJs: string
  setPrivacyOffsetX: number
  setPrivacyCheckboxInCenter: boolean
  setPrivacyCheckboxSize: number
  setPrivacyWithBookTitleMark: boolean
  setAppPrivacyColor: number[]
  setPrivacyText: string[]
  setPrivacyNameAndUrlBeanList: OneTapPrivacyEntry[]
  setLoadingViewEnable: boolean
  addCustomViews: OneTapAndroidView[]
}

/** The plugin's calls. Its answers come from outside and are read as unknown. */
export interface OneTapVerify {
  init(options: OneTapInitOptions): void
  /** Answers `{ enable }`: the plugin is initialised. */
  isInitSuccess(callback: (answer: unknown) => void): void
  /** Answers `{ enable }`: the network allows carrier verification. */
  checkVerifyEnable(callback: (answer: unknown) => void): void
  /** Answers `{ code }`; 7000 when the number has been pre-fetched. */
  preLogin(timeout: number, callback: (answer: unknown) => void): void
  /** Hears the identifier of each tapped custom view. */
  addCustomViewsClickCallback(callback: (id: unknown) => void): void
  setCustomUIWithConfigiOS(options: OneTapIosUi): void
  setCustomUIWithConfigAndroid(options: OneTapAndroidUi): void
  /** Opens the screen; the result answers `{ code, content }`, 6000 with the token in `content`. */
  loginAuth(options: OneTapAuthOptions, result: (answer: unknown) => void, event: (event: unknown) => void): void
  clearPreLoginCache(): void
  dismissLoginAuth(animated: boolean, callback: () => void): void
}

/** Simulator answers besides the two the app relies on. */
export const SIM_PRE_LOGIN_FAILED = 7001
export const SIM_AUTH_TIMED_OUT = 6001
export const SIM_AUTH_CLOSED = 6002

/** The token the simulator hands back for a number; the demo server exchanges it for a login. */
export function simulatorToken(tel: string): string {
  return `onetap:${tel}`
}

interface OpenScreen {
  result: (answer: unknown) => void
  timer: ReturnType<typeof setTimeout>
}

/** A tappable view of the dressed screen, whichever system it was dressed for. */
interface ScreenView {
  id?: string
  text?: string
  image?: string
  tappable: boolean
  closes: boolean
}

export interface OneTapSimulatorSettings {
  /** The SIM card's number. */
  tel: string
  /** What isInitSuccess answers once init has been called. */
  initOk: boolean
  /** What checkVerifyEnable answers. */
  verifyEnable: boolean
  /** What the pre-fetch answers. */
  preLoginCode: number
  /**
   * How the screen shows itself: "modal" asks the member through the platform's modal
   * (confirm: one-click login, cancel: the other way in); "manual" leaves it to tapView/authorise.
   */
  present: 'modal' | 'manual'
}

export interface OneTapSimulator extends OneTapVerify {
  settings: OneTapSimulatorSettings
  /** Every plugin call with its arguments, in order. */
  calls: { name: string; args: unknown[] }[]
  prefetched: boolean
  screenOpen: boolean
  /** A tap on the custom view with this id or text; false when nothing reacts. */
  tapView(idOrText: string): boolean
  /** A tap on the login button of the open screen. */
  authorise(): void
}

/** Answers like the plugin would, with a token of the form "onetap:<tel>". */
export function createOneTapSimulator(settings: Partial<OneTapSimulatorSettings> = {}): OneTapSimulator {
  let initialised = false
  let onTap: ((id: unknown) => void) | undefined
  let views: ScreenView[] = []
  let buttonText = ''
  let screen: OpenScreen | undefined

  const later = (call: () => void) => setTimeout(call, 0)
  const record = (name: string, ...args: unknown[]) => void sim.calls.push({ name, args })

  function close(code: number, content?: string) {
    const open = screen
    if (!open) return
    screen = undefined
    sim.screenOpen = false
    clearTimeout(open.timer)
    open.result(content === undefined ? { code } : { code, content })
  }

  function present() {
    if (sim.settings.present !== 'modal') return
    const closers = views.filter((v) => v.tappable && v.closes && v.text)
    const other = closers.find((v) => v.id === 'otherTel') ?? closers[0]
    void platform.ui.showModal({
      title: buttonText,
      content: `本机号码 ${sim.settings.tel.replace(/^(\d{3})\d{4}(\d+)$/, '$1****$2')}`,
      confirmText: buttonText,
      cancelText: other?.text ?? '取消',
    }).then(({ confirm }) => {
      if (!screen) return
      if (confirm) sim.authorise()
      else if (other) sim.tapView(other.id ?? other.text ?? '')
      else close(SIM_AUTH_CLOSED)
    })
  }

  const sim: OneTapSimulator = {
    settings: { tel: '13800138000', initOk: true, verifyEnable: true, preLoginCode: PRE_LOGIN_OK, present: 'modal', ...settings },
    calls: [],
    prefetched: false,
    screenOpen: false,
    init(options) {
      record('init', options)
      initialised = true
    },
    isInitSuccess(callback) {
      record('isInitSuccess')
      later(() => callback({ enable: initialised && sim.settings.initOk }))
    },
    checkVerifyEnable(callback) {
      record('checkVerifyEnable')
      later(() => callback({ enable: sim.settings.verifyEnable }))
    },
    preLogin(timeout, callback) {
      record('preLogin', timeout)
      later(() => {
        sim.prefetched = sim.settings.preLoginCode === PRE_LOGIN_OK
        callback({ code: sim.settings.preLoginCode })
      })
    },
    addCustomViewsClickCallback(callback) {
      record('addCustomViewsClickCallback')
      onTap = callback
    },
    setCustomUIWithConfigiOS(options) {
      record('setCustomUIWithConfigiOS', options)
      buttonText = options.logBtnText
      views = options.addCustomViews.map((v) => ({
        id: v.id,
        text: v.text,
        image: v.image,
        tappable: v.type === 'button',
        closes: v.isFinish,
      }))
    },
    setCustomUIWithConfigAndroid(options) {
      record('setCustomUIWithConfigAndroid', options)
      buttonText = options.setLogBtnText
      views = options.addCustomViews.map((v) => ({ id: v.id, text: v.text, image: v.image, tappable: true, closes: v.finishFlag }))
    },
    loginAuth(options, result, _event) {
      record('loginAuth', options)
      close(SIM_AUTH_CLOSED)
      sim.screenOpen = true
      screen = { result, timer: setTimeout(() => close(SIM_AUTH_TIMED_OUT), options.timeout) }
      present()
    },
    clearPreLoginCache() {
      record('clearPreLoginCache')
      sim.prefetched = false
    },
    dismissLoginAuth(animated, callback) {
      record('dismissLoginAuth', animated)
      close(SIM_AUTH_CLOSED)
      later(callback)
    },
    tapView(idOrText) {
      if (!screen) return false
      const view = views.find((v) => v.id === idOrText || v.text === idOrText || v.image === idOrText)
      if (!view || !view.tappable || view.id === undefined) return false
      onTap?.(view.id)
      if (view.closes) close(SIM_AUTH_CLOSED)
      return true
    },
    authorise() {
      close(AUTH_OK, simulatorToken(sim.settings.tel))
    },
  }
  return sim
}

// The demo build, which runs in a browser, gets the simulator in place of the missing plugin.
const oneTapService = swappable<OneTapVerify | undefined>(__DEMO__ ? createOneTapSimulator() : undefined)

export const getOneTap = oneTapService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setOneTap = oneTapService.set
