// Legacy page surface (see globals.ts): the date filter, apart from the other filters so that the date
// library loads with the pages that write dates rather than with the entry.
import dayjs from 'dayjs'
import { isEmpty } from './filters'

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
