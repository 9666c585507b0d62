// The rules of the training pages, kept apart from the pages so that tables of cases can hold them.
import type { PageUrl } from '@/runtime'
import type { AlbumSummary, ChapterMedia } from '@/api/lessons'

const isOne = (value: unknown) => String(value) === '1'
const isTwo = (value: unknown) => String(value) === '2'

/** Where an album card leads: category exactly 2 is an audio album, every other one a video lesson. */
export function albumPage(album: Pick<AlbumSummary, 'id' | 'category'>): PageUrl {
  return String(album.category) === '2' && album.category !== ''
    ? (`/pagesA/pages/onlineCourses/audioDetail?id=${album.id}` as PageUrl)
    : (`/pagesA/pages/onlineCourses/onlineLesson?id=${album.id}` as PageUrl)
}

/** The lecturer line: name, no-break space, space, no-break space, space, position. */
export function lecturerLine(album: Pick<AlbumSummary, 'lecturer_title' | 'position_title'>): string {
  return `${album.lecturer_title}\u00a0 \u00a0 ${album.position_title}`
}

/** A chapter's position counted from 1, two digits below 10. */
export function chapterNumber(index: number): string {
  return String(index + 1).padStart(2, '0')
}

/** Whether the member may count on a chapter: the album is bought or the chapter is free. */
export function mayPlay(albumRecord: unknown, isFree: unknown): boolean {
  return isOne(albumRecord) || isTwo(isFree)
}

/** The tag of a chapter row: the video page marks free ones, the audio page paid ones. */
export function chapterTag(page: 'video' | 'audio', isFree: unknown): string {
  if (page === 'video') return isOne(isFree) ? '' : '免费'
  return isOne(isFree) ? '付费' : ''
}

export type MediaKind = 'video' | 'audio' | 'none'

/** What a chapter's media plays, and from which address. */
export function mediaOf(media: ChapterMedia): { kind: MediaKind; src: string } {
  const src = media.qiniu_url || media.content
  if (isOne(media.category) && src) return { kind: 'video', src }
  if (isTwo(media.category) && media.content) return { kind: 'audio', src: media.content }
  return { kind: 'none', src }
}

/** Whether a chapter has played to its end: the player said so, or its position reached its length. */
export function reachedEnd(position: number, length: number, endedEvent = false): boolean {
  return endedEvent || (length > 0 && position >= length)
}

/** Progress in percent, rounded to four decimals; 0 while the length is unknown. */
export function progressPercent(position: number, length: number): number {
  if (!(length > 0)) return 0
  return Math.round(Math.min(100, (100 * position) / length) * 10000) / 10000
}

/** The voucher validity line. */
export function voucherValidity(expire: unknown, format: (value: unknown, pattern: string) => string): string {
  return expire === null || expire === undefined || expire === '' ? '有限期:永久有效' : `有限期:${format(expire, 'YYYY年MM月DD日')}`
}

/** The confirmation's `type` of an album order: 1 an audio album, 2 a video album; none for a series. */
export function albumOrderType(category: unknown): 1 | 2 | undefined {
  const value = String(category)
  return value === '2' ? 1 : value === '1' ? 2 : undefined
}

// ---- Sign-in coupons ----

export const SIGN_SECONDS = 15
export const ALREADY_SIGNED = '您当天已签到，请勿重复签到'

/** The ring's percent: 99.9 at the full count, else 100 / 15 × seconds left. */
export function ringPercent(times: number): number {
  if (times >= SIGN_SECONDS) return 99.9
  return Math.max(0, (100 / SIGN_SECONDS) * times)
}

/**
 * The history's progress: the whole part of done / needed × 100, not capped (4 of 3 reads 133%; the
 * bar stops at its track's end); 0 when nothing is needed, where the ratio has no value.
 */
export function signProgress(done: number, needed: number): string {
  if (!(needed > 0)) return '0%'
  return `${Math.trunc((done / needed) * 100)}%`
}

export interface CouponRight {
  figure: string
  line: string
  control: 'sign' | 'claim' | 'claimed'
}

/** The right part of a coupon card by its status; none for any other status. */
export function couponRight(coupon: { status: number; activate_number: number; count_finish: number }): CouponRight | undefined {
  const figure = `${coupon.activate_number}盒`
  if (coupon.status === 1)
    return { figure, line: `已签${coupon.count_finish}次 还差${coupon.activate_number - coupon.count_finish}次`, control: 'sign' }
  if (coupon.status === 2) return { figure, line: `已签${coupon.count_finish}次 可领取`, control: 'claim' }
  if (coupon.status === 3) return { figure, line: `已签${coupon.count_finish}次`, control: 'claimed' }
  return undefined
}

/** At most eight faces of a row of avatars, with the fallback for an empty one. */
export function faces(records: { avatarurl: string }[], fallback: string): string[] {
  return records.slice(0, 8).map((r) => r.avatarurl || fallback)
}

// ---- Timetables, tickets ----

const APPLY_STATUS: Record<string, string> = {
  '1': '待审核',
  '2': '审核已通过',
  '3': '火热报名中',
  '4': '待开课',
  '5': '开课中',
  '6': '已完成',
}

/** The timetable's status label; none for any other value. */
export function applyStatusLabel(status: unknown): string {
  return APPLY_STATUS[String(status)] ?? ''
}

/** A phone number masked as its first three characters, "****" and everything from the eighth on. */
export function maskPhone(tel: string): string {
  return `${tel.slice(0, 3)}****${tel.slice(7)}`
}
