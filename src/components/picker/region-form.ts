// How a form takes a region pick: each used level's code and title go into the form, and the
// line shows the titles run together.
import { REGION_LEVELS, type RegionLevel, type RegionPick } from './types'

export const THREE_LEVELS: readonly RegionLevel[] = ['province', 'city', 'town']

type RegionForm = { [K in RegionLevel]?: string | number | null } & { [K in `${RegionLevel}_title`]?: string | null }

/** Copies the picked levels into the form; returns the line of their titles. */
export function applyRegionPick(form: RegionForm, pick: RegionPick, levels: readonly RegionLevel[] = REGION_LEVELS): string {
  let line = ''
  for (const level of levels) {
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
  return value === undefined || value === null || String(value).trim() === ''
}
