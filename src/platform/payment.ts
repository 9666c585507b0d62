// Paying through a provider's own screen: Alipay ("alipay") or WeChat Pay ("wxpay"), handed the
// server's order information unchanged. The browser has no provider, so a payment there fails with
// a message that says so. The simulator stands in for the provider's screen: the demo build asks
// the member to pay or cancel in a small dialog, tests script each outcome.
import { swappable } from './swappable'

export type PayProvider = 'alipay' | 'wxpay'

export type PayOutcome = { ok: true } | { ok: false; reason: 'cancel' | 'fail'; message: string }

export interface PaymentService {
  /** Shows the provider's screen for `orderInfo` and reports how it ended; never rejects. */
  requestPayment(provider: PayProvider, orderInfo: unknown): Promise<PayOutcome>
}

export const PROVIDER_NAMES: Record<PayProvider, string> = { alipay: '支付宝', wxpay: '微信支付' }

/** The browser: no provider can be reached, so every payment fails with a message that says so. */
export const browserPayment: PaymentService = {
  requestPayment: async (provider) => ({ ok: false, reason: 'fail', message: `当前环境无法调用${PROVIDER_NAMES[provider]}` }),
}

export interface PaymentCall {
  provider: PayProvider
  orderInfo: unknown
}

export interface PaymentSimulator extends PaymentService {
  /** Every payment asked for, in order. */
  readonly calls: PaymentCall[]
  /** Decides each payment's outcome (default: paid at once). */
  answer: (call: PaymentCall) => PayOutcome | Promise<PayOutcome>
}

export function createPaymentSimulator(answer: PaymentSimulator['answer'] = () => ({ ok: true })): PaymentSimulator {
  const simulator: PaymentSimulator = {
    calls: [],
    answer,
    async requestPayment(provider, orderInfo) {
      const call = { provider, orderInfo }
      simulator.calls.push(call)
      return simulator.answer(call)
    },
  }
  return simulator
}

/** The demo's stand-in for the provider's screen: a dialog offering "支付" and "取消". */
export async function askInDialog({ provider }: PaymentCall): Promise<PayOutcome> {
  const [vant] = await Promise.all([import('vant'), import('vant/es/dialog/style')])
  try {
    await vant.showConfirmDialog({
      title: `${PROVIDER_NAMES[provider]}（演示）`,
      message: '演示环境不会真的扣款',
      confirmButtonText: '支付',
      cancelButtonText: '取消',
      className: 'demo-pay-dialog',
    })
    return { ok: true }
  } catch {
    return { ok: false, reason: 'cancel', message: '用户取消支付' }
  }
}

// The demo build, which runs in a browser, gets the simulator in place of the providers.
const paymentService = swappable<PaymentService>(__DEMO__ ? createPaymentSimulator(askInDialog) : browserPayment)

export const getPayment = paymentService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setPayment = paymentService.set
