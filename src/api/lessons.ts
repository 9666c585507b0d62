// The training operations: online albums and lessons, QR sign-in, timetables, sign-in coupons, quotas and tickets.
// Paths are the server's own, mixed case and all. Each wrapper reads its answer to the record below it.
import { get, post } from './define'
import { readPayOrderQuery, type BannerItem } from './types'
import { id, list, nullable, num, optional, pageOf, raw, readNothing, record, text, type Reader } from '@/lib/read'

/** HTML is only ever text: a number in its place is no HTML. */
const html: Reader<string> = (value) => (typeof value === 'string' ? value : '')

// ---- Online albums ----

/** One album of a list, also a member of a series album. */
export interface AlbumSummary {
  id: string | number
  photo: string
  title: string
  lecturer_title: string
  position_title: string
  chapterNumber: string | number
  category: string | number
}
export const readAlbumSummary: Reader<AlbumSummary> = record({
  id,
  photo: text,
  title: text,
  lecturer_title: text,
  position_title: text,
  chapterNumber: id,
  category: id,
})

export interface LessonLink extends BannerItem {
  id: string | number
  pic: string
  icon_url: string
  title: string
  gzh_url: string
  url_is_tab: string | number
}
const readLessonLink: Reader<LessonLink> = record({ id, pic: text, icon_url: text, title: text, gzh_url: text, url_is_tab: id })

/** The banners and icons of the online course home. */
export interface LessonScreen {
  map: LessonLink[]
  icon: LessonLink[]
}
export const readLessonScreen: Reader<LessonScreen> = record({ map: list(readLessonLink), icon: list(readLessonLink) })

export interface AlbumChapter {
  id: string | number
  title: string
  desc: string
  /** 1 paid, 2 free. */
  is_free: string | number
  weights: string | number
  clicks: string | number
}
export const readAlbumChapter: Reader<AlbumChapter> = record({ id, title: text, desc: text, is_free: id, weights: id, clicks: id })

export interface AlbumVoucher {
  id: string | number
  title: string
  money: string
  desc: string
  expire_time: string | number | null
  /** 1 can be claimed, 2 claimed. */
  status: string | number
}
export const readAlbumVoucher: Reader<AlbumVoucher> = record({ id, title: text, money: text, desc: text, expire_time: nullable(id), status: id })

export interface AlbumDetail {
  id: string | number
  title: string
  desc: string
  photo: string
  baseMap: LessonLink[]
  lecturer_title: string
  discount_price: string
  /** 1 bought, 0 not; undefined when the server sent none. */
  albumRecord: string | number | undefined
  baseCollect: string | number
  memberVoucherList: AlbumVoucher[]
  chapter: AlbumChapter[]
  video: AlbumSummary[]
  baseDetail: { content: string }[]
  category: string | number
  qrcode_background: string
}
export const readAlbumDetail: Reader<AlbumDetail> = record({
  id,
  title: text,
  desc: text,
  photo: text,
  baseMap: list(readLessonLink),
  lecturer_title: text,
  discount_price: text,
  albumRecord: optional(id),
  baseCollect: id,
  memberVoucherList: list(readAlbumVoucher),
  chapter: list(readAlbumChapter),
  video: list(readAlbumSummary),
  baseDetail: list(record({ content: html })),
  category: id,
  qrcode_background: text,
})

/** What a chapter plays: 1 video, 2 audio. */
export interface ChapterMedia {
  category: string | number
  qiniu_url: string
  content: string
  title: string
  desc: string
}
export const readChapterMedia: Reader<ChapterMedia> = record({ category: id, qiniu_url: text, content: text, title: text, desc: text })

/** The member's avatar prepared for a poster. */
export const readPosterAvatar = record({ avatarurl: text, title: text })

// ---- QR sign-in, timetables ----

/** What the sign-in page reads of a course run. */
export interface SignInRun {
  id: string | number
  title: string
}
export const readSignInRun: Reader<SignInRun> = record({ id, title: text })

export interface MemberRunState {
  isApply: string | number
  status: string | number
  desk_no: string | number
}
export const readMemberRunState: Reader<MemberRunState> = record({ isApply: id, status: id, desk_no: id })

export interface MemberOfflineCoursesApply {
  offline_courses_title: string
  offline_courses_apply_title: string
  start_time: string | number
  expire_time: string | number
  applyStatus: string | number
  offline_courses_pic: string
}
export const readMemberOfflineCoursesApply: Reader<MemberOfflineCoursesApply> = record({
  offline_courses_title: text,
  offline_courses_apply_title: text,
  start_time: id,
  expire_time: id,
  applyStatus: id,
  offline_courses_pic: text,
})

