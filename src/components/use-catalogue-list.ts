// A paged list of a catalogue wrapper called by its name: the state machine of use-paging with the
// request and the reading of each page, shared by the list components.
import type { MaybeRefOrGetter } from 'vue'
import type { ApiResponse } from '@/api/types'
import type { Reader } from '@/lib/read'
import { usePaging } from '@/composables/use-paging'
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
  let list: T[] = []
  /** The typed fetcher, else the wrapper named by `url`: both roads share the paging below. */
  const source = (): ListFetcher | undefined => options.fetch?.() ?? listWrapper(options.url())

  const paging = usePaging<ApiResponse<unknown>>({
    fetchPage: (pageNumber) => {
      const wrapper = source()
      if (!wrapper) return Promise.reject(new Error(`no catalogue wrapper "${options.url()}"`))
      return wrapper({ params: options.params(pageNumber) })
    },
    applyPage: (answer, pageNumber) => {
      const items = pageItems(answer?.data).map((item) => options.read(item))
      list = pageNumber === 1 ? items : [...list, ...items]
      options.onChange(list, answer?.data ?? [])
      return { count: items.length, hasMore: items.length > 0 }
    },
    pageSize: options.pageSize,
  })

  const ready = () => source() !== undefined

  return {
    paging,
    /** Page 1 afresh; a page still on its way is superseded. */
    refresh(): void {
      if (ready()) void paging.refresh()
    },
    loadMore(): void {
      if (ready()) void paging.loadMore()
    },
    /** Forgets the list kept so far (the next page taken in starts it again). */
    clear(): void {
      list = []
    },
  }
}

/** What the paging list components (UScroller, vScrollerOnly) expose to their host. */
export interface PagingListInstance {
  /** Page 1 afresh; a page still on its way is superseded. */
  refresh(): void
}
