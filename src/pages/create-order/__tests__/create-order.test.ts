// The template order page: goods by road, the freight text, the default address, and one order per
// submit that hands its id alone to the pay page.
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { navigateBack } from '@/runtime'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { recordRequests, sentTo, tap, typeInto } from '@/test/page-helpers'

const GOODS = '/v1/goods/detail'
const CART = '/v1/cart/getCartItems'
const ADDRESS = '/v1/address/getDefaultAddress'
const CREATE = '/v1/order/create'
/**
 * The product road is chosen by id, sku_id and numbers in the query; the cart road carries only
 * ids.
 */
const PRODUCT = '/pages/create-order/create-order?id=101&sku_id=501&numbers=2' as const
/**
 * The pay page is imported too, because one test reads the amount it renders after the order is
 * created.
 */
const t = usePageTest(() => Promise.all([import('../create-order.vue'), import('@/pages/pay/pay.vue')]))
/**
 * Runs of whitespace collapse to one space, so an expected text can span neighbouring elements
 * whatever the template's line breaks.
 */
const text = () => t.app.page().textContent?.replace(/\s+/g, ' ') ?? ''
/**
 * The discount field is the unit price that gets multiplied by the quantity. A shipping_free of
 * '1' means free of freight and '0' means freight is paid.
 */
const item = (discount: string, numbers: number, shipping_free: string) => ({ id: 1, image: '/x.png', title: '面膜', discount, numbers, shipping_free })

