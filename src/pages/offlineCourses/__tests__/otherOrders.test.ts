/*
 * Checks the course order list: which orders it asks for, how it writes an order's number and
 * amounts, and what stays on screen when a later page fails. Each test logs in first, queues its
 * answers if it needs special ones, and only then opens the page, because the first request goes
 * out on opening. The `order` helper supplies a complete entry, and a test overrides just the
 * field it is about.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo } from '@/test/page-helpers'

const LIST = '/v1/offlineCoursesOrder/getOfflineCoursesOrderList'
const t = usePageTest(() => import('../otherOrders.vue'))
/**
 * The id is 11 A's, 19 B's and 10 C's. The page must show the B's straight after the label, so the
 * first 11 characters have to be cut off.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 'A'.repeat(11) + 'B'.repeat(19) + 'C'.repeat(10),
  order_title: '细胞抗衰公开课',
  numbers: 1,
  pay_total_fee: '1980.0000',
  retired_fee: '0.0000',
  attach: [{ offline_courses_title: '细胞抗衰公开课', offline_courses_apply_title: '第1期', actual_price: '1980' }],
  ...fields,
})

describe('course orders', () => {
  // An empty state behaves like "2": own orders, isForOther 0.
  it.each([
    ['3', '1', '代报课订单'],
    ['2', '0', '课程订单'],
    ['', '0', '课程订单'],
  ])('state "%s" lists isForOther %s under %s', async (state, isForOther, title) => {
    t.logIn()
    const sent = recordRequests()
    await t.open(`/pages/offlineCourses/otherOrders?state=${state}`)
    expect(sentTo(sent, LIST).map((r) => r.query.isForOther)).toEqual([isForOther])
    expect(t.app.top().title.value).toBe(title)
  })

  // "0.0000" is a non-empty string and therefore truthy, so the page has to judge the refund by
  // its numeric value to hide the line.
  it.each([
    ['0.0000', false],
    ['0.5', true],
  ])('refund %s shows the refund line: %s', async (retired_fee, shown) => {
    t.logIn()
    script(LIST, { data: [order({ retired_fee })] })
    await t.open('/pages/offlineCourses/otherOrders?state=2')
    const text = t.app.page().textContent ?? ''
    expect(text).toContain(`订单编号：${'B'.repeat(19)}`)
    expect(text).toContain('合计：￥1980.00')
    expect(text.includes('退款金额：￥0.50')).toBe(shown)
  })

  // The first case is an answer with an error code, the second no answer at all; both must leave
  // the ten loaded orders and offer a retry.
  it.each([
    ['refused', { code: 500, message: '系统繁忙' }],
    ['failed', { networkError: true }],
  ])('keeps the orders already loaded when a later page is %s', async (_name, answer) => {
    t.logIn()
    script(LIST, { data: Array.from({ length: 10 }, (_, i) => order({ order_title: `订单${i + 1}` })) }, answer)
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/otherOrders?state=2')
    // The container asks for page 2 by itself once page 1 is full.
    expect(sentTo(sent, LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    expect(t.app.page().querySelectorAll('.course-orders__card')).toHaveLength(10)
    expect(t.app.page().textContent).toContain('订单10')
    expect(t.app.page().textContent).toContain('加载失败，点击重试')
  })
})
