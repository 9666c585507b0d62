// Legacy page surface (see globals.ts): kept for the names the original pages use; new code does not build on it.
// The four page utilities every page finds as $api.
import { platform } from '@/platform'
import { getCurrentPages, type PageEntry } from '@/runtime'
import { appStore } from '@/store'

/** A short text toast without icon. */
export function msg(text: string, duration = 1500): void {
  platform.ui.showToast({ title: String(text ?? ''), icon: 'none', duration })
}

/** [answer, failure]: exactly one slot is filled. */
export type AwaitPair<T> = [answer: T | undefined, failure: unknown]

/** Wraps a request so that it always resolves, with the answer or the failure in its slot. */
export function awaitWrap<T>(promise: Promise<T>): Promise<AwaitPair<T>> {
  return promise.then(
    (answer): AwaitPair<T> => [answer, undefined],
    // An empty rejection (an HTTP error with an empty body) must still read as a failure.
    (failure: unknown): AwaitPair<T> => [undefined, failure || new Error('request failed')],
  )
}

/** Whether a member is logged in. */
export function isHasLogin(): boolean {
  return appStore().hasLogin
}

/**
 * The page below the top page or, given a route without its leading "/", the topmost open page
 * with that route (the top page included).
 */
export function prePage(route?: string): PageEntry | undefined {
  const pages = getCurrentPages()
  let candidate: PageEntry | undefined = pages[pages.length - 2]
  if (route) for (const page of pages) if (page.route === route) candidate = page
  return candidate
}

export const pageUtils = { msg, awaitWrap, isHasLogin, prePage }
