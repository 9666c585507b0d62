// The course finder's rules that do not depend on a screen: the filter labels, the status entries
// offered, the filter query with its eight keys in the server's order, and what a month sends.
import { num } from '@/lib/read'
import type { DictionaryEntry } from '@/store'
import type { CourseCategory, MonthEntry } from '@/api/courses'

/** The filter query, read afresh by the run list at every request; every key starts empty. */
export interface FinderQuery {
  status: string | number
  offlineCoursesApplyId: string
  baseCategorySubId: string
  province: string | number
  city: string | number
  start_time: string | number
  end_time: string | number
  baseCategoryId: string
}

export const emptyFinderQuery = (): FinderQuery => ({
  status: '',
  offlineCoursesApplyId: '',
  baseCategorySubId: '',
  province: '',
  city: '',
  start_time: '',
  end_time: '',
  baseCategoryId: '',
})

/** The labels of the four filters before anything is chosen. */
export const DEFAULT_LABELS = { classes: '课程', zhuangtai: '状态', address: '地址', timmer: '时间' } as const

/**
 * A filter label as the bar shows it: three characters or more show their first two and "..";
 * exactly two show whole; fewer than two show nothing.
 */
export function shortLabel(label: string): string {
  const chars = Array.from(label)
  if (chars.length >= 3) return `${chars.slice(0, 2).join('')}..`
  return chars.length === 2 ? label : ''
}

/** The category entries: "全部课程" (no id) first, then the server's. */
export function categoryEntries(categories: CourseCategory[]): CourseCategory[] {
  return [{ id: '', title: '全部课程' }, ...categories]
}

/** "全部" (no value) stands for every status. */
export const ALL_STATUSES: DictionaryEntry = { value: '', title: '全部' }

/** The run statuses offered: the dictionary's, in its order, those above 2 only. */
export function statusEntries(dictionary: DictionaryEntry[] | undefined): DictionaryEntry[] {
  return (dictionary ?? []).filter((entry) => num(entry.value) > 2)
}

/** What a month sends: the all-months entry (-1) sends an empty start, each its own end. */
export function monthFilter(month: MonthEntry): Pick<FinderQuery, 'start_time' | 'end_time'> {
  return { start_time: String(month.start_time) === '-1' ? '' : month.start_time, end_time: month.end_time }
}

/** Whether a month is the one a link's `start_time` names (by value: "1767225600" equals 1767225600). */
export function sameStart(month: MonthEntry, start: string): boolean {
  const own = String(month.start_time)
  return start !== '' && (own === start || (num(start) !== 0 && num(own) === num(start)))
}
