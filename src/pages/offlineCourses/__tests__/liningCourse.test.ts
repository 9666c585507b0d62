/*
 * Checks the course run finder: four filters, their panels and the paged list they drive. Opening
 * the page loads the panels' entries and then page 1, with filters taken from the route. A choice
 * changes the filter state, and the list reloads when the panel closes, so tests that look at one
 * reload start recording after the page has opened. Delayed answers show that the latest choice
 * wins, and the clock is moved by hand for the delayed reset.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { makeRun, TECH_SUB } from '~mock/data/courses'
import { appStore } from '@/store'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo, type SentRequest } from '@/test/page-helpers'

const LIST = '/v1/offlineCourses/getOfflineCoursesApplyList'
const REGION = '/v1/region/getOfflineCoursesRegionNumber'
const MONTHS = '/v1/common/getMonthList'
const t = usePageTest(() => import('../liningCourse.vue'))

const page = () => t.app.page()
/**
 * Gives the button labels in the order course, status, address, time. A label longer than two
 * characters is cut to its first two plus two dots, so 已满员 reads 已满.. while 全部 stays whole.
 */
const filters = () => Array.from(page().querySelectorAll('.finder__filter')).map((b) => b.textContent?.trim())
const titles = () => Array.from(page().querySelectorAll('.offline-list__title')).map((p) => p.textContent)
const panel = () => page().querySelector('.finder-panel')
const highlighted = () => Array.from(page().querySelectorAll('.finder-panel__entry--on')).map((e) => e.textContent?.trim())

/**
 * Throws when the element is absent, so a wrong selector fails here and not in a later assertion
 * about a list that never changed.
 */
async function tapEl(el: Element | null | undefined): Promise<void> {
  if (!(el instanceof HTMLElement)) throw new Error('nothing to tap')
  el.click()
  await t.app.settle()
}
const openPanel = (i: number) => tapEl(page().querySelectorAll('.finder__filter')[i])
const choose = (text: string) => tapEl(byText(page(), text))
/** The filter part of each list request, without the paging fields. */
const filtersSent = (sent: SentRequest[]) => sentTo(sent, LIST).map(({ query: { pageNumber: _n, pageSize: _s, size: _z, ...rest } }) => rest)
/**
 * The page sends unset filters as empty text and leaves no key out, so expectations spread this
 * and override the keys that differ.
 */
const EMPTY = { status: '', offlineCoursesApplyId: '', baseCategorySubId: '', province: '', city: '', start_time: '', end_time: '', baseCategoryId: '' }

// The status panel takes its titles from this dictionary, so it must be in the store before the
// page opens. A status value is one more than its title's index: 3 gives 报名中.
beforeEach(() => {
  appStore().dictionary.list = {
    offline_courses_apply_status: [1, 2, 3, 4, 5].map((value) => ({ value, title: ['未发布', '已取消', '报名中', '已满员', '已结束'][value - 1] })),
  }
})

