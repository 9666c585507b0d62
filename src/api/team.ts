// The team and wallet operations: the team, referrers, the balance with its records, withdrawals and bank cards.
// Paths are the server's own, mixed case and all.
import { id, isRecord, list, nullable, num, pageOf, readNothing, record, text, type Reader } from '@/lib/read'
import { get, post } from './define'

/** A member of the referral network, as a referrer lookup finds it. */
export const readReferrerInfo = record({
  member_id: id,
  avatarurl: text,
  title: text,
  role_grade: id,
  tel: text,
  promote_code: text,
})
export type ReferrerInfo = ReturnType<typeof readReferrerInfo>
/** A lookup that found nobody answers without a record. */
export const readFoundReferrer: Reader<ReferrerInfo | null> = nullable((value) => (isRecord(value) && Object.keys(value).length > 0 ? readReferrerInfo(value) : null))

/** The three counts of the team overview. */
export const readTeamCounts = record({ downDirectCount: num, downInDirectCount: num, referDirectCount: num })
export type TeamCounts = ReturnType<typeof readTeamCounts>

/** One member of a team list. `level` is "" when the server sent none. */
export const readTeamMember = record({
  member_id: id,
  avatarurl: text,
  title: text,
  role_grade: id,
  tel: text,
  level: id,
  numbers: num,
})
export type TeamMember = ReturnType<typeof readTeamMember>

/** A superior or a referrer on the member detail. */
const readLink = record({ title: text, role_grade: id })
export type TeamMemberLink = ReturnType<typeof readLink>

export const readTeamMemberDetail = record({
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
export type TeamMemberDetail = ReturnType<typeof readTeamMemberDetail>

/** One member of the indirect referrals. */
export const readIndirectTeamMember = record({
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
export type IndirectTeamMember = ReturnType<typeof readIndirectTeamMember>

/** An amount as the server sends it: decimal text or a number, kept as it came ("" when absent). */
export type Amount = string | number
const amount: Reader<Amount> = id

/** The balance totals: amounts in yuan as sent, counts as numbers. */
export const readMemberBalanceTotal = record({
  integration: amount,
  withdraw_integration: amount,
  can_withdraw_integration: amount,
  shopping_integration: amount,
  count_in: num,
  count_out: num,
  count_withdraw: num,
  offline_courses_member_back: num,
})
export type MemberBalanceTotal = ReturnType<typeof readMemberBalanceTotal>
export const emptyBalanceTotal = (): MemberBalanceTotal => readMemberBalanceTotal(undefined)

/** One item or withdrawal line of a balance record. */
const readLine = record({ pic: text, title: text, numbers: id, actual_price: id, status: id, fee: id })
export type BalanceRecordLine = ReturnType<typeof readLine>

export const readBalanceInRecord = record({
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
export type BalanceInRecord = ReturnType<typeof readBalanceInRecord>

export const readBalanceOutRecord = record({
  create_time: id,
  status: id,
  scene_type: id,
  detail: list(readLine),
  integration: amount,
  shopping_integration: amount,
  add_shopping_integration: amount,
})
export type BalanceOutRecord = ReturnType<typeof readBalanceOutRecord>

/** A bank card of the member; numbers stay text. */
export const readMemberBankCard = record({ id, icon: text, bank_title: text, cardno: text })
export type MemberBankCard = ReturnType<typeof readMemberBankCard>

/** A bank the card form may name. */
export const readBankEntry = record({ id, title: text })
export type BankEntry = ReturnType<typeof readBankEntry>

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
