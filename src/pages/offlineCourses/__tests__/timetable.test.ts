/*
 * Opens the timetable of a member's offline courses and the schedule of one course run by route,
 * then checks what they request and draw. `usePageTest` loads both page modules, and the cases
 * reach the running app through `t`. A case that needs a special answer queues it with `script`
 * before opening the page, because the pages ask as they open; otherwise the mock's own data
 * answers. `recordRequests` likewise has to start before the open whose requests are compared.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { DEMO_SIGN_IN_RUN } from '~mock/data/lessons'
import { dateFormat } from '@/legacy/date-format'

const t = usePageTest(() => Promise.all([import('../myMember.vue'), import('../coursesSchedule.vue')]))
const text = () => t.app.page().textContent?.replace(/\s+/g, ' ') ?? ''
/**
 * The default start is 2025-01-01 00:00 UTC in seconds, and the end lies 604800 seconds, seven
 * days, later. Overrides come last, so a case can blank a single field.
 */
const entry = (fields: Record<string, unknown>) => ({
  offline_courses_title: '高级皮肤管理',
  offline_courses_apply_title: '第3期',
  start_time: 1735689600,
  expire_time: 1736294400,
  applyStatus: 4,
  offline_courses_pic: '',
  ...fields,
})

describe('timetable', () => {
  it('asks with is_train empty and shows dates and the status label', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/myMember?state=1')
    // `state=1` from the address must not turn up here, and `is_train` has to be present as empty
    // text: `toEqual` fails on an extra value as well as on a missing one.
    expect(sentTo(sent, '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList')[0]?.query).toEqual({ pageNumber: '1', pageSize: '10', is_train: '' })
    expect(text()).toContain('2025.01.01-2025.01.08')
    expect(text()).toContain('待开课')
  })

  it.each([
    [1, '待审核'],
    [6, '已完成'],
    [0, ''],
    [7, ''],
  ])('applyStatus %j reads "%s"', async (applyStatus, label) => {
    t.logIn()
    script('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList', { data: [entry({ applyStatus, expire_time: '' })] })
    await t.open('/pages/offlineCourses/myMember')
    // The fallback lets statuses 0 and 7 pass whether the label element is absent or empty.
    expect(t.app.page().querySelector('.timetable__status')?.textContent ?? '').toBe(label)
    // With `expire_time` empty the range stops after the hyphen instead of showing a made-up end
    // date.
    expect(t.app.page().querySelector('.timetable__dates')?.textContent).toBe('2025.01.01-')
  })

  it('asks for one more page after a full page and ends on an empty one', async () => {
    t.logIn()
    const sent = recordRequests()
    // Ten entries fill a page of `pageSize` 10, so the list has to ask again; the second answer is
    // empty and adds no card to the ten.
    script('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList', { data: Array.from({ length: 10 }, () => entry({})) }, { data: [] })
    await t.open('/pages/offlineCourses/myMember')
    window.dispatchEvent(new Event('scroll'))
    await t.app.settle()
    const pages = sentTo(sent, '/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList').map((r) => r.query.pageNumber)
    expect(pages.slice(0, 2)).toEqual(['1', '2'])
    expect(t.app.page().querySelectorAll('.timetable__card')).toHaveLength(10)
  })

  it('shows the empty tip without entries', async () => {
    t.logIn()
    script('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyList', { data: [] })
    await t.open('/pages/offlineCourses/myMember')
    expect(text()).toContain('~ 暂无更多内容 ~')
  })
})

describe('course schedule', () => {
  it('shows the run, titled by it, its timetable, and previews the class QR picture', async () => {
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/coursesSchedule?id=901')
    expect(sentTo(sent, '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail').map((r) => [r.method, r.body])).toEqual([['POST', { offlineCoursesApplyId: '901' }]])
    expect(document.title).toBe('高级皮肤管理 第3期')
    expect(text()).toContain('开课地区浙江省杭州市西湖区')
    // Expected times go through `dateFormat` from the mock run's own seconds, so no clock time is
    // written into the case.
    const at = (seconds: number) => dateFormat(seconds, 'YYYY.MM.DD HH:mm:ss')
    expect(text()).toContain(`开课时间${at(DEMO_SIGN_IN_RUN.registration_start_time)}~${at(DEMO_SIGN_IN_RUN.registration_end_time)}`)
    expect(text()).toContain('09:00-12:00第一天 皮肤结构与检测')
    ;(t.app.page().querySelector('img[alt="班群二维码"]') as HTMLElement).click()
    expect(platformFake().previews.shown).toEqual([{ urls: [DEMO_SIGN_IN_RUN.offlineCoursesPic], start: 0 }])
  })

  it.each([
    { action: '保存图片', toast: '保存图片成功', saved: true },
    { action: '发送给朋友', toast: '当前环境无法发送给朋友', saved: false },
    { action: '收藏', toast: '当前环境无法收藏', saved: false },
  ])('a long press on the previewed QR picture offers $action, which says $toast', async ({ action, toast, saved }) => {
    await t.open('/pages/offlineCourses/coursesSchedule?id=901')
    ;(t.app.page().querySelector('img[alt="班群二维码"]') as HTMLElement).click()
    platformFake().previews.longPress(0)
    await t.app.settle()
    // Searched in the whole document rather than the page element, and as a function, so each call
    // reads the sheet as it is then.
    const items = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item'))
    expect(items().map((el) => el.textContent)).toEqual(['发送给朋友', '保存图片', '收藏'])
    items().find((el) => el.textContent === action)?.click()
    await t.app.settle()
    expect(platformFake().lastToast()).toBe(toast)
    // Saving is the one action that reaches the album; the other two must leave it empty.
    expect(platformFake().album.saved).toEqual(saved ? [DEMO_SIGN_IN_RUN.offlineCoursesPic] : [])
  })

  it('the two requests fail on their own', async () => {
    // Just the detail request is refused. The timetable entries must still be drawn, and the
    // lecturer heading stays with nobody listed under it.
    script('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail', { code: 500, message: '坏了' })
    await t.open('/pages/offlineCourses/coursesSchedule?id=901')
    expect(t.app.page().querySelector('.schedule__entry')).not.toBeNull()
    expect(text()).toContain('授课导师')
    expect(t.app.page().querySelector('.schedule__lecturer')).toBeNull()
  })
})
