// The profile as the editor holds it and sends it back: twelve fields taken from the member record.
import type { MemberInfo } from '@/api/types'

export interface ProfileForm {
  avatarurl: string
  title: unknown
  tel: unknown
  idcard: unknown
  /** The region names joined with ",", a missing name leaving an empty place. */
  address: string
  nickname: unknown
  wechat_id: unknown
  height: unknown
  weight: unknown
  shoe_size: unknown
  promote_code: unknown
  birthday: unknown
}

function name(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** The twelve fields, in the order the server takes them, from a member record. */
export function profileFormOf(member: Partial<MemberInfo>): ProfileForm {
  return {
    avatarurl: name(member.avatarurl),
    title: member.title,
    tel: member.tel,
    idcard: member.idcard,
    address: [member.provinceTitle, member.cityTitle, member.townTitle].map(name).join(','),
    nickname: member.nickname,
    wechat_id: member.wechat_id,
    height: member.height,
    weight: member.weight,
    shoe_size: member.shoe_size,
    promote_code: member.promote_code,
    birthday: member.birthday,
  }
}
