// The demo server's payments and orders: the balance first, an online part settled by the provider's
// notice, a paid order moving to 待发货, and the order actions refusing what their state forbids.
import { describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { DEMO_TOKEN } from '../db'
import { PAYMENT_PENDING, PENDING_MS } from './payment'

type Answer = { code: number; message?: string; data?: unknown }

/**
 * The same fields go into the query for a GET and into a JSON body for a POST. Every request
 * carries the demo token, so these tests run as one member.
 */
async function ask(method: 'GET' | 'POST', path: string, fields: Record<string, unknown> = {}): Promise<Answer> {
  const url = new URL(`${config.apiBase}${path}`, 'http://localhost/')
  if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, String(v))
  const answer = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json', accessToken: DEMO_TOKEN },
    ...(method === 'POST' && { body: JSON.stringify(fields) }),
  })
  return (await answer.json()) as Answer
}

type Order = { id: number; orderStatus: number; pay_total_fee: string; all_pay_total_fee?: string }
/**
 * Lists the first ten product orders of one status. The tests call it before and after an action
 * to see an order leave one status and appear in another.
 */
const orders = async (orderStatus: number) => (await ask('GET', '/v1/productOrder/getProductOrderList', { pageNumber: 1, pageSize: 10, is_integral_repurchase: 2, orderStatus })).data as Order[]

