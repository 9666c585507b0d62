// A paged server list of typed records over the one paging machine: page 1 replaces the rows,
// later pages append, and only the newest request's answer is taken in.
import { ref, shallowRef, type Ref } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { PageCounter } from '@/composables/pull-refresh-list'
import { usePaging } from '@/composables/use-paging'

export interface RecordListOptions<T> {
  /** Asks for one page of `size` records. */
  fetch: (pageNumber: number, size: number) => Promise<ApiResponse<T[]>>
  pageSize: number
}

export function useRecordList<T>(options: RecordListOptions<T>) {
  const items: Ref<T[]> = shallowRef([])
  const size = ref(options.pageSize)

  const paging = usePaging<T[]>({
    fetchPage: (pageNumber) =>
      options.fetch(pageNumber, size.value).then((answer) => (answer.code === 200 ? (answer.data ?? []) : Promise.reject(new Error(`code ${answer.code}`)))),
    applyPage: (rows, pageNumber) => {
      items.value = pageNumber === 1 ? rows : [...items.value, ...rows]
      return { count: rows.length, hasMore: rows.length >= size.value }
    },
    pageSize: size,
  })

  return {
    items,
    paging,
    /** Page 1 afresh, superseding a load under way; the rows stay until its answer comes. */
    refresh: () => paging.refresh(),
    /** The container asks for a page: the first one starts the list, later ones append. */
    onUp: (page?: PageCounter): Promise<void> => {
      if (page?.size && page.size > 0) size.value = page.size
      return paging.started.value ? paging.loadMore() : paging.refresh()
    },
    /** A pull-down that empties the list at once and loads page 1. */
    pullDown: (): Promise<void> => {
      items.value = []
      return paging.refresh()
    },
  }
}
