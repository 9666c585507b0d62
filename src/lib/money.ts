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

/** A plain decimal of at least 0 as its digits: value = units / 10^scale. */
interface Decimal {
  units: bigint
  scale: number
}

/** Digits with at most one point ("88.00", ".5", 19.9); no sign, exponent or hex. */
function plainDecimal(value: unknown): Decimal | undefined {
  const digits = digitsOf(value)
  const match = digits === undefined ? null : /^(\d*)(?:\.(\d*))?$/.exec(digits)
  if (!match || (match[1] === '' && !match[2])) return undefined
  const fraction = match[2] ?? ''
  return { units: BigInt((match[1] || '0') + fraction), scale: fraction.length }
}

/** `decimal` × `times` in whole cents: multiplied exactly, then rounded half up or cut down. */
function scaledCents({ units, scale }: Decimal, times: bigint, rounding: 'half-up' | 'down'): number {
  const hundredths = units * times * 100n
  const unit = 10n ** BigInt(scale)
  let cents = hundredths / unit
  if (rounding === 'half-up' && (hundredths % unit) * 2n >= unit) cents += 1n
  return Number(cents)
}

/** A well-formed amount of at least 0 ("88.00", 19.9) in whole cents, halves up; undefined when it is negative, no amount or absent. */
export function amountCents(value: unknown): number | undefined {
  const decimal = plainDecimal(value)
  return decimal && scaledCents(decimal, 1n, 'half-up')
}

/** What may be spent of a balance, in whole cents: cut down, so never above it; a negative or unreadable balance is 0. */
export function spendableCents(value: unknown): number {
  const decimal = plainDecimal(value)
  return decimal ? scaledCents(decimal, 1n, 'down') : 0
}

/** A price times a whole count in cents: multiplied first, then rounded (0.333 × 3 is 1.00); an unreadable price counts 0. */
export function timesCents(price: unknown, count: number): number {
  const decimal = plainDecimal(price)
  const whole = Number.isSafeInteger(count) && count > 0 ? BigInt(count) : 0n
  return decimal ? scaledCents(decimal, whole, 'half-up') : 0
}

/** An amount the member typed: digits with at most two decimals, above 0 ("10.5"); undefined for "1e2", "0x10", "-5", "0.001", "". */
export function typedCents(typed: string): number | undefined {
  const trimmed = typed.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(trimmed)) return undefined
  const cents = amountCents(trimmed)
  return cents && cents > 0 ? cents : undefined
}

/**
 * The course detail's short price: cut below the third decimal, rounded to two (halves up), shown
 * without trailing zeros: 99.999 → "100", 12.5 → "12.5", 12.345 → "12.35".
 */
export function shortPrice(value: unknown): string {
  const thousandths = Math.floor(Math.round(num(value) * 1e6) / 1e3)
  return String(Math.round(thousandths / 10) / 100)
}

/** The zero texts the server writes for "nothing" in the wallet records' two bracketed fields. */
export const ZERO_TEXT = { shopping_integration: '0.0000', add_shopping_integration: '0.00' } as const

/**
 * The amount a wallet record's bracket shows, or undefined when the bracket is left out: an absent
 * or empty amount, the number 0, or the field's own zero text. Any other text is shown in two-decimal form.
 */
export function bracketAmount(value: unknown, zeroText: string): string | undefined {
  if (value === undefined || value === null || value === 0 || value === zeroText) return undefined
  if (typeof value === 'string' && value.trim() === '') return undefined
  return twoDecimals(value)
}
