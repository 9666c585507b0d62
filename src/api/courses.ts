// The offline-course operations: courses and their runs, the finder, sign-up and course orders.
// Paths are the server's own, mixed case and all. The records the offline-course pages read are
// declared here, each with the reader that turns an answer's data into it.
import { html, id, isRecord, list, pageOf, readNothing, record, text } from '@/lib/read'
import { get, post } from './define'
import { readHtmlBlocks, readPayOrderQuery } from './types'
import { readReferrerInfo } from './team'
import { readRegionEntry } from './shell'

/** A lecturer of a run as the run lists carry it. */
const readRunLecturer = record({ picture: text, title: text })
export type RunLecturer = ReturnType<typeof readRunLecturer>

/** A lecturer of a run as its detail carries it. */
export const readLecturerEntry = record({ lecturer_picture: text, lecturer_title: text })

/** One course run as every list of runs carries it. */
export const readOfflineCoursesApply = record({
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
  lecturer: list(readRunLecturer),
})
export type OfflineCoursesApply = ReturnType<typeof readOfflineCoursesApply>

/** A banner of a run or a course; the first may be a video file. */
const readCourseBanner = record({ id, pic: text, gzh_url: text })
export type CourseBanner = ReturnType<typeof readCourseBanner>

/** One course run with what its detail page and the sign-ups read. */
export const readOfflineCoursesApplyDetail = record({
  id,
  offline_courses_id: id,
  title: text,
  offlineCoursesTitle: text,
  desc: text,
  actual_price: text,
  start_time: id,
  baseMap: list(readCourseBanner),
  baseDetail: readHtmlBlocks,
  isApply: id,
  registration_information: html,
  province_title: text,
  city_title: text,
  town_title: text,
  road_title: text,
  lecturerList: list(readLecturerEntry),
  status: id,
  can_buy: id,
  can_buy_message: text,
  can_buy_for_other: id,
  need_idcard: id,
  need_urgent_tel: id,
  pic: text,
})
export type OfflineCoursesApplyDetail = ReturnType<typeof readOfflineCoursesApplyDetail>

/** One entry of a run's timetable, shown as sent. */
const readScheduleEntry = record({ start_time: text, end_time: text, offline_courses_apply_title: text, content: text })
export type ScheduleEntry = ReturnType<typeof readScheduleEntry>
export const readSchedule = record({ schedule: list(readScheduleEntry) })

/** The member a phone number belongs to, with that member's referrer; `member_id` is empty for nobody. */
export const readMemberByTel = record({
  member_id: id,
  tel: text,
  title: text,
  sex: id,
  idcard: text,
  urgent_tel: text,
  pMember: (value) => (isRecord(value) ? readReferrerInfo(value) : null),
})
export type MemberByTel = ReturnType<typeof readMemberByTel>

/** An item of a course order. */
const readCourseOrderItem = record({ pic: text, offline_courses_title: text, offline_courses_apply_title: text, actual_price: text, is_need_address: id })
export type CourseOrderItem = ReturnType<typeof readCourseOrderItem>

/** A course order, as the confirmation and the order list read it. */
export const readCourseOrder = record({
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
  attach: list(readCourseOrderItem),
  avatarurl: text,
  member_title: text,
  member_tel: text,
  order_title: text,
  pay_status: id,
  pay_success_time: id,
  retired_fee: text,
})
export type CourseOrder = ReturnType<typeof readCourseOrder>

/** A course category of the finder. */
const readCourseCategory = record({ id: text, title: text })
export type CourseCategory = ReturnType<typeof readCourseCategory>
export const readCategories = record({ subList: list(readCourseCategory) })


/** A month of the finder; `start_time` -1 stands for every month. */
const readMonth = record({ name: text, start_time: id, end_time: id })
export type MonthEntry = ReturnType<typeof readMonth>

/** A course of the catalogue. */
const readCatalogueCourse = record({ id, list_pic: text })
export type CatalogueCourse = ReturnType<typeof readCatalogueCourse>

/** One offline course with its media, prices and description. */
export const readOfflineCourseDetail = record({
  id,
  title: text,
  desc: text,
  pic: text,
  actual_price: text,
  discount_price: text,
  base_category_sub_id: text,
  baseMap: list(readCourseBanner),
  baseDetail: readHtmlBlocks,
})
export type OfflineCourseDetail = ReturnType<typeof readOfflineCourseDetail>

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
  getOfflineCoursesRegionNumber: get('/v1/region/getOfflineCoursesRegionNumber', list(readRegionEntry)),
  getShopMemberAndPidInfoByTel: get('/v1/shopMember/getShopMemberAndPidInfoByTel', readMemberByTel),
}
