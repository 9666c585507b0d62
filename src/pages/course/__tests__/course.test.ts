/*
 * Checks the courses tab: its banner request, its three rows of runs and the ways out of it. Each
 * row is loaded by a request of its own, in the order of IDS, so scripted answers are handed out
 * row by row in that order. The card helper collects cards across all rows, which means its first
 * element belongs to the first row that has any.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { switchTab } from '@/runtime'
import { usePageTest } from '@/test/page-test'
import { openOnTop } from '@/test/harness'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { makeRun } from '~mock/data/courses'
import { appStore } from '@/store'

const LIST = '/v1/offlineCourses/getOfflineCoursesApplyList'
const t = usePageTest(() => import('../course.vue'))
/**
 * The order matters: it is the order of the requests and of the rows on the page, and the header
 * test relies on index 1 being 技术课程.
 */
const IDS = ['BASECATEGORYS54598f03782ebf98a8748c1024e16842', 'BASECATEGORYS2d6e6ddcd4a5710ddd916d610ac3b25a', 'BASECATEGORYS8f5452a10a9e477830e8d992fb7b34ad']

const cards = () => Array.from(t.app.page().querySelectorAll<HTMLElement>('.run-carousel__card'))

describe('courses tab', () => {
  it('asks for the course banners and five runs of each row at once', async () => {
    const sent = recordRequests()
    await t.open('/pages/course/course')
    expect(sentTo(sent, '/v1/sowingMap/getSowingMap').map((r) => r.query)).toEqual([{ type: '5' }])
    expect(sentTo(sent, LIST).map((r) => r.query)).toEqual(IDS.map((baseCategorySubId) => ({ pageNumber: '1', pageSize: '5', baseCategorySubId })))
  })

  it('shows at most five runs a row, with dates, venue and status label', async () => {
    // Status titles are looked up in the store's dictionary under the status code as a string key.
    appStore().dictionary.obj = { offline_courses_apply_status: { '3': '报名中' } }
    // One answer for each row: seven runs, a refusal and an empty list. The other two rows add no
    // cards, so the count of five below proves that the first row is cut from seven. The start
    // time 1767225600 is 2026-01-01 00:00 UTC.
    script(LIST, { data: Array.from({ length: 7 }, (_, i) => makeRun({ id: 900 + i, town_title: '', start_time: 1767225600, expire_time: 0 })) }, { code: 400 }, { data: [] })
    await t.open('/pages/course/course')
    expect(cards()).toHaveLength(5)
    expect(cards()[0].textContent).toContain('2026.01.01-')
    expect(cards()[0].querySelector('.run-carousel__venue')?.textContent).toBe('广东省广州市')
    expect(cards()[0].querySelector('.status-badge')?.textContent).toBe('报名中')
    // The refused row and the empty row keep their headers.
    expect(t.app.page().querySelectorAll('.course-tab__row-head')).toHaveLength(3)
  })

  it('shows the code of a status the dictionary has no title for', async () => {
    // Only the first row's request takes this answer, which is enough because the first card is
    // the one read.
    script(LIST, { data: [makeRun({ status: 9 })] })
    await t.open('/pages/course/course')
    expect(cards()[0].querySelector('.status-badge')?.textContent).toBe('9')
  })

  it('opens the finder from the search bar and from a row header, and the run from a card', async () => {
    await t.open('/pages/course/course')
    t.app.page().querySelector<HTMLElement>('.course-tab__search')?.click()
    await t.app.settle()
    expect(t.app.top().route).toBe('pages/offlineCourses/liningCourse')
    expect(t.app.top().query).toEqual({})
    // Each way out is tried from a freshly opened tab, so the previous app is removed first.
    t.app.wrapper.unmount()

    await t.open('/pages/course/course')
    await tap(t.app, '技术课程')
    // The header passes its row's id on to the finder, while the search bar above passes an empty
    // query.
    expect(t.app.top().query).toEqual({ baseCategorySubId: IDS[1] })
    t.app.wrapper.unmount()

    await t.open('/pages/course/course')
    cards()[0].click()
    await t.app.settle()
    expect(t.app.top().route).toBe('pages/offlineCourses/detail')
    expect(t.app.top().query).toEqual({ id: '501' })
  })

  it('requests nothing when shown again', async () => {
    await t.open('/pages/course/course')
    // Recording starts after the first load, so any list request seen afterwards would come from
    // showing the tab again.
    const sent = recordRequests()
    await openOnTop(t.app, () => switchTab('/pages/index/index1'))
    await openOnTop(t.app, () => switchTab('/pages/course/course'))
    expect(sentTo(sent, LIST)).toEqual([])
    // Guards against passing with an empty page: the runs loaded earlier must still be there.
    expect(cards().length).toBeGreaterThan(0)
  })
})
