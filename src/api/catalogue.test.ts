/*
 * Pins down the HTTP request behind the API wrappers: method, path, query and body. A catch-all
 * mock handler logs what arrives and answers with an empty success, so a test calls a wrapper and
 * compares the log. One group covers the api object, the other the older modules of plain
 * functions, and fixed counts make an added or removed wrapper show up. The last case answers with
 * another code to see the client refuse it.
 */
import { describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '@/api'
import * as user from '@/api/user'
import * as address from '@/api/address'
import * as cart from '@/api/cart'
import * as goods from '@/api/goods'
import * as user2 from '@/api/user2'
import * as version from '@/api/version'
import * as order from '@/api/order'
import * as indexApi from '@/api/indexApi'
import * as offlineCoursesApply from '@/api/offlineCoursesApply'
import * as pay from '@/api/pay'

interface Seen {
  method: string
  path: string
  search: string
  body: unknown
}

/**
 * Returns the live array that the handler fills, so it must be called before the wrapper under
 * test. Handlers given to server.use come before those registered earlier.
 */
function record(): Seen[] {
  const seen: Seen[] = []
  server.use(
    mswHttp.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const text = request.method === 'POST' ? await request.text() : ''
      // Drops only a leading /api; a doubled slash further on stays visible. An empty body is
      // logged as undefined, since JSON.parse would throw on an empty string.
      seen.push({ method: request.method, path: url.pathname.replace(/^\/api/, ''), search: url.search, body: text ? JSON.parse(text) : undefined })
      // The code has to be 200: the client rejects an envelope with code 1, as the last test
      // shows, and a rejection here would end the loop over the wrappers.
      return HttpResponse.json({ code: 200, data: {} })
    }),
  )
  return seen
}

describe('API catalogue', () => {
  it('has 158 wrappers, 101 of them GET', async () => {
    const seen = record()
    const names = Object.keys(api) as (keyof typeof api)[]
    expect(names).toHaveLength(158)
    // Calls each wrapper with no argument, so a new one must also cope with that. The equal totals
    // below rule out a wrapper that sends nothing, unless another sends two requests.
    for (const name of names) await (api[name] as (a?: unknown) => Promise<unknown>)()
    expect(seen).toHaveLength(158)
    expect(seen.filter((s) => s.method === 'GET')).toHaveLength(101)
  })

  // The spelling is part of the contract: Dictionary and dictionary, Token and token, even a
  // double slash. Two names may share one path, as orderToPay and productOrderorderToPay do.
  it.each([
    ['getDictionarys', 'GET', '/v1/Dictionary/getDictionarys'],
    ['getDictionaryByTypeAndCode', 'GET', '/v1//Dictionary/getDictionaryByTypeAndCode'],
    ['getRoleGradeDictionary', 'GET', '/v1/dictionary/getRoleGradeDictionary'],
    ['login', 'POST', '/v1/Token/login'],
    ['xcxLogin', 'POST', '/v1/token/xcxlogin'],
    ['getRegion', 'GET', '/v1/Region/getRegion'],
    ['getOfflineCoursesRegionNumber', 'GET', '/v1/region/getOfflineCoursesRegionNumber'],
    ['cancellation', 'GET', '/v1/member/memberDestructionAdd'],
    ['addOrder', 'POST', '/v1/offlineCoursesOrder/orderToPay'],
    ['orderToPay', 'POST', '/v1/productOrder/orderToPay'],
    ['productOrderorderToPay', 'POST', '/v1/productOrder/orderToPay'],
    ['feedbackGetDetailList', 'GET', '/v1/feedback/getDetailList'],
    ['promoteTotalRecordGetList', 'GET', '/v1/promoteTotalRecord/getList'],
    ['offlineCoursesMemberBackLog', 'GET', '/v1/offlineCoursesMemberBackLog/getList'],
    ['getMemberBalancerderTotal', 'GET', '/v1/memberBalance/getMemberBalancerderTotal'],
    ['addMemberAdress', 'POST', '/v1/memberAddress/addMemberAdress'],
    ['create_pay_params', 'POST', '/v1/Pay/create_pay_params'],
    ['getCategoryDetail', 'GET', '/v1/ProductCategory/getCategoryDetail'],
    ['getVersionList', 'POST', '/v1/version/index'],
  ] as const)('%s sends %s %s', async (name, method, path) => {
    const seen = record()
    await (api[name] as (a?: unknown) => Promise<unknown>)()
    expect(seen).toEqual([{ method, path, search: '', body: undefined }])
  })

  it('sends GET params as the query string and a POST body as JSON, on the same path', async () => {
    const seen = record()
    // The GET wrapper takes its fields under params, while the POST wrapper takes them directly as
    // the body.
    await api.getOfflineCoursesApplyList({ params: { pageNumber: 2, pageSize: 20 } })
    await api.getOfflineCoursesApplyListByPost({ pageNumber: 2, pageSize: 20 })
    expect(seen).toEqual([
      { method: 'GET', path: '/v1/offlineCourses/getOfflineCoursesApplyList', search: '?pageNumber=2&pageSize=20', body: undefined },
      { method: 'POST', path: '/v1/offlineCourses/getOfflineCoursesApplyList', search: '', body: { pageNumber: 2, pageSize: 20 } },
    ])
  })
})

describe('older request modules', () => {
  const modules = { user, address, cart, goods, user2, version, order, indexApi, offlineCoursesApply, pay }

  it('hold 42 functions in ten modules', () => {
    // Object.keys sees only runtime exports, so exported types do not count. The ten numbers add
    // up to 42.
    expect(Object.fromEntries(Object.entries(modules).map(([k, m]) => [k, Object.keys(m).length]))).toEqual({
      user: 5, address: 6, cart: 6, goods: 5, user2: 3, version: 2, order: 3, indexApi: 9, offlineCoursesApply: 1, pay: 2,
    })
  })

  // A familiar name may send something else here: getOfflineCoursesApplyDetail is a POST in this
  // module but a GET in coursesApi.
  it.each([
    [user2.resetPassword, 'POST', '/v1/user/resetpwd'],
    [indexApi.getSmsCode, 'POST', '/v1/sms/send'],
    [user.slogin, 'POST', '/v1/user/login'],
    [pay.getPay, 'GET', '/v1/common/getPay'],
    [offlineCoursesApply.getOfflineCoursesApplyDetail, 'POST', '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail'],
    [cart.addCart, 'POST', '/v1/cart/add'],
    [version.getVersionUpgrade, 'POST', '/v1/version/checkUpgrade'],
  ] as const)('%o sends %s %s', async (fn, method, path) => {
    const seen = record()
    await (fn as (a?: unknown) => Promise<unknown>)()
    expect(seen.map((s) => [s.method, s.path])).toEqual([[method, path]])
  })

  it('refuses the older envelope, so a caller waiting for code 1 never sees it', async () => {
    // The mock answers with HTTP status 200, so it is the code inside the envelope that causes the
    // rejection. The rejected value carries that envelope under data.
    server.use(mswHttp.post('*/v1/sms/send', () => HttpResponse.json({ code: 1, msg: '发送成功' })))
    await expect(indexApi.getSmsCode({ mobile: '13800138000', event: 'resetpwd' })).rejects.toMatchObject({ data: { code: 1 } })
  })
})
