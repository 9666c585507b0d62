// What a page sees of the paging list container PullRefreshList.

/** The page the container asks for: `num` from 1, `size` its page size. */
export interface PageCounter {
  num: number
  size: number
}

/** Handed to the page by the `init` event (and reachable through a template ref). */
export interface PullRefreshListInstance {
  /** Ends the page asked for with its item count; a count below the page size, or `hasNext` false, ends the list. */
  endSuccess(count: number, hasNext?: boolean): void
  /** Ends the page asked for as failed: the list keeps what it shows and its footer offers a retry. */
  endErr(): void
  /** Goes back to page 1 and asks for it again (a page still on its way is superseded). */
  resetUpScroll(): void
  /** Shows the empty tip and asks for no more pages until the next reset. */
  showEmpty(): void
  /** Scrolls the list to `top` px over `duration` ms. */
  scrollTo(top: number, duration?: number): void
}

export interface DownOption {
  /** Pull down by itself when shown (emits `down`); default false. */
  auto?: boolean
}

export interface UpOption {
  /** Ask for page 1 by itself when shown; default true. */
  auto?: boolean
  page?: { size?: number }
  /** The end-of-list line; default "-- END --". */
  textNoMore?: string
  /** Whether the own scroll area may bounce at its ends; default true. */
  isBounce?: boolean
  /** Report scroll positions through the `scroll` event; default false. */
  onScroll?: boolean
  /** Show the back-to-top button past 1000 px; default true. */
  toTop?: boolean
}

/** The container's own page size when the page gives none. */
export const DEFAULT_PAGE_SIZE = 10
