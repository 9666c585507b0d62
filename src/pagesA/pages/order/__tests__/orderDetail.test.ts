/*
 * Checks the order detail page against scripted answers: what it shows for an order, when it loads
 * again, and what follows a cancel or a delete. The order's status decides which buttons appear,
 * so each test picks the status that offers the action it needs. The clock is moved by hand,
 * because the reload after a cancel and the return after a delete come with a delay. The delete
 * test also puts the order list beneath the detail, since the deletion has to show there too.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { openOnTop } from '@/test/harness'
import { navigateBack, navigateTo } from '@/runtime'

const BY_ID = '/v1/productOrder/getProductOrderById'
const LIST = '/v1/productOrder/getProductOrderList'
const t = usePageTest(() => import('../orderDetail.vue'))

/**
 * In these tests status 1 offers cancel, 4 sign and 6 delete, while 2 and 5 offer no button. The
 * bare '8' for transport_fee is shown as 8.00.
 */
const order = (orderStatus: number, fields: Record<string, unknown> = {}) => ({
  id: 7, orderNumber: 'QO7', orderStatus, create_time: 1735660800, pay_success_time: 1735664400, title: '林小美', tel: '13800138000',
  province_title: '广东省', city_title: '广州市', town_title: '', address: '天河路1号', total_fee: '88.00', transport_fee: '8', discounted_fee: '0.00', pay_total_fee: '96.00',
  attach: [{ id: 70, pic: '', title: '精华', price: '88.00', numbers: 1 }], ...fields,
})
const text = () => t.app.page().textContent?.replace(/\s+/g, ' ') ?? ''
/**
 * Gives null when the status offers no such button. The assertion only quiets the type checker, so
 * a click on a missing button throws.
 */
const button = (action: string) => t.app.page().querySelector<HTMLElement>(`.order-buttons__button--${action}`)!

describe('order detail', () => {
  it('shows the receiver, the amounts and the times; no shipment block without a tracking number', async () => {
    t.logIn()
    // The transport has a title but no transport_no: the shipment block depends on the number, not
    // on transport being present.
    script(BY_ID, { data: order(2, { transport: { title: '顺丰' } }) })
    await t.open('/pagesA/pages/order/orderDetail?id=7')
    expect(text()).toContain('林小美 13800138000')
    expect(text()).toContain('广东省广州市天河路1号')
    expect(text()).toContain('+ ¥8.00')
    expect(text()).toContain('¥ 96.00')
    // The time is counted in seconds: 1735664400 falls at 17:00 UTC, so the expected 01:00 holds
    // for a clock eight hours ahead of UTC.
    expect(text()).toContain('支付时间2025-01-01 01:00:00')
    expect(text()).not.toContain('快递公司')
    expect(t.app.page().querySelectorAll('.order-buttons__button')).toHaveLength(0)
  })

  it('shows the shipment and reloads each time it is shown', async () => {
    t.logIn()
    const sent = recordRequests()
    const shipped = order(4, { transport: { title: '顺丰速运', transport_no: 'SF1', current_transport_desc: '运输中', update_transport_desc_time: 1735750000 } })
    // Two answers, one for the opening and one for the return from the page laid on top.
    script(BY_ID, { data: shipped }, { data: shipped })
    await t.open('/pagesA/pages/order/orderDetail?id=7')
    expect(text()).toContain('快递公司: 顺丰速运')
    expect(text()).toContain('物流单号：SF1')
    await openOnTop(t.app, () => navigateTo('/pages/tools/coupons'))
    await openOnTop(t.app, async () => void navigateBack(1))
    expect(sentTo(sent, BY_ID).map((r) => r.query)).toEqual([{ productOrderId: '7' }, { productOrderId: '7' }])
    expect(button('sign').textContent?.trim()).toBe('签收')
  })

  it('cancel: 取消成功, and a second later the order loads again; a double tap sends once', async () => {
    t.logIn()
    // The second answer has status 5, which offers no buttons, so their absence at the end shows
    // that the reloaded order was rendered.
    script(BY_ID, { data: order(1) }, { data: order(5) })
    await t.open('/pagesA/pages/order/orderDetail?id=7')
    // Starts after the first load, so any order request counted below is a reload.
    const sent = recordRequests()
    platformFake().modalAnswer = 'confirm'
    script('/v1/productOrder/canceOrder', { delay: 100 })
    button('cancel').click()
    button('cancel').click()
    await t.advance(200)
    expect(platformFake().modals.map((m) => m.options.content)).toEqual(['确定要取消这个订单？'])
    expect(sentTo(sent, '/v1/productOrder/canceOrder')).toHaveLength(1)
    expect(platformFake().lastToast()).toBe('取消成功')
    // The cancel was answered after 100 ms and its toast is up, but the reload waits; it comes
    // only within the further second below.
    expect(sentTo(sent, BY_ID)).toHaveLength(0)
    await t.advance(1000)
    expect(sentTo(sent, BY_ID)).toHaveLength(1)
    expect(t.app.page().querySelectorAll('.order-buttons__button')).toHaveLength(0)
  })

  it('delete: 删除成功, two seconds later back to the list, which shows the order no more', async () => {
    t.logIn()
    // The list holds orders 7 and 8, so after the deletion exactly QO8 must remain.
    script(LIST, { data: [order(6), { ...order(1), id: 8, orderNumber: 'QO8' }] })
    script(BY_ID, { data: order(6) })
    await t.open('/pagesA/pages/order/order', '/pagesA/pages/order/orderDetail?id=7')
    const sent = recordRequests()
    platformFake().modalAnswer = 'confirm'
    script('/v1/productOrder/deteleOrder', { data: null })
    button('delete').click()
    await t.app.settle()
    // The id is the number 7 from the loaded order, not the string '7' from the URL.
    expect(sentTo(sent, '/v1/productOrder/deteleOrder').map((r) => r.body)).toEqual([{ productOrderId: 7 }])
    expect(platformFake().toasts.at(-1)).toEqual({ title: '删除成功', icon: 'success', duration: 2000 })
    // Checks on both sides of the two seconds: still on the detail at 1900 ms, back on the list by
    // 2100 ms.
    await t.advance(1900)
    expect(t.app.top().route).toBe('pagesA/pages/order/orderDetail')
    await t.advance(200)
    expect(t.app.routes()).toEqual(['pagesA/pages/order/order'])
    expect(Array.from(t.app.page().querySelectorAll('.orders__head span:first-child')).map((x) => x.textContent)).toEqual(['订单编号：QO8'])
    // The row disappeared without a new list request, so the list beneath must learn of the
    // deletion on the client.
    expect(sentTo(sent, LIST)).toEqual([])
  })

  it('an empty or failed answer leaves the detail empty', async () => {
    t.logIn()
    script(BY_ID, { code: 500, message: '订单不存在' })
    await t.open('/pagesA/pages/order/orderDetail?id=7')
    // The status element is rendered only for a loaded order, so it serves as the sign of an empty
    // detail.
    expect(t.app.page().querySelector('.order-detail__status')).toBeNull()
  })
})
