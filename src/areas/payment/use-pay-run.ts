// The pay page's state and its payment run: the reward balance first, the rest online through the
// platform's payment, then the result page. One run at a time: a tap during a run does nothing.
import { computed, reactive, ref, shallowRef } from 'vue'
import { api } from '@/api'
import type { PayInfo } from '@/api/payment'
import { awaitWrap, msg } from '@/legacy/page-utils'
import { useAction } from '@/composables/use-action'
import { constant } from '@/legacy/constant'
import { platform } from '@/platform'
import { getPayment } from '@/platform/payment'
import { buildUrl, useNav, type Query } from '@/runtime'
import { centsToAmount } from '@/lib/money'
import { NO_PAY_DATA, PAY_TYPE, amountsOf, applyLoad, changePayType, startWays, toggled, type PayBox } from './pay-rules'

/** Said when a fresh read finds the order paid, or its amount no longer the one shown. */
export const ALREADY_PAID = '该订单已支付'
export const AMOUNT_CHANGED = '订单金额已变化，请确认后再支付'

/** How long "支付成功" shows before the result page replaces the pay page. */
export const RESULT_DELAY_MS = 600

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export function usePayRun() {
  const nav = useNav()
  const query = ref<Query>({})
  const info = shallowRef<PayInfo | null>(null)
  const ways = reactive(startWays())
  const amounts = computed(() => amountsOf(info.value))

  /** Loads the amounts; false when no pay data came (a failed request or an answer without data changes nothing). */
  async function load(first: boolean): Promise<boolean> {
    const params: Record<string, unknown> = { order_id: query.value.order_id }
    if (query.value.scene_type !== undefined) params.scene_type = query.value.scene_type
    const [answer] = await awaitWrap(api.getPay({ params }))
    if (!answer?.data) return false
    info.value = answer.data
    applyLoad(ways, amounts.value, first)
    return true
  }

  async function start(q: Query): Promise<void> {
    query.value = q
    if (!(await load(true)) || amounts.value.dueCents === undefined) msg(NO_PAY_DATA)
  }

  function toggle(box: PayBox): void {
    const ticked = toggled(ways, box)
    if (ticked) changePayType(ways, ticked, amounts.value)
  }

  function resultPage(payId: unknown, type: number, payCents: number): void {
    const record = { ...info.value, pay_id: payId, type, payMoney: centsToAmount(payCents) }
    nav.redirect(buildUrl('pages/pay-success/pay-success', record))
  }

  function failed(): false {
    void platform.ui.showModal({ content: '支付失败或取消支付', showCancel: false })
    return false
  }

  /** The run; false when it ended on the page (the guard frees the button), else it left for the result. */
  async function run(): Promise<boolean> {
    // Each run pays from a fresh read: nothing is sent without an amount due the server has just confirmed.
    const fresh = await load(false)
    const { dueCents, balanceCents } = amounts.value
    const current = info.value
    const orderId = current?.order_id || current?.orderId
    if (!fresh || dueCents === undefined || !orderId) return toast(NO_PAY_DATA)
    if (!ways.onlinePay) {
      if (ways.integrationPay && dueCents > balanceCents) return toast('奖学金不足，请勾选网上支付')
      if (!ways.integrationPay) return toast('请选择支付方式')
    }
    const target = { id: orderId, scene_type: current.scene_type || 1 }
    let payCents = dueCents
    if (ways.integrationPay && (balanceCents > 0 || dueCents === 0)) {
      const part = Math.min(dueCents, balanceCents)
      const answer = await api.create_pay_params({ payMoney: centsToAmount(part), ...target, type: PAY_TYPE.balance })
      if (answer.code !== 200) return toast('奖学金支付失败')
      payCents = dueCents - part
      if (!ways.onlinePay || payCents <= 0) {
        resultPage(answer.data?.pay_id ?? '', PAY_TYPE.balance, dueCents)
        return true
      }
      msg('奖学金扣减成功')
    }
    if (!ways.onlinePay) return false
    if (payCents <= 0) return toast(ALREADY_PAID)
    // Read again before the online part: another tab may have paid, or be paying, this order.
    if (!(await load(false))) return toast(NO_PAY_DATA)
    const left = amounts.value.dueCents
    if (left === undefined) return toast(NO_PAY_DATA)
    if (left === 0) return toast(ALREADY_PAID)
    if (left !== payCents || left !== ways.onlineCents) {
      ways.onlineCents = left
      return toast(AMOUNT_CHANGED)
    }
    const provider = ways.way
    const type = PAY_TYPE[provider]
    const body = { payMoney: centsToAmount(payCents), ...target, type, ...(provider === 'wxpay' && { appid: constant.payment.weixin.appid }) }
    const answer = await api.create_pay_params(body)
    const params = answer.code === 200 ? answer.data : undefined
    if (!params || params.orderInfo === undefined) return failed()
    const outcome = await getPayment().requestPayment(provider, params.orderInfo)
    if (!outcome.ok) return failed()
    msg('支付成功')
    await wait(RESULT_DELAY_MS)
    resultPage(params.pay_id, type, payCents)
    return true
  }

  function toast(title: string): false {
    platform.ui.showToast({ title })
    return false
  }

  const confirm = useAction(run, { final: true })

  return { info, ways, amounts, start, toggle, confirm }
}
