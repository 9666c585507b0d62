// The team and wallet operations: the team, referrers, the balance with its records, withdrawals and bank cards.
// Paths are the server's own, mixed case and all.
import { get, post } from './define'

export const teamApi = {
  getBanks: get('/v1/bank/getBanks'),
  getGroup: get('/v1/member/getGroup'),
  getGroupCounts: get('/v1/member/getGroupCounts'),
  getMemberDetail: get('/v1/member/getMemberDetail'),
  getTeam: get('/v1/member/getTeam'),
  indirect: get('/v1/member/indirect'),
  shareUpdatePid: post('/v1/member/shareUpdatePid'),
  addBankWithdraw: post('/v1/memberBalance/addBankWithdraw'),
  addWxWithdraw: post('/v1/memberBalance/addWxWithdraw'),
  getInList: get('/v1/memberBalance/getInList'),
  getMemberBalancerderTotal: get('/v1/memberBalance/getMemberBalancerderTotal'),
  getOutList: get('/v1/memberBalance/getOutList'),
  getCards: get('/v1/memberBankCard/getCards'),
  memberCardAdd: post('/v1/memberBankCard/memberCardAdd'),
  memberCardDelete: post('/v1/memberBankCard/memberCardDelete'),
  getPidInfo: post('/v1/shopMember/getPidInfo'),
  getShopMemberAndPidInfoByTel: get('/v1/shopMember/getShopMemberAndPidInfoByTel'),
}
