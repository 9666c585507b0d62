// Forms that keep province, city and district: a pick fills those three levels, the road stays out.
import type { RegionPick } from '@/components/picker/types'

export interface ThreeLevelRegion {
  province: string | number
  city: string | number
  town: string | number
  province_title?: string | null
  city_title?: string | null
  town_title?: string | null
}

const LEVELS = ['province', 'city', 'town'] as const

/** Copies each level's code and name into the form; returns the names run together for the line. */
export function applyThreeLevelPick(form: ThreeLevelRegion, pick: RegionPick): string {
  let line = ''
  for (const level of LEVELS) {
    const entry = pick[level]
    const title = typeof entry?.title === 'string' ? entry.title : ''
    form[level] = entry?.value ?? ''
    form[`${level}_title`] = title
    line += title
  }
  return line
}

/** Whether a region code is missing (absent, null or empty text). */
export function isBlankCode(value: unknown): boolean {
  return value === undefined || value === null || String(value) === ''
}
