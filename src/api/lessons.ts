// The training operations: online albums and lessons, QR sign-in, timetables, sign-in coupons, quotas and tickets.
// Paths are the server's own, mixed case and all.
import { get, post } from './define'

export const lessonsApi = {
  getAlbumDetail: get('/v1/album/getAlbumDetail'),
  getChapterDetail: get('/v1/album/getChapterDetail'),
  getMyAlbumList: get('/v1/album/getMyAlbumList'),
  getSaleAlbumList: get('/v1/album/getSaleAlbumList'),
  getBaseCategorySubDetail: get('/v1/baseCategorySub/getBaseCategorySubDetail'),
  getMemberOfflineCoursesApplyInfo: get('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyInfo'),
  getMemberOfflineCoursesApplyList: get('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList'),
  QrCodeSignIn: post('/v1/memberOfflineCoursesApply/QrCodeSignIn'),
  getMemberRoleGiveList: get('/v1/memberRoleGive/getMemberRoleGiveList'),
  getMemberRoleGiveRecordList: get('/v1/memberRoleGiveRecord/getMemberRoleGiveRecordList'),
  memberTicketList: get('/v1/memberTicket/memberTicketList'),
  recordList: get('/v1/memberTicketRecord/recordList'),
  offlineCoursesMemberBack: get('/v1/offlineCoursesMemberBack/getList'),
  offlineCoursesMemberBackLog: get('/v1/offlineCoursesMemberBackLog/getList'),
  getSignChanceCount: get('/v1/signChance/getSignChanceCount'),
  getSignChanceInfo: get('/v1/signChance/getSignChanceInfo'),
  getSignChanceList: get('/v1/signChance/getSignChanceList'),
  checkHasSigned: get('/v1/signChanceRecord/checkHasSigned'),
  signFinish: post('/v1/signChanceRecord/signFinish'),
  getSignVideoInfo: get('/v1/signVideo/getSignVideoInfo'),
  getSignVideoList: get('/v1/signVideo/getSignVideoList'),
}
