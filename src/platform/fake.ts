// A recording stand-in for the device services: tests read what a member would have seen
// and answer modals themselves.
import { platform, setPlatform } from './index'
import { createMemoryArea, createWebStorage } from './storage'
import { createAlbumSimulator, setAlbum, type AlbumSimulator } from './album'
import { createClipboardSimulator, setClipboard, type ClipboardSimulator } from './clipboard'
import { createPreviewSimulator, setPreview, type PreviewSimulator } from './preview'
import { createMediaSimulator, setMedia, type MediaSimulator } from './media'
import { createPosterSimulator, setPoster, type PosterSimulator } from './poster'
import { createPaymentSimulator, setPayment, type PaymentSimulator } from './payment'
import { createScannerSimulator, setScanner, type ScannerSimulator } from './scanner'
import { createPhoneSimulator, setPhone, type PhoneSimulator } from './phone'
import { createNetworkSimulator, setNetwork, type NetworkSimulator } from './network'
import { createWebViewSimulator, setWebView, type WebViewSimulator } from './webview'
import type { LoadingOptions, ModalOptions, ModalResult, Platform, SystemInfo, ToastOptions } from './types'

/**
 * One recorded `showModal` call. Its caller stays waiting until `confirm` or `cancel` runs; the
 * first of them decides the answer and sets `settled`.
 */
export interface PendingModal {
  options: ModalOptions
  confirm(): void
  cancel(): void
  settled: boolean
}

/**
 * The simulators here are the very objects installed as services, so scripting one takes effect at
 * once. Assigning a different simulator to a field later does not swap the service; that needs its
 * setter.
 */
export interface FakePlatform {
  toasts: ToastOptions[]
  modals: PendingModal[]
  loadings: LoadingOptions[]
  /**
   * A flag, not a count: two `showLoading` calls followed by one `hideLoading` leave it false.
   */
  loadingShown: boolean
  /** How a modal is answered when it opens: at once, or left for the test to answer. */
  modalAnswer: 'confirm' | 'cancel' | 'manual'
  /**
   * Read afresh on every `getSystemInfoSync` call, so a test may change it after installing.
   */
  system: SystemInfo
  area: Storage
  /** Pictures saved to the album, the clipboard and the previews shown. */
  album: AlbumSimulator
  clipboard: ClipboardSimulator
  previews: PreviewSimulator
  /** The media players made and the posters composed. */
  media: MediaSimulator
  posters: PosterSimulator
  /** The payments asked of the providers; `answer` scripts each outcome. */
  payments: PaymentSimulator
  /** The scans (`next` scripts each outcome), the phone calls and the network type. */
  scanner: ScannerSimulator
  phone: PhoneSimulator
  network: NetworkSimulator
  /** The web views shown. */
  webview: WebViewSimulator
  lastToast(): string | undefined
}

export const fakeSystem: SystemInfo = {
  osName: 'android',
  platform: 'android',
  model: 'Test Phone',
  pixelRatio: 3,
  screenWidth: 390,
  screenHeight: 844,
  windowWidth: 390,
  windowHeight: 844,
  statusBarHeight: 24,
}

/**
 * Builds a fresh set of records and puts it in place of the current services. The setters' return
 * values are dropped, so nothing here restores the earlier services; calling it again before each
 * test gives empty records.
 */
export function installFakePlatform(): FakePlatform {
  const area = createMemoryArea()
  const fake: FakePlatform = {
    toasts: [],
    modals: [],
    loadings: [],
    loadingShown: false,
    modalAnswer: 'manual',
    system: { ...fakeSystem },
    area,
    album: createAlbumSimulator(),
    clipboard: createClipboardSimulator(),
    previews: createPreviewSimulator(),
    media: createMediaSimulator(),
    posters: createPosterSimulator(),
    payments: createPaymentSimulator(),
    scanner: createScannerSimulator(),
    phone: createPhoneSimulator(),
    network: createNetworkSimulator(),
    webview: createWebViewSimulator(),
    // With no toasts the index is -1, which reads as undefined, and `?.` passes that on.
    lastToast: () => fake.toasts[fake.toasts.length - 1]?.title,
  }
  const parts: Platform = {
    storage: createWebStorage(area),
    ui: {
      showToast: (o) => void fake.toasts.push(o),
      hideToast: () => undefined,
      showModal: (options) =>
        new Promise<ModalResult>((resolve) => {
          const modal: PendingModal = {
            options,
            settled: false,
            confirm: () => settle(true),
            cancel: () => settle(false),
          }
          // Settles the modal once: after `confirm()`, a later `cancel()` returns early and the
          // result stays `{ confirm: true, cancel: false }`.
          function settle(confirm: boolean) {
            if (modal.settled) return
            modal.settled = true
            resolve({ confirm, cancel: !confirm })
          }
          // Recorded before any automatic answer, so `modals` lists those too, already settled
          // when `showModal` returns. With 'manual' neither condition below holds and the promise
          // stays pending until the test answers.
          fake.modals.push(modal)
          if (fake.modalAnswer === 'confirm') modal.confirm()
          if (fake.modalAnswer === 'cancel') modal.cancel()
        }),
      // The default keeps a bare `showLoading()` countable, as an empty options object.
      showLoading: (o = {}) => {
        fake.loadings.push(o)
        fake.loadingShown = true
      },
      hideLoading: () => {
        fake.loadingShown = false
      },
    },
    system: { getSystemInfoSync: () => ({ ...fake.system }) },
    app: { getAppInfo: () => ({ version: '1.9.6', versionCode: 196, appid: '__QORELIA_DEMO' }) },
  }
  // Members are replaced inside the shared `platform` object, so modules that imported it earlier
  // reach the fakes as well.
  setPlatform(parts)
  setAlbum(fake.album)
  // The clipboard simulator shows no toast of its own, unlike the browser service, so a copy adds
  // nothing to `toasts`.
  setClipboard(fake.clipboard)
  setPreview(fake.previews)
  setMedia(fake.media)
  setPoster(fake.posters)
  setPayment(fake.payments)
  setScanner(fake.scanner)
  setPhone(fake.phone)
  setNetwork(fake.network)
  setWebView(fake.webview)
  return fake
}

export { platform }
