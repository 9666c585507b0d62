// Keeps the browser's address and history in step with the page stack: the top page is in the
// address (/#/route?query), and the browser's back button goes back one page.
import { config } from '@/config'
import { isTabRoute, toPageUrl, type PageUrl } from './routes'
import { parseUrl } from './query'
import {
  entryUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  stackListeners,
  switchTab,
  type StackOp,
} from './stack'

interface HistoryMark {
  qorelia: true
  depth: number
}

let pendingPops = 0
let queue: Promise<void> = Promise.resolve()

function mark(depth: number): HistoryMark {
  return { qorelia: true, depth }
}

function hashOf(url: string): string {
  return `#${url}`
}

function topUrl(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top ? entryUrl(top) : `/${config.app.entry}`
}

function depth(): number {
  return Math.max(getCurrentPages().length - 1, 0)
}

/** history.go(-n), waiting for the browser to report it. */
function goBack(n: number): Promise<void> {
  if (n <= 0) return Promise.resolve()
  return new Promise((resolve) => {
    pendingPops++
    const done = () => {
      window.removeEventListener('popstate', done)
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(() => {
      pendingPops = Math.max(pendingPops - 1, 0)
      done()
    }, 1000)
    window.addEventListener('popstate', done)
    history.go(-n)
  })
}

function follow(op: StackOp): void {
  queue = queue.then(async () => {
    if (op.kind === 'push') history.pushState(mark(depth()), '', hashOf(entryUrl(op.entry)))
    else if (op.kind === 'replace') history.replaceState(mark(depth()), '', hashOf(entryUrl(op.entry)))
    else if (op.kind === 'back') await goBack(op.count)
    else {
      const current = (history.state as HistoryMark | null)?.depth ?? 0
      await goBack(current)
      history.replaceState(mark(0), '', hashOf(entryUrl(op.entry)))
    }
  })
}

function onPopState(event: PopStateEvent): void {
  if (pendingPops > 0) {
    pendingPops--
    return
  }
  const state = event.state as HistoryMark | null
  const current = depth()
  if (state?.qorelia) {
    if (state.depth < current) {
      // The member pressed the browser's back button: the page may take the move over.
      const closed = withoutFollowing(() => navigateBack(current - state.depth, 'backbutton'))
      if (closed === 0) history.pushState(mark(current), '', hashOf(topUrl()))
      return
    }
    if (state.depth === current) return
  }
  // A forward move, or an address typed by hand: open that page.
  const url = location.hash.replace(/^#/, '') || `/${config.app.entry}`
  withoutFollowing(() => openUrl(url))
  history.replaceState(mark(depth()), '', hashOf(topUrl()))
}

function withoutFollowing<T>(fn: () => T): T {
  const listeners = stackListeners.value
  stackListeners.value = {}
  try {
    return fn()
  } finally {
    stackListeners.value = listeners
  }
}

const launchUrl = (): PageUrl => `/${config.app.entry}` as PageUrl

function openUrl(address: string): void {
  const url = toPageUrl(address)
  if (!url) return void reLaunch(launchUrl())
  const { route } = parseUrl(url)
  const open = isTabRoute(route) ? switchTab : getCurrentPages().length ? navigateTo : reLaunch
  open(url).catch(() => reLaunch(launchUrl()))
}

/** Opens the page named by the address (or the entry page) and starts following the stack. */
export function startHistory(): void {
  const url = location.hash.replace(/^#/, '')
  const { route } = parseUrl(url)
  withoutFollowing(() => {
    reLaunch((route && toPageUrl(url)) || launchUrl()).catch(() => reLaunch(launchUrl()))
  })
  history.replaceState(mark(0), '', hashOf(topUrl()))
  window.addEventListener('popstate', onPopState)
  stackListeners.value = { onChange: follow }
}
