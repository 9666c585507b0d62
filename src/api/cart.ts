// Older cart requests. Answers come back through the REST client unchanged.
import { http, type Body } from '@/request'

export const addCart = (body?: Body) => http.post('/v1/cart/add', body)
export const getCartList = (body?: Body) => http.post('/v1/cart/index', body)
export const delCart = (body?: Body) => http.post('/v1/cart/del', body)
export const setCart = (body?: Body) => http.post('/v1/cart/set', body)
export const clearCart = (body?: Body) => http.post('/v1/cart/clear', body)
export const getCartItems = (body?: Body) => http.post('/v1/cart/getCartItems', body)
