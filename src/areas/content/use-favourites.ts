// One kind of the member's favourites as a paged list over the one paging machine: page 1 replaces
// the rows, later pages append, and only the newest request's answer is taken in.
import { api } from '@/api'
import { DEFAULT_PAGE_SIZE } from '@/composables/pull-refresh-list'
import { useRecordList } from '@/composables/use-record-list'
import type { FavouriteKind } from './favourites'

export function useFavourites(sourceType: FavouriteKind) {
  return useRecordList({
    fetch: (pageNumber, pageSize) => api.getMemberCollect.rows({ params: { pageNumber, pageSize, sourceType } }),
    pageSize: DEFAULT_PAGE_SIZE,
  })
}
