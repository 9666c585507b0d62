// Amounts where the member pays or withdraws: for each input, what the page shows and what it sends,
// or the message that stops it. Nothing leaves the app that is not a well-formed amount.
import { describe, expect, it } from 'vitest'
import { script, type ScriptedAnswer } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo, tap, typeInto } from '@/test/page-helpers'
import { platformFake } from '@/test/context'

const t = usePageTest()
const page = () => t.app.page()
const textOf = (selector: string) => page().querySelector(selector)?.textContent?.trim()
/**
 * Gives [] when nothing went to the path, which is how the tests prove that a bad amount was held
 * back.
 */
const bodies = (sent: ReturnType<typeof recordRequests>, path: string) => sentTo(sent, path).map((r) => r.body)

describe('pay page amounts', () => {
  const GET_PAY = '/v1/common/getPay'
  const PAY = '/v1/Pay/create_pay_params'
  // Both amounts are unknown so that a case can pass malformed text such as 'abc'.
  const payData = (due: unknown, balance: unknown): ScriptedAnswer => ({ data: { order_id: 9, scene_type: 1, next_pay_total: due, integration: balance, all_total_fee: '100.00' } })
  const online = { data: { pay_id: 78, orderInfo: 'signed' } }

  // `loads` answers getPay and `pays` answers the payment call, in order. 0.1 + 0.2 is
  // 0.30000000000000004 in floating point, yet 0.3 must be sent, leaving 100.00 − 0.30 = 99.70 for
  // the second payment. A due of 12.345 shows as 12.35 and a balance of 2.335 as 2.33; the rest is
  // 12.35 − 2.33 = 10.02, so the two payments add up to the amount shown. A negative balance
  // counts as 0.00, and the whole due goes into one payment.
  it.each([
    { name: 'a due of -5.00', loads: [payData('-5.00', '30'), payData('-5.00', '30')], pays: [], shown: ['--', '剩余: 30.00', '需金额：￥ 0.00'], sent: [], message: '订单信息加载失败' },
    { name: 'a due of abc', loads: [payData('abc', '30'), payData('abc', '30')], pays: [], shown: ['--', '剩余: 30.00', '需金额：￥ 0.00'], sent: [], message: '订单信息加载失败' },
    { name: 'no pay data (a refused getPay)', loads: [{ code: 500, message: '订单不存在' }, { code: 500, message: '订单不存在' }], pays: [], shown: ['--', '剩余: 0.00', '需金额：￥ 0.00'], sent: [], message: '订单信息加载失败' },
    {
      name: 'a balance of 0.1 + 0.2',
      loads: [payData('100.00', String(0.1 + 0.2)), payData('100.00', String(0.1 + 0.2)), payData('99.70', '0')],
      pays: [{ data: 77 }, online],
      shown: ['100.00', '剩余: 0.30', '需金额：￥ 99.70'],
      sent: [{ payMoney: 0.3, type: 2 }, { payMoney: 99.7, type: 20 }],
      message: '支付成功',
    },
    {
      name: 'a due of 12.345 with a balance of 2.335',
      loads: [payData('12.345', '2.335'), payData('12.345', '2.335'), payData('10.02', '0')],
      pays: [{ data: 77 }, online],
      shown: ['12.35', '剩余: 2.33', '需金额：￥ 10.02'],
      sent: [{ payMoney: 2.33, type: 2 }, { payMoney: 10.02, type: 20 }],
      message: '支付成功',
    },
    {
      name: 'a balance of -10',
      loads: [payData('100.00', '-10'), payData('100.00', '-10'), payData('100.00', '-10')],
      pays: [online],
      shown: ['100.00', '剩余: 0.00', '需金额：￥ 100.00'],
      sent: [{ payMoney: 100, type: 20 }],
      message: '支付成功',
    },
  ])('$name: shows $shown, sends $sent', async ({ loads, pays, shown, sent, message }) => {
    t.logIn()
    script(GET_PAY, ...loads)
    await t.open('/pages/pay/pay?order_id=9&scene_type=1')
    // Read before the tap, so these are the amounts the member sees when confirming.
    expect([textOf('.pay__amount'), textOf('[data-box="integration"] .pay__note'), textOf('[data-box="online"] .pay__note')]).toEqual(shown)
    // Cases with an unreadable due have no payment answers, because no payment request is expected
    // from them.
    if (pays.length) script(PAY, ...pays)
    const requests = recordRequests()
    await tap(t.app, '确认支付')
    // Only the amount and type of each payment are compared, but the array still fixes how many
    // payments there are and their order.
    expect(bodies(requests, PAY)).toEqual(sent.map((part) => expect.objectContaining(part)))
    // Searches all toasts, so another toast before or after the expected one does not fail the
    // case.
    expect(platformFake().toasts.map((toast) => toast.title)).toContain(message)
  })
})

