// A paged list of a catalogue wrapper called by its name: the state machine of use-paging with the
// request and the reading of each page, shared by the list components.
import type { MaybeRefOrGetter } from 'vue'
import type { ApiResponse } from '@/api/types'
import { usePaging } from './use-paging'
import { listWrapper, pageItems } from './catalogue-page'

export interface CatalogueListOptions {
  /** The wrapper's name; while it names none, nothing loads. */
  url: () => string
  /** The GET parameters of one page. */
  params: (pageNumber: number) => Record<string, unknown>
  pageSize: MaybeRefOrGetter<number>
  /** After each page taken in: the whole list so far and the answer's data. */
  onChange: (list: unknown[], data: unknown) => void
}

export function useCatalogueList(options: CatalogueListOptions) {
  let list: unknown[] = []

  const paging = usePaging<ApiResponse>({
    fetchPage: (pageNumber) => {
      const wrapper = listWrapper(options.url())
      if (!wrapper) return Promise.reject(new Error(`no catalogue wrapper "${options.url()}"`))
      return wrapper({ params: options.params(pageNumber) })
    },
    applyPage: (answer, pageNumber) => {
      const items = pageItems(answer?.data)
      list = pageNumber === 1 ? items : [...list, ...items]
      options.onChange(list, answer?.data ?? [])
      return { count: items.length, hasMore: items.length > 0 }
    },
    pageSize: options.pageSize,
  })

  const ready = () => listWrapper(options.url()) !== undefined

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
