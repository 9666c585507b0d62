/*
 * Drives the two routes of the post editor through typing, adding pictures, publishing and going
 * back. The picture picker and the object store are replaced by simulators for each test: a test
 * queues the files to be chosen, clicks the add tile and lets the app settle, then compares the
 * page, the store and the toasts. Where timing matters, the upload token's answer is delayed, so
 * that the test can act while a picture is still on its way.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { navigateBack } from '@/runtime'
import { createPickerSimulator, getPicker, setPicker, type PickerSimulator, type PicturePicker } from '@/platform/picker'
import { createUploaderSimulator, getUploader, setUploader, type ObjectStoreUploader, type UploaderSimulator } from '@/platform/upload'

const TOKEN = '/v1/common/getQiNiuUploadToken'
const t = usePageTest(() => Promise.all([import('../textarea.vue'), import('../textarea-topic.vue')]))

let picker: PickerSimulator
let store: UploaderSimulator
/**
 * The picker and uploader found before each test. They are module-wide settings, so they have to
 * be put back afterwards.
 */
let saved: [PicturePicker, ObjectStoreUploader]
const picture = (name: string) => new File([name], name, { type: 'image/png' })

beforeEach(() => {
  // Must run before the two setters below. Read later, it would hold the simulators, and afterEach
  // would put those back instead.
  saved = [getPicker(), getUploader()]
  picker = createPickerSimulator()
  store = createUploaderSimulator()
  setPicker(picker)
  setUploader(store)
})
afterEach(() => {
  setPicker(saved[0])
  setUploader(saved[1])
})

const body = () => t.app.page().querySelector('textarea') as HTMLTextAreaElement
const counter = () => t.app.page().querySelector('.post-editor__counter')?.textContent
const shownPictures = () => Array.from(t.app.page().querySelectorAll('.post-editor__pic')).map((img) => img.getAttribute('src'))
const addBlock = () => t.app.page().querySelector('.post-editor__add') as HTMLButtonElement
const toasts = () => platformFake().toasts.map((x) => x.title)

/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand to tell the
 * editor of the change. Settling then lets the counter be drawn again before a test reads it.
 */
async function typeBody(text: string): Promise<void> {
  body().value = text
  body().dispatchEvent(new Event('input'))
  await t.app.settle()
}

/** The address under which the object store keeps the upload of the `n`th key. */
const storedAddress = (n: number) => `${[...store.objects.keys()][n]}`

describe.each([
  ['/pagesA/pages/community/textarea', 0],
  ['/pagesA/pages/community/textarea-topic', 2],
] as const)('the post editor %s', (route, topicRows) => {
  it('shows its header, its fields and its topic rows', async () => {
    await t.open(route)
    expect(byText(t.app.page(), '发布作品')).toBeTruthy()
    expect(t.app.page().querySelector('input[placeholder="添加标题"]')).not.toBeNull()
    expect(body().placeholder).toBe('说点什么吧~')
    expect(body().maxLength).toBe(500)
    expect(t.app.page().querySelectorAll('.post-editor__topic')).toHaveLength(topicRows)
  })

  it('counts the body in UTF-16 units on every keystroke and reads 0 once emptied', async () => {
    await t.open(route)
    expect(counter()).toBe('0/500')
    await typeBody('护肤')
    expect(counter()).toBe('2/500')
    // The emoji lies outside the basic plane and takes two UTF-16 units, so the count is 2 + 2 =
    // 4, though a reader sees three characters.
    await typeBody('护肤😀')
    expect(counter()).toBe('4/500')
    await typeBody('')
    expect(counter()).toBe('0/500')
  })

  it('shows three added pictures in the order added, and a cancelled choice adds nothing', async () => {
    // Each click on the add tile takes the next entry. The trailing undefined is the cancelled
    // choice, so four clicks give three uploads.
    picker.queue.push(picture('a'), picture('b'), picture('c'), undefined)
    await t.open(route)
    // Each round settles before the next click, because a click made while a picture is still
    // being added starts no second choice, as the double tap test below shows.
    for (let i = 0; i < 4; i++) {
      addBlock().click()
      await t.app.settle()
    }
    expect(store.objects.size).toBe(3)
    expect(shownPictures()).toHaveLength(3)
    // The keys come in the order of storing, so picture i must end with key i. Just the end is
    // compared, which leaves room for a host in front of the key.
    shownPictures().forEach((src, i) => expect(src?.endsWith(storedAddress(i))).toBe(true))
    expect([...store.objects.values()].map((o) => (o.file as File).name)).toEqual(['a', 'b', 'c'])
    expect(toasts()).toEqual(['上传成功', '上传成功', '上传成功'])
  })
})