describe('template order page', () => {
  it('shows the one product at the price of its specification, free of freight, with the default address', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open(PRODUCT)
    expect(sentTo(sent, GOODS).map((r) => r.body)).toEqual([{ id: '101' }])
    // The product road must leave the cart alone; the amount comes from the specification's 100.00
    // × 2 = 200.00.
    expect(sentTo(sent, CART)).toHaveLength(0)
    expect(sentTo(sent, ADDRESS)).toHaveLength(1)
    expect(t.app.page().querySelector('.q-titlebar__title')?.textContent).toBe('Qorelia')
    for (const shown of ['玻尿酸修护精华', '￥100.00', 'x 2', '商品金额￥200.00', '运费免运费', '林小美13800138000广东省广州市天河区体育西路 1 号', '实付款￥200.00'])
      expect(text()).toContain(shown)
  })

  it('shows a product whose specification or picture is missing without failing', async () => {
    t.logIn()
    // With no specification to match sku_id 501 there is no price, and the amount falls back to
    // 0.00 instead of breaking the page.
    script(GOODS, { data: { title: '无规格', images: [], info: [] } })
    await t.open(PRODUCT)
    expect(text()).toContain('无规格')
    expect(text()).toContain('商品金额￥0.00')
  })

  // The freight text depends on the mix of shipping_free flags, and an empty list counts as free.
  // Sums: 19.90 × 3 + 0.15 = 59.85, and 33.33 × 3 + 0.01 = 100.00.
  it.each([
    ['free and paid shipping', '部分免运费', '59.85', [item('19.90', 3, '1'), item('0.15', 1, '0')]],
    ['only paid shipping', '快递到付', '10.00', [item('10', 1, '0')]],
    ['only free shipping', '免运费', '100.00', [item('33.33', 3, '1'), item('0.01', 1, '1')]],
    ['no items', '免运费', '0.00', []],
  ])('on the cart road, %s gives %s and the total %s', async (_name, freight, total, items) => {
    t.logIn()
    script(CART, { data: items })
    const sent = recordRequests()
    await t.open('/pages/create-order/create-order?ids=7,8')
    expect(sentTo(sent, CART).map((r) => r.body)).toEqual([{ ids: '7,8', type: '1' }])
    expect(text()).toContain(`运费${freight}`)
    expect(text()).toContain(`商品金额￥${total}`)
  })

  it('asks for an address when there is no default one, and submits nothing without one', async () => {
    t.logIn()
    // A null address is what triggers the question on opening, before any tap.
    script(ADDRESS, { data: null })
    const sent = recordRequests()
    await t.open(PRODUCT)
    // This is the fake's live list, so the second dialog shows up in it later without being
    // fetched again.
    const asked = platformFake().modals
    expect(asked.map((m) => [m.options.content, m.options.cancelText])).toEqual([['您还未添加或设置默认收货地址，现在添加？', '暂不添加']])
    asked[0].cancel()
    // Declining does not unlock submitting: the tap asks the same question again and sends no
    // order.
    await tap(t.app, '提交订单')
    expect(asked).toHaveLength(2)
    expect(sentTo(sent, CREATE)).toHaveLength(0)
    asked[1].confirm()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/create-order/create-order', 'pages/address/address'])
  })

  it('creates the order once for a double tap and replaces the page with the pay page of that order', async () => {
    t.logIn()
    const sent = recordRequests()
    // The home page is opened underneath, so the route check can tell replacing the order page
    // from stacking the pay page on top of it.
    await t.open('/pages/index/index', PRODUCT)
    await typeInto(t.app, '填写备注信息(选填)', '周末送达')
    const submit = t.app.page().querySelector<HTMLElement>('.create-order__submit')!
    // Two clicks with no await between them, so the second comes before the first order has been
    // answered.
    submit.click()
    submit.click()
    await t.app.settle()
    // The product road sends type '2' with the query values as strings, where the cart road sends
    // type '1' with cart_ids.
    expect(sentTo(sent, CREATE).map((r) => r.body)).toEqual([{ type: '2', product_id: '101', sku_id: '501', numbers: '2', address_id: '1', note: '周末送达' }])
    expect(t.app.routes()).toEqual(['pages/index/index', 'pages/pay/pay'])
    expect(Object.keys(t.app.top().query)).toEqual(['order_id'])
    // The pay page finds the order without a scene of its own: 200.00 of a product order.
    expect(t.app.page().querySelector('.pay__amount')?.textContent).toBe('200.00')
  })

  it('sends the cart road its cart ids', async () => {
    t.logIn()
    script(CART, { data: [item('10', 1, '0')] })
    // The server gives the order id as the number 77; it reaches the pay page as the string '77'
    // in the query.
    script(CREATE, { body: { code: 1, msg: '下单成功', data: { order_id: 77 } } })
    const sent = recordRequests()
    await t.open('/pages/create-order/create-order?ids=7,8')
    await tap(t.app, '提交订单')
    expect(sentTo(sent, CREATE).map((r) => r.body)).toEqual([{ cart_ids: '7,8', address_id: '1', type: '1', note: '' }])
    expect(t.app.top().query).toEqual({ order_id: '77' })
  })

  // The middle case matters most: code 1 alone is not enough, because without an order_id there is
  // nothing to hand to the pay page, so the member stays here.
  it.each([
    ['an older refusal', '库存不足', { body: { code: 0, msg: '库存不足', data: null } }],
    ['a success without an order id', '下单成功', { body: { code: 1, msg: '下单成功', data: {} } }],
    ['a failed exchange', '网络错误:[0]', { networkError: true }],
  ])('stays on the page after %s, showing %s, and lets the member try again', async (_name, shown, answer) => {
    t.logIn()
    script(CREATE, answer)
    const sent = recordRequests()
    await t.open(PRODUCT)
    await tap(t.app, '提交订单')
    expect(platformFake().lastToast()).toBe(shown)
    expect(t.app.routes()).toEqual(['pages/create-order/create-order'])
    // The scripted failure was used up by the first tap, so this one gets the ordinary answer. It
    // also shows that the guard against double taps is released after a failure.
    await tap(t.app, '提交订单')
    expect(sentTo(sent, CREATE)).toHaveLength(2)
    expect(t.app.routes().at(-1)).toBe('pages/pay/pay')
  })

  it('opens no pay page when the order answer comes after the page was closed', async () => {
    t.logIn()
    script(CREATE, { delay: 500, body: { code: 1, msg: '下单成功', data: { order_id: 77 } } })
    await t.open('/pages/index/index', PRODUCT)
    t.app.page().querySelector<HTMLElement>('.create-order__submit')!.click()
    // Leaves at once, while the answer is still 500 ms away; advancing 600 ms then lets it arrive
    // at a closed page.
    navigateBack(1)
    await t.advance(600)
    expect(t.app.routes()).toEqual(['pages/index/index'])
    // Even the success text of the late answer must stay unshown.
    expect(platformFake().toasts).toEqual([])
  })
})
