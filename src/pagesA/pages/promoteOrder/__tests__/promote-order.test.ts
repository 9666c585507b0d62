/*
 * Checks the promotion order list, the statistics of totals and the purchase detail, following the
 * way a member moves from one to the next. Answers are scripted per address before a page opens,
 * and the recorded requests then show which page numbers and ids were sent. The label dictionary
 * is written into the app store before each test, because the cards turn codes into words through
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { makePromoteOrder, makePromoteTotal, makePromoteTotalRecord } from '~mock/data/promotion'
import { usePageTest } from '@/test/page-test'
import { byText, reachEnd, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { appStore } from '@/store'
import { promotionPictures } from '@/areas/promotion/pictures'

const ORDERS = '/v1/promoteOrder/getList'
const TOTALS = '/v1/promoteTotal/getList'
const RECORDS = '/v1/promoteTotalRecord/getList'
/**
 * All three pages are loaded together because a tap on one opens the next: list to statistics,
 * statistics to detail.
 */
const t = usePageTest(() => Promise.all([import('../list.vue'), import('../statistics.vue'), import('../detail.vue')]))

/**
 * Ids run on from `from`, so orders(3, 11) gives 11, 12 and 13 and a second page does not repeat
 * ids of the first.
 */
const orders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => makePromoteOrder({ id: from + i }))
const cards = (selector: string) => Array.from(t.app.page().querySelectorAll<HTMLElement>(selector))

describe('the promotion pages', () => {
  beforeEach(() => {
    vi.stubGlobal('innerHeight', 0)
    t.logIn()
    // The keys are the codes as strings. There is no table for an order's status, which is why
    // status 99 is expected as the bare number.
    appStore().dictionary.obj = {
      role_grade: { '1': '普通学员', '2': '铂金学员' },
      manage_role_grade: { '1': '普通' },
      promote_type: { '1': '身份晋升' },
    }
  })
  afterEach(() => vi.unstubAllGlobals())

  // Each case gives the orders per answer and the page numbers that must be asked for. With [10,
  // 0] the first reach of the end asks for page 2, its empty answer ends the list, and the second
  // reach asks nothing. With [9] the page is short of ten, so neither reach asks.
  it.each<[string, number[], string[]]>([
    ['a full page lets a second page come, an empty one ends', [10, 0], ['1', '2']],
    ['a short first page ends at once', [9], ['1']],
    ['an empty first page ends with nothing shown', [0], ['1']],
  ])('pages ten at a time: %s', async (_name, counts, pages) => {
    const sent = recordRequests()
    script(ORDERS, ...counts.map((n, i) => ({ data: orders(n, i * 10 + 1) })))
    await t.open('/pagesA/pages/promoteOrder/list')
    await reachEnd(t.app)
    await reachEnd(t.app)
    expect(sentTo(sent, ORDERS).map((r) => [r.query.pageNumber, r.query.pageSize])).toEqual(pages.map((p) => [p, '10']))
    expect(cards('.promote-list__card')).toHaveLength(counts.reduce((a, b) => a + b, 0))
    if (!counts[0]) expect(t.app.page().textContent).toContain('~ 暂无更多内容 ~')
  })

  it('keeps the cards shown when a page fails and asks for the same page again', async () => {
    const sent = recordRequests()
    // The middle answer fails. The page number must move on only after a success, so the requests
    // run 1, 2, 2 and the retry brings the cards from 10 to 13.
    script(ORDERS, { data: orders(10) }, { code: 400 }, { data: orders(3, 11) })
    await t.open('/pagesA/pages/promoteOrder/list')
    await reachEnd(t.app)
    expect(cards('.promote-list__card')).toHaveLength(10)
    await reachEnd(t.app)
    expect(cards('.promote-list__card')).toHaveLength(13)
    expect(sentTo(sent, ORDERS).map((r) => r.query.pageNumber)).toEqual(['1', '2', '2'])
  })

  it('shows an order with its labels, raw codes the dictionary lacks, and opens its statistics', async () => {
    const sent = recordRequests()
    // 1740758400 is 16:00 UTC on 28 February 2025, already 1 March at UTC+8. Formatting it in UTC
    // would give 2025.02 in place of the expected 2025.03.
    script(ORDERS, { data: [makePromoteOrder({ id: 7, type: 1, status: 99, month: 1740758400 })] })
    await t.open('/pagesA/pages/promoteOrder/list')
    const card = cards('.promote-list__card')[0]
    expect(card.textContent).toContain('类型：身份晋升')
    expect(card.textContent).toContain('晋升前身份：普通学员 普通')
    expect(card.textContent).toContain('晋升后身份：铂金学员 普通')
    expect(card.textContent).toContain('状态：99')
    expect(card.textContent).toContain('2025.03')
    card.click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/promoteOrder/statistics')
    expect(t.app.top().title.value).toBe('晋升订单业绩统计')
    expect(sentTo(sent, TOTALS).map((r) => r.query.promoteOrderId)).toEqual(['7'])
    expect(sentTo(sent, '/v1/promoteOrder/getInfo').map((r) => r.query.id)).toEqual(['7'])
    expect(byText(t.app.page(), '订单信息')).toBeTruthy()
  })

  it('lists all totals without an order card and keeps the route title when opened without an order', async () => {
    const sent = recordRequests()
    // Each override empties one part of the card: order id 0 reads as no order made, a missing
    // rule leaves its label bare, and an empty face address gives the default picture.
    script(TOTALS, { data: [makePromoteTotal({ promote_order_id: 0, promoteRule: undefined, avatarurl: '' })] })
    await t.open('/pagesA/pages/promoteOrder/statistics')
    expect(t.app.top().title.value).toBe('所有晋升业绩统计')
    expect(t.app.page().textContent).not.toContain('订单信息')
    // Without an order the parameter is still sent, as an empty string, and the answer then covers
    // all totals.
    expect(sentTo(sent, TOTALS).map((r) => r.query.promoteOrderId)).toEqual([''])
    const card = cards('.promote-total')[0]
    expect(card.textContent).toContain('晋升规则：')
    expect(card.textContent).toContain('已生成订单：否')
    expect(card.querySelector('img')?.getAttribute('src')).toBe(promotionPictures.defaultFace)
  })

  it('opens the purchases of a total from its header only, and shows them', async () => {
    const sent = recordRequests()
    script(TOTALS, { data: [makePromoteTotal({ id: 5 })] })
    // The detail page's answer is scripted before the tap that opens it. 1740794400 is 02:00 UTC,
    // shown as 10:00 at UTC+8.
    script(RECORDS, { data: [makePromoteTotalRecord({ pay_success_time: 1740794400, pay_total_fee: '100.00', avatarurl: '' })] })
    await t.open('/pagesA/pages/promoteOrder/statistics')
    // A tap on the amount in the card's body must leave the route as it is; the click on the
    // header below is what opens the detail.
    await tap(t.app, '总金额：12800.0000')
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/promoteOrder/statistics')
    cards('.promote-total__head')[0].click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/promoteOrder/detail')
    expect(sentTo(sent, RECORDS).map((r) => [r.query.promoteTotalId, r.query.pageNumber, r.query.pageSize])).toEqual([['5', '1', '10']])
    const card = cards('.promote-detail__card')[0]
    expect(card.textContent).toContain('2025-03-01 10:00:00')
    expect(card.textContent).toContain('实付款¥100.00')
    expect(card.querySelector('img')?.getAttribute('src')).toBe(promotionPictures.defaultFace)
  })
})
