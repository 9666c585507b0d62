// Legacy page surface (see globals.ts): kept for the names the original pages use; new code does not build on it.
// Display filters that templates apply to server values. The date filter (and the date library) has a
// module of its own, so that the globals the entry installs do not carry it.
import { appStore } from '@/store'

export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === '0'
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

/** The filters the entry installs at once; `dateFormat` follows with its module. */
export const textFilters = { dictionary, formatRichText, imageMogr2, formatAddress, behind, tel }
