// Ways in: SMS-code and password login, one-click exchange, registration with a picture captcha,
// profile completion (trueName) and the agreement texts.
import type { MemberInfo } from '@/api/types'
import { simulatorToken } from '@/platform/oneTap'
import { fail, ok } from '../envelope'
import { DEMO_SMS_CODE, db, demoState, issueToken } from '../db'
import { get, memberOnly, post } from './define'
import { str } from './fields'
import { defaultMember } from '@/store'
import { isMobile } from '@/lib/phone'

/** Captchas handed out and not yet used (imgKey → text), and how many were handed out. */
const captchaState = demoState(() => ({ captchas: new Map<string, string>(), count: 0 }))

function memberByTel(tel: string): MemberInfo | undefined {
  for (const member of db.members.values()) if (member.tel === tel) return member
  return undefined
}

function nextMemberId(): number {
  let max = 1000
  for (const id of db.members.keys()) max = Math.max(max, Number(id) || 0)
  return max + 1
}

/** The login record a login or registration answers with. */
function loginRecord(member: MemberInfo) {
  return { accessToken: issueToken(member.id), id: member.id, tel: member.tel }
}

const REGION_FIELDS = ['province', 'city', 'town', 'road'] as const

/** Copies the region codes and titles of a body into a member record. */
function regionOf(body: Record<string, unknown>): Partial<MemberInfo> {
  const region: Partial<MemberInfo> = {}
  for (const level of REGION_FIELDS) {
    if (body[level] !== undefined) region[level] = str(body[level])
  }
  if (body.province_title !== undefined) region.provinceTitle = str(body.province_title)
  if (body.city_title !== undefined) region.cityTitle = str(body.city_title)
  if (body.town_title !== undefined) region.townTitle = str(body.town_title)
  return region
}

function createMember(tel: string, fields: Partial<MemberInfo> = {}): MemberInfo {
  const id = nextMemberId()
  // A new account starts from the app's empty record: no name, region or referrer yet.
  const member: MemberInfo = {
    ...defaultMember(),
    id,
    tel,
    nickname: `学员${tel.slice(-4)}`,
    promote_code: `QR${id}`,
    role_grade: 1,
    is_auth: 0,
    integration: 0,
    team_count: 0,
    pay_count: 0,
    delivery_count: 0,
    received_count: 0,
    sex: '',
    idcard: '',
    urgent_tel: '',
    wxAuthorized: 0,
    ...fields,
  }
  db.members.set(id, member)
  return member
}

