/*
 * Covers the course page that leads to the runs on offer: its prices, banners, detail blocks,
 * sharing and the button that opens cities and times. Tests script the course answer before
 * opening, since the page loads it then, and read the result from the page or the route on top.
 * Sharing goes through a simulator that keeps the cards it is given.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { CELL_SUB, TECH_SUB } from '~mock/data/courses'
import { browserShare, createShareSimulator, setShareService, type ShareSimulator } from '@/platform/share'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo, tap } from '@/test/page-helpers'

const DETAIL = '/v1/offlineCourses/getOfflineCoursesDetail'
const t = usePageTest(() => import('../offlineCourseBuy.vue'))
const page = () => t.app.page()
/**
 * Later fields win over the defaults, so a test names just what it varies. Banners and detail
 * blocks are empty unless given.
 */
const course = (fields: Record<string, unknown> = {}) => ({
  data: { id: 41, title: '细胞抗衰公开课', desc: '原理与操作', pic: '/c.png', actual_price: '1980.00', discount_price: '1680.00', base_category_sub_id: CELL_SUB, baseMap: [], baseDetail: [], ...fields },
})

let simulator: ShareSimulator
beforeEach(() => {
  simulator = createShareSimulator()
  setShareService(simulator)
})
// The share service is shared by the whole module, so the browser one is put back to keep a
// simulator from reaching other tests.
afterEach(() => setShareService(browserShare))

describe('offline course detail', () => {
  it('asks for the course of the route and shows title, description and detail', async () => {
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/offlineCourseBuy?id=41')
    expect(sentTo(sent, DETAIL).map((r) => r.query)).toEqual([{ offlineCoursesId: '41' }])
    expect(page().querySelector('.course-heading__title')?.textContent).toBe('细胞抗衰公开课')
    expect(page().textContent).toContain('课程大纲')
    expect(t.app.top().title.value).toBe('技术课程')
  })

  // Prices are compared as numbers, so '1980' and '1980.00' are equal and the discount line is
  // dropped. A zero or empty amount has no line of its own. Amounts are rounded to two decimals
  // and lose trailing zeros: 99.999 shows as 100 and 12.345 as 12.35. When both lines appear, the
  // discount comes first.
  it.each([
    ['1980.00', '1680.00', ['折扣价￥1680', '价格￥1980']],
    ['1980', '1980.00', ['价格￥1980']],
    ['0', '99.999', ['折扣价￥100']],
    ['', '12.345', ['折扣价￥12.35']],
    ['100', '', ['价格￥100']],
    ['12.5', 0, ['价格￥12.5']],
  ])('prices %s and discount %s show %o', async (actual_price, discount_price, texts) => {
    script(DETAIL, course({ actual_price, discount_price }))
    await t.open('/pages/offlineCourses/offlineCourseBuy?id=41')
    expect(Array.from(page().querySelectorAll('.course-buy__price')).map((p) => p.textContent)).toEqual(texts)
  })

  it('plays a first mp4 banner as the video and shows the rest as pictures', async () => {
    script(DETAIL, course({ baseMap: [{ id: 1, pic: '/intro.mp4', gzh_url: '' }, { id: 2, pic: '/a.png', gzh_url: '' }] }))
    await t.open('/pages/offlineCourses/offlineCourseBuy?id=41')
    expect(page().querySelector('video')?.getAttribute('src')).toBe('/intro.mp4')
    // The banner used as the video is taken out of the pictures, so two banners leave one.
    expect(page().querySelectorAll('.course-media__pic')).toHaveLength(1)
  })

  it('shows each detail block through the sanitising rich text, one box a block', async () => {
    // The third block's content is a number, not text, and gets no box: three blocks give two.
    script(DETAIL, course({ baseDetail: [{ content: '<p>大纲</p>' }, { content: '<p>安排</p>' }, { content: 7 }] }))
    await t.open('/pages/offlineCourses/offlineCourseBuy?id=41')
    expect(Array.from(page().querySelectorAll('.course-buy__detail .rich-text')).map((box) => box.textContent)).toEqual(['大纲', '安排'])
  })

  it('shares the course as a card that opens this page', async () => {
    await t.open('/pages/offlineCourses/offlineCourseBuy?id=41')
    await tap(t.app, '分享')
    // Lets the share sheet finish opening before its entry is clicked.
    await t.advance(600)
    byText(page(), '微信好友').click()
    await t.advance(0)
    expect(simulator.cards.map((c) => [c.title, c.miniProgram.path])).toEqual([['细胞抗衰公开课', 'pages/offlineCourses/offlineCourseBuy?id=41']])
  })

  // The two known sub-categories have their own pages and receive the course id. Another one falls
  // back to the run finder, which filters by category and so gets the sub-category in place of the
  // course.
  it.each([
    [CELL_SUB, 'pagesA/pages/offlineCourses/moreOfflineCell', { offlineCoursesId: '41' }],
    [TECH_SUB, 'pagesA/pages/offlineCourses/moreOfflineTechnology', { offlineCoursesId: '41' }],
    ['BASECATEGORYSother', 'pages/offlineCourses/liningCourse', { baseCategorySubId: 'BASECATEGORYSother' }],
  ])('a course of sub-category %s opens %s', async (base_category_sub_id, route, query) => {
    script(DETAIL, course({ base_category_sub_id }))
    await t.open('/pages/offlineCourses/offlineCourseBuy?id=41')
    await tap(t.app, '查看开课城市/时间')
    expect(t.app.top().route).toBe(route)
    expect(t.app.top().query).toEqual(query)
  })

  it('stays empty and opens nothing when the course is refused', async () => {
    script(DETAIL, { code: 400, message: '课程不存在' })
    await t.open('/pages/offlineCourses/offlineCourseBuy?id=99')
    // With no course loaded there is no sub-category to choose a page by, so the tap must leave
    // the route stack as it is.
    await tap(t.app, '查看开课城市/时间')
    expect(t.app.routes()).toEqual(['pages/offlineCourses/offlineCourseBuy'])
    expect(page().querySelectorAll('.course-buy__price')).toHaveLength(0)
  })
})
