// Older address requests. Answers come back through the REST client unchanged.
import { http, type Body } from '@/request'

/**
 * All six requests here are POSTs, the ones that only read included. The body may be left out and
 * is then passed on as undefined.
 */
export const getAddressList = (body?: Body) => http.post('/v1/address/index', body)
export const getDefaultAddress = (body?: Body) => http.post('/v1/address/getDefaultAddress', body)
export const addAddress = (body?: Body) => http.post('/v1/address/add', body)
export const editAddress = (body?: Body) => http.post('/v1/address/edit', body)
export const delAddress = (body?: Body) => http.post('/v1/address/del', body)
export const getAddressInfo = (body?: Body) => http.post('/v1/address/detail', body)
