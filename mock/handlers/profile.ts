// The member's own account: password change, the older password reset and SMS send, the profile,
// account deletion, WeChat authorisation and the older settings page's requests.
import { HttpResponse } from 'msw'
import { JSEncrypt } from 'jsencrypt'
import type { MemberInfo } from '@/api/types'
import { fail, ok } from '../envelope'
import { DEMO_SMS_CODE, db, demoState } from '../db'
import { get, memberOnly, post } from './define'
import { str } from './fields'
import { isMobile } from '@/lib/phone'

/** The demo key pair, made on each machine; absent where it was never made. */
const keyFiles = import.meta.glob<{ privateKey?: string }>('../data/demo-keys.generated.json', { eager: true, import: 'default' })
const demoPrivateKey = Object.values(keyFiles)[0]?.privateKey ?? ''

/** A number the demo's WeChat phone-number step hands back. */
export const DEMO_WECHAT_TEL = '13700137000'

interface ProfileState {
  /** Members who asked for a password-change code and have not used it yet. */
  resetCodes: Set<string | number>
  /** Members whose account deletion was filed. */
  destructions: Set<string | number>
}

function freshState(): ProfileState {
  return { resetCodes: new Set(), destructions: new Set() }
}

export const profileState = demoState(freshState)

/** The older path family's envelope: code 1 success, 0 failure, the text in msg. */
function older(code: 0 | 1, msg: string, data: unknown = null) {
  return HttpResponse.json({ code, msg, data })
}

function memberByTel(tel: string): MemberInfo | undefined {
  for (const member of db.members.values()) if (member.tel === tel) return member
  return undefined
}

function decrypt(cipher: string): string | undefined {
  if (!demoPrivateKey || !cipher) return undefined
  const decryptor = new JSEncrypt()
  decryptor.setPrivateKey(demoPrivateKey)
  const plain = decryptor.decrypt(cipher)
  return typeof plain === 'string' ? plain : undefined
}

/** Profile fields a member may change; the name, number, ID and codes stay the server's. */
const EDITABLE = ['avatarurl', 'nickname', 'wechat_id', 'height', 'weight', 'shoe_size', 'birthday'] as const

export const profileHandlers = [
  // Password change: a code to the member's own phone, checked, then the new password.
  get('/v1/shopMember/getResetPasswordCode', memberOnly(({ member }) => {
    profileState().resetCodes.add(member.id)
    return ok(null, '验证码已发送')
  })),

  post('/v1/shopMember/verifyResetPasswordCode', memberOnly(({ member, body }) => {
    if (!profileState().resetCodes.has(member.id) || str(body.code) !== DEMO_SMS_CODE) return fail(500, '验证码错误')
    return ok(null)
  })),

  post('/v1/shopMember/resetPassword', memberOnly(({ member, body }) => {
    if (!profileState().resetCodes.has(member.id) || str(body.code) !== DEMO_SMS_CODE) return fail(500, '验证码错误')
    const passwd = str(body.passwd)
    if (passwd === '') return fail(500, '密码不能为空')
    db.passwords.set(member.id, passwd)
    profileState().resetCodes.delete(member.id)
    return ok(null, '修改成功')
  })),

  // The older reset and SMS send answer in the older envelope, which the app's client refuses.
  post('/v1/sms/send', ({ body }) => {
    if (!isMobile(str(body.mobile))) return older(0, '手机号码错误')
    return older(1, '发送成功')
  }),

  post('/v1/user/resetpwd', ({ body }) => {
    const member = memberByTel(str(body.mobile))
    if (!member) return older(0, '手机号未注册')
    if (str(body.code) !== DEMO_SMS_CODE) return older(0, '验证码错误')
    const password = decrypt(str(body.password))
    if (password === undefined) return older(0, '密码解密失败')
    db.passwords.set(member.id, password)
    return older(1, '密码重置成功')
  }),

  post('/v1/member/updateInfo', memberOnly(({ member, body }) => {
    for (const key of EDITABLE) if (body[key] !== undefined) (member as Record<string, unknown>)[key] = body[key]
    return ok(null, '保存成功')
  })),

  // A filed deletion is a notice; the account stays until the operator acts on it.
  get('/v1/member/memberDestructionAdd', memberOnly(({ member }) => {
    if (profileState().destructions.has(member.id)) return fail(500, '已提交注销申请，请勿重复提交')
    profileState().destructions.add(member.id)
    return fail(201, '注销申请已提交，我们将在7个工作日内处理')
  })),

  // WeChat authorisation: the demo takes any encrypted data the simulator hands over as good.
  post('/v1/xcx/updateUserInfoAuth', memberOnly(({ member, body }) => {
    if (str(body.encryptedData) === '' || str(body.iv) === '') return fail(500, '授权数据错误')
    member.wxAuthorized = 1
    if (str(body.nickName)) member.nickname = str(body.nickName)
    if (str(body.avatarUrl) && !member.avatarurl) member.avatarurl = str(body.avatarUrl)
    return ok(null)
  })),

  post('/v1/xcx/getPhoneNumber', memberOnly(({ body }) => {
    if (str(body.encryptedData) === '' || str(body.iv) === '' || str(body.appid) === '') {
      return fail(500, '获取手机号失败')
    }
    return ok({ phoneNumber: DEMO_WECHAT_TEL, purePhoneNumber: DEMO_WECHAT_TEL, countryCode: '86' })
  })),

  post('/v1/member/bindTelName', memberOnly(({ member, body }) => {
    const tel = str(body.tel)
    if (!isMobile(tel)) return fail(500, '手机号码错误')
    if (str(body.title) === '') return fail(500, '请输入真实姓名')
    Object.assign(member, {
      tel,
      title: str(body.title),
      province: str(body.province),
      city: str(body.city),
      town: str(body.town),
      provinceTitle: str(body.province_title),
      cityTitle: str(body.city_title),
      townTitle: str(body.town_title),
    })
    return ok(null)
  })),

  // The older settings page: its WeChat account details and the server side of its logout.
  post('/v1/user/getWechatInfo', memberOnly(({ member }) => {
    return ok({ nickname: member.nickname, avatar: member.avatarurl })
  })),

  post('/v1/user/logout', ({ request }) => {
    const token = request.headers.get('accessToken') ?? ''
    db.tokens.delete(token)
    return ok(null, '退出成功')
  }),
]
