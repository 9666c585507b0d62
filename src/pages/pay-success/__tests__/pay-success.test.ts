/*
 * Checks the page shown after a payment. It writes the total from its route, asks the server for
 * the payment record by `pay_id`, and uses the record's `scene_type` to decide where its button
 * leads. Answers are therefore queued before the page opens, and the tests then tap a button and
 * compare the whole page stack, which tells replacing a page from stacking one on top.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { makeAlbum } from '~mock/data/lessons'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'

const RESULTS = '/v1/common/getPaymentResults'
const t = usePageTest(() => import('../pay-success.vue'))

describe('pay-success', () => {
  it('shows 支付成功 with the total and asks for the payment record of its pay_id', async () => {
    t.logIn()
    const sent = recordRequests()
    script(RESULTS, { data: { scene_type: 1 } })
    await t.open('/pages/pay-success/pay-success?order_id=9&all_total_fee=100.00&pay_id=78&type=20&payMoney=70')
    // The route carries 100.00 as the total and 70 as the last part paid; the headline must use
    // the total.
    expect(t.app.page().querySelector('.pay-success__text')?.textContent).toBe('支付成功100.00')
    expect(sentTo(sent, RESULTS).map((r) => r.query)).toEqual([{ pay_id: '78' }])
  })

  // `scene_type` comes as a number in one case and as a string in another, and both must be
  // recognised. Without a known scene or a record the tap has no target, so the page stays where
  // it is.
  it.each([
    ['a mall payment', { data: { scene_type: 1 } }, ['pagesA/pages/order/order'], { state: '2' }],
    ['a course payment', { data: { scene_type: '5' } }, ['pages/offlineCourses/otherOrders'], { state: '2' }],
    ['another scene', { data: { scene_type: 3 } }, ['pages/pay-success/pay-success'], undefined],
    ['a failed record', { code: 500, message: '支付记录不存在' }, ['pages/pay-success/pay-success'], undefined],
    ['a record without data', { code: 200 }, ['pages/pay-success/pay-success'], undefined],
  ])('查看订单 after %s', async (_name, answer, routes, query) => {
    t.logIn()
    script(RESULTS, answer)
    await t.open('/pages/pay-success/pay-success?pay_id=78')
    await tap(t.app, '查看订单')
    expect(t.app.routes()).toEqual(routes)
    if (query) expect(t.app.top().query).toEqual(query)
  })

  it('an album payment leads back to the open album, which loads again and shows 已购买', async () => {
    t.logIn()
    const sent = recordRequests()
    script(RESULTS, { data: { scene_type: 6, album_id: 502 } })
    // Opens the album first and the result page above it, so the way back can reuse the album
    // already on the stack.
    await t.open('/pagesA/pages/onlineCourses/onlineLesson?id=502', '/pages/pay-success/pay-success?pay_id=78&scene_type=6')
    // Queued only after the album's first load, so just the reload on return sees `albumRecord` 1
    // and turns to 已购买.
    script('/v1/album/getAlbumDetail', { data: makeAlbum({ id: 502, category: 2, albumRecord: 1 }) })
    await tap(t.app, '返回专辑')
    expect(t.app.routes()).toEqual(['pagesA/pages/onlineCourses/onlineLesson'])
    expect(sentTo(sent, '/v1/album/getAlbumDetail')).toHaveLength(2)
    expect(t.app.page().textContent).toContain('已购买')
  })

  it('an album payment opens the album in its place when the album is no longer open', async () => {
    t.logIn()
    // The id holds an ampersand on purpose: put into a URL unencoded, "A&1" would be read back as
    // id "A" plus a second parameter.
    script(RESULTS, { data: { scene_type: '6', album_id: 'A&1' } })
    await t.open('/pages/pay-success/pay-success?pay_id=78&scene_type=6')
    await tap(t.app, '返回专辑')
    expect(t.app.routes()).toEqual(['pagesA/pages/onlineCourses/onlineLesson'])
    expect(t.app.top().query).toEqual({ id: 'A&1' })
  })

  it('返回首页 switches to the home tab, also when the result did not come; the text goes without a total', async () => {
    // With no payment record and no total in the route, the headline must end after 支付成功 and the
    // home button must still work.
    script(RESULTS, { networkError: true })
    await t.open('/pages/pay-success/pay-success?pay_id=9')
    expect(t.app.page().querySelector('.pay-success__text')?.textContent).toBe('支付成功')
    await tap(t.app, '返回首页')
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })
})
