// The offline-course operations: courses and their runs, the finder, sign-up and course orders.
// Paths are the server's own, mixed case and all. The records the offline-course pages read are
// declared here, each with the reader that turns an answer's data into it.
import { id, list, pageOf, readNothing, record, text, type Reader } from '@/lib/read'
import { get, post } from './define'
import { readPayOrderQuery } from './types'
import { readReferrerInfo, type ReferrerInfo } from './team'

/** A lecturer of a run as the run lists carry it. */
export interface RunLecturer {
  picture: string
  title: string
}

/** One course run as every list of runs carries it. */
export interface OfflineCoursesApply {
  id: string | number
  pic: string
  title: string
  offline_courses_title: string
  start_time: string | number
  expire_time: string | number
  province_title: string
  city_title: string
  town_title: string
  status: string | number
  lecturer: RunLecturer[]
}
export const readOfflineCoursesApply: Reader<OfflineCoursesApply> = record({
  id,
  pic: text,
  title: text,
  offline_courses_title: text,
  start_time: id,
  expire_time: id,
  province_title: text,
  city_title: text,
  town_title: text,
  status: id,
  lecturer: list(record({ picture: text, title: text })),
})

/** A banner of a run or a course; the first may be a video file. */
export interface CourseBanner {
  id: string | number
  pic: string
  gzh_url: string
}
const readCourseBanner: Reader<CourseBanner> = record({ id, pic: text, gzh_url: text })

/** HTML is only ever text: a number in its place is no HTML. */
const html: Reader<string> = (value) => (typeof value === 'string' ? value : '')
const readBlock = record({ content: html })

/** One course run with what its detail page and the sign-ups read. */
export interface OfflineCoursesApplyDetail {
  id: string | number
  offline_courses_id: string | number
  title: string
  offlineCoursesTitle: string
  desc: string
  actual_price: string
  start_time: string | number
  baseMap: CourseBanner[]
  baseDetail: { content: string }[]
  isApply: string | number
  registration_information: string
  province_title: string
  city_title: string
  town_title: string
  road_title: string
  lecturerList: { lecturer_picture: string; lecturer_title: string }[]
  status: string | number
  can_buy: string | number
  can_buy_message: string
  can_buy_for_other: string | number
  need_idcard: string | number
  need_urgent_tel: string | number
  pic: string
}
export const readOfflineCoursesApplyDetail: Reader<OfflineCoursesApplyDetail> = record({
  id,
  offline_courses_id: id,
  title: text,
  offlineCoursesTitle: text,
  desc: text,
  actual_price: text,
  start_time: id,
  baseMap: list(readCourseBanner),
  baseDetail: list(readBlock),
  isApply: id,
  registration_information: html,
  province_title: text,
  city_title: text,
  town_title: text,
  road_title: text,
  lecturerList: list(record({ lecturer_picture: text, lecturer_title: text })),
  status: id,
  can_buy: id,
  can_buy_message: text,
  can_buy_for_other: id,
  need_idcard: id,
  need_urgent_tel: id,
  pic: text,
})

/** One entry of a run's timetable, shown as sent. */
export interface ScheduleEntry {
  start_time: string
  end_time: string
  offline_courses_apply_title: string
  content: string
}
export const readSchedule: Reader<{ schedule: ScheduleEntry[] }> = record({
  schedule: list(record({ start_time: text, end_time: text, offline_courses_apply_title: text, content: text })),
})

/** The member a phone number belongs to, with that member's referrer; `member_id` is empty for nobody. */
export interface MemberByTel {
  member_id: string | number
  tel: string
  title: string
  sex: string | number
  idcard: string
  urgent_tel: string
  pMember: ReferrerInfo | null
}
export const readMemberByTel: Reader<MemberByTel> = record({
  member_id: id,
  tel: text,
  title: text,
  sex: id,
  idcard: text,
  urgent_tel: text,
  pMember: (value) => (value && typeof value === 'object' && !Array.isArray(value) ? readReferrerInfo(value) : null),
})

/** An item of a course order. */
export interface CourseOrderItem {
  pic: string
  offline_courses_title: string
  offline_courses_apply_title: string
  actual_price: string
  is_need_address: string | number
}

