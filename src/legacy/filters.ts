// Legacy page surface (see globals.ts): kept for the names the original pages use; new code does not build on it.
// Display filters that templates apply to server values.
import dayjs from 'dayjs'
import { appStore } from '@/store'

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
}

/** A time in seconds (below 1e10) or milliseconds, written by the pattern in local time. */
export function dateFormat(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (isEmpty(value)) return ''
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  if (Number.isNaN(n)) {
    // A date text is read as it stands; anything else is shown unchanged.
    const parsed = dayjs(String(value))
    return parsed.isValid() ? parsed.format(pattern) : String(value)
  }
  return dayjs(n < 1e10 ? n * 1000 : n).format(pattern)
}

const own = <T>(map: Record<string, T> | undefined, key: string): T | undefined =>
  map && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined

/** The label of a code in the store's dictionary, or the value itself. */
export function dictionary(value: unknown, type: string): unknown {
  // Only the dictionary's own entries count: a code such as "constructor" is not a label.
  const label = own(own(appStore().dictionary.obj, type), String(value))
  return label ? label : value
}

export function formatRichText(text: unknown): string {
  return String(text ?? '')
    .replace(/[\n\t\r]/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/\s/g, '')
}

export function imageMogr2(url: unknown, width = 200, height = width): string {
  return `${String(url ?? '')}?imageMogr2/thumbnail/${width}x${height}/blur/1x0/quality/75|imageslim`
}

export function formatAddress(record: unknown): string {
  const r = (record ?? {}) as Record<string, unknown>
  return ['province_title', 'city_title', 'town_title', 'road_title'].map((k) => (r[k] == null ? '' : String(r[k]))).join('')
}

export function behind(text: unknown, n: number): unknown {
  const s = String(text ?? '')
  return s.length > n ? s.slice(s.length - n) : text
}

export function tel(value: unknown): unknown {
  const s = value == null ? '' : String(value)
  if (s.length === 11 && /^\d{11}$/.test(s) && Number(s) !== 0) return `${s.slice(0, 3)}****${s.slice(7)}`
  return value
}

export const filters = { dateFormat, dictionary, formatRichText, imageMogr2, formatAddress, behind, tel }
export type Filters = typeof filters
