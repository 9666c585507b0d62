/*
 * Runs the payment page from loading an order to the result page. An order can be paid in two
 * parts, first from the member's balance and then online, and the page reads the order again
 * before it pays and once more before the online part. The tests therefore queue one `GET_PAY`
 * answer per read and one `PAY` answer per part, in the order the run uses them. They check the
 * request bodies, the calls to the payment provider, the messages and the final route.
 */
import { describe, expect, it } from 'vitest'
import { script, type ScriptedAnswer } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap, toastTexts } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { config } from '@/config'
import { navigateBack } from '@/runtime'

const GET_PAY = '/v1/common/getPay'
const PAY = '/v1/Pay/create_pay_params'
const t = usePageTest(() => import('../pay.vue'))

/**
 * Builds one order read. `due` is what is still to be paid and `balance` what the member has, both
 * strings as the server sends them; `extra` is spread last and can override any field.
 */
const amounts = (due: string, balance: string, extra: Record<string, unknown> = {}): ScriptedAnswer => ({
  data: { order_id: 9, scene_type: 1, next_pay_total: due, integration: balance, all_total_fee: '100.00', ...extra },
})
const box = (name: 'integration' | 'online') => t.app.page().querySelector<HTMLElement>(`[data-box="${name}"]`)!
/**
 * Reads ticked and disabled separately because a box can be ticked and locked at once, as with an
 * amount due of 0.
 */
const boxState = (name: 'integration' | 'online') => ({
  ticked: box(name).querySelector('.van-checkbox__icon--checked') !== null,
  disabled: box(name).querySelector('.van-checkbox--disabled') !== null,
})
const onlineShown = () => box('online').querySelector('.pay__note')?.textContent
const payBodies = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, PAY).map((r) => r.body)
const confirmButton = () => t.app.page().querySelector<HTMLElement>('.pay__confirm')!
const top = () => ({ route: t.app.top().route, query: t.app.top().query })

/**
 * Each load answers one read of the order. The first serves the opening of the page; the others
 * wait for the reads that happen during a run. Login and answers must come before `open`, which
 * sends the first read.
 */
async function openPay(...loads: ScriptedAnswer[]): Promise<void> {
  t.logIn()
  script(GET_PAY, ...loads)
  await t.open('/pages/pay/pay?order_id=9&scene_type=1')
}

async function confirm(): Promise<void> {
  await tap(t.app, '确认支付')
}

describe('pay page: the boxes on load', () => {
  // The online part is the amount due less what the balance covers: 100 - 30 = 70, 20 - 20 = 0, 50
  // - 0 = 50. A balance that covers everything locks the online box, and an empty balance locks
  // its own.
  it.each([
    ['due 100 / balance 30', '100.0000', '30.0000', '需金额：￥ 70.00', { ticked: true, disabled: false }, { ticked: true, disabled: false }],
    ['due 20 / balance 50', '20.00', '50.00', '需金额：￥ 0.00', { ticked: true, disabled: false }, { ticked: false, disabled: true }],
    ['due 0', '0', '30', '需金额：￥ 0.00', { ticked: true, disabled: true }, { ticked: false, disabled: true }],
    ['balance 0 / due 50', '50.00', '0', '需金额：￥ 50.00', { ticked: false, disabled: true }, { ticked: true, disabled: false }],
  ])('%s: online part %s', async (_name, due, balance, shown, integration, online) => {
    await openPay(amounts(due, balance))
    expect(onlineShown()).toBe(shown)
    expect(boxState('integration')).toEqual(integration)
    expect(boxState('online')).toEqual(online)
  })

  it('shows the amount due and the balance with two decimals, the balance from `balance` when `integration` is 0', async () => {
    // `integration` is the string "0", which is truthy, so the page must compare its value before
    // it turns to `balance`.
    await openPay(amounts('100', '0', { balance: '12.5' }))
    expect(t.app.page().querySelector('.pay__amount')?.textContent).toBe('100.00')
    expect(box('integration').querySelector('.pay__note')?.textContent).toBe('剩余: 12.50')
  })

  it('unticking the balance shows the whole amount due online; ticking it again the rest', async () => {
    await openPay(amounts('100', '30'))
    // Without the balance the full 100 falls to the online part; with it again, 100 - 30 = 70.
    box('integration').click()
    await t.app.settle()
    expect(onlineShown()).toBe('需金额：￥ 100.00')
    box('integration').click()
    await t.app.settle()
    expect(onlineShown()).toBe('需金额：￥ 70.00')
  })
})

