// The cart's arithmetic: the total to pay and the saving of the ticked items, and the ids that
// become an order. Amounts are summed in cents.
import { num } from '@/lib/read'
import { toCents } from '@/lib/money'
import type { CartItem } from '@/api/mall'

export interface CartLine extends CartItem {
  /** Ticked for checkout (the page's own mark). */
  checked: boolean
  /** The quantity as the member last typed it or set it with the buttons. */
  quantity: number | string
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

/** A typed quantity as a number; an empty or unreadable field counts as 0. */
export function quantityOf(value: unknown): number {
  return num(value)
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
    const n = quantityOf(line.quantity)
    const pays = toCents(line.calculatedPrice.actual_price)
    total += pays * n
    saving += (toCents(line.actual_price) - pays) * n
    ids.push(line.id)
  }
  return { total: Math.round(total), saving: Math.round(saving), ids, all }
}

/** Minus lowers a quantity only while it is above 1. */
export function lowered(quantity: unknown): number | undefined {
  const n = quantityOf(quantity)
  return n > 1 ? n - 1 : undefined
}

/** Plus raises a quantity only while it is 1 or more. */
export function raised(quantity: unknown): number | undefined {
  const n = quantityOf(quantity)
  return n >= 1 ? n + 1 : undefined
}
