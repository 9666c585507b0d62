/*
 * Drives picture upload and version upgrade from end to end against the mock server, with
 * simulators in place of the picker and the updater and a fake platform that records toasts and
 * modals. A test first queues a picture or scripts a server answer, then awaits the call, then
 * reads what was stored, shown or installed. Simulators are made anew before each test because
 * they keep queues and records. Toast lists are mostly compared whole, so an extra message fails a
 * test just as a missing one does. A last check pins the built-in dictionary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platformFake } from '@/test/context'
import { script, type ScriptedAnswer } from '~mock/control'
import { db, resetDb } from '~mock/db'
import { server } from '~mock/node'
import { ok } from '~mock/envelope'
import { get } from '~mock/handlers/define'
import { mediaState } from '~mock/handlers/media'
import { createPickerSimulator, setPicker, type PickerSimulator } from '@/platform/picker'
import { createBrowserUploader, setUploader } from '@/platform/upload'
import { createUpdaterSimulator, setUpdater, type UpdaterSimulator } from '@/platform/updater'
import { fixedDictionaries } from '@/legacy/dictionaries'
import { chooseImage, versionUpgrade } from '../upgrade'

/**
 * The last path segment becomes the file name expected in the downloads folder, and the same path
 * is scripted below to make the download fail, so these places change together.
 */
const PACKAGE = 'https://download.qorelia.example/__packages/qorelia-1.9.7.wgt'

/**
 * Copies three fields only, so the comparisons do not depend on anything else the fake records
 * with a toast.
 */
function toasts() {
  return platformFake().toasts.map((t) => ({ title: t.title, icon: t.icon, duration: t.duration }))
}

