// The version page's own upgrade: the offer's texts, the check against the installed version, and the
// download with its progress indicator and the install. Only a newer version, from an https address
// on the update hosts the build allows, is offered and installed; a failed, broken or stalled download
// closes the indicator and says so.
import { api } from '@/api'
import type { VersionUpgradeInfo } from '@/api/home'
import { config } from '@/config'
import { awaitWrap } from '@/legacy/page-utils'
import { platform } from '@/platform'
import { getNetwork, NETWORK } from '@/platform/network'
import { getUpdater, isAllowedPackageUrl, isNewerVersion } from '@/platform/updater'

/** Without a progress report for this long, a download counts as stalled (the app's network time-out). */
export const STALL_MS = config.app.networkTimeout
/** The indicator closes this long after the report of 100 %. */
export const DONE_CLOSE_MS = 600
export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后重试'

/** The member may decline when `enforce` is the number 0 or a text that reads as 0 (the empty text too). */
export function mayDecline(enforce: unknown): boolean {
  return enforce === 0 || (typeof enforce === 'string' && Number(enforce) === 0)
}

export function offerText(offer: VersionUpgradeInfo): string {
  return `有新的版本更新：v${offer.version}，安装包大小：${offer.packagesize}，立即更新？`
}

/** The indicator's text for a progress report, or undefined when the text stays as it is. */
export function progressText(percent: number): string | undefined {
  if (percent === 100) return '下载完成'
  return percent >= 0 && percent < 100 && percent % 5 === 0 ? `已下载${percent}%` : undefined
}

/** Whether an offer may be installed over `installed`: a newer version from an allowed https address. */
export function isInstallable(offer: VersionUpgradeInfo | null | undefined, installed: string): offer is VersionUpgradeInfo {
  return !!offer && isNewerVersion(offer.version, installed) && isAllowedPackageUrl(offer.downloadurl)
}

function errorOf(error: unknown): { code: string; message: string } {
  const record = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {}
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
  return { code: part(record.code), message: part(record.message) || (error instanceof Error ? error.message : '') }
}

/**
 * The upgrade of one page: `check` asks the server and offers a newer version; `stop` (on unload)
 * breaks off a download under way, closes its indicator and cancels the pending close.
 */
export function createVersionUpgrade() {
  const updater = getUpdater()
  const ui = platform.ui
  let stopped = false
  let abort: AbortController | undefined
  let stallTimer: ReturnType<typeof setTimeout> | undefined
  let closeTimer: ReturnType<typeof setTimeout> | undefined

  function failed(): void {
    ui.hideLoading()
    ui.showToast({ title: DOWNLOAD_FAILED_TEXT, icon: 'none', duration: 2000 })
  }

  async function install(tempFilePath: string): Promise<void> {
    try {
      await updater.installFile(updater.localFilePath(tempFilePath))
    } catch (error) {
      const { code, message } = errorOf(error)
      if (!stopped) await ui.showModal({ title: '提示', content: `更新失败:[${code}]：${message}`, showCancel: false })
      return
    }
    // A full package goes on in the system installer; a resource package needs a restart.
    if (!tempFilePath.includes('wgt') || stopped) return
    await ui.showModal({ title: '', content: '应用更新完成！', showCancel: false })
    updater.restart()
  }

  async function downloadAndInstall(url: string): Promise<void> {
    const controller = (abort = new AbortController())
    const watch = () => {
      clearTimeout(stallTimer)
      stallTimer = setTimeout(() => controller.abort(), STALL_MS)
    }
    ui.showLoading({ title: '已下载0%' })
    watch()
    let result: { status: number; tempFilePath: string }
    try {
      result = await updater.downloadFile(
        url,
        (percent) => {
          if (stopped) return
          watch()
          const title = progressText(percent)
          if (title) ui.showLoading({ title })
          if (percent === 100) {
            clearTimeout(stallTimer)
            closeTimer = setTimeout(() => ui.hideLoading(), DONE_CLOSE_MS)
          }
        },
        controller.signal,
      )
    } catch {
      clearTimeout(stallTimer)
      if (!stopped) failed()
      return
    } finally {
      abort = undefined
    }
    clearTimeout(stallTimer)
    if (stopped) return
    if (result.status !== 200) return failed()
    await install(result.tempFilePath)
  }

  async function check(installed: string): Promise<void> {
    const [answer] = await awaitWrap(api.getVersionUpgrade({ appid: config.cloudAppId, version: installed, platform: '1' }))
    const offer = answer?.data
    if (stopped || !isInstallable(offer, installed)) return
    const choice = await ui.showModal({ title: '更新提示', content: offerText(offer), showCancel: mayDecline(offer.enforce) })
    if (stopped || !choice.confirm) return
    if ((await getNetwork().getNetworkType()) !== NETWORK.wifi) {
      const mobile = await ui.showModal({ title: '提示', content: '当前为非WIFI连接，确定下载？', showCancel: true })
      if (stopped || !mobile.confirm) return
    }
    await downloadAndInstall(offer.downloadurl)
  }

  function stop(): void {
    stopped = true
    clearTimeout(stallTimer)
    clearTimeout(closeTimer)
    if (abort) {
      abort.abort()
      ui.hideLoading()
    }
  }

  return { check, stop }
}
