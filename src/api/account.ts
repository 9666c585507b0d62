// The account operations: the ways in, codes, passwords, the profile, real-name data and WeChat authorisation.
// Paths are the server's own, mixed case and all.
import { http } from '@/request'
import { platform } from '@/platform'
import { appStore, type MemberInfo, type UserInfo } from '@/store'
import { isRecord, num, readNothing, record, text, type Reader } from '@/lib/read'
import { get, post } from './define'
import { readHtmlBlocks } from './types'
import { MEMBER_PATH } from './startup-reads'

export type { MemberInfo, UserInfo, ReferrerSummary } from '@/store'

/** A login or registration answer's payload, kept whole: it is stored as the login record. */
export const readUserInfo: Reader<UserInfo> = record({ accessToken: text }, { rest: true })

/** An agreement text: its name and its texts as HTML (the first one is shown). */
export const readIntroduce = record({ title: text, list: readHtmlBlocks })
export type Introduce = ReturnType<typeof readIntroduce>

/** An image captcha: its picture (a data address) and the key it is checked by. */
export const readCaptcha = record({ png: text, imgKey: text })
export type Captcha = ReturnType<typeof readCaptcha>

/** The number WeChat hands over for the phone-number step. */
export const readWechatPhone = record({ purePhoneNumber: text })
export type WechatPhone = ReturnType<typeof readWechatPhone>

/** Whether a phone number has an account: the answer's data 1 says it has. */
export const readHasAccount: Reader<boolean> = (value) => num(value) === 1

/**
 * Loads the member record. Only a code-200 answer whose data is a record is committed and stored;
 * any other answer, or one that arrives after a logout, changes nothing and resolves with nothing.
 * The record belongs to the app, so the answer is taken even when the page that asked has closed.
 */
async function getMemberInfo(): Promise<MemberInfo | undefined> {
  const store = appStore()
  const session = store.session
  const envelope = await http.get<MemberInfo>(MEMBER_PATH, undefined, { detached: true })
  if (envelope.code !== 200 || !isRecord(envelope.data) || store.session !== session) return undefined
  store.updateMember(envelope.data)
  platform.storage.setSync('memberInfo', envelope.data)
  return envelope.data
}

export const accountApi = {
  getMemberInfo,
  checkTel: get('/v1/common/checkTel', readNothing),
  entry: get('/v1/ImageVerify/entry', readCaptcha),
  getIntroduces: get('/v1/introduce/getIntroduces', readIntroduce),
  bindTelName: post('/v1/member/bindTelName', readNothing),
  checkLogin: get('/v1/member/checkLogin', readNothing),
  formal: get('/v1/member/formal', readNothing),
  cancellation: get('/v1/member/memberDestructionAdd', readNothing),
  updateInfo: post('/v1/member/updateInfo', readNothing),
  autoGetPhoneNumberLogin: post('/v1/shopMember/autoGetPhoneNumberLogin', readUserInfo),
  checkIfTelRegistered: get('/v1/shopMember/checkIfTelRegistered', readHasAccount),
  getLoginCode: get('/v1/shopMember/getLoginCode', readNothing),
  /** The answer's data names the road of the code page: "login" or "register". */
  getLoginCodeWithMachineCode: get('/v1/shopMember/getLoginCodeWithMachineCode', text),
  getMemberInfoByMemberId: get('/v1/shopMember/getMemberInfoByMemberId', readNothing),
  getRegisterCode: get('/v1/shopMember/getRegisterCode', readNothing),
  getResetPasswordCode: get('/v1/shopMember/getResetPasswordCode', readNothing),
  loginOrRegisterByCode: post('/v1/shopMember/loginOrRegisterByCode', readUserInfo),
  registerByCode: post('/v1/shopMember/registerByCode', readUserInfo),
  registerNotVerifyTel: post('/v1/shopMember/registerNotVerifyTel', readUserInfo),
  resetPassword: post('/v1/shopMember/resetPassword', readNothing),
  trueName: post('/v1/shopMember/trueName', readNothing),
  verifyResetPasswordCode: post('/v1/shopMember/verifyResetPasswordCode', readNothing),
  login: post('/v1/Token/login', readUserInfo),
  verifyCodeLogin: post('/v1/Token/verifyCodeLogin', readUserInfo),
  xcxLogin: post('/v1/token/xcxlogin', readUserInfo),
  getPhoneNumber: post('/v1/xcx/getPhoneNumber', readWechatPhone),
  updateUserInfoAuth: post('/v1/xcx/updateUserInfoAuth', readNothing),
}