describe('chooseImage', () => {
  let picker: PickerSimulator
  // The file name `p` has no extension, so the one in the stored key has to come from the type or
  // from a default.
  const picture = (type = 'image/jpeg') => new File(['picture bytes'], 'p', { type })

  beforeEach(() => {
    resetDb()
    picker = createPickerSimulator()
    setPicker(picker)
    setUploader(createBrowserUploader())
  })
  // The first test installs a fake clock; without this the later tests would run on it too.
  afterEach(() => vi.useRealTimers())

  it('uploads the picked picture under a dated key and hands over its public address', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so code that waits on a
    // timer during the upload still finishes.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: new Date('2024-03-05T09:08:07.654+08:00') })
    vi.spyOn(Math, 'random').mockReturnValue(0.042)
    picker.queue.push(picture())
    const success = vi.fn()
    await chooseImage({ success })

    expect(picker.requests).toEqual([{ sources: ['album', 'camera'], sizes: ['original', 'compressed'] }])
    // Month and day carry no leading zero. The digits are the clock's second in milliseconds,
    // 1709600887000 with the .654 dropped, followed by 42, which is 0.042 times 1000.
    const key = '/2024-3-5/170960088700042.jpg'
    expect([...mediaState().objects.keys()]).toEqual([key])
    expect(success).toHaveBeenCalledOnce()
    const address = success.mock.calls[0][0] as string
    // The key brings its own leading slash, so it is joined to the base without one.
    expect(address).toBe(`http://localhost/api/__objectstore/files${key}`)
    // Reading the address back proves that it leads to the stored bytes, not merely that it has
    // the right form.
    expect(await (await fetch(address)).text()).toBe('picture bytes')
    expect(toasts()).toEqual([{ title: '上传成功', icon: 'success', duration: 2000 }])
  })

  // WebP and a missing type both fall back to `.png`; GIF keeps its own extension.
  it.each([
    ['image/webp', '.png'],
    ['', '.png'],
    ['image/png', '.png'],
    ['image/gif', '.gif'],
  ])('stores a picture of type "%s" with %s', async (type, extension) => {
    picker.queue.push(picture(type))
    await chooseImage({})
    const [key] = [...mediaState().objects.keys()]
    // The doubled backslash before the extension escapes its dot in the pattern. Thirteen digits
    // of milliseconds and one to three random digits give the 14 to 16; the fixed key above has
    // 15.
    expect(key).toMatch(new RegExp(`^/\\d{4}-\\d{1,2}-\\d{1,2}/\\d{14,16}\\${extension}$`))
  })

  it('starts the key with the prefix when one is given', async () => {
    picker.queue.push(picture())
    await chooseImage({ prefix: 'feedback' })
    // With a prefix the key has no leading slash; the slash stands between prefix and date
    // instead.
    expect([...mediaState().objects.keys()][0]).toMatch(/^feedback\/\d{4}-/)
  })

  // Nothing is queued in the picker, which is how a cancelled choice is played. No token may be
  // requested either, so the flow has to end before it reaches the server.
  it('does nothing when the member cancels the choice', async () => {
    const success = vi.fn()
    await chooseImage({ success })
    expect(mediaState().tokens.size).toBe(0)
    expect(success).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  // The number of toasts is the point here. A 201 answer shows its own message and then the upload
  // failure, a missing token only the failure, and a refused or failed request only the message of
  // that request.
  it.each<[string, ScriptedAnswer, { title: string; icon: string; duration: number }[]]>([
    ['a 201 token answer', { code: 201 }, [
      { title: '未获取正确数据', icon: 'none', duration: 2000 },
      { title: '上传失败', icon: 'none', duration: 2000 },
    ]],
    ['a token answer without a token', { code: 200, data: { url: 'https://img.qorelia.example' } }, [
      { title: '上传失败', icon: 'none', duration: 2000 },
    ]],
    ['a refused token request', { code: 500, message: '没有权限' }, [{ title: '没有权限', icon: 'none', duration: 2000 }]],
    ['a failed token request', { networkError: true }, [{ title: '网络错误:[0]', icon: 'none', duration: 2000 }]],
  ])('does not upload after %s', async (_case, answer, expected) => {
    script('/v1/common/getQiNiuUploadToken', answer)
    picker.queue.push(picture())
    const success = vi.fn()
    await chooseImage({ success })
    expect(mediaState().objects.size).toBe(0)
    expect(success).not.toHaveBeenCalled()
    expect(toasts()).toEqual(expected)
  })

  it.each<[string, ScriptedAnswer]>([
    ['a server fault', { status: 500 }],
    ['a refusal', { status: 403 }],
    ['no answer', { networkError: true }],
  ])('shows 上传失败 and hands over nothing when the object store answers with %s', async (_case, answer) => {
    // The token request is left unscripted, so the flow gets as far as the store and fails there.
    // All three kinds of failure must end in the same single toast.
    script('/api/__objectstore/upload', answer)
    picker.queue.push(picture())
    const success = vi.fn()
    await chooseImage({ success })
    expect(success).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '上传失败', icon: 'none', duration: 2000 }])
  })

  it('shows 上传失败 when the picture cannot be read', async () => {
    // A rejected pick is reported to the member, unlike a cancelled one, which stays silent.
    setPicker({ pickImage: () => Promise.reject(new Error('no access')) })
    await chooseImage({})
    expect(toasts()).toEqual([{ title: '上传失败', icon: 'none', duration: 2000 }])
  })
})