describe('checkout tickets', () => {
  const TO_PAY = '/v1/productOrder/orderToPay'
  const line = (numbers: number, price: string) => ({ id: 1, pic: '', title: '修护精华', specification_type: '30ml', actual_price: price, numbers, product_specification_id: 501 })
  const order = (total: unknown, attach: unknown[]) => ({ id: 55, title: '林小美', tel: '13800138000', address_id: 301, total_fee: total, discounted_fee: '0', transport_fee: '0', pay_total_fee: total, attach })
  // The ticket carries the same product_specification_id, 501, as the order line above, so the two
  // match.
  const ticket = (balance: number) => ({ id: 701, title: '精华体验券', create_time: 1735660800, balance_numbers: balance, shopMemberTitle: '', product_specification_id: 501 })

  // A ticket covers goods, not a sum, so its value is count times price. 4 × 30.00 = 120.00
  // exceeds the total of 100.00, and the amount stops at 0 instead of −20. A count of −1 is used
  // as 0 tickets, leaving 100.00. 3 × 0.333 = 0.999 is rounded to 1.00 after multiplying, which
  // gives 99.00; rounding the price first would give 99.01.
  it.each([
    { name: 'a ticket worth more than the total', total: '100.00', attach: [line(4, '30.00')], balance: 4, shown: '￥0.00', sent: { pay_total_fee: 0, memberTicketNumbers: 4 } },
    { name: 'a ticket with a count of -1', total: '100.00', attach: [line(3, '10.00')], balance: -1, shown: '￥100.00', sent: { pay_total_fee: 100, memberTicketNumbers: 0 } },
    { name: 'a price of three decimals', total: '100.00', attach: [line(3, '0.333')], balance: 3, shown: '￥99.00', sent: { pay_total_fee: 99, memberTicketNumbers: 3 } },
  ])('$name: shows $shown and sends $sent', async ({ total, attach, balance, shown, sent }) => {
    t.logIn()
    script('/v1/productOrder/getProductOrderById', { data: order(total, attach) })
    script('/v1/memberTicket/getUsableList', { data: [ticket(balance)] })
    await t.open('/pages/index/index', '/pagesA/pages/order/createOrder?id=55')
    byText(page(), '选择优惠券').click()
    await t.advance(10)
    // The search is limited to the ticket sheet, so matching text elsewhere on the page cannot be
    // tapped by mistake.
    byText(page().querySelector('.ticket-sheet')!, '精华体验券').click()
    await t.advance(300)
    expect(textOf('.checkout__sum b')).toBe(shown)
    const requests = recordRequests()
    script(TO_PAY, { data: { order_id: 55, scene_type: 1 } })
    await tap(t.app, '提交订单')
    expect(bodies(requests, TO_PAY)).toEqual([expect.objectContaining(sent)])
  })

  it('sends nothing for an order whose total is unreadable, and says so', async () => {
    t.logIn()
    script('/v1/productOrder/getProductOrderById', { data: order('abc', [line(1, '10.00')]) })
    script('/v1/memberTicket/getUsableList', { data: [] })
    await t.open('/pages/index/index', '/pagesA/pages/order/createOrder?id=55')
    // An unreadable total shows as -- and not as 0.00, which would look like an order with nothing
    // to pay.
    expect(textOf('.checkout__sum b')).toBe('￥--')
    const requests = recordRequests()
    await tap(t.app, '提交订单')
    expect(bodies(requests, TO_PAY)).toEqual([])
    expect(platformFake().lastToast()).toBe('订单信息加载失败')
  })
})

