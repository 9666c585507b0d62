// The promotion material (categories, posts with pictures, one post) and the promotion orders
// with their performance totals and the purchases counted in them.
import type { HttpHandler } from 'msw'
import { fail, ok } from '../envelope'
import { demoPostCategories, demoPosts, demoPromotion } from '../data/promotion'
import { get, memberOnly } from './define'
import { pageOf } from './fields'

/** A post as the server sends it, without the demo's own fields. */
function shown({ base_category_id: _category, ...post }: ReturnType<typeof demoPosts>[number]) {
  return post
}

/** Totals listed for an order; without one, every total. */
function totalsOf(order: string) {
  const { totals } = demoPromotion()
  return order ? totals.filter((t) => t.order === order) : totals
}

export const promotionHandlers: HttpHandler[] = [
  get('/v1/community/getConsultationCategory', () => ok(demoPostCategories())),
  get('/v1/community/getCommunitys', ({ query }) => {
    const category = query.base_category_id ?? ''
    const title = query.title ?? ''
    const matching = demoPosts().filter((p) => (!category || String(p.base_category_id) === category) && (!title || p.content.includes(title)))
    return ok(pageOf(matching, query).map(shown))
  }),
  get('/v1/community/getDetails', ({ query }) => {
    const post = demoPosts().find((p) => String(p.id) === query.id)
    return post ? ok(shown(post)) : fail(500, '素材不存在')
  }),

  get('/v1/promoteOrder/getList', memberOnly(({ query }) => ok(pageOf(demoPromotion().orders, query, 10)))),
  get(
    '/v1/promoteOrder/getInfo',
    memberOnly(({ query }) => {
      const order = demoPromotion().orders.find((o) => String(o.id) === query.id)
      return order ? ok(order) : fail(500, '订单不存在')
    }),
  ),
  get(
    '/v1/promoteTotal/getList',
    memberOnly(({ query }) => ok(pageOf(totalsOf(query.promoteOrderId ?? ''), query, 10).map(({ order: _order, ...total }) => total))),
  ),
  get(
    '/v1/promoteTotalRecord/getList',
    memberOnly(({ query }) => {
      const records = demoPromotion().records.filter((r) => r.totalId === (query.promoteTotalId ?? ''))
      return ok(pageOf(records, query, 10).map(({ totalId: _total, ...record }) => record))
    }),
  ),
]
