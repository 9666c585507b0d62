// The training operations: online albums and lessons, QR sign-in, timetables, sign-in coupons, quotas and tickets.
// Paths are the server's own, mixed case and all. Each wrapper reads its answer to the record below it.
import { get, post } from './define'
import { readHtmlBlocks, readPayOrderQuery } from './types'
import { screenLinkFields } from './mall'
import { readLecturerEntry } from './courses'
import { id, list, nullable, num, optional, pageOf, raw, readNothing, record, text } from '@/lib/read'

// ---- Online albums ----

/** The fields of an album's card, wherever an album is listed. */
export const albumCardFields = {
  photo: text,
  title: text,
  lecturer_title: text,
  position_title: text,
  chapterNumber: id,
  category: id,
}

/** One album of a list, also a member of a series album. */
export const readAlbumSummary = record({ id, ...albumCardFields })
export type AlbumSummary = ReturnType<typeof readAlbumSummary>

/** A banner or icon of the online course home; `url_is_tab` is "" when the server sent none. */
const readLessonLink = record({ ...screenLinkFields, url_is_tab: id })
export type LessonLink = ReturnType<typeof readLessonLink>

/** The banners and icons of the online course home. */
export const readLessonScreen = record({ map: list(readLessonLink), icon: list(readLessonLink) })
export type LessonScreen = ReturnType<typeof readLessonScreen>

export const readAlbumChapter = record({
  id,
  title: text,
  desc: text,
  /** 1 paid, 2 free. */
  is_free: id,
  weights: id,
  clicks: id,
})
export type AlbumChapter = ReturnType<typeof readAlbumChapter>

export const readAlbumVoucher = record({
  id,
  title: text,
  money: text,
  desc: text,
  expire_time: nullable(id),
  /** 1 can be claimed, 2 claimed. */
  status: id,
})
export type AlbumVoucher = ReturnType<typeof readAlbumVoucher>

export const readAlbumDetail = record({
  id,
  title: text,
  desc: text,
  photo: text,
  baseMap: list(readLessonLink),
  lecturer_title: text,
  discount_price: text,
  /** 1 bought, 0 not; undefined when the server sent none. */
  albumRecord: optional(id),
  baseCollect: id,
  memberVoucherList: list(readAlbumVoucher),
  chapter: list(readAlbumChapter),
  video: list(readAlbumSummary),
  baseDetail: readHtmlBlocks,
  category: id,
  qrcode_background: text,
})
export type AlbumDetail = ReturnType<typeof readAlbumDetail>

/** What a chapter plays: 1 video, 2 audio. */
export const readChapterMedia = record({ category: id, qiniu_url: text, content: text, title: text, desc: text })
export type ChapterMedia = ReturnType<typeof readChapterMedia>

/** The member's avatar prepared for a poster. */
export const readPosterAvatar = record({ avatarurl: text, title: text })

// ---- QR sign-in, timetables ----

/** What the sign-in page reads of a course run. */
export const readSignInRun = record({ id, title: text })
export type SignInRun = ReturnType<typeof readSignInRun>

export const readMemberRunState = record({ isApply: id, status: id, desk_no: id })
export type MemberRunState = ReturnType<typeof readMemberRunState>

export const readMemberOfflineCoursesApply = record({
  offline_courses_title: text,
  offline_courses_apply_title: text,
  start_time: id,
  expire_time: id,
  applyStatus: id,
  offline_courses_pic: text,
})
export type MemberOfflineCoursesApply = ReturnType<typeof readMemberOfflineCoursesApply>

/** The course run as the schedule page shows it. */
export const readScheduleRun = record({
  title: text,
  offlineCoursesTitle: text,
  province_title: text,
  city_title: text,
  town_title: text,
  road_title: text,
  lecturerList: list(readLecturerEntry),
  registration_start_time: id,
  registration_end_time: id,
  address: text,
  offlineCoursesPic: text,
})
export type ScheduleRun = ReturnType<typeof readScheduleRun>

// ---- Sign-in coupons ----

export const readSignChance = record({
  id,
  pic: text,
  product_title: text,
  create_time: id,
  status: num,
  activate_number: num,
  count_finish: num,
  product_id: id,
  product_specification_id: id,
  give_number: id,
})
export type SignChance = ReturnType<typeof readSignChance>

const readSignRecord = record({ title: text, sign_time: id, avatarurl: text })
export type SignRecord = ReturnType<typeof readSignRecord>

export const readSignChanceInfo = record({ sign_record_count: num, activate_number: num, sign_record_list: list(readSignRecord) })
export type SignChanceInfo = ReturnType<typeof readSignChanceInfo>

export const readSignVideo = record({ id, pic: text, title: text, record: list(record({ avatarurl: text })) })
export type SignVideo = ReturnType<typeof readSignVideo>

export const readSignVideoInfo = record({
  id,
  content: text,
  sign_record_list: list(record({ avatarurl: text })),
  sign_record_count: num,
})
export type SignVideoInfo = ReturnType<typeof readSignVideoInfo>

// ---- Quotas, vouchers, tickets ----

export const readMemberRoleGive = record({ id, role_grade: id, total: id, product_title: text, create_time: id })
export type MemberRoleGive = ReturnType<typeof readMemberRoleGive>

export const readMemberRoleGiveRecord = record({
  avatarurl: text,
  title: text,
  role_grade: id,
  tel: text,
  product_title: text,
  pay_success_time: id,
})
export type MemberRoleGiveRecord = ReturnType<typeof readMemberRoleGiveRecord>

