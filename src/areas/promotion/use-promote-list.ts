// The paged lists of the promotion orders, totals and purchases (ten a page) and of the community
// feed (twenty): pulled down to page 1, more on reaching the end, over the one list road.
import { useRecordList } from '@/composables/use-record-list'
import type { ApiResponse } from '@/api/types'
import type { GetOptions } from '@/request'

export const PROMOTE_PAGE_SIZE = 10

export function usePromoteList<T>(
  fetch: (options: GetOptions) => Promise<ApiResponse<T[]>>,
  filter: () => Record<string, unknown> = () => ({}),
  { pageSize = PROMOTE_PAGE_SIZE }: { pageSize?: number } = {},
) {
  const list = useRecordList<T>({
    fetch: (pageNumber) => fetch({ params: { pageNumber, pageSize, ...filter() } }),
    pageSize,
  })

  return {
    dataList: list.rows,
    paging: list.paging,
    /** The container asks for a page: the first one, then the next. */
    onUp: (): void => void list.onUp(),
    onDown: (): void => void list.refresh(),
    up: { page: { size: pageSize } },
  }
}
