// The course run detail, read by the course pages. Answers come back through the REST client unchanged.
import { http, type Body } from '@/request'

export const getOfflineCoursesApplyDetail = (body?: Body) => http.post('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail', body)
