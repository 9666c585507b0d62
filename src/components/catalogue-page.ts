// The paging lists call a catalogue wrapper by its name and read one page out of its answer.
import { api } from '@/api'
import { isRecord, type ApiResponse } from '@/api/types'

export type ListWrapper = (options: { params: Record<string, unknown> }) => Promise<ApiResponse>

/** A typed fetcher of one page: any wrapper that takes GET options (its answer read or not). */
export type ListFetcher = (options: { params: Record<string, unknown> }) => Promise<ApiResponse<unknown>>

/** The catalogue wrapper of that name, or undefined for an empty or unknown name. */
export function listWrapper(name: string): ListWrapper | undefined {
  if (!name || !Object.hasOwn(api, name)) return undefined
  const wrapper = (api as Record<string, unknown>)[name]
  return typeof wrapper === 'function' ? (wrapper as ListWrapper) : undefined
}

/** The items of one page: `data` itself when it is a list, else its `list`, else none. */
export function pageItems(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  if (isRecord(data) && Array.isArray(data.list)) return data.list
  return []
}

/**
 * A row handed on as it came, for a host that gives no reader (the older `url` road, whose rows
 * stay unknown to the host until it reads them).
 */
export function asRow<T>(row: unknown): T {
  return row as T
}