describe('cart quantities', () => {
  const SET = '/v1/productShoppingCart/setCart'
  // The price fields carry the same value, so a case does not depend on which of them the page
  // reads.
  const item = (price: string, numbers: number) => ({ id: 1, pic: '', title: '修护精华', specification_type: '', actual_price: price, offical_price: price, calculatedPrice: { actual_price: price }, numbers })

  // 0.333 × 3 = 0.999 shows as ¥1.00, because the product is rounded and not the unit price (0.33
  // × 3 would show 0.99). 1e9 is refused although Number() would accept it. When the server
  // refuses 9, the field and total return to the loaded quantity of 1. An undefined message means
  // that no toast appears.
  it.each([
    { name: '0.333 × 3', price: '0.333', typed: '3', answer: {}, shown: ['3', '¥1.00'], sent: [3], message: undefined },
    { name: 'a quantity of 1e9', price: '88.00', typed: '1e9', answer: {}, shown: ['1', '¥88.00'], sent: [], message: '请输入正确的数量' },
    { name: 'a quantity the server refuses', price: '88.00', typed: '9', answer: { code: 500, message: '库存不足' }, shown: ['1', '¥88.00'], sent: [9], message: '库存不足' },
    { name: 'a quantity of 0', price: '88.00', typed: '0', answer: {}, shown: ['1', '¥88.00'], sent: [], message: '请输入正确的数量' },
  ])('$name: shows $shown, sends $sent', async ({ price, typed, answer, shown, sent, message }) => {
    t.logIn()
    script('/v1/productShoppingCart/getCart', { data: [item(price, 1)] })
    script(SET, answer)
    await t.open('/pages/cart/cart')
    const requests = recordRequests()
    const input = page().querySelector<HTMLInputElement>('.cart__number')!
    input.value = typed
    // Setting the value from code fires no event, so the page learns of the new quantity only
    // through this one.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await t.app.settle()
    // The field is queried again in case a re-render replaced the element.
    expect([page().querySelector<HTMLInputElement>('.cart__number')!.value, textOf('.cart__total')]).toEqual(shown)
    expect(sentTo(requests, SET).map((r) => (r.body as { numbers: unknown }).numbers)).toEqual(sent)
    expect(platformFake().lastToast()).toBe(message)
  })
})

describe('withdrawal inputs', () => {
  const BANK = '/v1/memberBalance/addBankWithdraw'

  // The limit is inclusive: 888.50 passes when 888.50 can be withdrawn. 1e2 and 0x10 would read as
  // 100 and 16 through Number(), so they prove that the written form is checked too. 0.001 is
  // below the smallest unit of two decimals. Accepted amounts are sent as the text typed, so 10.5
  // is not padded to 10.50.
  it.each([
    ['99999', '提现金额不能大于可提现金额', []],
    ['-5', '请输入正确的提现金额', []],
    ['0.001', '请输入正确的提现金额', []],
    ['abc', '请输入正确的提现金额', []],
    ['1e2', '请输入正确的提现金额', []],
    ['0x10', '请输入正确的提现金额', []],
    ['0', '请输入正确的提现金额', []],
    ['', '请输入提现金额！', []],
    ['10.5', '提交成功', ['10.5']],
    ['888.50', '提交成功', ['888.50']],
  ])('%j: says %s and sends %j', async (typed, message, sent) => {
    t.logIn()
    script('/v1/memberBalance/getMemberBalancerderTotal', { data: { can_withdraw_integration: '888.5000' } })
    script(BANK, { message: '提交成功' })
    await t.open('/pages/index/index1', '/pages/user/cash')
    expect(textOf('.cash__withdrawable')).toBe('可提现金额888.50元')
    const requests = recordRequests()
    // The empty case leaves the field untouched and gets its own message, distinct from the one
    // for a malformed amount.
    if (typed) await typeInto(t.app, '请输入提现金额', typed)
    await tap(t.app, '确认支付')
    expect(sentTo(requests, BANK).map((r) => (r.body as { integration: unknown }).integration)).toEqual(sent)
    expect(platformFake().lastToast()).toBe(message)
  })
})
