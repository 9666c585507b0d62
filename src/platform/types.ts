// The device services the app uses, one small interface each. Browser implementations live
// beside this file; tests swap in the recording fake of ./fake.ts.

export interface StorageService {
  /** The stored value, or the empty text when the key is absent or unreadable. */
  getSync(key: string): unknown
  setSync(key: string, value: unknown): void
  removeSync(key: string): void
  clearSync(): void
  keys(): string[]
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
}

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** Default: the success icon, as the platform does. */
  icon?: ToastIcon
  /** Default 1500 ms. */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
}

export interface SystemInfo {
  /** "android", "ios", "windows", "macos", "linux" or "unknown". */
  osName: string
  /** "android", "ios" or "web". */
  platform: string
  model: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
}

export interface SystemService {
  getSystemInfoSync(): SystemInfo
}

export interface AppInfo {
  version: string
  versionCode: number
  appid: string
}

export interface AppService {
  getAppInfo(): AppInfo
}

export interface Platform {
  storage: StorageService
  ui: UiService
  system: SystemService
  app: AppService
}
