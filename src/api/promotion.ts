// The promotion operations: the community material, promotion orders and performance.
// Paths are the server's own, mixed case and all.
import { get } from './define'

export const promotionApi = {
  getCommunitys: get('/v1/community/getCommunitys'),
  getConsultationCategory: get('/v1/community/getConsultationCategory'),
  getDetails: get('/v1/community/getDetails'),
  promoteOrderGetInfo: get('/v1/promoteOrder/getInfo'),
  promoteOrderGetList: get('/v1/promoteOrder/getList'),
  promoteTotalGetList: get('/v1/promoteTotal/getList'),
  promoteTotalRecordGetList: get('/v1/promoteTotalRecord/getList'),
}
