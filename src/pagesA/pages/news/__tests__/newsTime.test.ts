/*
 * Tests a news section page that looks up its title, loads the categories of the section and lists
 * the articles of the chosen one. `openNews` opens it over the home page for a section number, and
 * the finders read tabs, banners and rows from the page on top. The title request is independent
 * of the content, while the article request needs a category first. Several tests delay an answer
 * on purpose, to show that a closed page or a tab no longer chosen ignores it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { navigateBack, type PageUrl } from '@/runtime'

/**
 * The double slash is part of the path the page requests; scripting or searching for the path with
 * a single one would not match.
 */
const TITLE = '/v1//Dictionary/getDictionaryByTypeAndCode'
const CATEGORIES = '/v1/article/getCategoryByDic'
const ARTICLES = '/v1/article/getArticleList'
const t = usePageTest(() => import('../newsTime.vue'))
const page = () => t.app.page()
const texts = (selector: string) => Array.from(page().querySelectorAll<HTMLElement>(selector)).map((e) => e.textContent?.trim())
/**
 * Returns the picture addresses, so an empty array means that no banner is drawn at all.
 */
const banners = () => Array.from(page().querySelectorAll<HTMLImageElement>('.banner-swipe__pic')).map((img) => img.getAttribute('src'))

beforeEach(() => {
  // The list asks for more on its own only when its end is in sight; these tests scroll by hand.
  vi.stubGlobal('innerHeight', 0)
})

/**
 * Section '1' has two categories and is the normal case; '9' is used as the section with none. The
 * 50 ms let the chain of categories and then articles finish.
 */
async function openNews(dicType = '1') {
  await t.open('/pages/index/index', `/pagesA/pages/news/newsTime?dicType=${dicType}` as PageUrl)
  await t.advance(50)
}

