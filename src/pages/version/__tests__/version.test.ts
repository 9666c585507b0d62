/*
 * Exercises the version page from its history list through the upgrade offer, the network
 * question, the download with its progress indicator, and the install. Each test gets a fresh
 * simulated updater that reports 1.9.6 as installed, and the page finds it through the shared
 * updater slot, so it must be in place before the page opens. Dialogs, loading titles and toasts
 * are read back from the platform fake. Tests that need to steer a download replace the
 * simulator's downloadFile before confirming the offer; the others let the simulator download by
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { navigateBack, type PageUrl } from '@/runtime'
import { NETWORK, type NetworkType } from '@/platform/network'
import { createUpdaterSimulator, getUpdater, setUpdater, type AppUpdater, type DownloadResult, type UpdaterSimulator } from '@/platform/updater'
import { DOWNLOAD_FAILED_TEXT, STALL_MS } from '@/areas/home/version-upgrade'

const LIST = '/v1/version/index'
const CHECK = '/v1/version/checkUpgrade'
/**
 * Tests that leave the check unscripted still expect this address to be downloaded, so it has to
 * match the demo server's own offer.
 */
const WGT = 'https://download.qorelia.example/__packages/qorelia-1.9.7.wgt'
const APK = 'https://download.qorelia.example/__packages/qorelia-1.9.7.apk'
/**
 * Also tied to the demo offer: version 1.9.7 and size 256KB appear in the text. confirmOffer
 * compares against it, so a change in the demo data breaks most download tests at that point.
 */
const OFFER_TEXT = '有新的版本更新：v1.9.7，安装包大小：256KB，立即更新？'
const t = usePageTest(() => import('../version.vue'))
const fake = () => platformFake()
const page = () => t.app.page()
const texts = (selector: string) => Array.from(page().querySelectorAll<HTMLElement>(selector)).map((e) => e.textContent?.trim())
const modalTexts = () => fake().modals.map((m) => m.options.content)
/**
 * Undefined while no dialog has been shown, so a test that confirms too early fails with a
 * TypeError.
 */
const lastModal = () => fake().modals[fake().modals.length - 1]
/**
 * Both are reassigned before each test: one is the simulator in use, the other the updater to put
 * back afterwards.
 */
let updater: UpdaterSimulator
let installed: AppUpdater

/** A download that the test drives: progress reports, its end, and what the page's abort does. */
function drivenDownload() {
  const drive = {
    urls: [] as string[],
    // These three do nothing until the page starts a download. Calling them before the offer is
    // confirmed is silently lost.
    report: (_percent: number) => undefined as void,
    finish: (_result: DownloadResult) => undefined as void,
    fail: () => undefined as void,
    aborted: false,
  }
  // Has to be installed before the page begins to download. The promise stays pending until the
  // test calls finish or fail, or the page aborts, and after that further calls to settle it have
  // no effect.
  updater.downloadFile = (url, onProgress, signal) =>
    new Promise<DownloadResult>((resolve, reject) => {
      drive.urls.push(url)
      drive.report = onProgress
      drive.finish = resolve
      drive.fail = () => reject(new TypeError('network'))
      // An abort rejects with an AbortError, while fail rejects with a TypeError, so the page can
      // tell its own cancellation from a broken connection.
      signal?.addEventListener('abort', () => {
        drive.aborted = true
        reject(new DOMException('aborted', 'AbortError'))
      })
    })
  return drive
}

// The installed updater is saved before it is replaced. Version 1.9.6 lies just below the offered
// 1.9.7, which is what makes the offer appear, and the empty onRestart leaves the restart counter
// as the only trace of a restart.
beforeEach(() => {
  installed = getUpdater()
  updater = createUpdaterSimulator({ version: '1.9.6', onRestart: () => undefined })
  setUpdater(updater)
})
afterEach(() => setUpdater(installed))