describe('course run finder', () => {
  it('opens on the route category: the panels load, and page 1 carries the query keys in order', async () => {
    const sent = recordRequests()
    await t.open(`/pages/offlineCourses/liningCourse?baseCategorySubId=${TECH_SUB}`)
    expect(sentTo(sent, REGION).map((r) => r.query)).toEqual([{ id: '0' }])
    expect(sentTo(sent, '/v1/offlineCourses/getOfflineCoursesCategory')).toHaveLength(1)
    const [first, ...more] = sentTo(sent, LIST)
    expect(more).toEqual([])
    // Comparing entries as an array makes the key order count, which toEqual on plain objects
    // would ignore.
    expect(Object.entries(first.query)).toEqual([...Object.entries({ ...EMPTY, baseCategorySubId: TECH_SUB }), ['pageNumber', '1'], ['pageSize', '20'], ['size', '20']])
    expect(filters()).toEqual(['技术..', '状态', '地址', '时间'])
    expect(titles()).toEqual(['微整注射技术班 · 上海站', '微整注射技术班 · 广州站'])
    await openPanel(0)
    expect(highlighted()).toEqual(['技术课程'])
  })

  it('keeps the label 课程 and the filter for a category no entry has', async () => {
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/liningCourse?baseCategorySubId=NOSUCH')
    // The unknown category is still sent as a filter; only the label falls back to its default.
    expect(filtersSent(sent)).toEqual([{ ...EMPTY, baseCategorySubId: 'NOSUCH' }])
    expect(filters()[0]).toBe('课程')
  })

  // The route names just the start, and the end comes from the month entry that matches it:
  // 1769903999 is 31 days less one second after 1767225600. The value -1 selects 全部 and 1234
  // matches no month; both send empty dates, but their labels differ.
  it.each([
    ['1767225600', { start_time: '1767225600', end_time: '1769903999' }, '20..'],
    ['-1', { start_time: '', end_time: '' }, '全部'],
    ['1234', { start_time: '', end_time: '' }, '时间'],
  ])('a route start_time %s sends %o and shows %s', async (start, months, label) => {
    const sent = recordRequests()
    await t.open(`/pages/offlineCourses/liningCourse?start_time=${start}`)
    expect(filtersSent(sent)).toEqual([{ ...EMPTY, ...months }])
    expect(filters()[3]).toBe(label)
  })

  it('loads page 1 only once the months have come, and without them when they fail', async () => {
    // The months answer both late and with an error. No list request may go out before 400 ms, and
    // the failure must not hold the list back after that.
    script(MONTHS, { delay: 400, code: 500, message: '系统繁忙' })
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/liningCourse')
    expect(sentTo(sent, LIST)).toEqual([])
    await t.advance(400)
    expect(filtersSent(sent)).toEqual([EMPTY])
    await openPanel(3)
    expect(page().querySelectorAll('.finder-panel__entry')).toHaveLength(0)
  })

  it('offers 全部 and the statuses above 2, and sends the one chosen', async () => {
    await t.open('/pages/offlineCourses/liningCourse')
    await openPanel(1)
    // Statuses 1 and 2 are left out of the five in the dictionary, and 全部 is put in front.
    expect(Array.from(page().querySelectorAll('.finder-panel__entry')).map((e) => e.textContent?.trim())).toEqual(['全部', '报名中', '已满员', '已结束'])
    expect(highlighted()).toEqual(['全部'])
    const sent = recordRequests()
    await choose('已满员')
    expect(panel()).toBeNull()
    expect(filtersSent(sent)).toEqual([{ ...EMPTY, status: '4' }])
    expect(filters()[1]).toBe('已满..')
  })

  it('clears the city when a province is chosen, and reloads with it when the panel closes', async () => {
    await t.open('/pages/offlineCourses/liningCourse')
    await openPanel(2)
    const sent = recordRequests()
    await choose('广东省')
    expect(sentTo(sent, REGION).map((r) => r.query)).toEqual([{ id: '440000' }])
    // Choosing a province only loads its cities; the panel stays open and the list waits for a
    // city or for the panel to close.
    expect(sentTo(sent, LIST)).toEqual([])
    await choose('广州市')
    expect(filtersSent(sent)).toEqual([{ ...EMPTY, province: '440000', city: '440100' }])
    expect(filters()[2]).toBe('广州..')

    await openPanel(2)
    expect(highlighted()).toEqual(['广东省', '广州市'])
    await choose('上海市')
    expect(highlighted()).toEqual(['上海市'])
    await tapEl(panel())
    // The recorder still holds the earlier request for 广州市, so the last one is taken. Its empty
    // city shows that 440100 was not carried over into the other province.
    expect(filtersSent(sent).at(-1)).toEqual({ ...EMPTY, province: '310000', city: '' })
    expect(titles()).toEqual(['微整注射技术班 · 上海站'])
  })

  it('shows the cities of the province chosen last when the answers cross', async () => {
    script(REGION, { data: [{ value: '440000', title: '广东省' }, { value: '310000', title: '上海市' }] })
    // The first script serves the provinces, this one the two city requests in order: 广东省 answers
    // after 300 ms, 上海市 at once. The older answer thus arrives last and must be dropped.
    script(REGION, { delay: 300, data: [{ value: '440100', title: '广州市' }] }, { data: [{ value: '310100', title: '浦东新区' }] })
    await t.open('/pages/offlineCourses/liningCourse')
    await openPanel(2)
    await choose('广东省')
    await choose('上海市')
    await t.advance(300)
    expect(Array.from(page().querySelectorAll('.finder-panel__cities li')).map((e) => e.textContent?.trim())).toEqual(['浦东新区'])
  })

  it('shows the runs of the latest choice when it is made while a page is loading', async () => {
    // The first page is still pending when 公开课 is chosen, whose answer comes at once. At 500 ms
    // the old page arrives and must neither replace nor join the new runs.
    script(LIST, { delay: 500, data: [makeRun({ id: 1, title: '旧的一页' })] }, { data: [makeRun({ id: 2, title: '新的一页' })] })
    await t.open('/pages/offlineCourses/liningCourse')
    await openPanel(0)
    await choose('公开课')
    await t.advance(500)
    expect(titles()).toEqual(['新的一页'])
  })

  it('resets every filter and reloads one second after each tap on 重置', async () => {
    await t.open(`/pages/offlineCourses/liningCourse?baseCategorySubId=${TECH_SUB}&start_time=1767225600`)
    await openPanel(1)
    await choose('报名中')
    const sent = recordRequests()
    await tapEl(byText(page(), '重置'))
    expect(filters()).toEqual(['课程', '状态', '地址', '时间'])
    expect(page().querySelector('.finder__reset-icon--turning')).not.toBeNull()
    await t.advance(500)
    await tapEl(byText(page(), '重置'))
    // Taps come at 0 and 500 ms. This step reaches 1000 ms, where the first reload is due, and the
    // next reaches 1500 ms for the second, so a later tap neither cancels nor postpones the
    // earlier reload.
    await t.advance(500)
    expect(filtersSent(sent)).toEqual([EMPTY])
    await t.advance(500)
    expect(filtersSent(sent)).toEqual([EMPTY, EMPTY])
    expect(page().querySelector('.finder__reset-icon--turning')).toBeNull()
    await openPanel(0)
    expect(highlighted()).toEqual([])
  })
})
