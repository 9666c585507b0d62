// The WeChat mini-program's capabilities: the two button kinds that hand over encrypted account
// information or the phone number, the profile request and the mini-program's own application id.
// The phone app and the browser have none of them: their buttons raise no event and the profile
// request fails. The simulator stands in for the mini-program in tests and the demo build.
import { config } from '@/config'
import { swappable } from './swappable'

/** The detail of the account-information button's event. */
export interface WechatUserInfoDetail {
  encryptedData: string
  /** The initialisation data that comes with the encrypted data. */
  iv: string
  [field: string]: unknown
}

/** The detail of the phone-number button's event. */
export interface WechatPhoneNumberDetail {
  /** "getPhoneNumber:ok" when the member agreed. */
  errMsg: string
  encryptedData?: string
  iv?: string
  [field: string]: unknown
}

export interface WechatButtonEvents {
  getUserInfo: WechatUserInfoDetail
  getPhoneNumber: WechatPhoneNumberDetail
}

export type WechatButtonKind = keyof WechatButtonEvents

/** The answer of the profile request. */
export interface WechatProfile {
  /** JSON text holding `nickName`, `avatarUrl` and the rest of the profile. */
  rawData: string
  [field: string]: unknown
}

export interface WechatAccountInfo {
  miniProgram: { appId: string }
}

export interface WechatMiniProgram {
  /** False where the app runs without the mini-program, so a page can say it cannot authorise. */
  readonly present: boolean
  /**
   * The member tapped a button of this kind. Where the platform has such a button it raises the
   * button's event through `raise` (at once or later); elsewhere nothing is ever raised.
   */
  tapButton<K extends WechatButtonKind>(kind: K, raise: (detail: WechatButtonEvents[K]) => void): void
  /** Asks for the member's WeChat profile; fails where there is none. */
  getUserProfile(options: { desc: string }): Promise<WechatProfile>
  /** The mini-program's own account information (an empty id where there is none). */
  getAccountInfoSync(): WechatAccountInfo
}

/** Outside the mini-program: no button event, no profile, no application id. */
export function createBrowserWechat(): WechatMiniProgram {
  return {
    present: false,
    tapButton: () => undefined,
    getUserProfile: () => Promise.reject(new Error('getUserProfile:fail this platform has no WeChat profile')),
    getAccountInfoSync: () => ({ miniProgram: { appId: '' } }),
  }
}

export interface WechatSimulatorOptions {
  /** The account-information event, or null for a button that raises nothing. */
  userInfo?: WechatUserInfoDetail | null
  /** The phone-number event, or null for a button that raises nothing. */
  phoneNumber?: WechatPhoneNumberDetail | null
  /** The profile, or null for a refused request. */
  profile?: WechatProfile | null
  appId?: string
}

export interface WechatSimulator extends WechatMiniProgram {
  options: Required<WechatSimulatorOptions>
  /** What was asked of it, in order. */
  calls: { kind: WechatButtonKind | 'getUserProfile' | 'getAccountInfoSync'; desc?: string }[]
}

/** A mini-program stand-in that answers as its options say. */
export function createWechatSimulator(options: WechatSimulatorOptions = {}): WechatSimulator {
  const simulator: WechatSimulator = {
    present: true,
    options: {
      userInfo: { encryptedData: 'demo-encrypted-user-info', iv: 'demo-iv-user-info' },
      phoneNumber: { errMsg: 'getPhoneNumber:ok', encryptedData: 'demo-encrypted-phone', iv: 'demo-iv-phone' },
      profile: { rawData: JSON.stringify({ nickName: '微信用户', avatarUrl: `${config.picHost}/static/wx-avatar.png` }) },
      appId: 'wx-demo-mini-program',
      ...options,
    },
    calls: [],
    tapButton(kind, raise) {
      simulator.calls.push({ kind })
      const detail = kind === 'getUserInfo' ? simulator.options.userInfo : simulator.options.phoneNumber
      if (detail) raise(detail as WechatButtonEvents[typeof kind])
    },
    getUserProfile({ desc }) {
      simulator.calls.push({ kind: 'getUserProfile', desc })
      const profile = simulator.options.profile
      return profile ? Promise.resolve(profile) : Promise.reject(new Error('getUserProfile:fail auth deny'))
    },
    getAccountInfoSync() {
      simulator.calls.push({ kind: 'getAccountInfoSync' })
      return { miniProgram: { appId: simulator.options.appId } }
    },
  }
  return simulator
}

// The demo build, which runs in a browser, gets the simulator in place of the mini-program.
const wechatService = swappable<WechatMiniProgram>(__DEMO__ ? createWechatSimulator() : createBrowserWechat())

export const getWechat = wechatService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setWechat = wechatService.set