/** The course run as the schedule page shows it. */
export interface ScheduleRun {
  title: string
  offlineCoursesTitle: string
  province_title: string
  city_title: string
  town_title: string
  road_title: string
  lecturerList: { lecturer_picture: string; lecturer_title: string }[]
  registration_start_time: string | number
  registration_end_time: string | number
  address: string
  offlineCoursesPic: string
}
export const readScheduleRun: Reader<ScheduleRun> = record({
  title: text,
  offlineCoursesTitle: text,
  province_title: text,
  city_title: text,
  town_title: text,
  road_title: text,
  lecturerList: list(record({ lecturer_picture: text, lecturer_title: text })),
  registration_start_time: id,
  registration_end_time: id,
  address: text,
  offlineCoursesPic: text,
})

// ---- Sign-in coupons ----

export interface SignChance {
  id: string | number
  pic: string
  product_title: string
  create_time: string | number
  status: number
  activate_number: number
  count_finish: number
  product_id: string | number
  product_specification_id: string | number
  give_number: string | number
}
export const readSignChance: Reader<SignChance> = record({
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

export interface SignRecord {
  title: string
  sign_time: string | number
  avatarurl: string
}
const readSignRecord: Reader<SignRecord> = record({ title: text, sign_time: id, avatarurl: text })

export interface SignChanceInfo {
  sign_record_count: number
  activate_number: number
  sign_record_list: SignRecord[]
}
export const readSignChanceInfo: Reader<SignChanceInfo> = record({ sign_record_count: num, activate_number: num, sign_record_list: list(readSignRecord) })

export interface SignVideo {
  id: string | number
  pic: string
  title: string
  record: { avatarurl: string }[]
}
export const readSignVideo: Reader<SignVideo> = record({ id, pic: text, title: text, record: list(record({ avatarurl: text })) })

export interface SignVideoInfo {
  id: string | number
  content: string
  sign_record_list: { avatarurl: string }[]
  sign_record_count: number
}
export const readSignVideoInfo: Reader<SignVideoInfo> = record({
  id,
  content: text,
  sign_record_list: list(record({ avatarurl: text })),
  sign_record_count: num,
})

// ---- Quotas, vouchers, tickets ----

export interface MemberRoleGive {
  id: string | number
  role_grade: string | number
  total: string | number
  product_title: string
  create_time: string | number
}
export const readMemberRoleGive: Reader<MemberRoleGive> = record({ id, role_grade: id, total: id, product_title: text, create_time: id })

export interface MemberRoleGiveRecord {
  avatarurl: string
  title: string
  role_grade: string | number
  tel: string
  product_title: string
  pay_success_time: string | number
}
export const readMemberRoleGiveRecord: Reader<MemberRoleGiveRecord> = record({
  avatarurl: text,
  title: text,
  role_grade: id,
  tel: text,
  product_title: text,
  pay_success_time: id,
})

/** One of the member's exchange vouchers (the voucher list). */
export interface ExchangeVoucher {
  id: string | number
  pic: string
  title: string
  productTitle: string
  total_number: string | number
  balance_numbers: string | number
  create_time: string | number
}
export const readExchangeVoucher: Reader<ExchangeVoucher> = record({
  id,
  pic: text,
  title: text,
  productTitle: text,
  total_number: id,
  balance_numbers: id,
  create_time: id,
})

export interface MemberTicketRecord {
  numbers: string | number
  create_time: string | number
}
export const readMemberTicketRecord: Reader<MemberTicketRecord> = record({ numbers: id, create_time: id })

export interface OfflineCoursesMemberBack {
  offline_courses_id: string | number
  pic: string
  title: string
  back_number: string | number
  promote_back_number: string | number
}
export const readOfflineCoursesMemberBack: Reader<OfflineCoursesMemberBack> = record({
  offline_courses_id: id,
  pic: text,
  title: text,
  back_number: id,
  promote_back_number: id,
})

export interface OfflineCoursesMemberBackLog {
  create_time: string | number
  pic: string
  title: string
  number: string | number
  in_out_type: string | number
  scene_type: string | number
  is_promote: string | number
}
export const readOfflineCoursesMemberBackLog: Reader<OfflineCoursesMemberBackLog> = record({
  create_time: id,
  pic: text,
  title: text,
  number: id,
  in_out_type: id,
  scene_type: id,
  is_promote: id,
})

/** An album order as its confirmation shows it; amounts are decimal text. */
export interface AlbumOrder {
  id: string | number
  album_id: string | number
  title: string
  photo: string
  lecturer_title: string
  /** The album's category: 1 video, 2 audio. */
  category: string | number
  price: string
  numbers: string | number
  total_fee: string
  /** 1 waiting for payment, 2 paid. */
  pay_status: string | number
}
export const readAlbumOrder: Reader<AlbumOrder> = record({
  id,
  album_id: id,
  title: text,
  photo: text,
  lecturer_title: text,
  category: id,
  price: text,
  numbers: id,
  total_fee: text,
  pay_status: id,
})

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