/** One of the member's exchange vouchers (the voucher list). */
export const readExchangeVoucher = record({
  id,
  pic: text,
  title: text,
  productTitle: text,
  total_number: id,
  balance_numbers: id,
  create_time: id,
})
export type ExchangeVoucher = ReturnType<typeof readExchangeVoucher>

export const readMemberTicketRecord = record({ numbers: id, create_time: id })
export type MemberTicketRecord = ReturnType<typeof readMemberTicketRecord>

export const readOfflineCoursesMemberBack = record({
  offline_courses_id: id,
  pic: text,
  title: text,
  back_number: id,
  promote_back_number: id,
})
export type OfflineCoursesMemberBack = ReturnType<typeof readOfflineCoursesMemberBack>

export const readOfflineCoursesMemberBackLog = record({
  create_time: id,
  pic: text,
  title: text,
  number: id,
  in_out_type: id,
  scene_type: id,
  is_promote: id,
})
export type OfflineCoursesMemberBackLog = ReturnType<typeof readOfflineCoursesMemberBackLog>

/** An album order as its confirmation shows it; amounts are decimal text. */
export const readAlbumOrder = record({
  id,
  album_id: id,
  title: text,
  photo: text,
  lecturer_title: text,
  /** The album's category: 1 video, 2 audio. */
  category: id,
  price: text,
  numbers: id,
  total_fee: text,
  /** 1 waiting for payment, 2 paid. */
  pay_status: id,
})
export type AlbumOrder = ReturnType<typeof readAlbumOrder>

export const lessonsApi = {
  getAlbumDetail: get('/v1/album/getAlbumDetail', readAlbumDetail),
  getChapterDetail: get('/v1/album/getChapterDetail', readChapterMedia),
  getMyAlbumList: get('/v1/album/getMyAlbumList', pageOf(readAlbumSummary)),
  getSaleAlbumList: get('/v1/album/getSaleAlbumList', pageOf(readAlbumSummary)),
  /** Claims one voucher of an album (not in the server's table; our path). */
  receiveVoucher: post('/v1/album/receiveVoucher', readNothing),
  /** Creates an order of an album; the answer's data is the order id (our path). */
  createAlbumOrder: post('/v1/album/createOrder', text),
  /** One album order of the member, for its confirmation (our path). */
  getAlbumOrder: get('/v1/album/getAlbumOrder', nullable(readAlbumOrder)),
  /** Makes an album order payable; the answer is the pay page's query, scene 6 (our path). */
  albumOrderToPay: post('/v1/album/orderToPay', readPayOrderQuery),
  /** The member's avatar prepared for a poster (our path). */
  qiniuavatarurl: get('/v1/member/qiniuavatarurl', readPosterAvatar),
  /** The online course home's banners and icons (the configured screen of source 444444). */
  getLessonScreen: get('/v1/ProductCategory/getCategoryDetail', readLessonScreen),
  getBaseCategorySubDetail: get('/v1/baseCategorySub/getBaseCategorySubDetail', record({ title: text })),
  toggleAlbumCollect: post('/v1/baseCollect/addBaseCollect', raw),
  getMemberOfflineCoursesApplyInfo: get('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyInfo', readMemberRunState),
  getMemberOfflineCoursesApplyList: get('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList', pageOf(readMemberOfflineCoursesApply)),
  QrCodeSignIn: post('/v1/memberOfflineCoursesApply/QrCodeSignIn', readNothing),
  /** The run as the sign-in page reads it (GET, query `offlineCoursesApplyId`). */
  getSignInRun: get('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail', readSignInRun),
  /** The run as the schedule page reads it (POST, body `offlineCoursesApplyId`). */
  getScheduleRun: post('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail', readScheduleRun),
  getMemberRoleGiveList: get('/v1/memberRoleGive/getMemberRoleGiveList', pageOf(readMemberRoleGive)),
  getMemberRoleGiveRecordList: get('/v1/memberRoleGiveRecord/getMemberRoleGiveRecordList', pageOf(readMemberRoleGiveRecord)),
  memberTicketList: get('/v1/memberTicket/memberTicketList', pageOf(readExchangeVoucher)),
  recordList: get('/v1/memberTicketRecord/recordList', pageOf(readMemberTicketRecord)),
  offlineCoursesMemberBack: get('/v1/offlineCoursesMemberBack/getList', pageOf(readOfflineCoursesMemberBack)),
  offlineCoursesMemberBackLog: get('/v1/offlineCoursesMemberBackLog/getList', pageOf(readOfflineCoursesMemberBackLog)),
  getSignChanceCount: get('/v1/signChance/getSignChanceCount', num),
  getSignChanceInfo: get('/v1/signChance/getSignChanceInfo', readSignChanceInfo),
  getSignChanceList: get('/v1/signChance/getSignChanceList', pageOf(readSignChance)),
  /** Truthy data while the member may still sign in today. */
  checkHasSigned: get('/v1/signChanceRecord/checkHasSigned', (value: unknown) => Boolean(value)),
  signFinish: post('/v1/signChanceRecord/signFinish', readNothing),
  getSignVideoInfo: get('/v1/signVideo/getSignVideoInfo', readSignVideoInfo),
  getSignVideoList: get('/v1/signVideo/getSignVideoList', pageOf(readSignVideo)),
}
