// Older goods requests. Answers come back through the REST client unchanged.
import { http, type Body } from '@/request'

export const getGoodsList = (body?: Body) => http.post('/v1/goods/index', body)
export const getGoodsDetail = (body?: Body) => http.post('/v1/goods/detail', body)
export const setFavorite = (body?: Body) => http.post('/v1/goods/setFavorite', body)
export const getFavorite = (body?: Body) => http.post('/v1/goods/favorite', body)
export const getSeckillist = (body?: Body) => http.post('/v1/goods/seckillist', body)
