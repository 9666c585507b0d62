/*
 * Opens two list pages of course runs and checks what they request and what they draw. The first
 * test starts recording before the page opens, so the list request sent while loading is caught,
 * and then looks at the title and the cards. The second scripts the list answer itself and follows
 * one card into its detail page.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { CELL_SUB, TECH_SUB, makeRun } from '~mock/data/courses'
import { appStore } from '@/store'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo } from '@/test/page-helpers'

const LIST = '/v1/offlineCourses/getOfflineCoursesApplyList'
const t = usePageTest(() => Promise.all([import('../moreOfflineCell.vue'), import('../moreOfflineTechnology.vue')]))
const cards = () => Array.from(t.app.page().querySelectorAll<HTMLElement>('.run-cards__card'))

describe('run lists of a kind of course', () => {
  // A missing offlineCoursesId still goes out, as an empty string. The sub-category is posted
  // twice, as a single value and as a one-element array.
  it.each([
    ['moreOfflineCell', '?offlineCoursesId=41', { offlineCoursesId: '41', baseCategorySubId: CELL_SUB, baseCategorySubIds: [CELL_SUB] }, '细胞课程'],
    ['moreOfflineCell', '', { offlineCoursesId: '', baseCategorySubId: CELL_SUB, baseCategorySubIds: [CELL_SUB] }, '细胞课程'],
    ['moreOfflineTechnology', '?offlineCoursesId=42', { offlineCoursesId: '42', baseCategorySubId: TECH_SUB, baseCategorySubIds: [TECH_SUB] }, '技术课程'],
  ] as const)('%s%s posts %o under %s', async (name, search, filter, title) => {
    const sent = recordRequests()
    await t.open(`/pagesA/pages/offlineCourses/${name}${search}`)
    expect(sentTo(sent, LIST).map((r) => [r.method, r.body])).toEqual([['POST', { pageNumber: 1, pageSize: 10, ...filter }]])
    expect(t.app.top().title.value).toBe(title)
    expect(cards().length).toBeGreaterThan(0)
  })

  it('badges only the statuses 3 to 6 and opens a run from its card', async () => {
    appStore().dictionary.obj = { offline_courses_apply_status: { '2': '已取消', '3': '报名中', '6': '已关闭' } }
    // Status 2 has a label in the dictionary above and still gets no badge, so the page's own
    // range decides, not the presence of a label. A card without a badge reads as ''.
    script(LIST, { data: [makeRun({ id: 801, status: 2, town_title: '' }), makeRun({ id: 802, status: 3 }), makeRun({ id: 803, status: 6 })] })
    await t.open('/pagesA/pages/offlineCourses/moreOfflineCell')
    expect(cards().map((c) => c.querySelector('.status-badge')?.textContent ?? '')).toEqual(['', '报名中', '已关闭'])
    expect(cards()[0].querySelector('.run-cards__venue')?.textContent).toBe('广东省广州市')
    expect(cards()[0].querySelector('.run-cards__dates')?.textContent).toBe('2026.01.01-2026.01.02')
    cards()[1].click()
    await t.app.settle()
    expect(t.app.top().route).toBe('pages/offlineCourses/detail')
    expect(t.app.top().query).toEqual({ id: '802' })
  })
})
