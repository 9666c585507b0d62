// The runtime's installed version and the update plugin "Pkg-Updater": download a full package or
// a resource package with a progress screen, install it, restart.
import { config } from '@/config'
import { platform } from './index'
import { swappable } from './swappable'

/** What the update plugin is given; the names are the plugin's own. */
export interface PkgUpdateOptions {
  title: string
  /** Release notes. */
  con: string
  downUrl: string
  /** true: no cancel button on the plugin's screen. */
  hidCancelbtn: boolean
  btnBgColor: string
  /** Header picture; resource packages only. */
  topImgBg?: string
}

export interface PkgUpdater {
  /** Downloads and installs a full package with its own screen. */
  startUpdate(options: PkgUpdateOptions): void
  /** Downloads a resource package into `directory`; calls back with the file's path, or nothing. */
  wgtUpdate(options: PkgUpdateOptions, directory: string, callback: (path?: string) => void): void
}

export type OsCode = '1' | '2' | ''

export interface AppUpdater {
  /** The version text of the installed app. */
  installedVersion(): Promise<string>
  /** "1" on Android, "2" on iOS, empty on any other system. */
  osCode(): OsCode
  /** The update plugin. */
  plugin: PkgUpdater
  /** The device's public downloads folder. */
  publicDownloadsDirectory(): Promise<string>
  /** The local path of a file of the app package, such as "_www/static/update/top_5.png". */
  localAppPath(path: string): string
  /** Installs a downloaded resource package; `force` false keeps the runtime's version check on. */
  installPackage(path: string, options: { force: boolean }): Promise<void>
  restart(): void
  /**
   * Downloads a file, reporting whole percentages as they change; resolves with the HTTP status and
   * the file's temporary path (empty when nothing was kept). Rejects when the download breaks off.
   */
  downloadFile(url: string, onProgress: (percent: number) => void, signal?: AbortSignal): Promise<DownloadResult>
  /** The local file-system path of a temporary download path. */
  localFilePath(tempPath: string): string
  /** Installs a downloaded file: a resource package (its name holds "wgt") or a full installation package. */
  installFile(path: string): Promise<void>
}

export interface DownloadResult {
  status: number
  tempFilePath: string
}

/** Text the browser shows where an update would be installed. */
export const CANNOT_INSTALL_TEXT = '当前设备不支持安装更新'

function versionParts(text: unknown): number[] | undefined {
  if (typeof text !== 'string' && typeof text !== 'number') return undefined
  const value = String(text).trim().replace(/^v/i, '')
  if (!/^\d+(\.\d+)*$/.test(value)) return undefined
  return value.split('.').map(Number)
}

/** Compares dotted versions part by part as numbers (1.10 > 1.9); undefined when either is not one. */
export function compareVersions(a: unknown, b: unknown): number | undefined {
  const left = versionParts(a)
  const right = versionParts(b)
  if (!left || !right) return undefined
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return Math.sign(diff)
  }
  return 0
}

export function isNewerVersion(offered: unknown, installed: unknown): boolean {
  return compareVersions(offered, installed) === 1
}

/** Packages come only over https from the hosts the build allows. */
export function isAllowedPackageUrl(url: unknown, hosts: readonly string[] = config.updateHosts): boolean {
  if (typeof url !== 'string') return false
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return false
  }
  const host = parsed.hostname.toLowerCase()
  return parsed.protocol === 'https:' && hosts.some((allowed) => allowed.toLowerCase() === host)
}

function osCodeOfDevice(): OsCode {
  const os = platform.system.getSystemInfoSync().osName.toLowerCase()
  return os === 'android' ? '1' : os === 'ios' ? '2' : ''
}

function appPackagePath(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^_www\//, '')}`
}

/** The browser knows the app's version but cannot install anything. */
export function createBrowserUpdater(): AppUpdater {
  const cannotInstall = () => platform.ui.showToast({ title: CANNOT_INSTALL_TEXT, icon: 'none', duration: 2000 })
  return {
    installedVersion: async () => platform.app.getAppInfo().version,
    osCode: osCodeOfDevice,
    plugin: {
      startUpdate: cannotInstall,
      wgtUpdate(_options, _directory, callback) {
        cannotInstall()
        callback()
      },
    },
    publicDownloadsDirectory: async () => '',
    localAppPath: appPackagePath,
    installPackage: () => Promise.reject({ code: -1, message: CANNOT_INSTALL_TEXT }),
    restart: () => window.location.reload(),
    downloadFile: async (url, onProgress, signal) => {
      const { status } = await fetchWithProgress(url, onProgress, signal)
      return { status, tempFilePath: '' }
    },
    localFilePath: (path) => path,
    installFile: () => Promise.reject({ code: -1, message: CANNOT_INSTALL_TEXT }),
  }
}

/** Fetches `url`, reporting whole percentages when the size is known; the file when the answer is 200. */
async function fetchWithProgress(url: string, onProgress: (percent: number) => void, signal?: AbortSignal): Promise<{ status: number; file?: Blob }> {
  const response = await fetch(url, { signal, redirect: 'error' })
  if (response.status !== 200) return { status: response.status }
  const total = Number(response.headers.get('content-length')) || 0
  const reader = response.body?.getReader()
  if (!reader) {
    const file = await response.blob()
    onProgress(100)
    return { status: 200, file }
  }
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let received = 0
  let reported = -1
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.length
    const percent = total > 0 ? Math.min(100, Math.floor((received * 100) / total)) : 0
    if (percent !== reported) onProgress(percent)
    reported = percent
  }
  if (reported !== 100) onProgress(100)
  return { status: 200, file: new Blob(chunks) }
}

