// The profile as the editor holds it and sends it back: twelve fields taken from the member record.
import { id, nullable, record, text } from '@/lib/read'

export interface ProfileForm {
  avatarurl: string
  title: string
  tel: string
  idcard: string
  /** The region names joined with ",", a missing name leaving an empty place. */
  address: string
  nickname: string
  wechat_id: string | null
  height: string | number | null
  weight: string | number | null
  shoe_size: string | number | null
  promote_code: string
  birthday: string | number | null
}

// A missing text reads as empty; a number or date the server left empty goes back empty as it came.
const readMemberFields = record({
  avatarurl: text,
  title: text,
  tel: text,
  idcard: text,
  provinceTitle: text,
  cityTitle: text,
  townTitle: text,
  nickname: text,
  wechat_id: nullable(text),
  height: nullable(id),
  weight: nullable(id),
  shoe_size: nullable(id),
  promote_code: text,
  birthday: nullable(id),
})

/** The twelve fields, in the order the server takes them, from a member record. */
export function profileFormOf(member: unknown): ProfileForm {
  const m = readMemberFields(member)
  return {
    avatarurl: m.avatarurl,
    title: m.title,
    tel: m.tel,
    idcard: m.idcard,
    address: [m.provinceTitle, m.cityTitle, m.townTitle].join(','),
    nickname: m.nickname,
    wechat_id: m.wechat_id,
    height: m.height,
    weight: m.weight,
    shoe_size: m.shoe_size,
    promote_code: m.promote_code,
    birthday: m.birthday,
  }
}
