// Amounts of the course pages: the server sends yuan, often as decimal text; inside they are whole cents.
import { num } from '@/lib/read'

/** The amount in whole cents (0 for an empty or malformed amount). */
export function cents(value: unknown): number {
  return Math.round(num(value) * 100)
}

/** Yuan with exactly two decimals: "12.50". */
export function yuan(value: unknown): string {
  const c = cents(value)
  const sign = c < 0 ? '-' : ''
  const abs = Math.abs(c)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * The course detail's short price: cut below the third decimal, rounded to two (halves up), shown
 * without trailing zeros: 99.999 → "100", 12.5 → "12.5", 12.345 → "12.35".
 */
export function shortPrice(value: unknown): string {
  const thousandths = Math.floor(Math.round(num(value) * 1e6) / 1e3)
  const c = Math.round(thousandths / 10)
  return String(c / 100)
}
