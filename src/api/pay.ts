// Pay requests; the pay page reads getPay. Answers come back through the REST client unchanged.
import { http, type Body, type GetOptions } from '@/request'

export const payment = (body?: Body) => http.post('/v1/pay/gateway', body)
export const getPay = (options?: GetOptions) => http.get('/v1/common/getPay', options)