describe('adding a picture', () => {
  it('chooses and uploads once on a double tap', async () => {
    // Two pictures are queued although one is expected, so a second choice would find a file and
    // show up as a second upload.
    picker.queue.push(picture('a'), picture('b'))
    const sent = recordRequests()
    await t.open('/pagesA/pages/community/textarea')
    addBlock().click()
    // Clicked with no waiting in between, so the first choice is still open when this click
    // arrives.
    addBlock().click()
    await t.app.settle()
    expect(picker.requests).toHaveLength(1)
    expect(sentTo(sent, TOKEN)).toHaveLength(1)
    expect(shownPictures()).toHaveLength(1)
  })

  it('adds nothing when the upload fails', async () => {
    picker.queue.push(picture('a'))
    // Makes the store answer the upload with a server error. The picture has been chosen and the
    // token fetched by then, so this covers the last step of adding.
    store.statuses.push(500)
    await t.open('/pagesA/pages/community/textarea')
    addBlock().click()
    await t.app.settle()
    expect(shownPictures()).toEqual([])
    expect(toasts()).toEqual(['上传失败'])
  })

  it('uploads nothing and shows nothing when the token comes after the editor was left', async () => {
    picker.queue.push(picture('a'))
    // With the token 500 ms away, the picture is chosen but not yet uploaded when the member goes
    // back.
    script(TOKEN, { delay: 500, data: { token: 'demo-token', url: 'https://img.qorelia.example' } })
    // The editor needs a page beneath it, or there would be nothing to go back to.
    await t.open('/pages/extend/extend', '/pagesA/pages/community/textarea')
    addBlock().click()
    await t.app.settle()
    navigateBack()
    // 600 ms go past the 500 ms delay, so the token has arrived before the checks. Without this
    // wait they would pass merely because nothing had happened yet.
    await t.advance(600)
    expect(store.objects.size).toBe(0)
    expect(toasts()).toEqual([])
    expect(t.app.routes()).toEqual(['pages/extend/extend'])
  })
})

describe('发布', () => {
  it('sends nothing and says that publishing is not open, once on a double tap', async () => {
    const sent = recordRequests()
    await t.open('/pagesA/pages/community/textarea')
    await typeBody('心得')
    const publish = byText(t.app.page(), '发布')
    // Both clicks come before the app settles. A single toast shows that the second tap is
    // swallowed, and the empty record shows that the typed text stays on the page.
    publish.click()
    publish.click()
    await t.app.settle()
    expect(toasts()).toEqual(['发布功能暂未开放'])
    expect(sent).toEqual([])
  })

  it('asks the member to wait while a picture is uploading', async () => {
    picker.queue.push(picture('a'))
    script(TOKEN, { delay: 500, data: { token: 'demo-token', url: 'https://img.qorelia.example' } })
    await t.open('/pagesA/pages/community/textarea')
    addBlock().click()
    // Settling finishes the choice but does not reach the delayed token, so the upload is still
    // pending when 发布 is tapped.
    await t.app.settle()
    byText(t.app.page(), '发布').click()
    await t.app.settle()
    expect(toasts()).toEqual(['图片上传中，请稍候'])
    // The refused tap must not disturb the upload: once the 500 ms have passed, the picture
    // appears as usual.
    await t.advance(600)
    expect(shownPictures()).toHaveLength(1)
  })

  it('goes back one page from its back arrow', async () => {
    await t.open('/pages/extend/extend', '/pagesA/pages/community/textarea')
    ;(t.app.page().querySelector('.community-header__back') as HTMLElement).click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/extend/extend'])
  })
})
