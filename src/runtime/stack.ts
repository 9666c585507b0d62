// The page stack: navigate, redirect, switch tab, back and relaunch, with the page lifecycle.
// It holds no DOM; the shell renders whatever it holds.
import { computed, nextTick, ref, shallowReactive, shallowRef, type Ref } from 'vue'
import { config } from '@/config'
import { findRoute, type PageUrl, type RouteRecord } from './routes'
import { buildUrl, parseUrl, type Query } from './query'

export type BackFrom = 'backbutton' | 'navigateBack'

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  ready: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  reachBottom: (() => void)[]
  backPress: ((event: { from: BackFrom }) => boolean | void)[]
  /** A move the page asked for did not happen (the page was covered or closed, or the move failed). */
  moveRefused: (() => void)[]
}

export interface PageEntry {
  id: number
  route: string
  query: Query
  record: RouteRecord
  /** The title bar's text; undefined means the default title. */
  title: Ref<string | undefined>
  hooks: PageHooks
  /** What the page shares with others (prePage): its state and methods. */
  exposed: Record<string, unknown>
  mounted: boolean
  shown: boolean
  loaded: boolean
  readyFired: boolean
  unloaded: boolean
  scrollTop: number
  /** The page's scroll container, set by the shell. */
  scroller?: HTMLElement
}

let nextId = 1

const stack = shallowReactive<PageEntry[]>([])
/** Tab pages once opened stay alive while another tab is shown. */
const aliveTabs = shallowReactive(new Map<string, PageEntry>())
const version = ref(0)

/** Set while a page hides the tab bar (a panel over it). */
export const tabBarHidden = ref(false)

export function hideTabBar(): Promise<void> {
  tabBarHidden.value = true
  return nextTick()
}

export function showTabBar(): Promise<void> {
  tabBarHidden.value = false
  return nextTick()
}

export const topPage = computed<PageEntry | undefined>(() => stack[stack.length - 1])

/** Every page to render: the stack and the hidden tab pages. */
export const renderedPages = computed<PageEntry[]>(() => {
  void version.value
  const list = [...stack]
  for (const tab of aliveTabs.values()) if (!list.includes(tab)) list.unshift(tab)
  return list
})

export const stackListeners = shallowRef<{ onChange?: (op: StackOp) => void }>({})

export type StackOp =
  | { kind: 'push'; entry: PageEntry }
  | { kind: 'replace'; entry: PageEntry }
  | { kind: 'back'; count: number }
  | { kind: 'reset'; entry: PageEntry; dropped: number }

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], reachBottom: [], backPress: [], moveRefused: [] }
}

function createEntry(record: RouteRecord, query: Query): PageEntry {
  return {
    id: nextId++,
    route: record.route,
    query,
    record,
    title: ref(record.window.title),
    hooks: emptyHooks(),
    exposed: {},
    mounted: false,
    shown: false,
    loaded: false,
    readyFired: false,
    unloaded: false,
    scrollTop: 0,
  }
}

function run<T extends unknown[]>(fns: ((...args: T) => unknown)[], ...args: T): void {
  for (const fn of [...fns]) fn(...args)
}

/** Called by the shell once the page component is set up (before its first render). */
export function pageLoaded(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  run(entry.hooks.load, { ...entry.query })
}

let firstPageShown: () => void = () => undefined
/** Settles once the first page is in the document (the launch screen stays until then). */
export const whenFirstPageShown = new Promise<void>((resolve) => (firstPageShown = resolve))

/** Runs `fn` once the first page has been drawn: work the first screen does not need waits for it. */
export function afterFirstFrame(fn: () => void): void {
  void whenFirstPageShown.then(() => {
    if (typeof requestAnimationFrame !== 'function') return fn()
    // The frame callback runs before that frame is drawn; the task after it, once it is.
    requestAnimationFrame(() => setTimeout(fn, 0))
  })
}

