// The one state machine of every paged list: idle, loading, done, error. The newest request wins:
// a refresh during a load supersedes it, and the answer of a superseded request is dropped.
import { computed, onScopeDispose, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { useLatest } from './use-latest'

export type PagingStatus = 'idle' | 'loading' | 'done' | 'error'

/** What one applied page brought. */
export interface PageOutcome {
  count: number
  /** False when the server said no more pages follow. A page shorter than the page size ends the list too. */
  hasMore: boolean
}

export interface PagingSnapshot {
  status: PagingStatus
  started: boolean
  pageNumber: number
  total: number
}

export interface PagingOptions<P> {
  /** Asks for one page (page numbers count from 1). */
  fetchPage: (pageNumber: number) => Promise<P>
  /** Takes the answer of the newest request into the list. */
  applyPage: (answer: P, pageNumber: number) => PageOutcome
  pageSize: MaybeRefOrGetter<number>
}

export function usePaging<P>(options: PagingOptions<P>) {
  const status = ref<PagingStatus>('idle')
  /** Whether a first page was asked for since the list was made. */
  const started = ref(false)
  /** The last page taken in; 0 before the first (and after a failed first page). */
  const pageNumber = ref(0)
  /** Items taken in since page 1. */
  const total = ref(0)
  /** Counts finished requests (taken in or failed), so a view can follow each one. */
  const settled = ref(0)
  const lastFailed = ref(false)
  /** The last page's rows are still being drawn (the list road draws long pages in slices): no page is asked for meanwhile. */
  const drawing = ref(false)
  const latest = useLatest()

  const empty = computed(() => status.value === 'done' && total.value === 0)

  async function request(page: number): Promise<void> {
    const isLatest = latest.next()
    started.value = true
    status.value = 'loading'
    try {
      const answer = await options.fetchPage(page)
      if (!isLatest()) return
      const { count, hasMore } = options.applyPage(answer, page)
      pageNumber.value = page
      total.value = page === 1 ? count : total.value + count
      status.value = !hasMore || count < toValue(options.pageSize) ? 'done' : 'idle'
      lastFailed.value = false
    } catch {
      // The client has shown what went wrong; the list keeps what it shows and waits for a retry.
      if (!isLatest()) return
      if (page === 1) pageNumber.value = 0
      status.value = 'error'
      lastFailed.value = true
    }
    settled.value++
  }

  /** Loads page 1 afresh; a load under way is superseded. */
  function refresh(): Promise<void> {
    return request(1)
  }

  /** Loads the next page (the failed one again after an error); refused before the first refresh, during a load and at the end. */
  function loadMore(): Promise<void> {
    if (!started.value || status.value === 'loading' || status.value === 'done') return Promise.resolve()
    return request(pageNumber.value + 1)
  }

  /** Where the list stands, to be put back when a change of tab is undone. */
  function snapshot(): PagingSnapshot {
    return { status: status.value, started: started.value, pageNumber: pageNumber.value, total: total.value }
  }

  /** Puts the list back where `snapshot` found it; a request still on its way is dropped. */
  function restore(at: PagingSnapshot): void {
    latest.drop()
    status.value = at.status === 'loading' ? 'idle' : at.status
    started.value = at.started
    pageNumber.value = at.pageNumber
    total.value = at.total
    lastFailed.value = false
    settled.value++
  }

  // Answers that arrive after the list is gone change nothing.
  onScopeDispose(() => latest.drop())

  return { status, started, pageNumber, total, settled, lastFailed, drawing, empty, refresh, loadMore, snapshot, restore }
}

export type Paging = ReturnType<typeof usePaging>
