// The promotion operations: the community material, promotion orders and performance.
// Paths are the server's own, mixed case and all. The records the promotion pages read are
// declared here, each with the reader that turns an answer's data into it.
import { id, list, nullable, num, optional, pageOf, raw, record, text, type Reader } from '@/lib/read'
import { get } from './define'

/** One picture of a post. */
export interface PostPicture {
  id: string | number
  pic: string
}
export const readPostPicture: Reader<PostPicture> = record({ id, pic: text })

/** One post of promotion material; the app never writes one. */
export interface CommunityPost {
  id: string | number
  member_title: string
  avatarurl: string
  /** Already formatted by the server; shown as sent. */
  times: string
  content: string
  picList: PostPicture[]
  base_category_sub_title: string
  /** Seconds, or milliseconds when 1e10 or more. */
  release_time: number
  shares: number
}
export const readCommunityPost: Reader<CommunityPost> = record({
  id,
  member_title: text,
  avatarurl: text,
  times: text,
  content: text,
  picList: list(readPostPicture),
  base_category_sub_title: text,
  release_time: num,
  shares: num,
})

/** A category of posts: a tab of the promotion pages. */
export interface PostCategory {
  id: string | number
  title: string
}
export const readPostCategory: Reader<PostCategory> = record({ id, title: text })

/** One promotion order; every grade, type and status is a dictionary code. */
export interface PromoteOrder {
  id: string | number
  type: string | number
  role_grade: string | number
  manage_role_grade: string | number
  promoted_role_grade: string | number
  promoted_manage_role_grade: string | number
  status: string | number
  month: string | number
}
export const readPromoteOrder: Reader<PromoteOrder> = record({
  id,
  type: id,
  role_grade: id,
  manage_role_grade: id,
  promoted_role_grade: id,
  promoted_manage_role_grade: id,
  status: id,
  month: id,
})

/** The rule a performance total is measured against. */
export interface PromoteRule {
  title: string
  type: string | number
  total: string
  need_lines: string
  role_grade: string | number
  manage_role_grade: string | number
  promoted_role_grade: string | number
  promoted_manage_role_grade: string | number
}
export const readPromoteRule: Reader<PromoteRule> = record({
  title: text,
  type: id,
  total: text,
  need_lines: text,
  role_grade: id,
  manage_role_grade: id,
  promoted_role_grade: id,
  promoted_manage_role_grade: id,
})

/** One member's performance total of one month. */
export interface PromoteTotal {
  id: string | number
  avatarurl: string
  memberTitle: string
  tel: string
  role_grade: string | number
  manage_role_grade: string | number
  promoteRule: PromoteRule | undefined
  /** The amount reached, as the server writes it. */
  total: string
  /** The order generated from this total, as it came (see `orderGenerated`). */
  promote_order_id: unknown
  month: string | number
}
export const readPromoteTotal: Reader<PromoteTotal> = record({
  id,
  avatarurl: text,
  memberTitle: text,
  tel: text,
  role_grade: id,
  manage_role_grade: id,
  promoteRule: optional(readPromoteRule),
  total: text,
  promote_order_id: raw,
  month: id,
})

/** One purchase counted in a total. */
export interface PromoteTotalRecord {
  avatarurl: string
  memberTitle: string
  memberTel: string
  role_grade: string | number
  manage_role_grade: string | number
  pic: string
  productTitle: string
  pay_success_time: number
  /** The amount paid, as the server writes it. */
  pay_total_fee: string
}
export const readPromoteTotalRecord: Reader<PromoteTotalRecord> = record({
  avatarurl: text,
  memberTitle: text,
  memberTel: text,
  role_grade: id,
  manage_role_grade: id,
  pic: text,
  productTitle: text,
  pay_success_time: num,
  pay_total_fee: text,
})

export const promotionApi = {
  getCommunitys: get('/v1/community/getCommunitys', pageOf(readCommunityPost)),
  getConsultationCategory: get('/v1/community/getConsultationCategory', nullable(list(readPostCategory))),
  getDetails: get('/v1/community/getDetails', readCommunityPost),
  promoteOrderGetInfo: get('/v1/promoteOrder/getInfo', readPromoteOrder),
  promoteOrderGetList: get('/v1/promoteOrder/getList', pageOf(readPromoteOrder)),
  promoteTotalGetList: get('/v1/promoteTotal/getList', pageOf(readPromoteTotal)),
  promoteTotalRecordGetList: get('/v1/promoteTotalRecord/getList', pageOf(readPromoteTotalRecord)),
}
