// The team and wallet operations: the team, referrers, the balance with its records, withdrawals and bank cards.
// Paths are the server's own, mixed case and all.
import { id, list, nullable, pageOf, readNothing, record, text, num, type Reader } from '@/lib/read'
import { get, post } from './define'

/** A member of the referral network, as a referrer lookup finds it. */
export interface ReferrerInfo {
  member_id: string | number
  avatarurl: string
  title: string
  role_grade: string | number
  tel: string
  promote_code: string
}
export const readReferrerInfo: Reader<ReferrerInfo> = record({
  member_id: id,
  avatarurl: text,
  title: text,
  role_grade: id,
  tel: text,
  promote_code: text,
})
/** A lookup that found nobody answers without a record. */
export const readFoundReferrer: Reader<ReferrerInfo | null> = nullable((value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0 ? readReferrerInfo(value) : null,
)

/** The three counts of the team overview. */
export interface TeamCounts {
  downDirectCount: number
  downInDirectCount: number
  referDirectCount: number
}
export const readTeamCounts: Reader<TeamCounts> = record({ downDirectCount: num, downInDirectCount: num, referDirectCount: num })

/** One member of a team list. `level` is "" when the server sent none. */
export interface TeamMember {
  member_id: string | number
  avatarurl: string
  title: string
  role_grade: string | number
  tel: string
  level: string | number
  numbers: number
}
export const readTeamMember: Reader<TeamMember> = record({
  member_id: id,
  avatarurl: text,
  title: text,
  role_grade: id,
  tel: text,
  level: id,
  numbers: num,
})

/** A superior or a referrer on the member detail. */
export interface TeamMemberLink {
  title: string
  role_grade: string | number
}
const readLink: Reader<TeamMemberLink> = record({ title: text, role_grade: id })

export interface TeamMemberDetail {
  member_id: string | number
  avatarurl: string
  title: string
  tel: string
  role_grade: string | number
  level: string | number
  upMember: TeamMemberLink
  pidMember: TeamMemberLink
  downDirectCount: number
  referDirectCount: number
}
export const readTeamMemberDetail: Reader<TeamMemberDetail> = record({
  member_id: id,
  avatarurl: text,
  title: text,
  tel: text,
  role_grade: id,
  level: id,
  upMember: readLink,
  pidMember: readLink,
  downDirectCount: num,
  referDirectCount: num,
})

/** One member of the indirect referrals. */
export interface IndirectTeamMember {
  avatarurl: string
  title: string
  nickname: string
  tel: string
  role_title: string
  down_number: number
  register_time: string | number
  login_time: string | number
  all_pay: string
  this_month_pay: string
}
export const readIndirectTeamMember: Reader<IndirectTeamMember> = record({
  avatarurl: text,
  title: text,
  nickname: text,
  tel: text,
  role_title: text,
  down_number: num,
  register_time: id,
  login_time: id,
  all_pay: text,
  this_month_pay: text,
})

/** An amount as the server sends it: decimal text or a number, kept as it came ("" when absent). */
export type Amount = string | number
const amount: Reader<Amount> = id

/** The balance totals: amounts in yuan as sent, counts as numbers. */
export interface MemberBalanceTotal {
  integration: Amount
  withdraw_integration: Amount
  can_withdraw_integration: Amount
  shopping_integration: Amount
  count_in: number
  count_out: number
  count_withdraw: number
  offline_courses_member_back: number
}
export const readMemberBalanceTotal: Reader<MemberBalanceTotal> = record({
  integration: amount,
  withdraw_integration: amount,
  can_withdraw_integration: amount,
  shopping_integration: amount,
  count_in: num,
  count_out: num,
  count_withdraw: num,
  offline_courses_member_back: num,
})
export const emptyBalanceTotal = (): MemberBalanceTotal => readMemberBalanceTotal(undefined)

/** One item or withdrawal line of a balance record. */
export interface BalanceRecordLine {
  pic: string
  title: string
  numbers: string | number
  actual_price: string | number
  status: string | number
  fee: string | number
}
const readLine: Reader<BalanceRecordLine> = record({ pic: text, title: text, numbers: id, actual_price: id, status: id, fee: id })

export interface BalanceInRecord {
  avatarurl: string
  title: string
  tel: string
  status: string | number
  scene_type: string | number
  detail: BalanceRecordLine[]
  create_time: string | number
  integration: Amount
  shopping_integration: Amount
}
export const readBalanceInRecord: Reader<BalanceInRecord> = record({
  avatarurl: text,
  title: text,
  tel: text,
  status: id,
  scene_type: id,
  detail: list(readLine),
  create_time: id,
  integration: amount,
  shopping_integration: amount,
})

export interface BalanceOutRecord {
  create_time: string | number
  status: string | number
  scene_type: string | number
  detail: BalanceRecordLine[]
  integration: Amount
  shopping_integration: Amount
  add_shopping_integration: Amount
}
export const readBalanceOutRecord: Reader<BalanceOutRecord> = record({
  create_time: id,
  status: id,
  scene_type: id,
  detail: list(readLine),
  integration: amount,
  shopping_integration: amount,
  add_shopping_integration: amount,
})

/** A bank card of the member; numbers stay text. */
export interface MemberBankCard {
  id: string | number
  icon: string
  bank_title: string
  cardno: string
}
export const readMemberBankCard: Reader<MemberBankCard> = record({ id, icon: text, bank_title: text, cardno: text })

/** A bank the card form may name. */
export interface BankEntry {
  id: string | number
  title: string
}
export const readBankEntry: Reader<BankEntry> = record({ id, title: text })

export const teamApi = {
  getBanks: get('/v1/bank/getBanks', list(readBankEntry)),
  getGroup: get('/v1/member/getGroup', pageOf(readTeamMember)),
  getGroupCounts: get('/v1/member/getGroupCounts', readTeamCounts),
  getMemberDetail: get('/v1/member/getMemberDetail', readTeamMemberDetail),
  getTeam: get('/v1/member/getTeam', pageOf(readIndirectTeamMember)),
  indirect: get('/v1/member/indirect', pageOf(readIndirectTeamMember)),
  shareUpdatePid: post('/v1/member/shareUpdatePid', readNothing),
  addBankWithdraw: post('/v1/memberBalance/addBankWithdraw', readNothing),
  addWxWithdraw: post('/v1/memberBalance/addWxWithdraw', readNothing),
  getInList: get('/v1/memberBalance/getInList', pageOf(readBalanceInRecord)),
  getMemberBalancerderTotal: get('/v1/memberBalance/getMemberBalancerderTotal', readMemberBalanceTotal),
  getOutList: get('/v1/memberBalance/getOutList', pageOf(readBalanceOutRecord)),
  getCards: get('/v1/memberBankCard/getCards', list(readMemberBankCard)),
  memberCardAdd: post('/v1/memberBankCard/memberCardAdd', readNothing),
  memberCardDelete: post('/v1/memberBankCard/memberCardDelete', readNothing),
  getPidInfo: post('/v1/shopMember/getPidInfo', readFoundReferrer),
}
