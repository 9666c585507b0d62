// Older order requests. Answers come back through the REST client unchanged.
import { http, type Body } from '@/request'

export const createOrder = (body?: Body) => http.post('/v1/order/create', body)
export const getOrderList = (body?: Body) => http.post('/v1/order/index', body)
export const getOrderDetail = (body?: Body) => http.post('/v1/order/detail', body)
