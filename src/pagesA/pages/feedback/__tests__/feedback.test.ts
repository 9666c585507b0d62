/*
 * Follows feedback from the form to the list of threads and into a single thread, and tests the
 * two rule functions for pictures and labels. A member is logged in and the feedback page opened
 * above the user page, so that going back has somewhere to land. Fields are filled through input
 * events, and the recorded requests are compared with what was entered. Delayed answers show that
 * double taps send once and that an answer arriving after the page has closed opens nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { byText, pickFirstRegion, recordRequests, scriptRegionTree, sentTo, tap } from '@/test/page-helpers'
import { createPickerSimulator, setPicker, type PickerSimulator } from '@/platform/picker'
import { createBrowserUploader, setUploader } from '@/platform/upload'
import { navigateBack } from '@/runtime'
import { isPic, threadLabel } from '@/areas/home/feedback-rules'

const ADD = '/v1/feedback/addFeedback'
const LIST = '/v1/feedback/getList'
const DETAIL = '/v1/feedback/getDetailList'
const APPEND = '/v1/feedback/appendDetail'
const t = usePageTest(() => import('../feedback.vue'))
const page = () => t.app.page()
const all = (selector: string) => Array.from(page().querySelectorAll<HTMLElement>(selector))
let picker: PickerSimulator
const picture = () => new File(['bytes'], 'p.png', { type: 'image/png' })

beforeEach(() => {
  picker = createPickerSimulator()
  setPicker(picker)
  // The picker is simulated but the uploader is the browser one, so an upload goes out as a
  // request. Tests with pictures must move the clock on before a picture is shown.
  setUploader(createBrowserUploader())
})

async function openFeedback(query = 'type=2') {
  t.logIn()
  // The region picker loads its levels when the form is built.
  scriptRegionTree()
  // The cast lets an address with a query pass where the type expects the bare page address.
  return t.open('/pages/user/user', `/pagesA/pages/feedback/feedback?${query}` as '/pagesA/pages/feedback/feedback')
}

/**
 * Finds the field by its placeholder and fires the input event that setting `value` leaves out.
 * The `!` makes a wrong placeholder fail here rather than in a later check.
 */
