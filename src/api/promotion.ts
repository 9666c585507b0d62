// The promotion operations: the community material, promotion orders and performance.
// Paths are the server's own, mixed case and all. The records the promotion pages read are
// declared here, each with the reader that turns an answer's data into it.
import { id, list, nullable, num, optional, pageOf, raw, record, text } from '@/lib/read'
import { get } from './define'

/** One picture of a post. */
export const readPostPicture = record({ id, pic: text })
export type PostPicture = ReturnType<typeof readPostPicture>

/** One post of promotion material; the app never writes one. */
export const readCommunityPost = record({
  id,
  member_title: text,
  avatarurl: text,
  /** Already formatted by the server; shown as sent. */
  times: text,
  content: text,
  picList: list(readPostPicture),
  base_category_sub_title: text,
  /** Seconds, or milliseconds when 1e10 or more. */
  release_time: num,
  shares: num,
})
export type CommunityPost = ReturnType<typeof readCommunityPost>

/** A category of posts: a tab of the promotion pages. */
export const readPostCategory = record({ id, title: text })
export type PostCategory = ReturnType<typeof readPostCategory>

/** One promotion order; every grade, type and status is a dictionary code. */
export const readPromoteOrder = record({
  id,
  type: id,
  role_grade: id,
  manage_role_grade: id,
  promoted_role_grade: id,
  promoted_manage_role_grade: id,
  status: id,
  month: id,
})
export type PromoteOrder = ReturnType<typeof readPromoteOrder>

/** The rule a performance total is measured against. */
export const readPromoteRule = record({
  title: text,
  type: id,
  total: text,
  need_lines: text,
  role_grade: id,
  manage_role_grade: id,
  promoted_role_grade: id,
  promoted_manage_role_grade: id,
})
export type PromoteRule = ReturnType<typeof readPromoteRule>

/** One member's performance total of one month. */
export const readPromoteTotal = record({
  id,
  avatarurl: text,
  memberTitle: text,
  tel: text,
  role_grade: id,
  manage_role_grade: id,
  promoteRule: optional(readPromoteRule),
  /** The amount reached, as the server writes it. */
  total: text,
  /** The order generated from this total, as it came (see `orderGenerated`). */
  promote_order_id: raw,
  month: id,
})
export type PromoteTotal = ReturnType<typeof readPromoteTotal>

/** One purchase counted in a total. */
export const readPromoteTotalRecord = record({
  avatarurl: text,
  memberTitle: text,
  memberTel: text,
  role_grade: id,
  manage_role_grade: id,
  pic: text,
  productTitle: text,
  pay_success_time: num,
  /** The amount paid, as the server writes it. */
  pay_total_fee: text,
})
export type PromoteTotalRecord = ReturnType<typeof readPromoteTotalRecord>

export const promotionApi = {
  getCommunitys: get('/v1/community/getCommunitys', pageOf(readCommunityPost)),
  getConsultationCategory: get('/v1/community/getConsultationCategory', nullable(list(readPostCategory))),
  getDetails: get('/v1/community/getDetails', readCommunityPost),
  promoteOrderGetInfo: get('/v1/promoteOrder/getInfo', readPromoteOrder),
  promoteOrderGetList: get('/v1/promoteOrder/getList', pageOf(readPromoteOrder)),
  promoteTotalGetList: get('/v1/promoteTotal/getList', pageOf(readPromoteTotal)),
  promoteTotalRecordGetList: get('/v1/promoteTotalRecord/getList', pageOf(readPromoteTotalRecord)),
}
