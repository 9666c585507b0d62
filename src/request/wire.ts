// What a request carries on the wire: its address and the stored login token. The client and the
// start-up reads sent before it exists build both here, so the two make the very same request.
import { config } from '@/config'
import { isRecord } from '@/lib/read'
import { platform } from '@/platform'

/** The query string of `params`: empty values left out, lists as `key[]`, records as JSON. */
export function queryOf(params: Record<string, unknown> | undefined): string {
  const query = new URLSearchParams()
  const add = (key: string, value: unknown) => {
    if (value === undefined || value === null) return
    if (value instanceof Date) query.append(key, value.toISOString())
    else if (typeof value === 'object') query.append(key, JSON.stringify(value))
    else query.append(key, String(value))
  }
  for (const [key, value] of Object.entries(params ?? {})) {
    if (Array.isArray(value)) for (const item of value) add(`${key}[]`, item)
    else add(key, value)
  }
  return query.toString()
}

/** The full address of a catalogue path with its query. */
export function addressOf(path: string, params?: Record<string, unknown>): string {
  const query = queryOf(params)
  const address = `${config.apiBase}${path}${query ? (path.includes('?') ? '&' : '?') + query : ''}`
  // Relative bases are the app's own origin.
  return typeof location === 'undefined' ? address : new URL(address, location.href).href
}

/** The token of the stored login record, or "" when nobody is logged in. */
export function storedToken(): string {
  const user = platform.storage.getSync('userInfo')
  return isRecord(user) && typeof user.accessToken === 'string' ? user.accessToken : ''
}
