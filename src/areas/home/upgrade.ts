// The upgrade check and the picture upload that pages and the start-up call.
import { api } from '@/api'
import type { ApiResponse } from '@/api/types'
import type { UpgradeOffer, UploadToken } from '@/api/shell'
import { config } from '@/config'
import { platform } from '@/platform'
import { getPicker } from '@/platform/picker'
import { buildUploadKey, getUploader } from '@/platform/upload'
import { dropHandled } from '@/request/unawaited'
import { getUpdater, isAllowedPackageUrl, isNewerVersion, type PkgUpdateOptions } from '@/platform/updater'


/** The data of a checkUpgrade answer (read by its wrapper) and of a getQiNiuUploadToken answer. */
export type { UpgradeOffer as VersionInfo, UploadToken } from '@/api/shell'

export interface ChooseImageOptions {
  /** Start of the object key; empty when absent. */
  prefix?: string
  /** Receives the uploaded picture's public address. */
  success?: (url: string) => void
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** An error record of the runtime as JSON text. */
function errorText(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message })
  try {
    return JSON.stringify(error) ?? String(error)
  } catch {
    return String(error)
  }
}

async function updateByResourcePackage(offer: UpgradeOffer): Promise<void> {
  const updater = getUpdater()
  const options: PkgUpdateOptions = {
    title: '更新内容',
    con: offer.content,
    downUrl: offer.url,
    hidCancelbtn: true,
    btnBgColor: '#ffaa00',
    topImgBg: updater.localAppPath('_www/static/update/top_5.png'),
  }
  const directory = await updater.publicDownloadsDirectory()
  const path = await new Promise<string | undefined>((resolve) => updater.plugin.wgtUpdate(options, directory, resolve))
  if (!path) return
  try {
    await updater.installPackage(path, { force: false })
  } catch (error) {
    platform.ui.showToast({ title: `安装升级包失败${errorText(error)}`, icon: 'none' })
    return
  }
  updater.restart()
}

async function checkForUpgrade(): Promise<void> {
  const updater = getUpdater()
  const installed = await updater.installedVersion()
  const answer = await api.checkUpgrade({
    params: { appid: config.cloudAppId, version: installed, platform: updater.osCode() },
  })
  const offer = answer.data
  if (!offer) return
  // Only a newer version, and only a package from a host the build trusts, is offered.
  if (!isNewerVersion(offer.version, installed) || !isAllowedPackageUrl(offer.url)) return
  const choice = await platform.ui.showModal({
    title: '更新提示',
    content: `有新的版本更新：v${offer.version}，安装包大小：${offer.size}，立即更新？`,
    showCancel: text(offer.enforce) === '2',
  })
  if (!choice.confirm) return
  if (offer.isWgt === 1) return updateByResourcePackage(offer)
  updater.plugin.startUpdate({
    title: '更新内容',
    con: offer.content,
    downUrl: offer.url,
    hidCancelbtn: true,
    btnBgColor: '#ff3300',
  })
}

/** Asks the server for a newer version and offers to install it. Never rejects: call it without waiting. */
export function versionUpgrade(): Promise<void> {
  return checkForUpgrade().catch(dropHandled)
}

function uploadFailed(): void {
  platform.ui.showToast({ title: '上传失败', icon: 'none', duration: 2000 })
}

/** Lets the member pick one picture, uploads it and hands its public address to `success`. */
export async function chooseImage({ prefix = '', success }: ChooseImageOptions = {}): Promise<void> {
  let file: File | undefined
  try {
    file = await getPicker().pickImage({ sources: ['album', 'camera'], sizes: ['original', 'compressed'] })
  } catch {
    return uploadFailed()
  }
  if (!file) return
  let answer: ApiResponse<UploadToken>
  try {
    answer = await api.getQiNiuUploadToken()
  } catch (error) {
    return dropHandled(error) // the REST client has shown why
  }
  // A token the server left empty cannot upload anything.
  const token = answer.code === 200 && answer.data?.token ? answer.data : undefined
  if (!token) return uploadFailed()
  const key = buildUploadKey(prefix, file.type)
  try {
    await getUploader().upload({ file, key, token: token.token })
  } catch {
    return uploadFailed()
  }
  success?.(token.url + key)
  platform.ui.showToast({ title: '上传成功', icon: 'success', duration: 2000 })
}