/**
 * The 50 ms step gives the answers requested on opening time to arrive, because callers inspect
 * dialogs and cards straight afterwards.
 */
async function openVersion() {
  await t.open('/pages/index/index', '/pages/version/version' as PageUrl)
  await t.advance(50)
}

/**
 * Sets the network type before opening, so it is in place when the page decides about the
 * download. On Wi-Fi the download is running on return; on other types a second dialog is waiting
 * instead.
 */
async function confirmOffer(network: NetworkType = NETWORK.wifi) {
  fake().network.type = network
  await openVersion()
  expect(modalTexts()).toEqual([OFFER_TEXT])
  lastModal().confirm()
  await t.advance(10)
}

describe('the version history', () => {
  it('asks for page 1 of 10 and shows each entry: its date, "v" and the version, the notes as rich text', async () => {
    const sent = recordRequests()
    await openVersion()
    expect(sentTo(sent, LIST).map((r) => r.body)).toEqual([{ page: 1, limit: 10 }])
    expect(texts('.version__title')).toEqual(['v1.9.6', 'v1.9.5'])
    // The sv-SE locale prints year-month-day and time in the local zone. Computing the expected
    // text here keeps the test independent of the machine's time zone.
    expect(texts('.version__date')[0]).toBe(new Date(1717171200000).toLocaleString('sv-SE'))
    const cards = page().querySelectorAll('.version__card')
    expect(cards[0].querySelector('.rich-text')?.textContent).toBe('修复已知问题，优化使用体验')
    expect(cards[1].querySelector('.rich-text strong')?.textContent).toBe('意见反馈')
  })

  // Twelve entries against a limit of 10 show that the page relies on the answer and does not
  // slice it. A failure and an answer without data both leave the list empty.
  it.each([
    ['no entries', { data: [] }, 0],
    ['more entries than asked for', { data: Array.from({ length: 12 }, (_, i) => ({ id: i, version: `1.${i}`, createtime: 1700000000 })) }, 12],
    ['a failed request', { status: 500 }, 0],
    ['no data', { code: 200 }, 0],
  ])('shows every entry of %s, cutting none', async (_case, answer, count) => {
    script(LIST, answer)
    await openVersion()
    expect(texts('.version__title')).toHaveLength(count)
  })
})

