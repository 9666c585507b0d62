/*
 * Covers the member's order list: tabs, paging, status words, and the buttons that pay for,
 * cancel, sign for, delete or evaluate an order. A case queues the list it needs, opens it with
 * `openList`, which logs in and starts recording first, and then works on the cards by position.
 * Cards and buttons are looked up afresh because a reload may redraw them. Answers to actions are
 * often delayed, so that taps, tab changes or leaving the page fall between request and answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { navigateBack, type PageUrl } from '@/runtime'
import { appStore } from '@/store'

const LIST = '/v1/productOrder/getProductOrderList'
const t = usePageTest(() => import('../order.vue'))

const line = (id: number) => ({ id, pic: '', title: `商品${id}`, price: '10.00', numbers: 1 })
const order = (id: number, orderStatus: number, fields: Record<string, unknown> = {}) => ({
  id, orderNumber: `QO${id}`, orderStatus, create_time: 1735660800, pay_total_fee: '100.00', all_pay_total_fee: '0', transport_type: 2, attach: [line(id * 10)], ...fields,
})
const cards = () => Array.from(t.app.page().querySelectorAll<HTMLElement>('.orders__card'))
const cardTexts = () => cards().map((c) => c.querySelector('.orders__head span')?.textContent)
/**
 * Gives null when no tab is lit, which is what a state without a tab must lead to.
 */
const activeTab = () => t.app.page().querySelector('.orders__tab--on')?.textContent ?? null
const button = (card: HTMLElement, action: string) => card.querySelector<HTMLElement>(`.order-buttons__button--${action}`)!

/**
 * The returned record includes the opening request, so a reload shows up as the second one. A
 * scripted list has to be queued before this call.
 */
async function openList(url: PageUrl = '/pagesA/pages/order/order'): Promise<ReturnType<typeof recordRequests>> {
  t.logIn()
  const sent = recordRequests()
  await t.open(url)
  return sent
}

