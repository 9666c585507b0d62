// Older member requests. Answers come back through the REST client unchanged.
import { http, type Body } from '@/request'

export const register = (body?: Body) => http.post('/v1/user/register', body)
export const slogin = (body?: Body) => http.post('/v1/user/login', body)
export const getWechatInfo = (body?: Body) => http.post('/v1/user/getWechatInfo', body)
export const bindWechatAccount = (body?: Body) => http.post('/v1/user/bindWechatAccount', body)
export const logout = (body?: Body) => http.post('/v1/user/logout', body)
