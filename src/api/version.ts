// Version list and upgrade check of the older family. Answers come back through the REST client unchanged.
import { http, type Body } from '@/request'

export const getVersionList = (body?: Body) => http.post('/v1/version/index', body)
export const getVersionUpgrade = (body?: Body) => http.post('/v1/version/checkUpgrade', body)
