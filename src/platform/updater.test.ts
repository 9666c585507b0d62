/*
 * Checks the version and address rules, then drives the browser updater and the simulator through
 * downloading and installing. Updater cases build their own instance and look at what it hands
 * back, what the simulator stored or recorded, and which toasts and loading titles reached the
 * platform fake. Downloads go through a mock server whose answers `script` changes for single
 * addresses. The last group installs its updater with `setUpdater`, because `getCurrentNo` looks
 * up the current one itself.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { platformFake } from '@/test/context'
import { config } from '@/config'
import { script } from '~mock/control'
import {
  CANNOT_INSTALL_TEXT,
  compareVersions,
  createBrowserUpdater,
  createUpdaterSimulator,
  getCurrentNo,
  isAllowedPackageUrl,
  isNewerVersion,
  setUpdater,
  type PkgUpdateOptions,
} from './updater'

/**
 * The last path segment becomes the stored file's name, and the "wgt" in it makes `installFile`
 * treat it as a resource package.
 */
const PACKAGE = 'https://download.qorelia.example/__packages/qorelia-1.9.7.wgt'

function options(downUrl: string): PkgUpdateOptions {
  return { title: '更新内容', con: '', downUrl, hidCancelbtn: true, btnBgColor: '#ffaa00' }
}

describe('version comparison', () => {
  it.each([
    ['1.9.7', '1.9.6', 1],
    ['1.10.0', '1.9.6', 1],
    ['2', '1.99.99', 1],
    ['1.9.6', '1.9.6', 0],
    ['1.9.6.0', '1.9.6', 0],
    ['v1.9.6', '1.9.6', 0],
    ['1.9.5', '1.9.6', -1],
    ['1.9', '1.9.1', -1],
    ['1.9.x', '1.9.6', undefined],
    ['', '1.9.6', undefined],
    [null, '1.9.6', undefined],
  ])('compares %s with %s as %s', (a, b, expected) => {
    // The first differing part decides and missing parts count as 0: "1.9" against "1.9.1" reaches
    // 0 - 1 and gives -1. Text that is no dotted number gives undefined, which is distinct from
    // the 0 of equal versions.
    expect(compareVersions(a, b)).toBe(expected)
  })

  it('calls only a strictly greater version newer', () => {
    // As plain text "1.9.10" would sort before "1.9.9"; compared as numbers, 10 - 9 is positive.
    expect(isNewerVersion('1.9.10', '1.9.9')).toBe(true)
    expect(isNewerVersion('1.9.6', '1.9.6')).toBe(false)
    expect(isNewerVersion('garbage', '1.9.6')).toBe(false)
  })
})

describe('package addresses', () => {
  it.each([
    [PACKAGE, true],
    ['https://DOWNLOAD.qorelia.example/app.apk', true],
    ['http://download.qorelia.example/app.apk', false],
    ['https://evil.example/app.apk', false],
    ['https://download.qorelia.example.evil.example/app.apk', false],
    ['https://evil.example/?download.qorelia.example', false],
    ['https://download.qorelia.example@evil.example/app.apk', false],
    ['/__packages/app.apk', false],
    ['', false],
    [undefined, false],
  ])('%s is allowed: %s', (url, allowed) => {
    // Only the parsed host name counts, so the allowed name does not help as a prefix, in the
    // query or before an "@". Case is ignored, and a relative path fails to parse and is refused.
    expect(isAllowedPackageUrl(url)).toBe(allowed)
  })
})

describe('browser updater', () => {
  it('reports that it cannot install and hands back no file', async () => {
    const updater = createBrowserUpdater()
    updater.plugin.startUpdate(options(PACKAGE))
    // The callback is called with no argument, so the promise resolves with undefined instead of
    // hanging.
    const path = await new Promise((resolve) => updater.plugin.wgtUpdate(options(PACKAGE), '', resolve))
    expect(path).toBeUndefined()
    // Two equal titles, one from `startUpdate` and one from `wgtUpdate`.
    expect(platformFake().toasts.map((t) => t.title)).toEqual([CANNOT_INSTALL_TEXT, CANNOT_INSTALL_TEXT])
    await expect(updater.installPackage('x', { force: false })).rejects.toMatchObject({ message: CANNOT_INSTALL_TEXT })
  })

  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['windows', ''],
    ['unknown', ''],
  ])('gives the system %s the code "%s"', (osName, code) => {
    platformFake().system.osName = osName
    expect(createBrowserUpdater().osCode()).toBe(code)
  })
})

describe('updater simulator', () => {
  it('downloads a resource package with progress and hands back its path', async () => {
    const updater = createUpdaterSimulator()
    const path = await new Promise<string | undefined>((resolve) =>
      updater.plugin.wgtUpdate(options(PACKAGE), '_downloads', resolve),
    )
    expect(path).toBe('_downloads/qorelia-1.9.7.wgt')
    expect(updater.files.get(path ?? '')?.size).toBe(256 * 1024)
    const titles = platformFake().loadings.map((l) => l.title)
    // The loading screen opens before the size is known, so its first title has no percentage.
    expect(titles[0]).toBe('正在下载')
    expect(titles[titles.length - 1]).toBe('正在下载 100%')
    expect(platformFake().loadingShown).toBe(false)
    // The path must be the one handed back, since `installPackage` looks it up among the stored
    // files.
    await updater.installPackage(path ?? '', { force: false })
    expect(updater.installedWgt).toEqual([{ path, force: false }])
  })

  it.each([
    ['an address off the allow-list', 'https://evil.example/__packages/x.wgt'],
    ['plain http', 'http://download.qorelia.example/__packages/x.wgt'],
  ])('does not download from %s', async (_case, url) => {
    const updater = createUpdaterSimulator()
    const path = await new Promise((resolve) => updater.plugin.wgtUpdate(options(url), '_downloads', resolve))
    expect(path).toBeUndefined()
    expect(updater.files.size).toBe(0)
    // The address is refused before any request, yet the member sees the same toast as for a
    // broken download.
    expect(platformFake().lastToast()).toBe('更新包下载失败')
  })

  it('reports a full package whose download fails', async () => {
    script('/__packages/qorelia-1.9.7.wgt', { status: 404 })
    const updater = createUpdaterSimulator()
    updater.plugin.startUpdate(options(PACKAGE))
    // `startUpdate` returns nothing to await, so the toast is polled for; it is raised after the
    // install list would have been filled.
    await expect.poll(() => platformFake().lastToast()).toBe('更新包下载失败')
    expect(updater.installedFull).toEqual([])
  })

  it('refuses to install a file it never downloaded', async () => {
    await expect(createUpdaterSimulator().installPackage('_downloads/none.wgt', { force: false })).rejects.toMatchObject({
      code: -1,
    })
  })
})

