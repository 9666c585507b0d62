// Small readers the demo handlers share: request fields as text, page numbers, a page of rows, money
// in cents and yuan, and the server's clock in seconds.
import { amountCents, formatCents } from '@/lib/money'

/** A field as text: a string as it came, a number as its digits, anything else empty. */
export const str = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A query's or body's whole number from 1, else the fallback. */
export function positive(text: unknown, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of `rows` by the query's (or body's) pageNumber and pageSize (`size` a page when it names none). */
export function pageOf<T>(rows: T[], query: { pageNumber?: unknown; pageSize?: unknown }, size = 20): T[] {
  const pageNumber = positive(query.pageNumber, 1)
  const pageSize = positive(query.pageSize, size)
  return rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
}

/** An amount in whole cents, by the app's own reader; anything that is no amount of at least 0 reads as 0. */
export const cents = (value: unknown): number => amountCents(value) ?? 0

/** Cents as the server's two-decimal yuan text. */
export const money = (c: number): string => formatCents(c)

/** A count a request sends: a whole number from 1 ("12"; never "1e9", "1.5" or "0"), else undefined. */
export function count(value: unknown): number | undefined {
  const digits = typeof value === 'number' ? String(value) : str(value).trim()
  const n = /^\d+$/.test(digits) ? Number(digits) : 0
  return Number.isSafeInteger(n) && n >= 1 ? n : undefined
}

/** The server's clock: whole seconds. */
export const now = (): number => Math.floor(Date.now() / 1000)