describe('the upgrade offer', () => {
  it('asks with the app id, the installed version and platform "1"', async () => {
    const sent = recordRequests()
    await openVersion()
    expect(sentTo(sent, CHECK).map((r) => r.body)).toEqual([{ appid: '__QORELIA_DEMO', version: '1.9.6', platform: '1' }])
    expect(lastModal().options).toMatchObject({ title: '更新提示', content: OFFER_TEXT })
  })

  // The outcomes are those of a loose comparison with 0: 0, '0' and '' equal it and allow
  // cancelling, while null does not and makes the upgrade mandatory. A strict comparison or a
  // plain truthiness check would change some of these rows.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [1, false],
    [2, false],
    ['1', false],
    [null, false],
  ])('with enforce %o offers a cancel button: %s', async (enforce, cancel) => {
    script(CHECK, { data: { version: '1.9.7', packagesize: '256KB', enforce, downloadurl: WGT } })
    await openVersion()
    expect(fake().modals).toHaveLength(1)
    expect(lastModal().options.showCancel).toBe(cancel)
  })

  // An offer needs a version that parses and is newer than the installed one, plus an https
  // package on the accepted host. Each row breaks one of these conditions, or has no usable answer
  // at all.
  it.each([
    ['no newer version', { data: null }],
    ['the installed version', { data: { version: '1.9.6', packagesize: '1KB', enforce: 0, downloadurl: WGT } }],
    ['an older version', { data: { version: '1.9.5', packagesize: '1KB', enforce: 0, downloadurl: WGT } }],
    ['a version that is no version', { data: { version: 'latest', packagesize: '1KB', enforce: 0, downloadurl: WGT } }],
    ['a package over plain http', { data: { version: '1.9.7', packagesize: '1KB', enforce: 0, downloadurl: WGT.replace('https:', 'http:') } }],
    ['a package on another host', { data: { version: '1.9.7', packagesize: '1KB', enforce: 0, downloadurl: 'https://evil.example/x.wgt' } }],
    ['a failed check', { status: 500 }],
  ])('offers nothing for %s', async (_case, answer) => {
    script(CHECK, answer)
    await openVersion()
    // The general error text may appear as a dialog after the failed check, so it is left out;
    // what matters is that no offer is among the rest.
    expect(modalTexts().filter((text) => text !== '系统繁忙')).toEqual([])
  })

  it('a declined offer downloads nothing and is asked again on the next opening', async () => {
    const drive = drivenDownload()
    await openVersion()
    lastModal().cancel()
    await t.advance(10)
    expect(drive.urls).toEqual([])
    navigateBack(1)
    await t.app.settle()
    await t.open('/pages/index/index', '/pages/version/version' as PageUrl)
    await t.advance(50)
    // The list of dialogs keeps growing within a test, so two equal texts mean one offer per
    // opening.
    expect(modalTexts()).toEqual([OFFER_TEXT, OFFER_TEXT])
  })

  it('an offer that arrives after the page closed asks nothing', async () => {
    script(CHECK, { delay: 200, data: { version: '1.9.7', packagesize: '256KB', enforce: 0, downloadurl: WGT } })
    // Opens directly instead of through openVersion, whose 50 ms step is not wanted here: the page
    // must close before the answer arrives at 200 ms.
    await t.open('/pages/index/index', '/pages/version/version' as PageUrl)
    navigateBack(1)
    await t.advance(300)
    expect(fake().modals).toEqual([])
  })

  it('on Wi-Fi downloads at once', async () => {
    const drive = drivenDownload()
    await confirmOffer(NETWORK.wifi)
    expect(drive.urls).toEqual([WGT])
    expect(modalTexts()).toEqual([OFFER_TEXT])
  })

  // Only a known Wi-Fi connection skips the question. An undetermined type and even no network get
  // the same dialog as mobile data.
  it.each([
    ['a mobile connection', NETWORK.cell4g],
    ['an undetermined type', NETWORK.unknown],
    ['no network', NETWORK.none],
  ])('on %s asks first, and downloads only on confirm', async (_case, network) => {
    const drive = drivenDownload()
    await confirmOffer(network)
    expect(modalTexts()).toEqual([OFFER_TEXT, '当前为非WIFI连接，确定下载？'])
    expect(lastModal().options.showCancel).toBe(true)
    expect(drive.urls).toEqual([])
    lastModal().confirm()
    await t.advance(10)
    expect(drive.urls).toEqual([WGT])
  })

  it('a declined mobile download downloads nothing', async () => {
    const drive = drivenDownload()
    await confirmOffer(NETWORK.cell3g)
    lastModal().cancel()
    await t.advance(10)
    expect(drive.urls).toEqual([])
  })
})

