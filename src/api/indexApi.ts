// Older index requests (protocol, SMS code and others). Answers come back through the REST client unchanged.
import { http, type Body, type GetOptions } from '@/request'

/**
 * These wrappers go straight to the client without a reader, so `data` arrives unread, unlike
 * answers of operations built with `post` from `define`; the caller has to check its shape before
 * using a field.
 */
export const getProtocol = (body?: Body) => http.post('/v1/index/getProtocol', body)
export const getSmsCode = (body?: Body) => http.post('/v1/sms/send', body)
export const getAdvertising = (body?: Body) => http.post('/v1/index/getAdvertising', body)
export const getSeckillTimes = (body?: Body) => http.post('/v1/goods/getSeckillTimes', body)
export const getSeckillGoods = (body?: Body) => http.post('/v1/goods/getSeckillGoods', body)
export const getNotice = (body?: Body) => http.post('/v1/index/getNotice', body)
export const getNoticeCategory = (body?: Body) => http.post('/v1/index/getNoticeCategory', body)
export const getMerchantsMenu = (body?: Body) => http.post('/v1/index/getMenu', body)
/**
 * This one is a GET: its argument is an options object, not a JSON body.
 */
export const getRoleGradeDictionary = (options?: GetOptions) => http.get('/v1/dictionary/getRoleGradeDictionary', options)
