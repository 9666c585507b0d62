// The web view: a full-page frame of an outside address. Only http(s) addresses open in it; the
// browser form draws a sandboxed iframe, the simulator records what it was asked to show.
import { swappable } from './swappable'

/** The address when it is an absolute http or https address, else undefined. */
export function webAddressOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined
  try {
    const parsed = new URL(url.trim())
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : undefined
  } catch {
    return undefined
  }
}

/** A web view on the screen; `close` removes it. */
export interface WebViewHandle {
  readonly address: string
  close(): void
}

export interface WebViewService {
  /** Shows `url` filling `host`; undefined (and nothing shown) unless it is an http(s) address. */
  show(host: HTMLElement, url: string): WebViewHandle | undefined
}

/** What a frame may do: its own scripts and forms, never the app's origin unless it is a site of its own. */
function sandboxOf(address: string): string {
  const own = typeof location !== 'undefined' && new URL(address).origin === location.origin
  return own ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-forms allow-popups allow-same-origin'
}

export const browserWebView: WebViewService = {
  show(host, url) {
    const address = webAddressOf(url)
    if (!address) return undefined
    const frame = document.createElement('iframe')
    frame.className = 'q-webview'
    frame.title = address
    frame.setAttribute('sandbox', sandboxOf(address))
    frame.setAttribute('referrerpolicy', 'no-referrer')
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0'
    frame.src = address
    host.appendChild(frame)
    return { address, close: () => frame.remove() }
  },
}

export interface WebViewSimulator extends WebViewService {
  /** Every address shown, in order. */
  shown: string[]
  /** The addresses on the screen now. */
  open(): string[]
}

export function createWebViewSimulator(): WebViewSimulator {
  const onScreen = new Set<{ address: string }>()
  const simulator: WebViewSimulator = {
    shown: [],
    open: () => Array.from(onScreen, (view) => view.address),
    show(host, url) {
      const address = webAddressOf(url)
      if (!address) return undefined
      const view = { address }
      const marker = document.createElement('div')
      marker.className = 'q-webview-simulator'
      marker.dataset.address = address
      host.appendChild(marker)
      simulator.shown.push(address)
      onScreen.add(view)
      return {
        address,
        close: () => {
          marker.remove()
          onScreen.delete(view)
        },
      }
    },
  }
  return simulator
}

const webViewService = swappable<WebViewService>(browserWebView)

export const getWebView = webViewService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setWebView = webViewService.set
