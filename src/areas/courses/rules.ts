// The rules of the offline-course pages that do not depend on a screen: venues, dates, badges,
// media, the purchase rule of a run, the sign-up and receiver checks, and order numbers.
import { getFileType } from '@/lib/file-type'
import { checkIdCard } from '@/lib/checkIdCard'
import { dateFormat } from '@/legacy/filters'
import { num } from '@/lib/read'
import { isMobile, isReceiverPhone } from '@/lib/phone'
import type { CourseBanner, OfflineCoursesApplyDetail } from '@/api/courses'
import type { SignupForm } from './signup-form'

/** Region names joined without separators; an absent part counts as empty. */
export function venue(place: { province_title?: string; city_title?: string; town_title?: string; road_title?: string }): string {
  return [place.province_title, place.city_title, place.town_title, place.road_title].map((part) => part ?? '').join('')
}

/** "YYYY.MM.DD-YYYY.MM.DD"; a missing side is empty. */
export function dateSpan(run: { start_time: unknown; expire_time: unknown }): string {
  return `${dateFormat(run.start_time, 'YYYY.MM.DD')}-${dateFormat(run.expire_time, 'YYYY.MM.DD')}`
}

/** The badge colour of a run status on the carousels and run lists: 3 red, 4 green, 5 yellow, 6 grey. */
export function statusTone(status: unknown): 'open' | 'full' | 'ended' | 'closed' | undefined {
  return ({ 3: 'open', 4: 'full', 5: 'ended', 6: 'closed' } as const)[String(status) as '3' | '4' | '5' | '6']
}

/** The leading video of a media list: a first item whose picture is a video file is taken out. */
export function splitVideo(banners: CourseBanner[]): { video: string; banners: CourseBanner[] } {
  const first = banners[0]
  if (first && getFileType(first.pic) === 'video') return { video: first.pic, banners: banners.slice(1) }
  return { video: '', banners }
}

/** Whether a price line shows: not for an absent, empty or zero price. */
export function hasPrice(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && num(value) !== 0
}

/** The run's purchase rule: the modal text that refuses it, or undefined when it may be bought. */
export function purchaseRefusal(run: Pick<OfflineCoursesApplyDetail, 'can_buy' | 'can_buy_message' | 'status'>): string | undefined {
  if (String(run.can_buy) === '2') return run.can_buy_message
  if (String(run.can_buy) === '1' && String(run.status) !== '3') return '课程当前状态不是报名中，不能购买'
  return undefined
}

/** A field asked for by the run: its flag is 1. */
export const asks = (flag: unknown): boolean => String(flag) === '1'

/** The grade from which a member may sign up without a referrer. */
export const NO_REFERRER_GRADE = 220

/** What both sign-up checks read: the form, whether a referrer is shown, what the run asks for. */
interface SignupCheck extends SignupForm {
  /** The referrer shown has a member id. */
  hasReferrer: boolean
  needIdcard: unknown
  needUrgentTel: unknown
}

/** The fields a run may ask for: the ID number (present and valid), then the emergency phone. */
function askedFieldsCheck(form: SignupCheck): string | undefined {
  if (asks(form.needIdcard)) {
    if (!form.idcard) return '请输入身份证号码'
    const id = checkIdCard(form.idcard)
    if (!id.Status) return id.msg
  }
  if (asks(form.needUrgentTel) && !form.urgent_tel) return '请输入紧急联系电话'
  return undefined
}

export interface SelfSignup extends SignupCheck {
  /** The member's grade; empty counts as 0. */
  grade: unknown
}

/** The sign-up for oneself: the text of the first check that fails, in order, or undefined. */
export function selfCheck(form: SelfSignup): string | undefined {
  if (!form.tel) return '请输入你的手机号码'
  if (!form.title) return '请输入你的姓名'
  if (!form.sex) return '请选择你的性别'
  const asked = askedFieldsCheck(form)
  if (asked) return asked
  if (!form.hasReferrer && num(form.grade) < NO_REFERRER_GRADE) return '请输入正确的推荐人手机号'
  return undefined
}

export interface OtherSignup extends SignupCheck {
  /** The member's own phone. */
  ownTel: string
}

/** The sign-up for another person, after the login checks: the first failing toast text, or undefined. */
export function otherCheck(form: OtherSignup): string | undefined {
  if (!form.tel) return '请输入学员的手机号码'
  if (!isMobile(form.tel)) return '学员的手机号码错误'
  if (form.tel === form.ownTel) return '代报课不要输入自己的手机号'
  if (!form.title) return '请输入学员姓名'
  if (!form.sex) return '请选择学员性别'
  const asked = askedFieldsCheck(form)
  if (asked) return asked
  if (!form.hasReferrer) return '请输入学员正确的推荐人手机号'
  return undefined
}

/** The receiver of a course order: the first failing toast text, or undefined. */
export function receiverCheck(receiver: { title: string; tel: string; province: unknown; address: string }): string | undefined {
  if (!receiver.title) return '请填写收货人姓名'
  if (!isReceiverPhone(receiver.tel)) return '请输入正确的手机号码'
  if (receiver.province === undefined || receiver.province === null || String(receiver.province) === '' || String(receiver.province) === '0')
    return '请选择地址'
  if (!receiver.address) return '请填写门牌号信息'
  return undefined
}

/** The order number shown on a course order card: characters 12 to 30 of its id. */
export function orderNumber(id: unknown): string {
  return String(id ?? '').slice(11, 30)
}

/** Whether the confirmation takes an existing order: `onDai` 1, as text or number. */
export function takesExistingOrder(onDai: unknown): boolean {
  return String(onDai) === '1'
}

/**
 * The price line of an offline course: "折扣价￥" with the discount when it is a price and differs
 * from the price (by value), then "价格￥" with the price unless it is empty or zero.
 */
export function coursePriceTexts(course: { actual_price: string; discount_price: string }, short: (value: unknown) => string): string[] {
  const texts: string[] = []
  if (hasPrice(course.discount_price) && num(course.actual_price) !== num(course.discount_price)) texts.push(`折扣价￥${short(course.discount_price)}`)
  if (hasPrice(course.actual_price)) texts.push(`价格￥${short(course.actual_price)}`)
  return texts
}
