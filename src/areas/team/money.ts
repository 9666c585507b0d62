// The wallet's bracketed amounts: when a record's bracket is left out. Amounts are written by the
// one money helper's two-decimal form, which rounds the text's own digits (1.005 gives 1.01).
import type { Amount } from '@/api/team'
import { twoDecimals } from '@/lib/money'

/** The zero texts the server writes for "nothing" in the two bracketed fields of the records. */
export const ZERO_TEXT = { shopping_integration: '0.0000', add_shopping_integration: '0.00' } as const

/**
 * The amount a record's bracket shows, or undefined when the bracket is left out: an absent or
 * empty amount, the number 0, or the field's own zero text. Any other text is shown in two-decimal form.
 */
export function bracketAmount(value: Amount | undefined, zeroText: string): string | undefined {
  if (value === undefined || value === 0 || value === zeroText) return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  return twoDecimals(value)
}