describe('the download', () => {
  // Reports of 3 and 8 change nothing, 5 and 10 update the title, and 100 gives the finished text
  // instead of a percentage. The indicator is checked at 590 ms and again at 610 ms, on either
  // side of the 600 ms limit.
  it('shows 已下载0%, then every fifth percent, then 下载完成, and closes 600 ms after 100', async () => {
    const drive = drivenDownload()
    await confirmOffer()
    for (const percent of [3, 5, 8, 10, 100]) drive.report(percent)
    expect(fake().loadings.map((l) => l.title)).toEqual(['已下载0%', '已下载5%', '已下载10%', '下载完成'])
    await t.advance(590)
    expect(fake().loadingShown).toBe(true)
    await t.advance(20)
    expect(fake().loadingShown).toBe(false)
  })

  // The two package kinds end differently: a wgt installs, tells the user and restarts on confirm,
  // while an apk goes to the full installer with neither message nor restart from the page.
  it.each([
    ['a resource package', WGT, { wgt: 1, full: 0, alert: true, restarts: 1 }],
    ['a full package', APK, { wgt: 0, full: 1, alert: false, restarts: 0 }],
  ])('installs %s from the demo host', async (_case, downloadurl, expected) => {
    script(CHECK, { data: { version: '1.9.7', packagesize: '256KB', enforce: 0, downloadurl } })
    await confirmOffer()
    await t.advance(100)
    expect(fake().loadings.map((l) => l.title).at(-1)).toBe('下载完成')
    if (expected.alert) {
      expect(lastModal().options).toMatchObject({ content: '应用更新完成！', showCancel: false })
      lastModal().confirm()
      await t.advance(10)
    }
    expect(updater.installedWgt).toHaveLength(expected.wgt)
    expect(updater.installedFull).toHaveLength(expected.full)
    expect(updater.restarts).toBe(expected.restarts)
    expect(modalTexts().includes('应用更新完成！')).toBe(expected.alert)
  })

  // A 404 still resolves the download, so the page has to look at the status; a broken connection
  // rejects. Both must end in the same toast.
  it.each([
    ['ends with HTTP 404', (drive: ReturnType<typeof drivenDownload>) => drive.finish({ status: 404, tempFilePath: '' })],
    ['breaks off', (drive: ReturnType<typeof drivenDownload>) => drive.fail()],
  ])('closes the indicator and says so when the download %s, installing nothing', async (_case, end) => {
    const drive = drivenDownload()
    await confirmOffer()
    drive.report(40)
    end(drive)
    await t.advance(10)
    expect(fake().loadingShown).toBe(false)
    expect(fake().lastToast()).toBe(DOWNLOAD_FAILED_TEXT)
    expect(updater.installedWgt).toEqual([])
  })

  it('breaks off a download that stalls, closes the indicator and says so', async () => {
    const drive = drivenDownload()
    await confirmOffer()
    drive.report(20)
    // The stall clock restarts with each progress report. The first wait stops 100 ms short, the
    // report of 25 resets it, and the second wait again stops short although nearly twice the
    // limit has passed in total. The last 200 ms then take it 100 ms beyond the limit.
    await t.advance(STALL_MS - 100)
    drive.report(25)
    await t.advance(STALL_MS - 100)
    expect(drive.aborted).toBe(false)
    expect(fake().loadingShown).toBe(true)
    await t.advance(200)
    expect(drive.aborted).toBe(true)
    expect(fake().loadingShown).toBe(false)
    expect(fake().lastToast()).toBe(DOWNLOAD_FAILED_TEXT)
  })

  it('says 更新失败 with the code and message when the install fails', async () => {
    const drive = drivenDownload()
    await confirmOffer()
    drive.report(100)
    // A path the simulator never downloaded: its installer refuses it.
    drive.finish({ status: 200, tempFilePath: '_doc/uniapp_temp/download/none.wgt' })
    await t.advance(10)
    // The dialog carries the installer's code and message, has no cancel button, and no restart
    // follows.
    expect(lastModal().options).toMatchObject({ content: '更新失败:[-1]：安装包不存在', showCancel: false })
    expect(updater.restarts).toBe(0)
  })

  it('breaks off the download when the page closes: the indicator closes, nothing is said or installed', async () => {
    const drive = drivenDownload()
    await confirmOffer()
    drive.report(30)
    navigateBack(1)
    await t.advance(10)
    expect(drive.aborted).toBe(true)
    expect(fake().loadingShown).toBe(false)
    // The abort rejects the download just as a failure would, but a page that is gone must not
    // show the failure toast.
    expect(fake().toasts).toEqual([])
    expect(updater.installedWgt).toEqual([])
  })
})
