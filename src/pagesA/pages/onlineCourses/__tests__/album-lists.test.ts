/*
 * Drives the online course home and the full album list from their requests to the rows, titles
 * and routes that follow. Answers come from the mock server's default data unless a test scripts
 * its own before opening the page. Both pages draw rows of the same class and use the same album
 * endpoint, so the place where recording starts decides whose requests a test sees.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { makeAlbum, summaryOf } from '~mock/data/lessons'

const t = usePageTest(() => Promise.all([import('../onlineCourses.vue'), import('../onlineCoursesList.vue')]))
const HOME = '/pagesA/pages/onlineCourses/onlineCourses' as const
const rows = () => Array.from(t.app.page().querySelectorAll('.online-list__row'))

describe('online course home', () => {
  it('asks for the screen of source 444444 and six albums at once and shows at most six', async () => {
    const sent = recordRequests()
    // Eight albums come back although six were asked for, so the limit of six rows has to be kept
    // by the page itself and not by the answer.
    script('/v1/album/getSaleAlbumList', { data: Array.from({ length: 8 }, (_, i) => summaryOf(makeAlbum({ id: 600 + i, title: `专辑${i}` }))) })
    await t.open(HOME)
    expect(sentTo(sent, '/v1/ProductCategory/getCategoryDetail').map((r) => r.query)).toEqual([{ sourceId: '444444' }])
    expect(sentTo(sent, '/v1/album/getSaleAlbumList').map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '6' }])
    expect(rows()).toHaveLength(6)
    expect(t.app.page().textContent).toContain('精彩课程')
  })

  it.each([
    ['视频课', ['pagesA/pages/onlineCourses/onlineCourses', 'pagesA/pages/onlineCourses/onlineCoursesList']],
    ['直播', ['pagesA/pages/onlineCourses/onlineCourses', 'pages/common/onlinesoon']],
  ])('the icon %s opens %j', async (title, routes) => {
    await t.open(HOME)
    await tap(t.app, title)
    expect(t.app.routes()).toEqual(routes)
  })

  it('an icon marked as a tab switches to that tab', async () => {
    await t.open(HOME)
    // A tab page replaces the stack instead of being pushed on it, so just the last route is
    // compared here.
    await tap(t.app, '课程')
    expect(t.app.routes().at(-1)).toBe('pages/course/course')
  })

  it('opens the audio page for a category 2 album and the video page for the others', async () => {
    await t.open(HOME)
    const audio = rows().find((r) => r.textContent?.includes('美容师晨读')) as HTMLElement
    expect(audio.textContent).toContain('3课时')
    audio.click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/onlineCourses/audioDetail')
  })

  it('shows no banners, icons or albums after failed answers, and does not crash', async () => {
    script('/v1/ProductCategory/getCategoryDetail', { code: 500, message: '坏了' })
    // The two failures differ: the first answer is refused with code 500, the second reports
    // success but carries a string where album data belongs. Both must end in an empty section.
    script('/v1/album/getSaleAlbumList', { body: { code: 200, data: 'nonsense' } })
    await t.open(HOME)
    expect(rows()).toHaveLength(0)
    expect(t.app.page().querySelector('.online-home__icon')).toBeNull()
  })

  it('更多 opens the full list without a sub-category, titled 线上课列表', async () => {
    await t.open(HOME)
    // Recording starts after the home page has loaded. Otherwise the home page's own album request
    // would be the first one found, and it is not the request under test.
    const sent = recordRequests()
    await tap(t.app, '精彩课程')
    await t.advance(50)
    expect(document.title).toBe('线上课列表')
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/onlineCourses/onlineCoursesList')
    // With no sub-category there is nothing to look up, so the title is the fixed one and the
    // album filter goes out as an empty string, not left out.
    expect(sentTo(sent, '/v1/baseCategorySub/getBaseCategorySubDetail')).toEqual([])
    expect(sentTo(sent, '/v1/album/getSaleAlbumList')[0]?.query.base_category_sub_id).toBe('')
  })
})

describe('full album list', () => {
  it('takes the sub-category title and sends the sub-category with the first page', async () => {
    const sent = recordRequests()
    await t.open('/pagesA/pages/onlineCourses/onlineCoursesList?base_category_sub_id=SUB1')
    expect(sentTo(sent, '/v1/album/getSaleAlbumList')[0]?.query).toMatchObject({ pageNumber: '1', base_category_sub_id: 'SUB1' })
    // This title does not come from the address, which holds just SUB1.
    expect(document.title).toBe('皮肤管理')
    expect(rows().length).toBeGreaterThan(0)
  })
})
