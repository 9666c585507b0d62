// The one road of every paged server list: a typed source of pages over the one paging machine.
// Page 1 replaces the rows, later pages append, only the newest request's answer is taken in, and
// only an answer of code 200 is a page (201 or any other code fails it). A failed page keeps the rows
// shown and is asked for again by the next load. A tab change shows the new tab's rows only: the
// list empties with its loading line until they come, and a failed first page puts the old tab back.
// `items` is the whole list; `rows` what the page draws of it: a long page draws in slices. A fetch
// may hand a page's rows unread (an operation's `rows`): each slice is then read as it is drawn, and
// the whole list only when someone asks for `items`.
import { computed, ref, shallowRef, toValue, watch, type MaybeRefOrGetter, type WritableComputedRef } from 'vue'
import type { ApiResponse } from '@/api/types'
import { isRecord, type UnreadRows } from '@/lib/read'
import type { PageCounter } from '@/composables/pull-refresh-list'
import { usePaging } from '@/composables/use-paging'
import { useLatest } from '@/composables/use-latest'
import { concatRows, readRows, rowsToRead, useSlicedRows } from '@/composables/use-sliced-rows'

export interface RecordListOptions<T> {
  /** Asks for one page of `size` records: read, or handed on to be read as they are drawn. */
  fetch: (pageNumber: number, size: number) => Promise<ApiResponse<T[] | UnreadRows<T>>>
  /** The list's page size, until the container asks with a size of its own. */
  pageSize: MaybeRefOrGetter<number>
  /** Reads the rows of one page's data (a page of another shape); the data itself when absent. */
  read?: (data: unknown) => T[] | UnreadRows<T>
  /** After each page taken in: the whole list so far and the page's data. */
  onPage?: (items: T[], data: unknown) => void
  /**
   * The rows of a page drawn at once (the rest follow in slices): enough to fill the screen; 10 unless
   * told, Infinity for a host that draws `items` itself.
   */
  firstSlice?: number
}

/** A page that is not code 200 fails like a refused request: the list keeps what it shows. */
export class NotAPageError extends Error {}

/** A page's rows: read, unread (an operation's `rows`), or none when the data is neither. */
const asRows = <T>(data: unknown): T[] | UnreadRows<T> => (Array.isArray(data) || (isRecord(data) && Array.isArray(data.raw) && typeof data.item === 'function') ? (data as T[] | UnreadRows<T>) : [])

export function useRecordList<T>(options: RecordListOptions<T>) {
  /** The whole list, its rows read as they are drawn. */
  const source = shallowRef(readRows<T>([]))
  /** The whole list, read: every row is read once someone asks. */
  const items: WritableComputedRef<T[]> = computed({
    get: () => source.value.upTo(Infinity),
    set: (rows) => (source.value = readRows(rows)),
  })
  const asked = ref<number>()
  const size = computed(() => asked.value ?? toValue(options.pageSize))
  const read = options.read ?? asRows<T>

  /** The next change of `items` starts the drawing afresh (a first page); others keep what is drawn. */
  let fresh = true
  const paging = usePaging<unknown>({
    fetchPage: (pageNumber) =>
      options.fetch(pageNumber, size.value).then((answer) => (answer.code === 200 ? (answer.data ?? []) : Promise.reject(new NotAPageError(`code ${answer.code}`)))),
    applyPage: (data, pageNumber) => {
      const page = read(data)
      const rows = Array.isArray(page) ? readRows(page) : rowsToRead(page)
      fresh = pageNumber === 1
      source.value = pageNumber === 1 ? rows : concatRows(source.value, rows)
      options.onPage?.(items.value, data)
      return { count: rows.length, hasMore: rows.length >= size.value }
    },
    pageSize: size,
  })

  // Whatever writes the list (a page, a tab change, the page itself), the rows drawn follow at once.
  const sliced = useSlicedRows<T>(options.firstSlice, paging.drawing)
  watch(
    source,
    (all) => {
      sliced.show(all, fresh ? 0 : sliced.rows.value.length)
      fresh = false
    },
    { flush: 'sync' },
  )

  const changes = useLatest()

  /**
   * A tab (or filter) change: `apply` selects the new one and its page 1 is asked for with the list
   * empty meanwhile. When that page fails, `revert` selects the old one again and its rows come back;
   * a later change supersedes this one.
   */
  async function changeTo(apply: () => void, revert: () => void): Promise<void> {
    const isLatest = changes.next()
    const kept = { rows: source.value, state: paging.snapshot() }
    apply()
    items.value = []
    await paging.refresh()
    if (!isLatest() || !paging.lastFailed.value) return
    revert()
    fresh = true
    source.value = kept.rows
    paging.restore(kept.state)
  }

  return {
    items,
    /** The rows to draw: all of `items` once the slices of a long page are drawn. */
    rows: sliced.rows,
    paging,
    changeTo,
    /** Page 1 afresh, superseding a load under way; the rows stay until its answer comes. */
    refresh: () => {
      changes.drop()
      return paging.refresh()
    },
    /** The container asks for a page: the first one starts the list, later ones append. */
    onUp: (page?: PageCounter): Promise<void> => {
      if (page?.size && page.size > 0) asked.value = page.size
      return paging.started.value ? paging.loadMore() : paging.refresh()
    },
    /** A pull-down that empties the list at once and loads page 1. */
    pullDown: (): Promise<void> => {
      changes.drop()
      items.value = []
      return paging.refresh()
    },
  }
}

export type RecordList<T> = ReturnType<typeof useRecordList<T>>
