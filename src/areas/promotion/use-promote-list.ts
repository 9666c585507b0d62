// The paged lists of the promotion orders, totals and purchases (ten a page) and of the community
// feed (twenty): pulled down to page 1, more on reaching the end. The newest request wins: a refresh
// during a load supersedes it, and a failed page keeps the rows shown and is asked for again by the
// next load-more.
import { ref, type Ref } from 'vue'
import { usePaging } from '@/composables/use-paging'
import type { ApiResponse } from '@/api/types'
import type { GetOptions } from '@/request'

export const PROMOTE_PAGE_SIZE = 10

export function usePromoteList<T>(
  fetch: (options: GetOptions) => Promise<ApiResponse<T[]>>,
  filter: () => Record<string, unknown> = () => ({}),
  { pageSize = PROMOTE_PAGE_SIZE }: { pageSize?: number } = {},
) {
  const dataList = ref<T[]>([]) as Ref<T[]>

  const paging = usePaging<T[]>({
    fetchPage: (pageNumber) =>
      fetch({ params: { pageNumber, pageSize, ...filter() } }).then((answer) =>
        answer.code === 200 ? (answer.data ?? []) : Promise.reject(new Error(`code ${answer.code}`)),
      ),
    applyPage: (items, pageNumber) => {
      dataList.value = pageNumber === 1 ? items : [...dataList.value, ...items]
      return { count: items.length, hasMore: true }
    },
    pageSize,
  })

  /** The container asks for a page: the first one, then the next. */
  function onUp(): void {
    void (paging.started.value ? paging.loadMore() : paging.refresh())
  }

  function onDown(): void {
    void paging.refresh()
  }

  return { dataList, paging, onUp, onDown, up: { page: { size: pageSize } } }
}
