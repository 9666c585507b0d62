/*
 * Checks both payment services directly, without the swappable one the app uses. The browser
 * service must resolve to a failure naming the provider instead of rejecting, and the simulator
 * must pass on what its script decides while recording each call.
 */
import { describe, expect, it } from 'vitest'
import { browserPayment, createPaymentSimulator } from './payment'

describe('payment service', () => {
  it.each([
    ['alipay', '当前环境无法调用支付宝'],
    ['wxpay', '当前环境无法调用微信支付'],
  ] as const)('in the browser, %s fails and says why', async (provider, message) => {
    expect(await browserPayment.requestPayment(provider, 'info')).toEqual({ ok: false, reason: 'fail', message })
  })

  it('the simulator hands the order information on unchanged and reports the scripted outcome', async () => {
    const info = { prepayid: 'wx-1', package: 'Sign=WXPay' }
    const simulator = createPaymentSimulator(({ provider }) => (provider === 'wxpay' ? { ok: true } : { ok: false, reason: 'cancel', message: '取消' }))
    expect(await simulator.requestPayment('wxpay', info)).toEqual({ ok: true })
    expect(await simulator.requestPayment('alipay', 'a=1')).toMatchObject({ ok: false, reason: 'cancel' })
    expect(simulator.calls).toEqual([{ provider: 'wxpay', orderInfo: info }, { provider: 'alipay', orderInfo: 'a=1' }])
    // `toEqual` above would accept an equal copy; `toBe` demands the same object, which proves the
    // order information was not rebuilt.
    expect(simulator.calls[0].orderInfo).toBe(info)
  })
})
