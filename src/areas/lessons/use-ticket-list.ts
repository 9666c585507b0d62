// The list road of the ticket pages: the member's quotas, vouchers and course tickets, and the
// records of one of them, which the page's query `id` names. Pages of the default size.
import type { ApiResponse } from '@/api/types'
import { onLoad } from '@/runtime'
import { DEFAULT_PAGE_SIZE } from '@/composables/pull-refresh-list'
import { useRecordList } from '@/composables/use-record-list'

/** The paging part of a list's query (a type, so it fits a query's record of fields). */
export type PageQuery = { pageNumber: number; pageSize: number }

type Fetch<T> = (page: PageQuery) => Promise<ApiResponse<T[]>>

export function useTicketList<T>(fetch: Fetch<T>) {
  return useRecordList({ fetch: (pageNumber, pageSize) => fetch({ pageNumber, pageSize }), pageSize: DEFAULT_PAGE_SIZE })
}

/** The records of the ticket the page's query `id` names ("" when it names none). */
export function useTicketRecords<T>(fetch: (page: PageQuery, id: string) => Promise<ApiResponse<T[]>>) {
  let id = ''
  onLoad((query) => {
    id = query.id ?? ''
  })
  return useTicketList((page) => fetch(page, id))
}