describe('file download and install', () => {
  const APK = 'https://download.qorelia.example/__packages/qorelia-1.9.7.apk'

  it('downloads with whole, rising percentages up to 100 and keeps the file under a temporary path', async () => {
    const updater = createUpdaterSimulator()
    const reports: number[] = []
    const result = await updater.downloadFile(PACKAGE, (p) => reports.push(p))
    expect(result).toEqual({ status: 200, tempFilePath: '_doc/uniapp_temp/download/qorelia-1.9.7.wgt' })
    expect(reports.at(-1)).toBe(100)
    // A percentage is reported only when its rounded-down value changes, which is why no number
    // may repeat.
    expect(reports.every((p, i) => Number.isInteger(p) && (i === 0 || p > reports[i - 1]))).toBe(true)
    expect(updater.files.get(result.tempFilePath)?.size).toBe(256 * 1024)
  })

  it.each([
    ['a resource package', PACKAGE, { wgt: ['_doc/uniapp_temp/download/qorelia-1.9.7.wgt'], full: [] }],
    ['a full package', APK, { wgt: [], full: ['_doc/uniapp_temp/download/qorelia-1.9.7.apk'] }],
  ])('installs %s from its local file-system path', async (_case, url, expected) => {
    const updater = createUpdaterSimulator()
    const { tempFilePath } = await updater.downloadFile(url, () => undefined)
    const local = updater.localFilePath(tempFilePath)
    // `localFilePath` swaps the leading "_doc/" for a device folder, and `installFile` swaps it
    // back to find the stored file. That is why the expected lists hold the "_doc/" form.
    expect(local).toMatch(/^\/storage\/app\/doc\/uniapp_temp\/download\//)
    await updater.installFile(local)
    expect(updater.installedWgt.map((w) => w.path)).toEqual(expected.wgt)
    expect(updater.installedFull).toEqual(expected.full)
  })

  it('hands back the status and no file when the answer is not 200, and refuses to install that', async () => {
    // The demo serves its copy of the update host's package under the API base.
    script(`${config.apiBase}/__packages/qorelia-1.9.7.wgt`, { status: 404 })
    const updater = createUpdaterSimulator()
    const reports: number[] = []
    const result = await updater.downloadFile(PACKAGE, (p) => reports.push(p))
    expect(result).toEqual({ status: 404, tempFilePath: '' })
    // Any status but 200 returns before the body is read, so not even a closing 100 is reported.
    expect(reports).toEqual([])
    await expect(updater.installFile(updater.localFilePath('_doc/uniapp_temp/download/none.wgt'))).rejects.toMatchObject({ code: -1, message: '安装包不存在' })
  })

  it('breaks off when its signal aborts', async () => {
    // The delay keeps the request open long enough for the abort to reach it.
    script(`${config.apiBase}/__packages/qorelia-1.9.7.wgt`, { delay: 200 })
    const controller = new AbortController()
    const download = createUpdaterSimulator().downloadFile(PACKAGE, () => undefined, controller.signal)
    controller.abort()
    await expect(download).rejects.toBeTruthy()
  })

  it('in the browser downloads but keeps no file and cannot install', async () => {
    const updater = createBrowserUpdater()
    // The status tells that the download worked; the empty path tells that nothing was kept to
    // install.
    expect(await updater.downloadFile(PACKAGE, () => undefined)).toEqual({ status: 200, tempFilePath: '' })
    expect(updater.localFilePath('x/y.wgt')).toBe('x/y.wgt')
    await expect(updater.installFile('')).rejects.toMatchObject({ code: -1, message: CANNOT_INSTALL_TEXT })
  })
})

describe('getCurrentNo', () => {
  it('calls back with the installed version text', async () => {
    setUpdater(createUpdaterSimulator({ version: '2.0.1' }))
    const record = await new Promise<{ version: string }>((resolve) => getCurrentNo(resolve))
    expect(record.version).toBe('2.0.1')
  })

  it('does not call back when the version cannot be read', async () => {
    vi.useFakeTimers()
    // Registered as a finish hook so that real timers come back even when an expectation fails.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const updater = createUpdaterSimulator()
    // `getCurrentNo` calls the method on the current updater, so replacing it on the object is
    // enough.
    updater.installedVersion = () => Promise.reject(new Error('no runtime'))
    setUpdater(updater)
    let called = false
    getCurrentNo(() => (called = true))
    // There is no event to wait for when nothing should happen; advancing the clock lets the
    // rejection be handled before the check.
    await vi.advanceTimersByTimeAsync(10)
    expect(called).toBe(false)
  })
})