describe('pay page: the run', () => {
  // Expected only in the bodies of type 20, the WeChat payment; the balance part (2) and Alipay
  // (21) go without it.
  const appid = { appid: config.wxAppId }
  // Each row gives the order reads, the way to tap if it isn't the preset one, and the expected
  // bodies in sequence. For 100 due and a balance of 30, the balance pays 30 first, the next read
  // says 70, and that amount goes online.
  it.each([
    {
      name: 'due 100 / balance 30 by WeChat Pay',
      loads: [amounts('100', '30'), amounts('100', '30'), amounts('70', '0')],
      way: undefined,
      bodies: [
        { payMoney: 30, id: 9, scene_type: 1, type: 2 },
        { payMoney: 70, id: 9, scene_type: 1, type: 20, ...appid },
      ],
      provider: 'wxpay',
      result: { type: '20', payMoney: '70', pay_id: '78' },
    },
    {
      name: 'due 100 / balance 30 by Alipay',
      loads: [amounts('100', '30'), amounts('100', '30'), amounts('70', '0')],
      way: '支付宝支付',
      bodies: [
        { payMoney: 30, id: 9, scene_type: 1, type: 2 },
        { payMoney: 70, id: 9, scene_type: 1, type: 21 },
      ],
      provider: 'alipay',
      result: { type: '21', payMoney: '70', pay_id: '78' },
    },
    {
      name: 'due 20 / balance 50 from the balance alone',
      loads: [amounts('20', '50'), amounts('20', '50')],
      way: undefined,
      bodies: [{ payMoney: 20, id: 9, scene_type: 1, type: 2 }],
      provider: undefined,
      result: { type: '2', payMoney: '20', pay_id: '77' },
    },
    {
      name: 'due 0 with a balance request of 0',
      loads: [amounts('0', '30'), amounts('0', '30')],
      way: undefined,
      bodies: [{ payMoney: 0, id: 9, scene_type: 1, type: 2 }],
      provider: undefined,
      result: { type: '2', payMoney: '0', pay_id: '77' },
    },
    {
      name: 'balance 0 / due 50 all online',
      loads: [amounts('50', '0'), amounts('50', '0'), amounts('50', '0')],
      way: undefined,
      bodies: [{ payMoney: 50, id: 9, scene_type: 1, type: 20, ...appid }],
      provider: 'wxpay',
      result: { type: '20', payMoney: '50', pay_id: '78' },
    },
  ])('$name', async ({ loads, way, bodies, provider, result }) => {
    await openPay(...loads)
    // Rows without a way keep the page's preset choice, which their bodies show to be WeChat.
    if (way) await tap(t.app, way)
    const online = { data: { pay_id: 78, orderInfo: 'signed-order-info' } }
    // Each part the run pays has its answer: the balance part's pay id, the online part's order information.
    script(PAY, ...(bodies[0].type === 2 ? [{ data: 77 }, online] : [online]))
    const sent = recordRequests()
    await confirm()
    expect(payBodies(sent)).toEqual(bodies)
    // When the balance covers the whole amount, no payment provider may be opened.
    expect(platformFake().payments.calls).toEqual(provider ? [{ provider, orderInfo: 'signed-order-info' }] : [])
    if (provider) {
      expect(toastTexts(platformFake().toasts)).toContain('支付成功')
      // After an online payment the page first shows its toast and stays; the move to the result
      // page follows within the 600 ms advanced here.
      expect(t.app.top().route).toBe('pages/pay/pay')
      await t.advance(600)
    }
    expect(top().route).toBe('pages/pay-success/pay-success')
    // The result carries the amount and pay id of the last part, for example 70 and 78, while
    // `all_total_fee` remains the total of the whole order.
    expect(top().query).toMatchObject({ ...result, order_id: '9', all_total_fee: '100.00' })
    // The result page replaces the payment page, so going back can't land on an order that is
    // already paid.
    expect(t.app.routes()).not.toContain('pages/pay/pay')
  })

  it('says 奖学金扣减成功 between the balance part and the online part', async () => {
    await openPay(amounts('100', '30'), amounts('100', '30'), amounts('70', '0'))
    script(PAY, { data: 77 }, { data: { pay_id: 78, orderInfo: 'x' } })
    await confirm()
    // Other toasts are filtered out, so this fixes both the order of the two messages and that
    // each appears once.
    expect(toastTexts(platformFake().toasts).filter((x) => x === '奖学金扣减成功' || x === '支付成功')).toEqual(['奖学金扣减成功', '支付成功'])
  })

  // With online unticked, a balance of 30 can't cover 100, so the run must stop before any money
  // moves.
  it.each([
    ['online unticked with a balance short of the amount due', 'online', '奖学金不足，请勾选网上支付'],
    ['both unticked', 'both', '请选择支付方式'],
  ])('%s: %s, no request', async (_name, untick, text) => {
    await openPay(amounts('100', '30'), amounts('100', '30'))
    box('online').click()
    if (untick === 'both') box('integration').click()
    await t.app.settle()
    const sent = recordRequests()
    await confirm()
    expect(platformFake().lastToast()).toBe(text)
    expect(sentTo(sent, PAY)).toEqual([])
    // The button must leave its loading state, or the member could not correct the choice and try
    // again.
    expect(confirmButton().classList.contains('van-button--loading')).toBe(false)
  })

  it('cancel after the balance part: the modal shows, and the next run pays only the rest online', async () => {
    // Five reads: one on opening, then two for each run. From the third on the balance part is
    // already paid, so they report 70 due and a balance of 0.
    await openPay(amounts('100', '30'), amounts('100', '30'), amounts('70', '0'), amounts('70', '0'), amounts('70', '0'))
    platformFake().payments.answer = () => ({ ok: false, reason: 'cancel', message: '用户取消' })
    script(PAY, { data: 77 }, { data: { pay_id: 78, orderInfo: 'x' } })
    const sent = recordRequests()
    await confirm()
    expect(platformFake().modals.map((m) => [m.options.title, m.options.content, m.options.showCancel])).toEqual([[undefined, '支付失败或取消支付', false]])
    expect(t.app.top().route).toBe('pages/pay/pay')
    // The balance is used up according to the latest read, so its box is unticked and locked,
    // which keeps the second run from sending another balance part.
    expect(boxState('integration')).toEqual({ ticked: false, disabled: true })
    platformFake().payments.answer = () => ({ ok: true })
    // The first run used both earlier answers. The new pay id 79 shows that the result page
    // reports the second attempt.
    script(PAY, { data: { pay_id: 79, orderInfo: 'y' } })
    await confirm()
    await t.advance(600)
    // Written as type:amount. The 30 from the balance appears once, and only the 70 is sent again.
    expect(payBodies(sent).map((b) => (b as { type: number; payMoney: number }).type + ':' + (b as { payMoney: number }).payMoney)).toEqual(['2:30', '20:70', '20:70'])
    expect(top().query).toMatchObject({ type: '20', payMoney: '70', pay_id: '79' })
  })

  it('a tap during a run does nothing: one balance request and one online request', async () => {
    await openPay(amounts('100', '30'), amounts('100', '30'), amounts('70', '0'))
    // With 100 ms per answer, the second tap at 50 ms falls into the balance request and the third
    // at 200 ms comes about when the online answer is due. Neither may start another run.
    script(PAY, { data: 77, delay: 100 }, { data: { pay_id: 78, orderInfo: 'x' }, delay: 100 })
    const sent = recordRequests()
    confirmButton().click()
    await t.advance(50)
    confirmButton().click()
    await t.advance(150)
    confirmButton().click()
    await t.advance(800)
    expect(payBodies(sent)).toHaveLength(2)
    // Recording began after the page had opened, so these are the two reads of a single run.
    expect(sentTo(sent, GET_PAY)).toHaveLength(2)
    expect(platformFake().payments.calls).toHaveLength(1)
    expect(top().route).toBe('pages/pay-success/pay-success')
  })

  it('an online answer without orderInfo ends the run with the failure modal and no provider call', async () => {
    await openPay(amounts('50', '0'), amounts('50', '0'), amounts('50', '0'))
    // A pay id alone is not enough: without order information there is nothing to hand to the
    // provider, so this counts as a failed payment.
    script(PAY, { data: { pay_id: 78 } })
    await confirm()
    expect(platformFake().payments.calls).toEqual([])
    expect(platformFake().modals.map((m) => m.options.content)).toEqual(['支付失败或取消支付'])
    expect(confirmButton().classList.contains('van-button--loading')).toBe(false)
  })

  it('a balance part answered with 201 says 奖学金支付失败 and pays nothing online', async () => {
    await openPay(amounts('100', '30'), amounts('100', '30'))
    // 201 must count as a failure here although it lies in the 2xx range; the run ends and the
    // online part is never requested.
    script(PAY, { code: 201, message: '稍后再试' })
    const sent = recordRequests()
    await confirm()
    expect(toastTexts(platformFake().toasts)).toContain('奖学金支付失败')
    expect(payBodies(sent)).toHaveLength(1)
    expect(t.app.top().route).toBe('pages/pay/pay')
  })

  it('a balance answer that comes after the member went back moves nothing and says nothing', async () => {
    t.logIn()
    script(GET_PAY, amounts('100', '30'), amounts('100', '30'))
    // The coupon page lies beneath, so the member has somewhere to go back to while the request is
    // under way.
    await t.open('/pages/tools/coupons', '/pages/pay/pay?order_id=9&scene_type=1')
    // The answer is due at 200 ms, but the member leaves at 50 ms. A run whose page is gone must
    // neither navigate nor show a toast when it comes.
    script(PAY, { data: 77, delay: 200 })
    confirmButton().click()
    await t.advance(50)
    await navigateBack(1)
    await t.advance(800)
    expect(t.app.routes()).toEqual(['pages/tools/coupons'])
    expect(toastTexts(platformFake().toasts)).not.toContain('奖学金扣减成功')
  })

  // After 30 from the balance the page expects 70 to remain. A read of 0 means the order is
  // already paid and 50 that it changed, and a failed read proves nothing, so none of them may go
  // on to the provider. Only the changed amount replaces the 70 on screen.
  it.each([
    { name: 'paid meanwhile in another tab', loads: [amounts('100', '30'), amounts('100', '30'), amounts('0', '0')], message: '该订单已支付', online: '需金额：￥ 70.00' },
    { name: 'lowered meanwhile by another payment', loads: [amounts('100', '30'), amounts('100', '30'), amounts('50', '0')], message: '订单金额已变化，请确认后再支付', online: '需金额：￥ 50.00' },
    { name: 'unreadable on the second read', loads: [amounts('100', '30'), amounts('100', '30'), { code: 500, message: '订单不存在' }], message: '订单信息加载失败', online: '需金额：￥ 70.00' },
  ])('the read before the online part finds the order $name: says so and opens no provider', async ({ loads, message, online }) => {
    await openPay(...loads)
    script(PAY, { data: 77 })
    const sent = recordRequests()
    await confirm()
    // The balance part has gone through by then; what must not follow is the online request.
    expect(payBodies(sent).map((b) => (b as { type: number }).type)).toEqual([2])
    expect(platformFake().payments.calls).toEqual([])
    expect(platformFake().lastToast()).toBe(message)
    expect(onlineShown()).toBe(online)
    expect(confirmButton().classList.contains('van-button--loading')).toBe(false)
  })

  it('an online part the server refuses while another is pending shows its message and opens no provider', async () => {
    await openPay(amounts('70', '0'), amounts('70', '0'), amounts('70', '0'))
    // The server's own message is shown as it came, and the page stays open for a later attempt.
    script(PAY, { code: 500, message: '该订单正在支付中，请勿重复支付' })
    await confirm()
    expect(platformFake().payments.calls).toEqual([])
    expect(platformFake().lastToast()).toBe('该订单正在支付中，请勿重复支付')
    expect(t.app.top().route).toBe('pages/pay/pay')
  })
})
