// Every page opened without its query (a stale link) sends no request with an empty id, and a
// page that cannot work without one says so with a way back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, openOnTop } from '@/test/harness'
import { navigateTo, switchTab, type PageUrl } from '@/runtime'
import { routes } from '@/runtime/routes'
import { pageLoader } from '@/runtime/pages'
import { logInDemoMember } from '@/test/member'
import { recordRequests, type SentRequest } from '@/test/page-helpers'
import { platformFake } from '@/test/context'

const built = routes.filter((r) => pageLoader(r.route)).map((r) => r.route)

// Filters that these lists send empty for "all" (the finder's fixed keys, a run list of every
// course, every post of the search page, every album, every performance total): an empty value there is no missing id.
const emptyMeansAll = new Set([
  '/v1/offlineCourses/getOfflineCoursesApplyList?offlineCoursesApplyId=',
  '/v1/offlineCourses/getOfflineCoursesApplyList?baseCategorySubId=',
  '/v1/offlineCourses/getOfflineCoursesApplyList?baseCategoryId=',
  '/v1/offlineCourses/getOfflineCoursesApplyList?offlineCoursesId=',
  '/v1/community/getCommunitys?base_category_id=',
  '/v1/album/getSaleAlbumList?base_category_sub_id=',
  '/v1/promoteTotal/getList?promoteOrderId=',
])
const needing = routes.filter((r) => r.needs && pageLoader(r.route)).map((r) => r.route)

/** The id-like fields of a request (query and body) that are sent empty. */
function emptyIds(request: SentRequest): string[] {
  const fields: Record<string, unknown> = { ...request.query, ...(typeof request.body === 'object' && request.body !== null ? request.body : {}) }
  return Object.entries(fields)
    .filter(([key, value]) => /(^id$|Id$|_id$|ID$)/.test(key) && (value === '' || value === null || value === undefined || value === 'undefined'))
    .map(([key]) => `${request.path}?${key}=`)
    .filter((field) => !emptyMeansAll.has(field))
}

describe('a page opened without its query', () => {
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    platformFake().modalAnswer = 'cancel'
  })
  afterEach(() => vi.useRealTimers())

  it.each(built)('%s sends no request with an empty id', async (route) => {
    logInDemoMember()
    const app = await mountApp('/pages/index/index')
    const sent = recordRequests()
    const tab = routes.find((r) => r.route === route)?.tab
    await openOnTop(app, () => (tab ? switchTab(`/${route}` as PageUrl) : navigateTo(`/${route}` as PageUrl)))
    await vi.advanceTimersByTimeAsync(30)
    await app.settle()
    expect(sent.flatMap(emptyIds)).toEqual([])
    app.wrapper.unmount()
  })

  it.each(needing)('%s says 参数错误, sends nothing and leads back', async (route) => {
    logInDemoMember()
    const app = await mountApp('/pages/index/index')
    const sent = recordRequests()
    await openOnTop(app, () => navigateTo(`/${route}` as PageUrl))
    await app.settle()
    expect(sent).toEqual([])
    expect(app.page().textContent).toContain('参数错误')
    app.page().querySelector<HTMLElement>('.q-missing__back')?.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    app.wrapper.unmount()
  })

  it('opened as the first page, leads to the home tab', async () => {
    const app = await mountApp('/pages/pay-success/pay-success')
    expect(app.page().textContent).toContain('参数错误')
    expect(app.page().textContent).not.toContain('支付成功')
    app.page().querySelector<HTMLElement>('.q-missing__back')?.click()
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index'])
    app.wrapper.unmount()
  })
})
