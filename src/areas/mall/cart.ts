// The cart's arithmetic: the total to pay and the saving of the ticked items, and the ids that
// become an order. Amounts are summed in cents.
import { timesCents } from '@/lib/money'
import type { CartItem } from '@/api/mall'

export interface CartLine extends CartItem {
  /** Ticked for checkout (the page's own mark). */
  checked: boolean
  /** The quantity last set by typing or the buttons: a whole number from 1. */
  quantity: number
  /** The quantity field's text; an empty or refused text leaves `quantity` as it was. */
  typed: string
}

export interface CartTotals {
  /** Total to pay, in cents. */
  total: number
  /** Saving against the list price, in cents; negative when the member pays more. */
  saving: number
  /** The ticked items' ids, in list order. */
  ids: (string | number)[]
  /** Every item is ticked (true for an empty list). */
  all: boolean
}

/** What a member is told when a typed quantity is no whole number from 1, or above the stock shown. */
export const BAD_QUANTITY = '请输入正确的数量'
export const ABOVE_STOCK = '库存不足'

/**
 * A quantity typed or stepped to: a whole number from 1 ("12"; not "0", "1.5", "1e9", "-1"), at
 * most `stock` when one is shown; otherwise the message that refuses it.
 */
export function quantityOf(value: unknown, stock?: number): number | { refused: string } {
  const digits = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const n = /^\d+$/.test(digits) ? Number(digits) : 0
  if (!Number.isSafeInteger(n) || n < 1) return { refused: BAD_QUANTITY }
  if (stock !== undefined && n > stock) return { refused: ABOVE_STOCK }
  return n
}

export function cartTotals(lines: readonly CartLine[]): CartTotals {
  let total = 0
  let saving = 0
  const ids: (string | number)[] = []
  let all = true
  for (const line of lines) {
    if (!line.checked) {
      all = false
      continue
    }
    // Each line is multiplied first, then rounded: 0.333 × 3 is 1.00.
    const pays = timesCents(line.calculatedPrice.actual_price, line.quantity)
    total += pays
    saving += timesCents(line.actual_price, line.quantity) - pays
    ids.push(line.id)
  }
  return { total, saving, ids, all }
}

/** Minus lowers a quantity only while it is above 1. */
export function lowered(quantity: number): number | undefined {
  return quantity > 1 ? quantity - 1 : undefined
}

/** Plus raises a quantity only while it is 1 or more and below the stock shown, when there is one. */
export function raised(quantity: number, stock?: number): number | undefined {
  return quantity >= 1 && (stock === undefined || quantity < stock) ? quantity + 1 : undefined
}
