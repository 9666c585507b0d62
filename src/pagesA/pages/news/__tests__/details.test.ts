/*
 * Opens the article page on top of the index page and checks its request, what it draws, its title
 * and the card it shares. Before each case the share service is swapped for a simulator that
 * records cards, and afterwards the browser's is put back. Scripted delays separate the moment the
 * page opens from the moment its answer arrives, which is where several of the rules lie.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { demoPicture } from '~mock/data/pictures'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { navigateBack, type PageUrl } from '@/runtime'
import { browserShare, createShareSimulator, setShareService, type ShareSimulator } from '@/platform/share'

const INFO = '/v1/article/getArticleInfo'
const t = usePageTest(() => import('../details.vue'))
const page = () => t.app.page()
const textOf = (selector: string) => page().querySelector(selector)?.textContent?.trim()
let wechat: ShareSimulator

beforeEach(() => {
  wechat = createShareSimulator()
  setShareService(wechat)
})
// The share service is shared by the whole module, so leaving the simulator in place would carry
// it into later tests.
afterEach(() => setShareService(browserShare))

/**
 * The index page lies underneath so that a case can go back. The 50 ms let an undelayed answer
 * arrive but are too short for one scripted with a delay of 200 ms.
 */
async function openArticle(id: string | number) {
  await t.open('/pages/index/index', `/pagesA/pages/news/details?id=${id}` as PageUrl)
  await t.advance(50)
}

describe('the article page', () => {
  it('shows the article under its own title: top picture, date, author and body', async () => {
    const sent = recordRequests()
    await openArticle(1)
    expect(sentTo(sent, INFO).map((r) => r.query)).toEqual([{ articleId: '1' }])
    expect(t.app.top().title.value).toBe('医美行业动态第1期')
    expect(textOf('.article__title')).toBe('医美行业动态第1期')
    expect(page().querySelector('.article__top')?.getAttribute('src')).toBe(demoPicture('article-1'))
    expect(textOf('.article__author')).toBe('Qorelia 编辑部')
    // Two days are accepted because the local date of one moment depends on the machine's time
    // zone.
    expect(textOf('.article__date')).toMatch(/^2024-05-(30|31)$/)
    expect(page().querySelector('.rich-text strong')?.textContent).toBe('欢迎转发分享。')
  })

  it('draws the article only once its answer is in, so its top picture pushes nothing down', async () => {
    script(INFO, { delay: 200, data: { id: 5, title: '有头图的文章', sowing_photo: demoPicture('article-5') } })
    await openArticle(5)
    // Only 50 of the 200 ms have passed, so not even the head may be drawn yet. Head and picture
    // have to come together, or the picture would push the text down when it arrived.
    expect(page().querySelector('.article__head')).toBeNull()
    await t.advance(200)
    expect(page().querySelector('.article__top')?.nextElementSibling?.classList.contains('article__head')).toBe(true)
    expect(textOf('.article__title')).toBe('有头图的文章')
  })

  it('shows no top picture for an article without one', async () => {
    await openArticle(2)
    expect(textOf('.article__title')).toBe('皮肤管理课堂第2期')
    expect(page().querySelector('.article__top')).toBeNull()
  })

  it.each([
    ['seconds', 1717171200],
    ['milliseconds', 1717171200000],
  ])('writes a release time in %s as the same date', async (_unit, release_time) => {
    script(INFO, { data: { id: 7, title: '时间', release_time } })
    await openArticle(7)
    // The `sv-SE` locale writes dates as YYYY-MM-DD in local time. The moment is 16:00 UTC on 31
    // May 2024, so it reads 2024-05-31 in UTC and 2024-06-01 eight hours east of it; both units
    // must give the same day.
    expect(textOf('.article__date')).toBe(new Date(1717171200000).toLocaleDateString('sv-SE'))
  })

  it.each([
    ['fails', { status: 500 }],
    ['is refused', { code: 500, message: '文章不存在' }],
    ['has no data', { code: 200 }],
  ])('keeps the page empty and its title when the article request %s', async (_case, answer) => {
    // The three answers fail at different levels: the HTTP status, the code in the body, and a
    // success code without data.
    script(INFO, answer)
    await openArticle(1)
    expect(t.app.top().title.value).toBe('文章详情页')
    // Empty text, not `undefined`, means that the title element is still drawn and merely has
    // nothing in it.
    expect(textOf('.article__title')).toBe('')
    expect(page().querySelector('.article__top')).toBeNull()
    expect(textOf('.article__share')).toBe('分享')
  })

  it('shares the article as a card with its title, its cover and its own route', async () => {
    await openArticle(3)
    await tap(t.app, '分享')
    await t.advance(100)
    await tap(t.app, '微信好友')
    expect(wechat.cards).toHaveLength(1)
    // The picture address may have something put before or after it, so it is matched by content;
    // the route must have no leading slash.
    expect(wechat.cards[0]).toMatchObject({
      title: '学员风采第3期',
      imageUrl: expect.stringContaining(demoPicture('article-3')),
      miniProgram: { path: 'pagesA/pages/news/details?id=3' },
    })
  })

  it('an article that arrives after the page closed renames nothing', async () => {
    script(INFO, { delay: 200, data: { id: 9, title: '迟到的文章' } })
    await t.open('/pages/index/index', '/pagesA/pages/news/details?id=9' as PageUrl)
    // Leaves while the answer is still 200 ms away. The 300 ms wait lets it arrive at a closed
    // page, where setting the title would rename the page now in front.
    navigateBack(1)
    await t.advance(300)
    expect(t.app.routes()).toEqual(['pages/index/index'])
    expect(document.title).not.toBe('迟到的文章')
  })
})
