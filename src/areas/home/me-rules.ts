// What the Me tab shows of the member record and the wallet totals, and what a scanned code opens.
import { buildUrl, type PageUrl } from '@/runtime'
import { isRecord, num } from '@/lib/read'
import type { MemberInfo } from '@/store'
import { twoDecimals } from '@/lib/money'

/** Whether the record is a member's: it holds an `id` (an empty one counts as absent here). */
export const hasMemberId = (member: Pick<MemberInfo, 'id'>): boolean => member.id !== '' && member.id !== null && member.id !== undefined

/** `title`, else `nickname`, else "匿名用户". */
export function displayName(member: { title?: unknown; nickname?: unknown }): string {
  const pick = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return pick(member.title) || pick(member.nickname) || '匿名用户'
}

/** A grade code is set when it is neither empty nor 0. */
export const hasGrade = (code: unknown): boolean => code !== undefined && code !== null && code !== '' && num(code) !== 0 && code !== '0'

/** A counter's figure: the count with a member, "0" without one. */
export const counterText = (member: MemberInfo, field: string): string => (hasMemberId(member) ? String(num(member[field])) : '0')

/** A badge's text, or undefined when no badge shows (no member, a count of 0 or none). */
export function badgeText(member: MemberInfo, field: string): string | undefined {
  if (!hasMemberId(member)) return undefined
  const count = num(member[field])
  return count === 0 ? undefined : String(count)
}

/** The scholarship in two-decimal form; "0" when it is missing or no number. */
export function scholarshipText(value: unknown): string {
  const numeric = typeof value === 'number' ? Number.isFinite(value) : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
  return numeric ? twoDecimals(value) : '0'
}

/** The text of a course sign-in QR code: `scan_type` 1 and the run's `id`. */
export interface SignInQrCode {
  scan_type: number
  id: string | number
}

/** An id a route may carry: a whole number, or plain letters, digits, "_" and "-". */
const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/

/** The sign-in page a scanned text opens, or undefined for any text that is no sign-in code. */
export function signInUrlOf(scanned: unknown): PageUrl | undefined {
  if (typeof scanned !== 'string' || scanned === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(scanned)
  } catch {
    return undefined
  }
  if (!isRecord(value) || value.scan_type !== 1) return undefined
  const runId = value.id
  const ok = (typeof runId === 'number' && Number.isSafeInteger(runId) && runId >= 0) || (typeof runId === 'string' && PLAIN_ID.test(runId))
  return ok ? buildUrl('pages/offlineCourses/qrcodeSignIn', { id: runId }) : undefined
}