describe('the news list', () => {
  it('names itself after the section and shows the first category: banners, tabs and its articles', async () => {
    const sent = recordRequests()
    await openNews()
    expect(t.app.top().title.value).toBe('集团新闻')
    expect(sentTo(sent, TITLE).map((r) => r.query)).toEqual([{ type: 'article_category_type', code: '1' }])
    expect(sentTo(sent, CATEGORIES).map((r) => r.query)).toEqual([{ dicType: '1' }])
    // The article list is asked for with the type of the first category, without any tap, and in
    // pages of 20, which is why 20 titles are expected below.
    expect(sentTo(sent, ARTICLES).map((r) => r.query)).toEqual([{ type: '1', pageNumber: '1', pageSize: '20' }])
    expect(texts('.news__welcome')).toEqual(['Norvane集团欢迎你！'])
    expect(texts('.news__tab')).toEqual(['公司新闻', '行业动态'])
    expect(page().querySelector('.news__tab--on')?.textContent?.trim()).toBe('公司新闻')
    expect(banners()).toHaveLength(1)
    expect(texts('.news__title')).toHaveLength(20)
    expect(texts('.news__title')[0]).toBe('医美行业动态第1期')
    expect(texts('.news__views')[0]).toBe('107人阅读')
    // 2024-05-31 00:00 in Shanghai is still 2024-05-30 in UTC; the date follows the device's zone.
    expect(texts('.news__date')[0]).toMatch(/^2024\.05\.(30|31)$/)
    expect(page().textContent).not.toContain('暂无数据')
  })

  it.each([
    ['fails', { status: 500 }],
    ['has no data', { code: 200 }],
  ])('still lists the categories and articles when the title lookup %s', async (_case, answer) => {
    script(TITLE, answer)
    await openNews()
    // 新闻 is the title the page keeps when no section name arrives. The tabs and rows must not wait
    // for that lookup.
    expect(t.app.top().title.value).toBe('新闻')
    expect(texts('.news__tab')).toEqual(['公司新闻', '行业动态'])
    expect(texts('.news__title')).toHaveLength(20)
  })

  it('shows 暂无数据 and the welcome line only for a section without categories, and asks for no articles', async () => {
    const sent = recordRequests()
    await openNews('9')
    expect(page().textContent).toContain('暂无数据')
    expect(texts('.news__welcome')).toEqual(['Norvane集团欢迎你！'])
    expect(texts('.news__tab')).toEqual([])
    expect(banners()).toEqual([])
    // With no category there is no type to ask for, so the article request must not be sent at
    // all.
    expect(sentTo(sent, ARTICLES)).toEqual([])
  })

  it('switches to a tab: the rows empty at once, then page 1 of that category with its banners', async () => {
    await openNews()
    // Recording starts after the opening, so the first category's request is not in the list and
    // the tap accounts for the single entry expected.
    const sent = recordRequests()
    // The 200 ms delay opens a gap in which the old rows must already be gone and the new tab
    // marked. The later advance of 250 ms passes it.
    script(ARTICLES, { delay: 200, data: [{ id: 40, title: '培训通知第40期', view_count: 3, release_time: 1717171200000 }] })
    await tap(t.app, '行业动态')
    expect(texts('.news__title')).toEqual([])
    expect(page().querySelector('.news__tab--on')?.textContent?.trim()).toBe('行业动态')
    // The second category has no banners: the strip is empty, the tabs stay.
    expect(banners()).toEqual([])
    await t.advance(250)
    expect(sentTo(sent, ARTICLES).map((r) => r.query)).toEqual([{ type: '2', pageNumber: '1', pageSize: '20' }])
    expect(texts('.news__title')).toEqual(['培训通知第40期'])
    expect(texts('.news__views')).toEqual(['3人阅读'])
  })

  it('shows the articles of the last tab tapped when an earlier tab answers later', async () => {
    await openNews()
    // The scripted answer serves the first tap and arrives after 300 ms. The second tap gets the
    // mock's normal 20 rows, so by 400 ms the older answer has come last and must be dropped.
    script(ARTICLES, { delay: 300, data: [{ id: 40, title: '慢的答复' }] })
    await tap(t.app, '行业动态')
    await tap(t.app, '公司新闻')
    await t.advance(400)
    expect(page().querySelector('.news__tab--on')?.textContent?.trim()).toBe('公司新闻')
    expect(texts('.news__title')).toHaveLength(20)
    expect(texts('.news__title')).not.toContain('慢的答复')
    expect(banners()).toHaveLength(1)
  })

  it('tapping the only tab loads page 1 of the same category again', async () => {
    // A single category of type 2 means the tap lands on the tab already chosen, which must act as
    // a reload and not be ignored.
    script(CATEGORIES, { data: [{ title: '唯一', type: 2 }] })
    await openNews()
    const sent = recordRequests()
    await tap(t.app, '唯一')
    await t.advance(50)
    expect(sentTo(sent, ARTICLES).map((r) => r.query)).toEqual([{ type: '2', pageNumber: '1', pageSize: '20' }])
    // This category has 15 articles, fewer than the page size of 20, so one page holds them all
    // and no second request follows.
    expect(texts('.news__title')).toHaveLength(15)
  })

  it('opens an article from its row and goes home from the home button', async () => {
    await openNews()
    byText(page(), '学员风采第3期').click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/news/details')
    expect(t.app.top().query).toEqual({ id: '3' })
    // Back to the list first, because the home button tested next belongs to that page.
    navigateBack(1)
    await t.app.settle()
    page().querySelector<HTMLElement>('.news-home')!.click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })

  it('renames nothing when the title comes after the page closed', async () => {
    script(TITLE, { delay: 200, data: { title: '迟到的标题' } })
    await t.open('/pages/index/index', '/pagesA/pages/news/newsTime?dicType=1' as PageUrl)
    navigateBack(1)
    await t.advance(300)
    expect(t.app.routes()).toEqual(['pages/index/index'])
    // After the step back the home page is on top, so this checks that the late title did not land
    // on the wrong page.
    expect(t.app.top().title.value).not.toBe('迟到的标题')
  })
})
