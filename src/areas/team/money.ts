// Amounts of the wallet: yuan as the server sends them (decimal text or a number), written with
// two decimals. The rounding works on whole cents from the text's own digits, so 1.005 gives 1.01.
import type { Amount } from '@/api/team'

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** The amount's digits as decimal text, or undefined when it is no amount. */
function digitsOf(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    // A number prints with an exponent past 1e21 (whole then) and below 1e-6 (written out by toFixed).
    const printed = String(value)
    if (!/e/i.test(printed)) return printed
    return Math.abs(value) >= 1 ? BigInt(value).toString() : value.toFixed(20)
  }
  return typeof value === 'string' ? value.trim() : undefined
}

/** Whole cents of an amount, rounded half away from zero; 0 for anything that is no amount. */
export function toCents(value: unknown): bigint {
  const digits = digitsOf(value)
  const match = digits === undefined ? null : DECIMAL.exec(digits)
  if (!match || (match[2] === '' && !match[3])) return 0n
  const [, sign, whole, fraction = ''] = match
  const padded = (fraction + '000').slice(0, 3)
  let cents = BigInt(whole || '0') * 100n + BigInt(padded.slice(0, 2))
  if (Number(padded[2]) >= 5) cents += 1n
  return sign === '-' ? -cents : cents
}

/** Cents written as yuan with exactly two decimals. */
export function formatCents(cents: bigint): string {
  const negative = cents < 0n
  const abs = negative ? -cents : cents
  const yuan = `${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
  return negative ? `-${yuan}` : yuan
}

/** The two-decimal form: 1 gives 1.00, 12.3456 gives 12.35, an absent or unreadable amount 0.00. */
export function twoDecimals(value: unknown): string {
  return formatCents(toCents(value))
}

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
