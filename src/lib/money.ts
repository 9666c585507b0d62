// Money is whole cents inside; the server sends yuan as decimal text ("88.00") or a number. These are
// the app's one set of amount helpers. Two rounding rules stand here, because the areas truly differ:
// - `toCents` (shop, pay and order pages, courses, favourites) rounds the amount's number times 100,
//   as the server's own arithmetic does, so 1.005 reads as 100 cents;
// - `exactCents` (the wallet and the Me tab) rounds the amount's own decimal digits half away from
//   zero, exact at any size, so "1.005" and 1.005 read as 101 cents.
import { num } from './read'

/** An amount as the server sends it ("88.00", 19.9, "") in integer cents; anything else is 0. */
export function toCents(value: unknown): number {
  return Math.round(num(value) * 100)
}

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

/** Whole cents of an amount from its own decimal digits, rounded half away from zero; 0 for anything that is no amount. */
export function exactCents(value: unknown): bigint {
  const digits = digitsOf(value)
  const match = digits === undefined ? null : DECIMAL.exec(digits)
  if (!match || (match[2] === '' && !match[3])) return 0n
  const [, sign, whole, fraction = ''] = match
  const padded = (fraction + '000').slice(0, 3)
  let cents = BigInt(whole || '0') * 100n + BigInt(padded.slice(0, 2))
  if (Number(padded[2]) >= 5) cents += 1n
  return sign === '-' ? -cents : cents
}

const written = (negative: boolean, yuan: number | bigint, rest: number | bigint) =>
  `${negative ? '-' : ''}${yuan}.${String(rest).padStart(2, '0')}`

/** Cents written with exactly two decimals; a negative amount keeps its minus sign. */
export function formatCents(cents: number | bigint): string {
  if (typeof cents === 'bigint') {
    const abs = cents < 0n ? -cents : cents
    return written(cents < 0n, abs / 100n, abs % 100n)
  }
  const whole = Math.round(Number.isFinite(cents) ? cents : 0)
  const abs = Math.abs(whole)
  return written(whole < 0, Math.trunc(abs / 100), abs % 100)
}

/** Cents as the number sent to the server: two decimals at most (8050 → 80.5). */
export function centsToAmount(cents: number): number {
  return Number(formatCents(cents))
}

/** An amount as yuan with exactly two decimals, by `toCents`: "0.5" → "0.50", 12.345 → "12.35". */
export function yuan(value: unknown): string {
  return formatCents(toCents(value))
}

/** An amount as yuan with exactly two decimals, by `exactCents`: "1.005" → "1.01", absent → "0.00". */
export function twoDecimals(value: unknown): string {
  return formatCents(exactCents(value))
}