/** Called by the shell once the page component is in the document. */
export function pageMounted(entry: PageEntry): void {
  entry.mounted = true
  firstPageShown()
  if (topPage.value === entry) showEntry(entry)
}

/** Set while the app is in the background: no page is shown until it comes back. */
let appHidden = false

/**
 * The app went to the background or came back: the top page hides (its timers stop) or shows
 * again (what reloads on show reloads). The App itself does nothing on either.
 */
export function setAppHidden(hidden: boolean): void {
  if (appHidden === hidden) return
  appHidden = hidden
  const top = topPage.value
  if (!top) return
  if (hidden) hideEntry(top)
  else showEntry(top)
}

function showEntry(entry: PageEntry): void {
  if (!entry.mounted || entry.shown || entry.unloaded || appHidden) return
  entry.shown = true
  // The page is drawn again on the next tick; its scroll position comes back then. A page at the top
  // is left alone: the write would force a layout of the page in the middle of its push.
  void nextTick(() => {
    if (entry.scroller && entry.shown && entry.scrollTop > 0) entry.scroller.scrollTop = entry.scrollTop
  })
  run(entry.hooks.show)
  // In a build only (the dev server compiles each page as it opens); its own file, off the first screen's path.
  if (import.meta.env.PROD) void import('./prefetch').then(({ prefetchReachable }) => prefetchReachable(entry.route))
  if (!entry.readyFired) {
    entry.readyFired = true
    queueMicrotask(() => run(entry.hooks.ready))
  }
  document.title = entry.title.value ?? config.app.defaultTitle
}

function hideEntry(entry: PageEntry): void {
  if (!entry.shown) return
  entry.shown = false
  entry.scrollTop = entry.scroller?.scrollTop ?? entry.scrollTop
  run(entry.hooks.hide)
}

function unloadEntry(entry: PageEntry): void {
  if (entry.unloaded) return
  hideEntry(entry)
  entry.unloaded = true
  if (entry.loaded) run(entry.hooks.unload)
  if (entry.record.tab) aliveTabs.delete(entry.route)
}

function afterChange(op: StackOp): void {
  version.value++
  const top = topPage.value
  if (top) showEntry(top)
  stackListeners.value.onChange?.(op)
}

export class NavigationError extends Error {}

/** Runs a stack change; a refusal becomes a rejected promise, as navigation calls answer. */
function attempt(change: () => void): Promise<void> {
  try {
    change()
    return Promise.resolve()
  } catch (error) {
    return Promise.reject(error)
  }
}

function resolve(url: string): { record: RouteRecord; query: Query } {
  const { route, query } = parseUrl(url)
  const record = findRoute(route)
  if (!record) throw new NavigationError(`page "${route}" is not found`)
  return { record, query }
}

/** Pushes a page. A tab page is refused: it opens only by switching tab. */
export function navigateTo(url: PageUrl): Promise<void> {
  return attempt(() => {
    const { record, query } = resolve(url)
    if (record.tab) throw new NavigationError('a tab page can only be opened with switchTab')
    const top = topPage.value
    if (top) hideEntry(top)
    const entry = createEntry(record, query)
    stack.push(entry)
    afterChange({ kind: 'push', entry })
  })
}

/** Replaces the top page with another non-tab page. */
export function redirectTo(url: PageUrl): Promise<void> {
  return attempt(() => {
    const { record, query } = resolve(url)
    if (record.tab) throw new NavigationError('a tab page can only be opened with switchTab')
    const top = stack.pop()
    if (top) unloadEntry(top)
    const entry = createEntry(record, query)
    stack.push(entry)
    afterChange({ kind: 'replace', entry })
  })
}

