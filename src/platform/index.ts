import { createWebStorage, createMemoryArea } from './storage'
import { createBrowserApp, createBrowserSystem } from './system'
import type { Platform, UiService } from './types'

export type * from './types'
export { getAlbum, setAlbum, type AlbumService, type SaveOutcome } from './album'
export { getClipboard, setClipboard, type ClipboardService } from './clipboard'
export { getPreview, setPreview, type PreviewService } from './preview'
export { getMedia, setMedia, type MediaPlayer, type MediaService } from './media'
export { getPoster, setPoster, type PosterLayer, type PosterService, type PosterSize } from './poster'
export { getPayment, setPayment, type PaymentService, type PayProvider, type PayOutcome } from './payment'
export { getScanner, setScanner, type ScannerService, type ScanOutcome } from './scanner'
export { getPhone, setPhone, type PhoneService } from './phone'
export { getNetwork, setNetwork, NETWORK, type NetworkService, type NetworkType } from './network'
export { getWebView, setWebView, webAddressOf, type WebViewHandle, type WebViewService } from './webview'

function localArea(): Storage {
  try {
    return window.localStorage
  } catch {
    return createMemoryArea()
  }
}

// The visual services load Vant only when first used, so the first screen does not wait for them.
let vantUi: UiService | undefined
const lazyUi: UiService = {
  showToast: (o) => void ui().then((u) => u.showToast(o)),
  hideToast: () => void ui().then((u) => u.hideToast()),
  showModal: (o) => ui().then((u) => u.showModal(o)),
  showLoading: (o) => void ui().then((u) => u.showLoading(o)),
  hideLoading: () => void ui().then((u) => u.hideLoading()),
}
async function ui(): Promise<UiService> {
  if (!vantUi) vantUi = (await import('./ui')).createVantUi()
  return vantUi
}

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