/** A course order, as the confirmation and the order list read it. */
export interface CourseOrder {
  id: string
  numbers: string | number
  total_fee: string
  pay_total_fee: string
  receiver: string
  tel: string
  address: string
  province: string
  city: string
  town: string
  road: string
  province_title: string
  city_title: string
  town_title: string
  road_title: string
  attach: CourseOrderItem[]
  avatarurl: string
  member_title: string
  member_tel: string
  order_title: string
  pay_status: string | number
  pay_success_time: string | number
  retired_fee: string
}
export const readCourseOrder: Reader<CourseOrder> = record({
  id: text,
  numbers: id,
  total_fee: text,
  pay_total_fee: text,
  receiver: text,
  tel: text,
  address: text,
  province: text,
  city: text,
  town: text,
  road: text,
  province_title: text,
  city_title: text,
  town_title: text,
  road_title: text,
  attach: list(record({ pic: text, offline_courses_title: text, offline_courses_apply_title: text, actual_price: text, is_need_address: id })),
  avatarurl: text,
  member_title: text,
  member_tel: text,
  order_title: text,
  pay_status: id,
  pay_success_time: id,
  retired_fee: text,
})


/** A course category of the finder. */
export interface CourseCategory {
  id: string
  title: string
}
export const readCategories: Reader<{ subList: CourseCategory[] }> = record({ subList: list(record({ id: text, title: text })) })

/** A region level entry of the finder. */
export interface CourseRegion {
  value: string | number
  title: string
}
const readCourseRegion: Reader<CourseRegion> = record({ value: id, title: text })

/** A month of the finder; `start_time` -1 stands for every month. */
export interface MonthEntry {
  name: string
  start_time: string | number
  end_time: string | number
}
const readMonth: Reader<MonthEntry> = record({ name: text, start_time: id, end_time: id })

/** A course of the catalogue. */
export interface CatalogueCourse {
  id: string | number
  list_pic: string
}
const readCatalogueCourse: Reader<CatalogueCourse> = record({ id, list_pic: text })

/** One offline course with its media, prices and description. */
export interface OfflineCourseDetail {
  id: string | number
  title: string
  desc: string
  pic: string
  actual_price: string
  discount_price: string
  base_category_sub_id: string
  baseMap: CourseBanner[]
  baseDetail: { content: string }[]
}
export const readOfflineCourseDetail: Reader<OfflineCourseDetail> = record({
  id,
  title: text,
  desc: text,
  pic: text,
  actual_price: text,
  discount_price: text,
  base_category_sub_id: text,
  baseMap: list(readCourseBanner),
  baseDetail: list(readBlock),
})

export const coursesApi = {
  getMonthList: get('/v1/common/getMonthList', list(readMonth)),
  getOfflineCoursesApplyList: get('/v1/offlineCourses/getOfflineCoursesApplyList', pageOf(readOfflineCoursesApply)),
  getOfflineCoursesApplyListByPost: post('/v1/offlineCourses/getOfflineCoursesApplyList', pageOf(readOfflineCoursesApply)),
  getOfflineCoursesApplySchedule: get('/v1/offlineCourses/getOfflineCoursesApplySchedule', readSchedule),
  getOfflineCoursesCategory: get('/v1/offlineCourses/getOfflineCoursesCategory', readCategories),
  getOfflineCoursesDetail: get('/v1/offlineCourses/getOfflineCoursesDetail', readOfflineCourseDetail),
  getOfflineCoursesList: get('/v1/offlineCourses/getOfflineCoursesList', pageOf(readCatalogueCourse)),
  getOfflineCoursesApplyDetail: get('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail', readOfflineCoursesApplyDetail),
  /** The run detail as the detail page asks for it: the run id in the body. */
  getOfflineCoursesApplyDetailByPost: post('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail', readOfflineCoursesApplyDetail),
  /** Like its by-phone sibling, the answer's data is the new order's id. */
  addForOtherOfflineCoursesOrder: post('/v1/offlineCoursesOrder/addForOtherOfflineCoursesOrder', text),
  /** A GET that creates a course order; the answer's data is the new order's id. */
  addOfflineCoursesOrder: get('/v1/offlineCoursesOrder/addOfflineCoursesOrder', text),
  byTelAddForOtherOfflineCoursesOrder: post('/v1/offlineCoursesOrder/byTelAddForOtherOfflineCoursesOrder', text),
  getOfflineCoursesOrderList: get('/v1/offlineCoursesOrder/getOfflineCoursesOrderList', pageOf(readCourseOrder)),
  getOrderById: post('/v1/offlineCoursesOrder/getOrderById', readCourseOrder),
  addOrder: post('/v1/offlineCoursesOrder/orderToPay', readPayOrderQuery),
  updateReceiverInfo: post('/v1/offlineCoursesOrder/updateReceiverInfo', readNothing),
  getOfflineCoursesRegionNumber: get('/v1/region/getOfflineCoursesRegionNumber', list(readCourseRegion)),
  getShopMemberAndPidInfoByTel: get('/v1/shopMember/getShopMemberAndPidInfoByTel', readMemberByTel),
}