describe('versionUpgrade', () => {
  let updater: UpdaterSimulator
  // Shared by all tests of this group, hence the reset before each one; otherwise restarts counted
  // earlier would break the once and never checks.
  const restarted = vi.fn()

  // An offer that passes as it stands: one patch above the installed 1.9.6, optional, a full
  // package. Overrides are spread last, so each test names only the field it is about.
  const offer = (fields: Record<string, unknown> = {}) => ({
    version: '1.9.7',
    size: '12.5M',
    enforce: 2,
    isWgt: 0,
    content: '修复了一些问题',
    url: PACKAGE,
    ...fields,
  })

  beforeEach(() => {
    restarted.mockReset()
    updater = createUpdaterSimulator({ version: '1.9.6', onRestart: restarted })
    setUpdater(updater)
  })

  it('asks with the app id, the installed version and the system code, and stays quiet without an offer', async () => {
    const asked: Record<string, string>[] = []
    // The comma expression records the query and then returns `ok(null)`, the answer that means no
    // offer.
    server.use(get('/v1/version/checkUpgrade', ({ query }) => (asked.push(query), ok(null))))
    platformFake().system.osName = 'ios'
    await versionUpgrade()
    expect(asked).toEqual([{ appid: '__QORELIA_DEMO', version: '1.9.6', platform: '2' }])
    expect(platformFake().modals).toEqual([])
  })

  // A system other than the two known ones is still asked for, with an empty platform code.
  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['linux', ''],
  ])('sends the system %s as platform "%s"', async (osName, code) => {
    const asked: string[] = []
    server.use(get('/v1/version/checkUpgrade', ({ query }) => (asked.push(query.platform), ok(null))))
    platformFake().system.osName = osName
    await versionUpgrade()
    expect(asked).toEqual([code])
  })

  it('offers the version the demo server holds', async () => {
    // The server's record says `packagesize` and `downloadurl`, where the scripted offers say
    // `size` and `url`. This test goes through the mock's own handler, so it also covers that
    // translation.
    db.latestVersion = { version: '1.9.7', packagesize: '20M', enforce: 2, downloadurl: PACKAGE, isWgt: 0 }
    // Declining keeps the test to the question itself; no update starts afterwards.
    platformFake().modalAnswer = 'cancel'
    await versionUpgrade()
    expect(platformFake().modals.map((m) => m.options)).toEqual([
      { title: '更新提示', content: '有新的版本更新：v1.9.7，安装包大小：20M，立即更新？', showCancel: true },
    ])
  })

  // Only 2, as number or text, makes the update optional. Any other value, even a missing one,
  // leaves the member without a cancel button.
  it.each([
    [2, true],
    ['2', true],
    [0, false],
    [1, false],
    [undefined, false],
  ])('with enforce %s offers a cancel button: %s', async (enforce, showCancel) => {
    script('/v1/version/checkUpgrade', { data: offer({ enforce }) })
    platformFake().modalAnswer = 'cancel'
    await versionUpgrade()
    expect(platformFake().modals.map((m) => m.options.showCancel)).toEqual([showCancel])
  })

  it('starts nothing when the member declines', async () => {
    script('/v1/version/checkUpgrade', { data: offer() })
    platformFake().modalAnswer = 'cancel'
    // `startUpdate` is replaced by an empty function, while `wgtUpdate` is only watched and would
    // really run if it were called.
    const startUpdate = vi.spyOn(updater.plugin, 'startUpdate').mockImplementation(() => undefined)
    const wgtUpdate = vi.spyOn(updater.plugin, 'wgtUpdate')
    await versionUpgrade()
    expect(startUpdate).not.toHaveBeenCalled()
    expect(wgtUpdate).not.toHaveBeenCalled()
  })

  // The text '1' counts as a full package here: only the number 1 selects the resource package,
  // whereas `enforce` accepts its value as text too.
  it.each([0, '1', 2, undefined])('hands a full package (isWgt %s) to the update plugin', async (isWgt) => {
    script('/v1/version/checkUpgrade', { data: offer({ isWgt }) })
    platformFake().modalAnswer = 'confirm'
    const startUpdate = vi.spyOn(updater.plugin, 'startUpdate').mockImplementation(() => undefined)
    const wgtUpdate = vi.spyOn(updater.plugin, 'wgtUpdate')
    await versionUpgrade()
    expect(startUpdate).toHaveBeenCalledWith({
      title: '更新内容',
      con: '修复了一些问题',
      downUrl: PACKAGE,
      hidCancelbtn: true,
      btnBgColor: '#ff3300',
    })
    expect(wgtUpdate).not.toHaveBeenCalled()
  })

  it('downloads a resource package (isWgt 1) into the downloads folder, installs it and restarts', async () => {
    script('/v1/version/checkUpgrade', { data: offer({ isWgt: 1 }) })
    platformFake().modalAnswer = 'confirm'
    // Watched but not replaced, so the simulator really downloads, installs and restarts, which
    // the last two checks rely on.
    const wgtUpdate = vi.spyOn(updater.plugin, 'wgtUpdate')
    await versionUpgrade()
    expect(wgtUpdate).toHaveBeenCalledWith(
      {
        title: '更新内容',
        con: '修复了一些问题',
        downUrl: PACKAGE,
        hidCancelbtn: true,
        btnBgColor: '#ffaa00',
        topImgBg: '/static/update/top_5.png',
      },
      '_downloads',
      expect.any(Function),
    )
    // The path is the folder passed to `wgtUpdate` plus the file name at the end of the package
    // address.
    expect(updater.installedWgt).toEqual([{ path: '_downloads/qorelia-1.9.7.wgt', force: false }])
    expect(restarted).toHaveBeenCalledOnce()
  })

  it('shows why a resource package would not install, and does not restart', async () => {
    script('/v1/version/checkUpgrade', { data: offer({ isWgt: 1 }) })
    platformFake().modalAnswer = 'confirm'
    // The rejection is a plain object, not an Error, and the toast is expected to hold it as JSON.
    vi.spyOn(updater, 'installPackage').mockRejectedValue({ code: 10, message: '版本不匹配' })
    await versionUpgrade()
    // Only the last toast is compared, so earlier ones from the download do not matter.
    expect(platformFake().toasts.at(-1)).toEqual({ title: '安装升级包失败{"code":10,"message":"版本不匹配"}', icon: 'none' })
    expect(restarted).not.toHaveBeenCalled()
  })

  it('does nothing more when the resource package download brings no file', async () => {
    script('/v1/version/checkUpgrade', { data: offer({ isWgt: 1 }) })
    // The offer itself succeeds; only the package download fails, so the flow has to stop between
    // download and installation.
    script('/__packages/qorelia-1.9.7.wgt', { status: 500 })
    platformFake().modalAnswer = 'confirm'
    const install = vi.spyOn(updater, 'installPackage')
    await versionUpgrade()
    expect(install).not.toHaveBeenCalled()
    expect(restarted).not.toHaveBeenCalled()
  })

  // The installed version is 1.9.6. 1.8.99 is older because 8 is below 9 in the second part,
  // whatever the 99 after it. The other rows spoil the version, the address or the record itself,
  // and each must end before a question is shown.
  it.each<[string, ScriptedAnswer]>([
    ['the installed version', { data: offer({ version: '1.9.6' }) }],
    ['an older version', { data: offer({ version: '1.8.99' }) }],
    ['a version that is no version', { data: offer({ version: 'latest' }) }],
    ['a package over plain http', { data: offer({ url: 'http://download.qorelia.example/a.wgt' }) }],
    ['a package from another host', { data: offer({ url: 'https://evil.example/a.wgt' }) }],
    ['an empty record', { data: {} }],
    ['a text in place of the record', { data: '1.9.7' }],
  ])('offers nothing for %s', async (_case, answer) => {
    script('/v1/version/checkUpgrade', answer)
    await versionUpgrade()
    expect(platformFake().modals).toEqual([])
  })

  it.each<[string, ScriptedAnswer, string]>([
    ['refused', { code: 500, message: '服务维护中' }, '服务维护中'],
    ['failed', { networkError: true }, '网络错误:[0]'],
  ])('resolves quietly after the REST client\'s own toast when the check is %s', async (_case, answer, toast) => {
    script('/v1/version/checkUpgrade', answer)
    await expect(versionUpgrade()).resolves.toBeUndefined()
    // Exactly one toast may appear, so `versionUpgrade` must add none of its own to the one the
    // request already showed.
    expect(platformFake().toasts.map((t) => t.title)).toEqual([toast])
    expect(platformFake().modals).toEqual([])
  })
})

describe('dictionary seed', () => {
  it('holds the sex type only', () => {
    // The whole object is compared, so adding any other built-in dictionary fails here. The codes
    // are string keys.
    expect(fixedDictionaries()).toEqual({ dictionary: { sex: { '1': '男', '2': '女' } } })
  })
})
