// Second older member module. Answers come back through the REST client unchanged.
import { http, type Body, type GetOptions } from '@/request'

export const getUserStaff = (body?: Body) => http.post('/v1/user/index', body)
export const getUserInfo = (options?: GetOptions) => http.get('/v1/user/getUserInfo', options)
export const resetPassword = (body?: Body) => http.post('/v1/user/resetpwd', body)