describe('demo payments and orders', () => {
  it('pays 30 from the balance and 70 online; the order moves to 待发货 once the result is asked for', async () => {
    // The order is found by its amount, not by a fixed id. Other tests look for 100.00 too, so an
    // unpaid order of that amount must exist when each of them starts.
    const unpaid = (await orders(1)).find((o) => o.pay_total_fee === '100.00')!
    const pay = await ask('GET', '/v1/common/getPay', { order_id: unpaid.id, scene_type: 1 })
    expect(pay.data).toMatchObject({ next_pay_total: '100.0000', integration: '30.0000', order_id: unpaid.id })
    // Type 2 pays from the balance. The balance is 30, so 31 is refused, and the refusal must cost
    // nothing, because the next line spends the full 30.
    expect(await ask('POST', '/v1/Pay/create_pay_params', { payMoney: 31, id: unpaid.id, scene_type: 1, type: 2 })).toMatchObject({ code: 500, message: '奖学金不足' })
    expect((await ask('POST', '/v1/Pay/create_pay_params', { payMoney: 30, id: unpaid.id, scene_type: 1, type: 2 })).code).toBe(200)
    // The balance part counts at once: 100 less 30 leaves 70, with no balance left to offer.
    expect((await ask('GET', '/v1/common/getPay', { order_id: unpaid.id })).data).toMatchObject({ next_pay_total: '70.0000', integration: '0.0000' })
    // The same payment is refused without an appid and accepted with one on the next line, so type
    // 20 depends on that field.
    expect(await ask('POST', '/v1/Pay/create_pay_params', { payMoney: 70, id: unpaid.id, scene_type: 1, type: 20 })).toMatchObject({ code: 500 })
    const online = (await ask('POST', '/v1/Pay/create_pay_params', { payMoney: 70, id: unpaid.id, scene_type: 1, type: 20, appid: 'wx' })).data as { pay_id: number; orderInfo: unknown }
    expect(online.orderInfo).toBeTruthy()
    // Starting the online part does not pay the order. This check has to come before
    // getPaymentResults is called, since that call is what settles the payment and moves the
    // order.
    expect((await orders(2)).map((o) => o.id)).not.toContain(unpaid.id)
    expect((await ask('GET', '/v1/common/getPaymentResults', { pay_id: online.pay_id })).data).toMatchObject({ scene_type: 1 })
    expect((await orders(2)).map((o) => o.id)).toContain(unpaid.id)
    // With the order paid, even an amount of 0 is turned away, and the message is about the order,
    // not the amount.
    expect((await ask('POST', '/v1/Pay/create_pay_params', { payMoney: 0, id: unpaid.id, scene_type: 1, type: 2 })).message).toBe('订单已支付')
  })

  it('pays a course order (scene 5) 30 from the balance and the rest online; it is listed as paid once the result is asked for', async () => {
    const made = await ask('GET', '/v1/offlineCoursesOrder/addOfflineCoursesOrder', { numbers: 1, offline_courses_id: 41, is_give: 1, offline_courses_apply_id: 501, pid: '' })
    const id = made.data as string
    // The order is submitted first, as the product flow does with its own orderToPay, and only
    // then asked for its payment.
    expect(await ask('POST', '/v1/offlineCoursesOrder/orderToPay', { orderId: id, scene_type: 5 })).toMatchObject({ code: 200, data: { order_id: id, scene_type: 5 } })
    // Gives the ids in the member's course order list; the new order is expected there only after
    // its payment has been settled.
    const courseOrders = async () => ((await ask('GET', '/v1/offlineCoursesOrder/getOfflineCoursesOrderList', { pageNumber: 1, pageSize: 20, isForOther: 0 })).data as { id: string }[]).map((o) => o.id)
    expect((await ask('GET', '/v1/common/getPay', { order_id: id, scene_type: 5 })).data).toMatchObject({ order_id: id, scene_type: 5, next_pay_total: '1980.0000', integration: '30.0000', all_total_fee: '1980.00' })
    // A course order is not a product order: scene 1 does not find it.
    expect((await ask('GET', '/v1/common/getPay', { order_id: id, scene_type: 1 })).code).toBe(500)
    expect((await ask('POST', '/v1/Pay/create_pay_params', { payMoney: 30, id, scene_type: 5, type: 2 })).code).toBe(200)
    expect((await ask('GET', '/v1/common/getPay', { order_id: id, scene_type: 5 })).data).toMatchObject({ next_pay_total: '1950.0000', integration: '0.0000' })
    // One cent above the 1950 that remains after the balance part (1980 less 30) is refused, so
    // the amount is held to the exact remainder.
    expect(await ask('POST', '/v1/Pay/create_pay_params', { payMoney: 1950.01, id, scene_type: 5, type: 21 })).toMatchObject({ code: 500, message: '支付金额不正确' })
    const online = (await ask('POST', '/v1/Pay/create_pay_params', { payMoney: 1950, id, scene_type: 5, type: 21 })).data as { pay_id: number; orderInfo: unknown }
    // For type 21 the payment data is a single text, whereas the type 20 payment above is only
    // checked for being present.
    expect(typeof online.orderInfo).toBe('string')
    expect(await courseOrders()).not.toContain(id)
    // Asking for the result settles the payment; the amount reported is the online part alone, not
    // the full 1980.
    expect((await ask('GET', '/v1/common/getPaymentResults', { pay_id: online.pay_id })).data).toMatchObject({ scene_type: 5, order_id: id, pay_money: '1950.00' })
    expect(await courseOrders()).toContain(id)
    expect((await ask('GET', '/v1/common/getPay', { order_id: id, scene_type: 5 })).data).toMatchObject({ next_pay_total: '0.0000' })
    expect((await ask('POST', '/v1/Pay/create_pay_params', { payMoney: 0, id, scene_type: 5, type: 2 })).message).toBe('订单已支付')
  })

  it('takes one online payment per order: a second is refused while the first is pending, and after it lapses a new one goes', async () => {
    const unpaid = (await orders(1)).find((o) => o.pay_total_fee === '100.00')!
    const pay = (fields: Record<string, unknown>) => ask('POST', '/v1/Pay/create_pay_params', { id: unpaid.id, scene_type: 1, ...fields })
    // Number() would read '1e2' as 100, '0x10' as 16, and both '' and null as 0, so these values
    // show that the amount is read more strictly than that. The second argument of expect names
    // the failing value in the report.
    for (const payMoney of [-5, 'abc', '1e2', '0x10', '', null]) expect(await pay({ payMoney, type: 2 }), String(payMoney)).toMatchObject({ code: 500, message: '支付金额不正确' })
    // An online payment of nothing is refused as a wrong amount.
    expect(await pay({ payMoney: 0, type: 21 })).toMatchObject({ code: 500, message: '支付金额不正确' })
    // Only Date is faked, so the clock stands still while real timers keep the requests moving.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] })
    try {
      expect((await pay({ payMoney: 100, type: 21 })).code).toBe(200)
      expect(await pay({ payMoney: 100, type: 21 })).toMatchObject({ code: 500, message: PAYMENT_PENDING })
      // A pending online payment blocks the balance as well, not only a second online one.
      expect(await pay({ payMoney: 30, type: 2 })).toMatchObject({ code: 500, message: PAYMENT_PENDING })
      // The clock lands exactly PENDING_MS after the first payment, so this also fixes the
      // boundary: at that moment the payment has already lapsed.
      vi.setSystemTime(Date.now() + PENDING_MS)
      expect((await pay({ payMoney: 100, type: 21 })).code).toBe(200)
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the stopped clock.
      vi.useRealTimers()
    }
  })

  // No scene_type is sent, yet the answer carries scene 1, which shows that the order was
  // recognised from its id alone.
  it('pays an order named without a scene by the order its id names', async () => {
    const unpaid = (await orders(1)).find((o) => o.pay_total_fee === '100.00')!
    expect((await ask('GET', '/v1/common/getPay', { order_id: unpaid.id })).data).toMatchObject({ scene_type: 1, next_pay_total: '100.0000' })
  })

  // The columns are the starting status, the operation, the status expected afterwards and the
  // refusal text. An empty refusal means success; refused rows carry -1 as the next status, which
  // is never read.
  it.each([
    ['cancels an unpaid order', 1, '/v1/productOrder/canceOrder', 0, ''],
    ['signs for a shipped order, which then waits for its evaluation', 3, '/v1/productOrder/signProductOrder', 5, ''],
    ['refuses to sign for an unpaid order', 1, '/v1/productOrder/signProductOrder', -1, '订单不能签收'],
    ['refuses to delete an unpaid order', 1, '/v1/productOrder/deteleOrder', -1, '订单不能删除'],
  ])('%s', async (_name, tab, path, movesTo, refusal) => {
    const order = (await orders(tab))[0]
    const answer = await ask('POST', path, { productOrderId: order.id })
    // A refused action ends the test here, before the checks on where the order moved.
    if (refusal) return expect(answer).toMatchObject({ code: 500, message: refusal })
    expect(answer.code).toBe(200)
    // Both lists are checked, so an order that was copied or lost instead of moved would fail.
    expect((await orders(tab)).map((o) => o.id)).not.toContain(order.id)
    expect((await orders(movesTo)).map((o) => o.id)).toContain(order.id)
  })

  it('takes an evaluation with its pictures once, and publishes it under the product', async () => {
    // The evaluation names a single line of the order, so the type adds the lines' ids from
    // attach.
    const order = (await orders(5))[0] as Order & { attach: { id: number }[] }
    const body = { product_level: 4, seller_service: 5, transport_service: 3, level: 3, detail: '好', productOrderAttachId: order.attach[0].id, productOrderId: order.id, picList: [{ pic: 'https://img/x.png', sort: 1 }] }
    expect((await ask('POST', '/v1/productOrder/addProductOrderEvaluate', body)).code).toBe(200)
    // Sending the identical body again must be refused, or the product would show the same
    // evaluation twice.
    expect((await ask('POST', '/v1/productOrder/addProductOrderEvaluate', body)).message).toBe('已评价')
    const items = (await ask('GET', '/v1/productOrder/getProductOrderEvaluate', { productOrderId: order.id })).data as { evaluation_state: number }[]
    // The order has two lines and only the first was evaluated: it reads 2, while the untouched
    // second line still reads 1.
    expect(items.map((i) => i.evaluation_state)).toEqual([2, 1])
    const published = (await ask('GET', '/v1/productOrderEvaluate/getProductEvaluate', { productId: 101, pageNumber: 1, pageSize: 20 })).data as { detail: string; pic: { pic: string }[] }[]
    // The new evaluation is expected at the head of the product's list, with its picture attached.
    expect(published[0]).toMatchObject({ detail: '好', pic: [{ pic: 'https://img/x.png' }] })
  })
})
