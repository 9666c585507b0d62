import { createWebStorage, createMemoryArea } from './storage'
import { createBrowserApp, createBrowserSystem } from './system'
import type { Platform, UiService } from './types'

export type * from './types'
// Device services (album, clipboard, media, payment, scanner …) are imported from their own modules,
// so each comes with the page that uses it rather than with the first screen.

function localArea(): Storage {
  try {
    return window.localStorage
  } catch {
    return createMemoryArea()
  }
}

// The visual services load Vant only when first used, so the first screen does not wait for them.
// Every call waits on the one load, so the services act in the order they were called: two loads
// could finish out of order (the second finds the first's style sheets already there) and let an
// earlier toast cover a later one.
export function createLazyUi(load: () => Promise<UiService>): UiService {
  let loading: Promise<UiService> | undefined
  const ui = (): Promise<UiService> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
  return {
    showToast: (o) => void ui().then((u) => u.showToast(o)),
    hideToast: () => void ui().then((u) => u.hideToast()),
    showModal: (o) => ui().then((u) => u.showModal(o)),
    showLoading: (o) => void ui().then((u) => u.showLoading(o)),
    hideLoading: () => void ui().then((u) => u.hideLoading()),
  }
}
const lazyUi = createLazyUi(() => import('./ui').then((m) => m.createVantUi()))

/** The services in use; tests replace members through setPlatform. */
export const platform: Platform = {
  storage: createWebStorage(localArea()),
  ui: lazyUi,
  system: createBrowserSystem(),
  app: createBrowserApp(),
}

export function setPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}
