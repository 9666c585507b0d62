// The offline-course operations: courses and their runs, the finder, sign-up and course orders.
// Paths are the server's own, mixed case and all.
import { get, post } from './define'

export const coursesApi = {
  getMonthList: get('/v1/common/getMonthList'),
  getOfflineCoursesApplyList: get('/v1/offlineCourses/getOfflineCoursesApplyList'),
  getOfflineCoursesApplyListByPost: post('/v1/offlineCourses/getOfflineCoursesApplyList'),
  getOfflineCoursesApplySchedule: get('/v1/offlineCourses/getOfflineCoursesApplySchedule'),
  getOfflineCoursesCategory: get('/v1/offlineCourses/getOfflineCoursesCategory'),
  getOfflineCoursesDetail: get('/v1/offlineCourses/getOfflineCoursesDetail'),
  getOfflineCoursesList: get('/v1/offlineCourses/getOfflineCoursesList'),
  getOfflineCoursesApplyDetail: get('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail'),
  addForOtherOfflineCoursesOrder: post('/v1/offlineCoursesOrder/addForOtherOfflineCoursesOrder'),
  addOfflineCoursesOrder: get('/v1/offlineCoursesOrder/addOfflineCoursesOrder'),
  byTelAddForOtherOfflineCoursesOrder: post('/v1/offlineCoursesOrder/byTelAddForOtherOfflineCoursesOrder'),
  getOfflineCoursesOrderList: get('/v1/offlineCoursesOrder/getOfflineCoursesOrderList'),
  getOrderById: post('/v1/offlineCoursesOrder/getOrderById'),
  addOrder: post('/v1/offlineCoursesOrder/orderToPay'),
  updateReceiverInfo: post('/v1/offlineCoursesOrder/updateReceiverInfo'),
  getOfflineCoursesRegionNumber: get('/v1/region/getOfflineCoursesRegionNumber'),
}