async function typeText(placeholder: string, text: string) {
  const field = page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[placeholder="${placeholder}"]`)!
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  await t.app.settle()
}

describe('the feedback page', () => {
  it.each([
    { query: 'type=1', tabs: ['用户投诉', '我的投诉'] },
    { query: 'type=2', tabs: ['意见反馈', '我的反馈'] },
  ])('names its tabs by $query and loads the threads at once', async ({ query, tabs }) => {
    const sent = recordRequests()
    await openFeedback(query)
    expect(all('.feedback__tab').map((e) => e.textContent)).toEqual(tabs)
    // `query.slice(5)` cuts off "type=", so 'type=1' gives '1'. The request must carry the type
    // the page was opened with.
    expect(sentTo(sent, LIST).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '10', type: query.slice(5) }])
  })

  // The rows fix the order of the checks. A missing description is reported before a missing
  // region, as in row one, and still reported when the region is set, as in row two. Row three has
  // a title of blanks and no region, and the address is what gets reported.
  it.each([
    { title: '', content: '', region: false, toast: '请输入问题描述' },
    { title: '标题', content: '', region: true, toast: '请输入问题描述' },
    { title: '   ', content: '描述', region: false, toast: '请选择地址' },
  ])('refuses title "$title", description "$content" with $toast', async ({ title, content, region, toast }) => {
    await openFeedback()
    const sent = recordRequests()
    if (title) await typeText('请填写问题标题', title)
    if (content) await typeText('请尽量详细地描述问题，以便我们为您提供更好的服务和帮助', content)
    if (region) {
      await pickFirstRegion(t.app)
    }
    await tap(t.app, '提交反馈')
    expect(platformFake().lastToast()).toBe(toast)
    expect(sentTo(sent, ADD)).toEqual([])
  })

  it('sends a thread with a region and a picture once, then the confirmation leads to the list', async () => {
    await openFeedback()
    await typeText('请填写问题标题', '课程建议')
    await typeText('请尽量详细地描述问题，以便我们为您提供更好的服务和帮助', '周末班')
    // 周末班 has three characters, and the limit shown is 200.
    expect(page().querySelector('.feedback-form__count')?.textContent).toBe('3/200')
    await pickFirstRegion(t.app)
    expect(page().querySelector<HTMLInputElement>('input[placeholder="请选择地址"]')?.value).toBe('广东省广州市天河区')
    picker.queue.push(picture())
    page().querySelector<HTMLElement>('.picture-tiles__add')!.click()
    await t.advance(50)
    expect(all('.picture-tiles__pic')).toHaveLength(1)
    // Recorded after the upload: the store's multipart body is no JSON.
    const sent = recordRequests()
    script(ADD, { delay: 200, code: 200 })
    const button = page().querySelector<HTMLElement>('.feedback-form__submit')!
    // The answer is 200 ms away, so the second click falls while the first send is still open and
    // must not create a second thread.
    button.click()
    button.click()
    await t.advance(300)
    const bodies = sentTo(sent, ADD).map((r) => r.body as Record<string, unknown>)
    expect(bodies).toHaveLength(1)
    // The type is the number 2 here, although it came from the address as a string. The region
    // picker stops at the district, so both road fields go out empty.
    expect(bodies[0]).toMatchObject({ title: '课程建议', content: '周末班', type: 2, province: 440000, town_title: '天河区', road: '', road_title: '' })
    expect((bodies[0].picList as string[]).length).toBe(1)
    expect(t.app.routes()).toEqual(['pages/user/user', 'pagesA/pages/feedback/submitSucceed'])
    // The route is in the stack before the button is sure to be drawn. `waitFor` runs the lookup
    // again until it no longer throws.
    await vi.waitFor(() => byText(t.app.page(), '确定'))
    await tap(t.app, '确定')
    await vi.waitFor(() => expect(all('.feedback__row-title').length).toBeGreaterThan(0))
    expect(t.app.routes()).toEqual(['pages/user/user', 'pagesA/pages/feedback/feedback'])
    // `current=1` opens the second tab, the list of threads, and the type is carried along so the
    // page keeps its kind.
    expect(t.app.top().query).toEqual({ type: '2', current: '1' })
    // The scripted answer stored nothing: the list shows the demo's own thread, loaded afresh.
    expect(all('.feedback__row-title').map((e) => e.textContent)).toEqual(['【产品建议】课程时间能否调整'])
    // The recorder was started after the form had opened, so the one request counted here comes
    // from the reopened page.
    expect(sentTo(sent, LIST)).toHaveLength(1)
  })

  it('a send answered after the page closed opens nothing', async () => {
    await openFeedback()
    await typeText('请填写问题标题', 'a')
    await typeText('请尽量详细地描述问题，以便我们为您提供更好的服务和帮助', 'b')
    await pickFirstRegion(t.app)
    script(ADD, { delay: 300, code: 200 })
    page().querySelector<HTMLElement>('.feedback-form__submit')!.click()
    // Goes back while the send is 300 ms from its answer. The 400 ms below pass that point, so the
    // confirmation page would have shown up by then.
    navigateBack(1)
    await t.advance(400)
    expect(t.app.routes()).toEqual(['pages/user/user'])
  })

  it('counts uploads on their way against the limit of five and shows "+" again after a delete', async () => {
    await openFeedback()
    for (let i = 0; i < 5; i++) picker.queue.push(picture())
    // Six clicks in a row with no settling: none of the uploads is finished, and the page has had
    // no chance to hide the tile. The sixth is refused just because pictures on their way count
    // too, hence five picker requests.
    for (let i = 0; i < 6; i++) page().querySelector<HTMLElement>('.picture-tiles__add')?.click()
    await t.advance(100)
    expect(picker.requests).toHaveLength(5)
    expect(all('.picture-tiles__pic')).toHaveLength(5)
    expect(page().querySelector('.picture-tiles__add')).toBeNull()
    // Deleting one leaves four of five, which makes room for the add tile again.
    all('.picture-tiles__delete')[0].click()
    await t.app.settle()
    expect(page().querySelector('.picture-tiles__add')).not.toBeNull()
  })

  it('opens a thread with its title encoded and puts its dot out', async () => {
    // The title holds & and = on purpose. Put into the address unencoded, it would be split into
    // title "a" and a further parameter b.
    script(LIST, { data: [{ id: 5, type: 1, title: 'a&b=c', hasNewReply: 1 }] })
    await openFeedback('type=1&current=1')
    expect(all('.feedback__dot')).toHaveLength(1)
    all('.feedback__row')[0].click()
    await t.app.settle()
    expect(t.app.top().query).toEqual({ id: '5', title: 'a&b=c' })
    navigateBack(1)
    await t.app.settle()
    // The scripted thread had a new reply. Coming back after opening it, the list must show it as
    // read.
    expect(all('.feedback__dot')).toHaveLength(0)
  })
})

describe('the thread', () => {
  const openThread = () => {
    t.logIn()
    return t.open('/pages/user/user', '/pagesA/pages/feedback/chatRoom?id=1&title=%E8%AF%BE%E7%A8%8B')
  }

  it('shows the messages by side and adds a reply once, then loads the thread again', async () => {
    const sent = recordRequests()
    await openThread()
    expect(sentTo(sent, DETAIL).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '1000', feedbackId: '1' }])
    // Takes what follows "--" in the class name, so a class ending in "--right" gives "right". The
    // order of the array is the order of the messages on screen.
    expect(Array.from(document.querySelectorAll('.chat-room__line')).map((l) => l.className.split('--')[1])).toEqual(['right', 'left'])
    await tap(t.app, '还有问题 ›')
    // Confirms with an empty field first, which must be refused with a toast and keep the dialog
    // usable for the text typed next.
    await tap(t.app, '确定')
    expect(platformFake().lastToast()).toBe('请输入你的问题')
    await typeText('请输入你的问题', '还想问')
    script(APPEND, { delay: 200, code: 200 })
    // The second button of the dialog confirms. It is held in a variable so that both clicks hit
    // it before the dialog can react to the first.
    const confirm = Array.from(document.querySelectorAll<HTMLElement>('.chat-room__buttons button'))[1]
    confirm.click()
    confirm.click()
    await t.advance(300)
    expect(sentTo(sent, APPEND).map((r) => r.body)).toEqual([{ content: '还想问', picList: [], id: '1' }])
    // One load from opening and one after the reply. The refused empty reply and the second click
    // add none.
    expect(sentTo(sent, DETAIL)).toHaveLength(2)
  })
})

describe('the rules', () => {
  // The ending is matched without regard to case and may be followed by a query. Text that merely
  // ends in a file name is no picture, and neither is an address where .png is followed by another
  // ending.
  it.each([
    ['https://img.example/a.PNG', true],
    ['https://img.example/a.jpg?x=1', true],
    ['/files/b.jpeg', true],
    ['see a.png', false],
    ['https://img.example/a.png.html', false],
    ['hello', false],
  ])('%s is a picture: %s', (content, expected) => expect(isPic(content)).toBe(expected))

  // Type 2 reads as a suggestion, whether it comes as number or string. The unknown type 7 falls
  // back to the complaint label.
  it.each([
    [1, '【产品投诉】'],
    [2, '【产品建议】'],
    ['2', '【产品建议】'],
    [7, '【产品投诉】'],
  ])('a thread of type %s reads %s', (type, label) => expect(threadLabel(type)).toBe(label))
})
