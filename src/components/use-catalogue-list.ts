// A paged list of a catalogue wrapper called by its name, over the one list road (use-record-list):
// the request and the reading of each page, shared by the list components.
import type { MaybeRefOrGetter } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { Reader } from '@/lib/read'
import { useRecordList } from '@/composables/use-record-list'
import { listWrapper, pageItems, type ListFetcher } from './catalogue-page'

export interface CatalogueListOptions<T> {
  /** The wrapper's name; while it names none (and no `fetch` is given), nothing loads. */
  url: () => string
  /** A typed fetcher; it wins over `url`. */
  fetch?: () => ListFetcher | undefined
  /** Reads each row of a page to its type. */
  read: Reader<T>
  /** The GET parameters of one page. */
  params: (pageNumber: number) => Record<string, unknown>
  pageSize: MaybeRefOrGetter<number>
  /** After each page taken in: the whole list so far and the answer's data. */
  onChange: (list: T[], data: unknown) => void
}

export function useCatalogueList<T>(options: CatalogueListOptions<T>) {
  /** The typed fetcher, else the wrapper named by `url`: both roads share the one list road. */
  const source = (): ListFetcher | undefined => options.fetch?.() ?? listWrapper(options.url())

  const list = useRecordList<T>({
    fetch: (pageNumber) => {
      const wrapper = source()
      if (!wrapper) return Promise.reject(new Error(`no catalogue wrapper "${options.url()}"`))
      // The page's data is of the wrapper's shape; `read` below takes its rows out.
      return wrapper({ params: options.params(pageNumber) }) as Promise<ApiResponse<T[]>>
    },
    read: (data) => pageItems(data).map((item) => options.read(item)),
    onPage: (items, data) => options.onChange(items, data ?? []),
    pageSize: options.pageSize,
    // The host draws the whole list it is handed: nothing is drawn here slice by slice.
    firstSlice: Infinity,
  })
  const paging = list.paging

  const ready = () => source() !== undefined

  return {
    paging,
    /** Page 1 afresh; a page still on its way is superseded. */
    refresh(): void {
      if (ready()) void list.refresh()
    },
    loadMore(): void {
      if (ready()) void paging.loadMore()
    },
    /** Forgets the list kept so far (the next page taken in starts it again). */
    clear(): void {
      list.items.value = []
    },
  }
}

/** What the paging list components (UScroller, vScrollerOnly) expose to their host. */
export interface PagingListInstance {
  /** Page 1 afresh; a page still on its way is superseded. */
  refresh(): void
}