/** A small picture of the captcha's text, as the server's inline image. */
function captchaPicture(value: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="36">` +
    `<rect width="100" height="36" fill="#eef2f7"/>` +
    `<text x="50" y="25" font-size="20" font-family="monospace" text-anchor="middle" fill="#405c87">${value}</text>` +
    `</svg>`
  return `data:image/svg+xml;base64,${btoa(svg)}`
}

function newCaptcha(): { png: string; imgKey: string } {
  const state = captchaState()
  const count = ++state.count
  const value = String(1000 + ((count * 7919 + 2671) % 9000))
  const imgKey = `img-${count}-${Math.random().toString(36).slice(2, 8)}`
  state.captchas.set(imgKey, value)
  return { png: captchaPicture(value), imgKey }
}

const AGREEMENTS: Record<string, { title: string; content: string }> = {
  '15': {
    title: 'Qorelia用户使用协议',
    content:
      '<h2>Qorelia用户使用协议</h2><p>欢迎使用Qorelia。注册或登录即表示您同意遵守本协议。</p>' +
      '<p>您应妥善保管账号和密码，不得将账号转让或出借给他人使用。</p>',
  },
  '7': {
    title: '隐私政策',
    content:
      '<h2>隐私政策</h2><p>为向您提供即时通讯和内容分享服务，我们会收集设备信息和操作日志。</p>' +
      '<p>您可以在“设置”中查看、变更、删除个人信息并管理您的授权。</p>',
  },
}

/** The number inside a token of the one-click simulator, when the token is one. */
function numberOfOneTapToken(token: string): string | undefined {
  const prefix = simulatorToken('')
  const tel = token.startsWith(prefix) ? token.slice(prefix.length) : ''
  return isMobile(tel) ? tel : undefined
}

export const accountHandlers = [
  get('/v1/introduce/getIntroduces', ({ query }) => {
    const agreement = AGREEMENTS[query.type ?? '']
    if (!agreement) return ok({ title: '', list: [] })
    return ok({ title: agreement.title, list: [{ content: agreement.content }] })
  }),

  // "login" for a number with an account, "register" for one the code login will create.
  get('/v1/shopMember/getLoginCodeWithMachineCode', ({ query }) => {
    const tel = query.tel ?? ''
    if (!isMobile(tel)) return fail(500, '手机号码格式错误')
    return ok(memberByTel(tel) ? 'login' : 'register', '验证码已发送')
  }),

  post('/v1/Token/verifyCodeLogin', ({ body }) => {
    const tel = str(body.tel)
    if (str(body.code) !== DEMO_SMS_CODE) return fail(500, '验证码错误')
    const member = memberByTel(tel)
    if (!member) return fail(440)
    return ok(loginRecord(member))
  }),

  post('/v1/Token/login', ({ body }) => {
    const member = memberByTel(str(body.tel))
    if (!member) return fail(440)
    if (db.passwords.get(member.id) !== str(body.password)) return fail(500, '账号或密码错误')
    return ok(loginRecord(member))
  }),

  post('/v1/shopMember/autoGetPhoneNumberLogin', ({ body }) => {
    const tel = numberOfOneTapToken(str(body.encryptedData))
    if (!tel) return fail(500, '一键登录失败，请使用其他方式登录')
    return ok(loginRecord(memberByTel(tel) ?? createMember(tel)))
  }),

  get('/v1/ImageVerify/entry', () => ok(newCaptcha())),

  // A captcha is good for one request; a wrong one gets the notice code so the page draws a new one.
  get('/v1/shopMember/getRegisterCode', ({ query }) => {
    const { captchas } = captchaState()
    const expected = captchas.get(query.imgKey ?? '')
    captchas.delete(query.imgKey ?? '')
    if (!expected || expected.toLowerCase() !== (query.value ?? '').trim().toLowerCase()) {
      return fail(201, '图形验证码错误')
    }
    const tel = query.tel ?? ''
    if (!isMobile(tel)) return fail(500, '手机号码错误')
    if (memberByTel(tel)) return fail(430)
    return ok(null, '发送成功')
  }),

  // From code login (tel, code, platform) and from the registration page (with name, password, region).
  post('/v1/shopMember/registerByCode', ({ body }) => {
    const tel = str(body.tel)
    if (!isMobile(tel)) return fail(500, '手机号码错误')
    if (str(body.code) !== DEMO_SMS_CODE) return fail(500, '验证码错误')
    if (memberByTel(tel)) return fail(430)
    const member = createMember(tel, { title: str(body.title), ...regionOf(body) })
    const password = str(body.password)
    if (password) db.passwords.set(member.id, password)
    return ok(loginRecord(member), '注册成功')
  }),

  // Profile completion and the real-name page: the fields a body carries replace the member's.
  post('/v1/shopMember/trueName', memberOnly(({ member, body }) => {
    const fields: Partial<MemberInfo> = regionOf(body)
    // A form sends the rows it hides as empty text: those keep what the member already has.
    for (const key of ['title', 'idcard', 'urgent_tel', 'sex', 'birthday'] as const) {
      if (body[key] !== undefined && body[key] !== '') (fields as Record<string, unknown>)[key] = body[key]
    }
    Object.assign(member, fields)
    const password = str(body.password)
    if (password) db.passwords.set(member.id, password)
    return ok(null, '提交成功')
  })),
]
