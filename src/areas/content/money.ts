// The content pages' one amount format: yuan with exactly two decimals, through the mall's cents.
import { formatCents, toCents } from '@/areas/mall/money'

/** "￥" followed by the amount with two decimals (99 → ￥99.00, "128.5" → ￥128.50). */
export function yuan(value: unknown): string {
  return `￥${formatCents(toCents(value))}`
}
