/*
 * Joins the handler lists of the feature modules into the one array that msw tries from front to
 * back, and closes it with a catch-all for API paths none of them answered.
 */
import { http, HttpResponse } from 'msw'
import { scriptedResponse } from '../control'
import { shellHandlers } from './shell'
import { mediaHandlers } from './media'
import { pictureHandlers } from './pictures'
import { regionHandlers } from './region'
import { listsHandlers } from './lists'
import { accountHandlers } from './account'
import { profileHandlers } from './profile'
import { mallHandlers } from './mall'
import { paymentHandlers } from './payment'
import { lessonsHandlers } from './lessons'
import { promotionHandlers } from './promotion'
import { teamHandlers } from './team'
import { coursesHandlers } from './courses'
import { homeHandlers } from './home'

// Any other API path: a scripted answer, else 404 (an operation the demo does not serve).
const fallback = http.all('*', async ({ request }) => {
  const url = new URL(request.url)
  // Returning undefined lets msw treat the request as not handled here, so pages and assets
  // outside the API are left alone.
  if (!url.pathname.includes('/v1/') && !url.pathname.startsWith('/api/')) return undefined
  const scripted = await scriptedResponse(request)
  return scripted ?? HttpResponse.json({ code: 404, message: '演示服务器没有这个接口' }, { status: 404 })
})

/**
 * `fallback` matches any URL and must stay last; placed earlier it would answer 404 for operations
 * listed after it.
 */
export const handlers = [
  ...shellHandlers,
  ...homeHandlers,
  ...mediaHandlers,
  ...pictureHandlers,
  ...regionHandlers,
  ...listsHandlers,
  ...accountHandlers,
  ...profileHandlers,
  ...coursesHandlers,
  ...lessonsHandlers,
  ...mallHandlers,
  ...paymentHandlers,
  ...promotionHandlers,
  ...teamHandlers,
  fallback,
]
