// Page lifecycle hooks for page scripts (and the components inside a page).
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { BackFrom, PageEntry, PageHooks } from './stack'
import type { Query } from './query'
import { moverOf, type Mover } from './navigate'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')

/** The page this component stands in, or undefined outside the page runtime. */
export function usePage(): PageEntry | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(name: K, hook: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(hook)
  onUnmounted(() => {
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

/** Once, with the page's query (text values), before the first render. */
export const onLoad = (hook: (query: Query) => void) => register('load', hook)
/** Each time the page becomes the top page, the first time included. */
export const onShow = (hook: () => void) => register('show', hook)
/** Once, after the first show. */
export const onReady = (hook: () => void) => register('ready', hook)
/** Each time another page covers it or another tab is shown. */
export const onHide = (hook: () => void) => register('hide', hook)
/** When the page is closed. */
export const onUnload = (hook: () => void) => register('unload', hook)
/** When the content end comes within 50 px of the bottom edge. */
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
/** Before a back move; return true to take it over. `from` tells the member's move from the app's. */
export const onBackPress = (hook: (event: { from: BackFrom }) => boolean | void) => register('backPress', hook)

/** When a move this page asked for through its `useNav` mover did not happen. */
export const onMoveRefused = (hook: () => void) => register('moveRefused', hook)

/** Shares state and methods with other pages (prePage). */
export function exposePage(members: Record<string, unknown>): void {
  const page = usePage()
  if (page) Object.assign(page.exposed, members)
}

/** The page's own mover: a move asked for after the page was closed or covered does nothing. */
export function useNav(): Mover {
  return moverOf(usePage())
}
