// The pay page's rules on its two boxes (the reward balance and online payment) and the online
// part shown, as plain functions over integer cents. The page keeps one PayWays and hands it here.
import { amountCents, formatCents, spendableCents } from '@/lib/money'
import type { PayInfo } from '@/api/payment'
import type { PayProvider } from '@/platform/payment'

export interface PayWays {
  /** The reward balance box: ticked, and greyed out. */
  integrationPay: boolean
  integrationPayDisabled: boolean
  /** The online payment box; its two radios are disabled with it and grey while it is unticked. */
  onlinePay: boolean
  onlinePayDisabled: boolean
  /** The online way chosen. */
  way: PayProvider
  /** The online part shown, in cents. */
  onlineCents: number
}

export function startWays(): PayWays {
  return { integrationPay: true, integrationPayDisabled: false, onlinePay: true, onlinePayDisabled: false, way: 'wxpay', onlineCents: 0 }
}

/** The two amounts a load brings, in cents: the amount still due and the reward balance that may be spent. */
export interface PayAmounts {
  /** Undefined when the due is unreadable, negative or absent: nothing may be paid then. */
  dueCents: number | undefined
  balanceCents: number
}

/** The amounts of the pay data; a balance is cut down to whole cents, so its part is never above it. */
export function amountsOf(info: PayInfo | null): PayAmounts {
  return { dueCents: info ? amountCents(info.next_pay_total) : undefined, balanceCents: spendableCents(info?.integration) }
}

/** The balance text of the balance row, two decimals: `integration`, else `balance` when that is 0 or missing, else 0. */
export function balanceShown(info: PayInfo | null): string {
  const balance = spendableCents(info?.integration)
  return formatCents(balance !== 0 ? balance : spendableCents(info?.balance))
}

/** What a member is told when the pay data holds no amount that can be paid. */
export const NO_PAY_DATA = '订单信息加载失败'

/**
 * What a load of the amounts does to the boxes. The first load sets the online part; every load
 * only disables and unticks, never enables or ticks again.
 */
export function applyLoad(ways: PayWays, { dueCents, balanceCents }: PayAmounts, first: boolean): void {
  if (dueCents === undefined) return
  if (first) {
    const online = Math.max(0, dueCents - balanceCents)
    if (online > 0) ways.onlineCents = online
    else {
      ways.onlinePay = false
      ways.onlinePayDisabled = true
    }
  }
  if (dueCents === 0) {
    ways.integrationPayDisabled = true
    ways.onlinePayDisabled = true
  } else if (balanceCents === 0) {
    ways.integrationPayDisabled = true
    ways.integrationPay = false
  }
}

export type PayBox = 'integration' | 'online'

/** The member ticked or unticked a box: `ticked` holds the boxes ticked now. */
export function changePayType(ways: PayWays, ticked: readonly PayBox[], { dueCents = 0, balanceCents }: PayAmounts): void {
  ways.onlinePay = ticked.includes('online')
  let online: number
  if (ticked.includes('integration')) {
    const rest = dueCents - balanceCents
    if (rest > 0) online = rest
    else {
      online = 0
      ways.onlinePay = false
      ways.onlinePayDisabled = true
    }
    ways.integrationPay = true
  } else {
    online = dueCents
    ways.integrationPay = false
    if (dueCents > 0) ways.onlinePayDisabled = false
  }
  ways.onlineCents = online
}

/** The boxes ticked now, once `box` is toggled; a greyed-out box does not change. */
export function toggled(ways: PayWays, box: PayBox): PayBox[] | undefined {
  const disabled = box === 'integration' ? ways.integrationPayDisabled : ways.onlinePayDisabled
  if (disabled) return undefined
  const now = new Set<PayBox>()
  if (ways.integrationPay) now.add('integration')
  if (ways.onlinePay) now.add('online')
  if (now.has(box)) now.delete(box)
  else now.add(box)
  return (['integration', 'online'] as const).filter((b) => now.has(b))
}

/** The pay request's type for a pay way: 2 the reward balance, 21 Alipay, 20 WeChat Pay. */
export const PAY_TYPE = { balance: 2, alipay: 21, wxpay: 20 } as const