export interface UpdaterSimulatorOptions {
  /** The installed version; default the app's own. */
  version?: string
  /** Called on restart; default reloads the page. */
  onRestart?: () => void
}

export interface UpdaterSimulator extends AppUpdater {
  /** Downloaded files by path. */
  files: Map<string, Blob>
  /** Full packages handed to the system installer, by download address. */
  installedFull: string[]
  /** Resource packages installed, with the options they were installed with. */
  installedWgt: { path: string; force: boolean }[]
  restarts: number
}

function progressTitle(received: number, total: number): string {
  return total > 0 ? `正在下载 ${Math.min(100, Math.floor((received * 100) / total))}%` : '正在下载'
}

/** Downloads a package, showing the progress as a loading screen; undefined when it fails. */
async function download(url: string): Promise<Blob | undefined> {
  if (!isAllowedPackageUrl(url)) return undefined
  platform.ui.showLoading({ title: progressTitle(0, 0), mask: true })
  try {
    const response = await fetch(url)
    if (!response.ok) return undefined
    const total = Number(response.headers.get('content-length')) || 0
    const reader = response.body?.getReader()
    if (!reader) return await response.blob()
    const chunks: Uint8Array<ArrayBuffer>[] = []
    let received = 0
    let shown = ''
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.length
      const title = progressTitle(received, total)
      if (title !== shown) platform.ui.showLoading({ title, mask: true })
      shown = title
    }
    return new Blob(chunks)
  } catch {
    // A broken download is reported as a failed one below.
    return undefined
  } finally {
    platform.ui.hideLoading()
  }
}

function report(ok: boolean): void {
  platform.ui.showToast({ title: ok ? '更新包下载完成' : '更新包下载失败', icon: ok ? 'success' : 'none', duration: 2000 })
}

/**
 * The demo server keeps its own copy of the packages on the update hosts, under the API base: the
 * app's security policy connects to its own servers only, so the simulator downloads that copy.
 */
function demoCopyOf(url: string): string {
  return isAllowedPackageUrl(url) ? `${config.apiBase}${new URL(url).pathname}` : url
}

/** Downloads for real with a progress screen and installs into memory (the demo, tests). */
export function createUpdaterSimulator(options: UpdaterSimulatorOptions = {}): UpdaterSimulator {
  const simulator: UpdaterSimulator = {
    files: new Map(),
    installedFull: [],
    installedWgt: [],
    restarts: 0,
    installedVersion: async () => options.version ?? platform.app.getAppInfo().version,
    osCode: osCodeOfDevice,
    plugin: {
      startUpdate(update) {
        void download(update.downUrl).then((file) => {
          if (file) simulator.installedFull.push(update.downUrl)
          report(file !== undefined)
        })
      },
      wgtUpdate(update, directory, callback) {
        void download(update.downUrl).then((file) => {
          if (!file) {
            report(false)
            callback()
            return
          }
          const name = new URL(update.downUrl).pathname.split('/').pop() || 'update.wgt'
          const path = `${directory.replace(/\/$/, '')}/${name}`
          simulator.files.set(path, file)
          callback(path)
        })
      },
    },
    publicDownloadsDirectory: async () => '_downloads',
    localAppPath: appPackagePath,
    async installPackage(path, { force }) {
      if (!simulator.files.has(path)) throw { code: -1, message: '安装包不存在' }
      simulator.installedWgt.push({ path, force })
    },
    restart() {
      simulator.restarts += 1
      ;(options.onRestart ?? (() => window.location.reload()))()
    },
    async downloadFile(url, onProgress, signal) {
      const { status, file } = await fetchWithProgress(demoCopyOf(url), onProgress, signal)
      if (!file) return { status, tempFilePath: '' }
      const name = new URL(url, window.location.href).pathname.split('/').pop() || 'download'
      const tempFilePath = `_doc/uniapp_temp/download/${name}`
      simulator.files.set(tempFilePath, file)
      return { status, tempFilePath }
    },
    localFilePath: (path) => path.replace(/^_doc\//, '/storage/app/doc/'),
    async installFile(path) {
      const temp = path.replace(/^\/storage\/app\/doc\//, '_doc/')
      if (!simulator.files.has(temp)) throw { code: -1, message: '安装包不存在' }
      if (temp.includes('wgt')) simulator.installedWgt.push({ path: temp, force: false })
      else simulator.installedFull.push(temp)
    },
  }
  return simulator
}

const updaterService = swappable<AppUpdater>(__DEMO__ ? createUpdaterSimulator() : createBrowserUpdater())

export const getUpdater = updaterService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setUpdater = updaterService.set

/** The installed version record, for the settings page; silent when the version cannot be read. */
export function getCurrentNo(callback: (record: { version: string }) => void): void {
  getUpdater().installedVersion().then(
    (version) => callback({ version }),
    () => undefined, // the page keeps its placeholder version
  )
}
