/*
 * Runs the checkout page from loading an order to handing over to the pay page, including tickets,
 * the pickup switch and failed answers. `openCheckout` logs in, queues the order and its tickets,
 * and opens the page above the index page. Later steps queue their own answers just before the tap
 * that needs them. The amount shown starts from the server's total, and a chosen ticket is taken
 * off that total again whenever the server gives a new one. Scripted delays hold answers back to
 * test double taps and leaving early.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { script, type ScriptedAnswer } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo, typeInto } from '@/test/page-helpers'
import { navigateBack } from '@/runtime'
import { api } from '@/api'

const ORDER = '/v1/productOrder/getProductOrderById'
const TICKETS = '/v1/memberTicket/getUsableList'
const TRANSPORT = '/v1/productOrder/choiceTransportType'
const TO_PAY = '/v1/productOrder/orderToPay'
const t = usePageTest(() => import('../createOrder.vue'))

/**
 * One line of 3 units at 10.00. Its specification 501 is the one the default ticket is for, which
 * is what makes that ticket usable here.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  id: 1, pic: '', title: '修护精华', specification_type: '30ml', actual_price: '10.00', numbers: 3, shop_icon: '', shop_title: 'Qorelia 自营', product_specification_id: 501, ...fields,
})
/**
 * `pay_total_fee` is the total that later cases reckon from. `road_title` is empty, so the address
 * line must join its parts without leaving a gap for it.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 55, title: '林小美', tel: '13800138000', province_title: '广东省', city_title: '广州市', town_title: '天河区', road_title: '', address: '体育西路 1 号',
  address_id: 301, transport_type: 1, total_fee: '110.00', discounted_fee: '10.00', transport_fee: '8.00', pay_total_fee: '100.00', attach: [line()], ...fields,
})
/**
 * With a balance of 2 on a line of 3 at 10.00, this ticket takes 20.00 off.
 */
const ticket = (fields: Record<string, unknown> = {}) => ({ id: 701, title: '精华体验券', create_time: 1735660800, balance_numbers: 2, shopMemberTitle: '王老师', product_specification_id: 501, ...fields })

const page = () => t.app.page()
const text = (selector: string) => page().querySelector(selector)?.textContent?.trim()
const amount = () => text('.checkout__sum b')
/**
 * Tells three states apart: no sheet in the page, a sheet with the shown class, and a sheet
 * without it. The last covers fading in as well as fading out.
 */
const sheetState = () => {
  const sheet = page().querySelector<HTMLElement>('.ticket-sheet')
  return !sheet ? 'hidden' : sheet.classList.contains('ticket-sheet--shown') ? 'shown' : 'fading'
}
const pickupSwitch = () => page().querySelector<HTMLElement>('[role="switch"]')!

/**
 * The answers must be queued before the open, since the page asks for both while opening. Called
 * without arguments, it gives the plain order and no tickets.
 */
async function openCheckout(answer: Record<string, unknown> = order(), tickets: unknown[] = []): Promise<void> {
  t.logIn()
  script(ORDER, { data: answer })
  script(TICKETS, { data: tickets })
  await t.open('/pages/index/index', '/pagesA/pages/order/createOrder?id=55')
}

async function chooseTicket(title: string): Promise<void> {
  byText(page(), '选择优惠券').click()
  // The sheet needs these 10 ms to be fully shown. The ticket is then looked up inside the sheet,
  // not in the whole page.
  await t.advance(10)
  byText(page().querySelector('.ticket-sheet')!, title).click()
  await t.app.settle()
}

