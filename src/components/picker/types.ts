// The region parts of a form and what the region pickers hand back.
import type { RegionEntry } from '@/api/shell'

export type { RegionEntry }

/** A region code as the server sends it (number or digit text); null or empty when not chosen. */
export type RegionCode = string | number | null

/** The region part of a host form; the pickers read only the four codes. */
export interface RegionFields {
  province?: RegionCode
  city?: RegionCode
  town?: RegionCode
  road?: RegionCode
  province_title?: string | null
  city_title?: string | null
  town_title?: string | null
  road_title?: string | null
}

/** The payload of a picker's `confirm`: one entry per level; a blank level has empty `value` and `title`. */
export interface RegionPick {
  province: RegionEntry
  city: RegionEntry
  town: RegionEntry
  road: RegionEntry
}

export const REGION_LEVELS = ['province', 'city', 'town', 'road'] as const
export type RegionLevel = (typeof REGION_LEVELS)[number]

export function blankEntry(): RegionEntry {
  return { value: '', title: '' }
}

/** The events of the region pickers: `confirm` with the pick, then `input` (and `update:value`) false as it closes. */
export type RegionPickerEvents = {
  confirm: [pick: RegionPick]
  input: [open: boolean]
  'update:value': [open: boolean]
}