/** Shows a tab page; every non-tab page is closed, other tab pages stay alive hidden. */
export function switchTab(url: PageUrl): Promise<void> {
  return attempt(() => {
    tabBarHidden.value = false
    const { record } = resolve(url)
    if (!record.tab) throw new NavigationError('switchTab opens tab pages only')
    const dropped = stack.length - 1
    while (stack.length) {
      const entry = stack.pop() as PageEntry
      if (entry.record.tab) hideEntry(entry)
      else unloadEntry(entry)
    }
    let entry = aliveTabs.get(record.route)
    if (!entry) {
      entry = createEntry(record, {})
      aliveTabs.set(record.route, entry)
    }
    stack.push(entry)
    afterChange({ kind: 'reset', entry, dropped: Math.max(dropped, 0) })
  })
}

/** Closes every page, tab pages included, and opens the given one. */
export function reLaunch(url: PageUrl): Promise<void> {
  return attempt(() => {
    const { record, query } = resolve(url)
    const dropped = stack.length - 1
    while (stack.length) unloadEntry(stack.pop() as PageEntry)
    for (const tab of [...aliveTabs.values()]) unloadEntry(tab)
    const entry = createEntry(record, record.tab ? {} : query)
    if (record.tab) aliveTabs.set(record.route, entry)
    stack.push(entry)
    afterChange({ kind: 'reset', entry, dropped: Math.max(dropped, 0) })
  })
}

/**
 * Goes back `delta` pages, never past the bottom page. The top page's back-press hooks may take
 * the move over. Returns how many pages were closed.
 */
export function navigateBack(delta = 1, from: BackFrom = 'navigateBack'): number {
  const top = topPage.value
  if (!top) return 0
  // Asked to close nothing (0 or fewer pages), nothing moves and no hook runs.
  const wanted = Number.isFinite(delta) ? Math.floor(delta) : 1
  if (wanted < 1) return 0
  for (const hook of [...top.hooks.backPress]) if (hook({ from }) === true) return 0
  return closeTop(wanted)
}

/** Closes up to `count` top pages without asking their back-press hooks; never the bottom page. */
export function closeTop(count: number): number {
  count = Math.min(Math.floor(count), stack.length - 1)
  if (!(count > 0)) return 0
  for (let i = 0; i < count; i++) unloadEntry(stack.pop() as PageEntry)
  afterChange({ kind: 'back', count })
  return count
}

/** Whether the page is still open (on the stack, or a tab page kept alive). */
export function isPageOpen(entry: PageEntry): boolean {
  return !entry.unloaded
}

/** Whether the page is the one the member sees. */
export function isPageOnTop(entry: PageEntry): boolean {
  return !entry.unloaded && topPage.value === entry
}

/** The open pages, bottom first. */
/**
 * Writes fields into an open page's own address, so that a reload of the page opens it with them:
 * a page that made something as it opened names it there and shows it again instead of making another.
 */
export function rememberInAddress(entry: PageEntry, fields: Query): void {
  if (entry.unloaded) return
  entry.query = { ...entry.query, ...fields }
  if (topPage.value === entry) stackListeners.value.onChange?.({ kind: 'replace', entry })
}

export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

/** "/" + route + "?" + query of a page (keys and values percent-encoded). */
export function entryUrl(entry: PageEntry): string {
  return buildUrl(entry.route, entry.query)
}

/** Sets the title bar of the top page. */
export function setNavigationBarTitle(title: string): void {
  const top = topPage.value
  if (!top) return
  top.title.value = title
  if (top.shown) document.title = title
}

/** For tests: closes everything without running hooks of pages that never loaded. */
export function resetStack(): void {
  appHidden = false
  while (stack.length) unloadEntry(stack.pop() as PageEntry)
  for (const tab of [...aliveTabs.values()]) unloadEntry(tab)
  aliveTabs.clear()
  version.value++
}

export function firePageHook(entry: PageEntry, name: 'reachBottom' | 'moveRefused'): void {
  run(entry.hooks[name])
}

export function attachScroller(entry: PageEntry, el: HTMLElement | undefined): void {
  entry.scroller = el
}
