// Money inside the mall is integer cents; the server sends decimal texts or numbers. One helper
// reads an amount into cents, one writes cents with two decimals, one turns cents back into the
// number the server receives.
import { num } from '@/lib/read'

/** An amount as the server sends it ("88.00", 19.9, "") in integer cents; anything else is 0. */
export function toCents(value: unknown): number {
  return Math.round(num(value) * 100)
}

/** Cents written with exactly two decimals; a negative amount keeps its minus sign. */
export function formatCents(cents: number): string {
  const whole = Math.round(Number.isFinite(cents) ? cents : 0)
  const sign = whole < 0 ? '-' : ''
  const abs = Math.abs(whole)
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Cents as the number sent to the server: two decimals at most (8050 → 80.5). */
export function centsToAmount(cents: number): number {
  return Number(formatCents(cents))
}
