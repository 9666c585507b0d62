// The catalogue of server operations: one wrapper per operation, bound to its method and path.
// Each area's module declares its wrappers and the records they bring; the paging lists may call
// a wrapper by its name.
import { shellApi } from './shell'
import { accountApi } from './account'
import { mallApi } from './mall'
import { paymentApi } from './payment'
import { coursesApi } from './courses'
import { lessonsApi } from './lessons'
import { teamApi } from './team'
import { promotionApi } from './promotion'
import { homeApi } from './home'

export const api = {
  ...shellApi,
  ...accountApi,
  ...mallApi,
  ...paymentApi,
  ...coursesApi,
  ...lessonsApi,
  ...teamApi,
  ...promotionApi,
  ...homeApi,
}

export type Api = typeof api
export type ApiName = keyof Api
export default api