describe('order list', () => {
  it.each([
    ['no state', '/pagesA/pages/order/order', '全部', '0', 0],
    ['state 2', '/pagesA/pages/order/order?state=2', '待发货', '2', 0],
    ['state 5', '/pagesA/pages/order/order?state=5', '待评价', '5', 200],
    ['state 4, which no tab has', '/pagesA/pages/order/order?state=4', null, '4', 0],
  ] as const)('opened with %s: tab %s, asks for orderStatus %s', async (_name, url, label, status, scrolled) => {
    const sent = await openList(url)
    expect(activeTab()).toBe(label)
    expect(sentTo(sent, LIST).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '10', is_integral_repurchase: '2', orderStatus: status }])
    // The tab row is moved by 200 for 待评价, so that a tab further along comes into view, and stays
    // at 0 for the others tried here.
    expect(t.app.page().querySelector<HTMLElement>('.orders__tabs')!.scrollLeft).toBe(scrolled)
  })

  it('shows each status its buttons and the paid part of an unpaid order', async () => {
    // Orders 1 and 7 share status 1 and differ in the amount paid, 30 against 0. They must get the
    // same buttons, but only the first shows a paid part. Status 2 has no button at all.
    script(LIST, { data: [order(1, 1, { all_pay_total_fee: '30' }), order(2, 4), order(3, 6), order(4, 7), order(5, 8), order(6, 2), order(7, 1)] })
    await openList()
    expect(cards().map((c) => Array.from(c.querySelectorAll('.order-buttons__button')).map((b) => b.textContent?.trim()))).toEqual([
      ['取消订单', '立即支付'], ['签收'], ['删除订单'], ['去评价'], ['查看详情'], [], ['取消订单', '立即支付'],
    ])
    expect(cards()[0].querySelector('.orders__total')?.textContent?.trim()).toBe('合计：100.00（已支付：30）')
    expect(cards()[6].querySelector('.orders__total')?.textContent?.trim()).toBe('合计：100.00')
  })

  it('cards drawn before the status words came show them once they come', async () => {
    script(LIST, { data: [order(1, 2), order(2, 6)] })
    await openList()
    const statuses = () => cards().map((c) => c.querySelector('.orders__status')?.textContent)
    const words = appStore().dictionary.obj
    // The new words carry a mark the earlier ones lack, so the check can't pass on text drawn
    // before the update. The other word lists are kept by the spread.
    appStore().updatedDictionary({ ...words, orderStatus: { 2: '待发货（新）', 6: '已完成（新）' } })
    await t.app.settle()
    expect(statuses()).toEqual(['待发货（新）', '已完成（新）'])
  })

  it('a page of 10 lets the list ask for the next page; a page of 9 ends it', async () => {
    // Ten orders equal the page size and nine fall short of it, so two requests bring 19 cards and
    // the list ends there.
    script(LIST, { data: Array.from({ length: 10 }, (_, i) => order(i + 1, 2)) }, { data: Array.from({ length: 9 }, (_, i) => order(i + 11, 2)) })
    const sent = await openList()
    const list = t.app.page().querySelector<HTMLElement>('.orders__list')!
    const scrollToEnd = () => {
      Object.defineProperty(list, 'scrollTop', { value: 10000, configurable: true })
      list.dispatchEvent(new Event('scroll'))
    }
    // Rows are drawn a slice a task, and the next page is asked for once the last slice is in.
    await vi.waitFor(() => {
      scrollToEnd()
      expect(sentTo(sent, LIST)).toHaveLength(2)
    })
    await vi.waitFor(() => expect(cards()).toHaveLength(19))
    // Scrolls once more after the short page; a list that had not ended would now ask for page 3.
    scrollToEnd()
    await t.app.settle()
    expect(cards()).toHaveLength(19)
    expect(sentTo(sent, LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2'])
  })

  it('the tab tapped last decides the list: an answer to a superseded tab is dropped', async () => {
    // Used in order by the opening load, 待付款 and 待发货. The second tap comes 10 ms after the first,
    // so its answer is in at about 60 ms and the superseded one at 300 ms. The wait of 400 ms
    // covers both, and QO2 must still not appear.
    script(LIST, { data: [order(1, 1)] }, { data: [order(2, 1)], delay: 300 }, { data: [order(3, 2)], delay: 50 })
    const sent = await openList()
    const tab = (label: string) => Array.from(t.app.page().querySelectorAll<HTMLElement>('.orders__tab')).find((x) => x.textContent === label)!
    tab('待付款').click()
    await t.advance(10)
    tab('待发货').click()
    await t.advance(400)
    expect(sentTo(sent, LIST).map((r) => r.query.orderStatus)).toEqual(['0', '1', '2'])
    expect(cardTexts()).toEqual(['订单编号：QO3'])
    expect(activeTab()).toBe('待发货')
  })

  it.each([
    ['cancel', '您确定要取消订单吗？', '/v1/productOrder/canceOrder', '取消成功', 1],
    ['sign', '您确定收到货了吗？', '/v1/productOrder/signProductOrder', '签收成功', 4],
    ['delete', '确定要删除这个订单？', '/v1/productOrder/deteleOrder', '删除成功', 6],
  ])('%s: asks %s, sends once on a double tap, says so and reloads', async (action, question, path, done, status) => {
    // Only the opening list is scripted; the reload after the action is answered by the mock's own
    // data.
    script(LIST, { data: [order(1, status)] })
    const sent = await openList()
    platformFake().modalAnswer = 'confirm'
    script(path, { delay: 100 })
    button(cards()[0], action).click()
    button(cards()[0], action).click()
    await t.advance(200)
    // One question for two taps: the second must be stopped before the dialog, not just before the
    // request.
    expect(platformFake().modals.map((m) => [m.options.title, m.options.content])).toEqual([['提示', question]])
    expect(sentTo(sent, path).map((r) => r.body)).toEqual([{ productOrderId: 1 }])
    expect(platformFake().toasts.at(-1)).toEqual({ title: done, icon: 'success', duration: 2000 })
    expect(sentTo(sent, LIST)).toHaveLength(2)
  })

  it.each([
    ['cancel', 1, '已取消'],
    ['sign', 4, '已取消'],
    ['delete', 6, undefined],
  ])('%s declined: sends nothing, toast %s', async (action, status, toast) => {
    script(LIST, { data: [order(1, status)] })
    const sent = await openList()
    platformFake().modalAnswer = 'cancel'
    button(cards()[0], action).click()
    await t.app.settle()
    // The list itself is not read by POST, so any entry left here would be a change sent in spite
    // of the refusal.
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
    expect(platformFake().lastToast()).toBe(toast)
  })

  it('立即支付 replaces the list with the pay page of the server query; a double tap asks once', async () => {
    script(LIST, { data: [order(1, 1)] })
    const sent = await openList()
    script('/v1/productOrder/orderToPay', { delay: 100, data: { order_id: 1, scene_type: 1, pay_total_fee: '100.00' } })
    button(cards()[0], 'pay').click()
    button(cards()[0], 'pay').click()
    await t.advance(200)
    // The order's own transport type, 2, goes along with the payment request.
    expect(sentTo(sent, '/v1/productOrder/orderToPay').map((r) => r.body)).toEqual([{ orderId: 1, transportType: 2, scene_type: 1 }])
    // The list was the only page open, so a single route shows that it was replaced and not
    // covered.
    expect(t.app.routes()).toEqual(['pages/pay/pay'])
    expect(t.app.top().query).toEqual({ order_id: '1', scene_type: '1', pay_total_fee: '100.00' })
  })

  it.each([
    ['pay', 1, '/v1/productOrder/orderToPay', 'pages/pay/pay'],
    ['cancel', 1, '/v1/productOrder/canceOrder', 'pagesA/pages/order/order'],
    ['sign', 4, '/v1/productOrder/signProductOrder', 'pagesA/pages/order/order'],
    ['delete', 6, '/v1/productOrder/deteleOrder', 'pagesA/pages/order/order'],
  ])('a second tap on %s while it loads reaches neither the card nor the server, and the answer is acted on', async (action, status, path, route) => {
    // The second list answers the reload that follows cancel, sign and delete; for pay it goes
    // unused, as that leads to another page.
    script(LIST, { data: [order(1, status)] }, { data: [order(1, status)] })
    const sent = await openList()
    platformFake().modalAnswer = 'confirm'
    script(path, { delay: 1500, data: { order_id: 1, scene_type: 1 } })
    button(cards()[0], action).click()
    // The button must show its spinner by now, with most of the 1500 ms still to run.
    await t.advance(350)
    expect(button(cards()[0], action).classList).toContain('van-button--loading')
    button(cards()[0], action).click()
    // Taps the spinner as well as the button. A click that bubbled up to the card would open the
    // order's detail, so a loading button has to swallow it instead of just ignoring it.
    button(cards()[0], action).querySelector<HTMLElement>('.van-loading')?.click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pagesA/pages/order/order'])
    await t.advance(1500)
    expect(sentTo(sent, path)).toHaveLength(1)
    expect(t.app.routes().at(-1)).toBe(route)
    expect(t.app.routes()).not.toContain('pagesA/pages/order/orderDetail')
  })

  it('a pending pay spins and holds its own card only: another order can be paid meanwhile', async () => {
    script(LIST, { data: [order(1, 1), order(2, 1)] })
    const sent = await openList()
    // Both answers stay out for 500 ms, and the case looks after 100 ms, so the two payments are
    // pending together. A block shared by the whole list would let only order 1 through.
    script('/v1/productOrder/orderToPay', { delay: 500, code: 201 }, { delay: 500, code: 201 })
    button(cards()[0], 'pay').click()
    await t.advance(50)
    expect(button(cards()[1], 'pay').classList).not.toContain('van-button--loading')
    button(cards()[1], 'pay').click()
    await t.advance(50)
    expect(sentTo(sent, '/v1/productOrder/orderToPay').map((r) => (r.body as { orderId: number }).orderId)).toEqual([1, 2])
  })

  it('a cancel answered after the member left reloads nothing and says nothing', async () => {
    t.logIn()
    script(LIST, { data: [order(1, 1)] })
    // The coupons page lies underneath to go back to. Recording starts after this open, so the
    // opening load isn't counted and an empty record means no reload.
    await t.open('/pages/tools/coupons', '/pagesA/pages/order/order')
    const sent = recordRequests()
    platformFake().modalAnswer = 'confirm'
    script('/v1/productOrder/canceOrder', { delay: 200 })
    button(cards()[0], 'cancel').click()
    await t.advance(50)
    await navigateBack(1)
    // Outlasts the 200 ms answer, which arrives when the list is already closed; a toast now would
    // appear over the coupons page.
    await t.advance(400)
    expect(sentTo(sent, LIST)).toEqual([])
    expect(platformFake().lastToast()).toBeUndefined()
  })

  it('a row opens its detail, 去评价 the evaluation by the number of lines', async () => {
    // Order 1 has a single line and goes to the form for that line, with line id 10 and order id
    // 1. Order 2 has two lines, so its page gets just the order's id.
    script(LIST, { data: [order(1, 7), order(2, 7, { attach: [line(21), line(22)] })] })
    await openList()
    button(cards()[0], 'evaluate').click()
    await t.app.settle()
    expect(t.app.top()).toMatchObject({ route: 'pagesA/pages/orderEvaluate/orderEvaluate', query: { productOrderAttachId: '10', productOrderId: '1' } })
    await navigateBack(1)
    await t.app.settle()
    button(cards()[1], 'evaluate').click()
    await t.app.settle()
    expect(t.app.top()).toMatchObject({ route: 'pagesA/pages/orderEvaluate/manyOrderEva', query: { id: '2' } })
    await navigateBack(1)
    await t.app.settle()
    // A click on the card itself, outside its buttons, opens the detail.
    cards()[0].click()
    await t.app.settle()
    expect(t.app.top()).toMatchObject({ route: 'pagesA/pages/order/orderDetail', query: { id: '1' } })
  })
})