describe('checkout', () => {
  it('asks for the order and its tickets and shows the receiver, the goods and the amounts', async () => {
    const sent = recordRequests()
    await openCheckout()
    expect(sentTo(sent, ORDER).map((r) => r.query)).toEqual([{ IsIntegralRepurchase: '2', productOrderId: '55' }])
    expect(sentTo(sent, TICKETS).map((r) => r.query)).toEqual([{ productOrderId: '55' }])
    expect(text('.checkout__who')).toBe('林小美 13800138000')
    expect(text('.checkout__where')).toBe('广东省广州市天河区体育西路 1 号')
    // Whitespace is removed because the sign, price and count may stand in separate elements.
    expect(text('.checkout__price')?.replace(/\s/g, '')).toBe('￥10.00x3')
    expect(page().textContent).toContain('商品金额￥110.00')
    expect(page().textContent).toContain('优惠金额-￥10.00')
    expect(page().textContent).toContain('运费￥8.00')
    expect(amount()).toBe('￥100.00')
  })

  it('shows no ticket row for an order without usable tickets, and none when the ticket request fails', async () => {
    await openCheckout(order(), [])
    expect(page().textContent).not.toContain('优惠券')
    // Takes down the first app so that the second half starts from a fresh open with its own pair
    // of answers.
    t.app.wrapper.unmount()
    t.logIn()
    script(ORDER, { data: order() })
    script(TICKETS, { code: 500, message: 'boom' })
    await t.open('/pagesA/pages/order/createOrder?id=55')
    expect(page().textContent).not.toContain('优惠券')
  })

  it.each([
    { units: 3, balance: 2, after: '￥80.00', sentNumbers: 2 },
    { units: 1, balance: 2, after: '￥90.00', sentNumbers: 1 },
  ])('a ticket of $balance on a line of $units at 10.00 lowers 100.00 to $after and sends $sentNumbers', async ({ units, balance, after, sentNumbers }) => {
    // The units covered are the smaller of the line's count and the ticket's balance. Three units
    // with a balance of 2 give 100.00 - 2 x 10.00 = 80.00; one unit with the same balance gives
    // 90.00, and 1 is sent rather than 2.
    await openCheckout(order({ attach: [line({ numbers: units })] }), [ticket({ balance_numbers: balance })])
    await chooseTicket('精华体验券')
    expect(amount()).toBe(after)
    expect(text('.checkout__row .checkout__value')).toBe('精华体验券')
    // Choosing a ticket starts the 300 ms fade, after which the sheet must be gone from the page.
    await t.advance(300)
    expect(sheetState()).toBe('hidden')
    const sent = recordRequests()
    script(TO_PAY, { data: { order_id: 55, scene_type: 1 } })
    byText(page(), '提交订单').click()
    await t.app.settle()
    expect(sentTo(sent, TO_PAY)[0].body).toMatchObject({ memberTicketId: 701, memberTicketNumbers: sentNumbers })
  })

  it('keeps the sheet open and selects nothing for a ticket of a specification the order lacks', async () => {
    await openCheckout(order(), [ticket({ product_specification_id: 999, title: '别的券' })])
    await chooseTicket('别的券')
    // Waits as long as a fade-out lasts, so a sheet that had begun to close would be found hidden.
    await t.advance(300)
    expect(sheetState()).toBe('shown')
    expect(amount()).toBe('￥100.00')
    // The row still shows its prompt, so no ticket title has taken its place.
    expect(byText(page(), '选择优惠券')).toBeTruthy()
  })

  it('fades the sheet in over 10 ms and out over 300 ms; a tap inside the panel leaves it open', async () => {
    await openCheckout(order(), [ticket({ product_specification_id: 999 })])
    expect(sheetState()).toBe('hidden')
    byText(page(), '选择优惠券').click()
    // Lets Vue draw the sheet without moving the clock, which catches it in the page before the
    // shown class is added.
    await nextTick()
    expect(sheetState()).toBe('fading')
    await t.advance(10)
    expect(sheetState()).toBe('shown')
    // The panel lies within the sheet, so its tap must not count as one on the mask, which does
    // close it.
    page().querySelector<HTMLElement>('.ticket-sheet__panel')!.click()
    await t.advance(300)
    expect(sheetState()).toBe('shown')
    page().querySelector<HTMLElement>('.ticket-sheet__mask')!.click()
    await nextTick()
    expect(sheetState()).toBe('fading')
    // Split into 200 and 100 ms to show that the sheet is still there before the full 300 ms and
    // gone right at their end.
    await t.advance(200)
    expect(sheetState()).toBe('fading')
    await t.advance(100)
    expect(sheetState()).toBe('hidden')
  })

  it('switches to pickup and back: the address and 运费 follow, the server is told, the new total shown', async () => {
    await openCheckout()
    const sent = recordRequests()
    // Answers for the two taps in order. Pickup drops the fee of 8.00, so 92.00 replaces 100.00,
    // and switching back restores it.
    script(TRANSPORT, { data: { pay_total_fee: '92.00' } }, { data: { pay_total_fee: '100.00' } })
    pickupSwitch().click()
    await t.app.settle()
    expect(pickupSwitch().getAttribute('aria-checked')).toBe('true')
    expect(page().querySelector('.checkout__address')).toBeNull()
    expect(page().textContent).not.toContain('运费')
    expect(amount()).toBe('￥92.00')
    pickupSwitch().click()
    await t.app.settle()
    expect(page().querySelector('.checkout__address')).not.toBeNull()
    expect(amount()).toBe('￥100.00')
    // Pickup sends a shop and an empty address, delivery the reverse. The order id is text because
    // it comes from the page's address, while 301 is the number from the loaded order.
    expect(sentTo(sent, TRANSPORT).map((r) => r.body)).toEqual([
      { productOrderId: '55', transportType: '2', addressId: '', shopId: '111111' },
      { productOrderId: '55', transportType: '1', addressId: 301, shopId: '' },
    ])
  })

  it('applies the chosen ticket again to the total the server gives for pickup', async () => {
    await openCheckout(order(), [ticket()])
    await chooseTicket('精华体验券')
    expect(amount()).toBe('￥80.00')
    script(TRANSPORT, { data: { pay_total_fee: '92.00' } })
    pickupSwitch().click()
    await t.app.settle()
    // The ticket's 20.00 comes off the new total: 92.00 - 20.00. Taking the server's figure as it
    // stands would show 92.00 beside a ticket that is still chosen.
    expect(amount()).toBe('￥72.00')
    expect(text('.checkout__row .checkout__value')).toBe('精华体验券')
  })

  it.each<[string, ScriptedAnswer]>([
    ['a refusal', { code: 500, message: '请选择自提门店' }],
    ['a lost answer', { networkError: true }],
  ])('puts the switch back where the server has it after %s', async (_name, answer) => {
    await openCheckout()
    // Whether the server refuses or its answer is lost, the page has no confirmed change, so
    // switch, address and total must all read as before the tap.
    script(TRANSPORT, answer)
    pickupSwitch().click()
    await t.app.settle()
    expect(pickupSwitch().getAttribute('aria-checked')).toBe('false')
    expect(page().querySelector('.checkout__address')).not.toBeNull()
    expect(amount()).toBe('￥100.00')
  })

  it('opens with the switch where the server holds the order', async () => {
    await openCheckout(order({ transport_type: 2 }))
    expect(pickupSwitch().getAttribute('aria-checked')).toBe('true')
    expect(page().querySelector('.checkout__address')).toBeNull()
  })

  it('sends one switch request on a double tap', async () => {
    await openCheckout()
    const sent = recordRequests()
    // The delay keeps the first request open while the second tap lands; letting both through
    // would switch to pickup and straight back.
    script(TRANSPORT, { delay: 100, data: { pay_total_fee: '92.00' } })
    pickupSwitch().click()
    pickupSwitch().click()
    await t.advance(200)
    expect(sentTo(sent, TRANSPORT)).toHaveLength(1)
    expect(pickupSwitch().getAttribute('aria-checked')).toBe('true')
  })

  it('submits without a ticket or remark, then replaces itself with the pay page, every value encoded', async () => {
    await openCheckout()
    const sent = recordRequests()
    // The note holds `&`, `=`, a space and a Chinese character. Unencoded, `&` would split it into
    // two query fields, so it must come out whole on the pay page.
    script(TO_PAY, { data: { order_id: 55, scene_type: 1, note: 'a&b=c 好' } })
    byText(page(), '提交订单').click()
    await t.app.settle()
    // The total goes out as the number 100 although the order holds the text 100.00, and no ticket
    // field may carry a value.
    expect(sentTo(sent, TO_PAY).map((r) => r.body)).toEqual([
      { orderId: 55, note: '', scene_type: 1, is_integral_repurchase: 2, pay_total_fee: 100 },
    ])
    // The checkout page is gone from the stack, so going back from the pay page leads to the index
    // page and not to an order already submitted.
    expect(t.app.routes()).toEqual(['pages/index/index', 'pages/pay/pay'])
    expect(t.app.top().query).toEqual({ order_id: '55', scene_type: '1', note: 'a&b=c 好' })
  })

  it('sends the typed remark', async () => {
    await openCheckout()
    await typeInto(t.app, '请填写备注信息', '下午送')
    const sent = recordRequests()
    script(TO_PAY, { data: { order_id: 55, scene_type: 1 } })
    byText(page(), '提交订单').click()
    await t.app.settle()
    expect(sentTo(sent, TO_PAY)[0].body).toMatchObject({ note: '下午送' })
  })

  it('sends one order on a double tap, and none again after it succeeded', async () => {
    await openCheckout()
    const sent = recordRequests()
    script(TO_PAY, { delay: 100, data: { order_id: 55, scene_type: 1 } })
    byText(page(), '提交订单').click()
    byText(page(), '提交订单').click()
    await t.advance(200)
    expect(sentTo(sent, TO_PAY)).toHaveLength(1)
    expect(t.app.routes().at(-1)).toBe('pages/pay/pay')
  })

  it('stays on a refused submit and lets the member try again', async () => {
    await openCheckout()
    const sent = recordRequests()
    // The first submit is refused and the second accepted. The block against double taps must
    // therefore be lifted after a refusal, or the second tap would send nothing.
    script(TO_PAY, { code: 500, message: '请选择收货地址' }, { data: { order_id: 55, scene_type: 1 } })
    byText(page(), '提交订单').click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/order/createOrder')
    byText(page(), '提交订单').click()
    await t.app.settle()
    expect(sentTo(sent, TO_PAY)).toHaveLength(2)
    expect(t.app.routes().at(-1)).toBe('pages/pay/pay')
  })

  it.each([
    ['submit', TO_PAY],
    ['switch', TRANSPORT],
  ])('moves nothing when the %s answer comes after the member went back', async (control, path) => {
    await openCheckout()
    // One answer serves both rows: the pay page's fields for a submit, the new total for the
    // switch.
    script(path, { delay: 100, data: { order_id: 55, scene_type: 1, pay_total_fee: '92.00' } })
    if (control === 'submit') byText(page(), '提交订单').click()
    else pickupSwitch().click()
    // Gives the request time to leave before the page closes. Its answer, 100 ms later, then finds
    // the index page in front and must not open the pay page over it.
    await t.app.settle()
    await navigateBack(1)
    await t.advance(200)
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })

  it('submits nothing while the order has not loaded', async () => {
    t.logIn()
    script(ORDER, { code: 500, message: '订单不存在' })
    const sent = recordRequests()
    await t.open('/pages/index/index', '/pagesA/pages/order/createOrder?id=55')
    byText(page(), '提交订单').click()
    await t.app.settle()
    expect(sentTo(sent, TO_PAY)).toEqual([])
    // With no order loaded there is no total, so the sign stands alone instead of a zero.
    expect(amount()).toBe('￥')
  })

  it('replaces itself with the address page for the order when the address is tapped', async () => {
    await openCheckout()
    page().querySelector<HTMLElement>('.checkout__address')!.click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/index/index', 'pages/address/address'])
    expect(t.app.top().query).toEqual({ productOrderId: '55' })
  })

  it('takes a demo order through pickup to the pay page with its id and scene 1', async () => {
    t.logIn()
    await t.open('/pages/index/index')
    // The order is made through the mock server itself, so the later steps run on its own answers
    // and nothing is scripted.
    const made = await api.addProductOrderByProduct({ product_id: 102, numbers: 2, product_specification_id: 503 })
    const id = String(made.data?.id)
    await t.open('/pages/index/index', `/pagesA/pages/order/createOrder?id=${id}`)
    expect(amount()).toBe('￥47.80')
    pickupSwitch().click()
    await t.app.settle()
    // Pickup takes the 8.00 transport fee off 47.80.
    expect(amount()).toBe('￥39.80')
    byText(page(), '提交订单').click()
    await t.app.settle()
    expect(t.app.top().route).toBe('pages/pay/pay')
    // The total is submitted as a number, so 39.80 loses its last zero on the way to the pay page.
    expect(t.app.top().query).toMatchObject({ order_id: id, scene_type: '1', pay_total_fee: '39.8' })
  })
})
