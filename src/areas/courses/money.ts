// The course detail's own price rule; every other amount of the course pages is written by the one
// money helper (`@/lib/money`).
import { num } from '@/lib/read'

/**
 * The course detail's short price: cut below the third decimal, rounded to two (halves up), shown
 * without trailing zeros: 99.999 → "100", 12.5 → "12.5", 12.345 → "12.35".
 */
export function shortPrice(value: unknown): string {
  const thousandths = Math.floor(Math.round(num(value) * 1e6) / 1e3)
  const c = Math.round(thousandths / 10)
  return String(c / 100)
}
