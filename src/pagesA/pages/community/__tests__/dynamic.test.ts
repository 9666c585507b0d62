/*
 * Tests the community feed: its category tabs, the three card layouts they switch between, paging,
 * pull-down refresh and the actions on a card. Scripted answers are consumed in the order of the
 * page's requests, so each list of answers mirrors the opening request followed by the taps and
 * scrolls of the test. Recorded requests are reduced to short rows that show page, size and
 * filter, which makes the sequence of loads easy to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { makePost } from '~mock/data/promotion'
import { usePageTest } from '@/test/page-test'
import { byText, pullDown, reachEnd, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { platformFake } from '@/test/context'

const POSTS = '/v1/community/getCommunitys'
const CATEGORIES = '/v1/community/getConsultationCategory'
const FEED = '/pagesA/pages/community/dynamic'
const t = usePageTest(() => import('../dynamic.vue'))

/**
 * Numbers both the ids and the texts from the given start. Distinct starts such as 50 or 100 let a
 * test see which answer a shown post came from.
 */
const posts = (n: number, from = 1, content = '素材') => Array.from({ length: n }, (_, i) => makePost({ id: from + i, content: `${content} ${from + i}` }))
const shown = () => Array.from(t.app.page().querySelectorAll('.community-card__content')).map((el) => el.textContent)
/**
 * The salon and activity layouts are recognised by their root class; 'own' is what remains when
 * neither is found.
 */
const layoutOnScreen = () =>
  t.app.page().querySelector('.salon') ? 'salon' : t.app.page().querySelector('.activity') ? 'activity' : 'own'
const selectedTab = () => t.app.page().querySelector('.dynamic__tab--active')?.textContent?.trim()
/**
 * A '-' marks a parameter that was not sent. The opening request carries is_integral_repurchase
 * and no category, and a tapped tab the reverse, so each row shows which filter was in force.
 */
const asked = (sent: ReturnType<typeof recordRequests>) =>
  sentTo(sent, POSTS).map((r) => [r.query.pageNumber, r.query.pageSize, r.query.base_category_id ?? '-', r.query.is_integral_repurchase ?? '-'])


/**
 * Ids follow the position, so tab index 0 has category 1. The fourth entry is needed to show that
 * a tab after the first three goes back to the page's own layout.
 */
const FOUR = [
  { id: 1, title: '产品素材' },
  { id: 2, title: '沙龙分享' },
  { id: 3, title: '活动海报' },
  { id: 4, title: '门店动态' },
]

describe('the community feed', () => {
  // Pins the window height to 0 so that paging does not depend on the environment's default. The
  // exact request lists below count on later pages coming from reachEnd.
  beforeEach(() => vi.stubGlobal('innerHeight', 0))
  afterEach(() => vi.unstubAllGlobals())

  it('shows the categories with the first drawn selected, asks for no category, and lists the feed of its own filter on the first cards', async () => {
    const sent = recordRequests()
    await t.open('/pages/extend/extend', FEED)
    expect(sentTo(sent, CATEGORIES)).toHaveLength(2)
    expect(Array.from(t.app.page().querySelectorAll('.dynamic__tab')).map((el) => el.textContent?.trim())).toEqual(['产品素材', '沙龙分享', '活动海报'])
    expect(selectedTab()).toBe('产品素材')
    // Although the first tab is drawn as selected, the opening request names no category; only a
    // tap does that.
    expect(asked(sent).slice(-1)).toEqual([['1', '20', '-', '2']])
    expect(layoutOnScreen()).toBe('own')
    expect(shown()).toHaveLength(20)
    expect(byText(t.app.page(), '推广素材Qorelia动画')).toBeTruthy()
  })

  it.each<[number, string, string]>([
    [0, '产品素材', 'own'],
    [1, '沙龙分享', 'salon'],
    [2, '活动海报', 'activity'],
    [3, '门店动态', 'own'],
  ])('tab %i (%s) switches to the %s layout at once, then lists page 1 of its category', async (index, title, layout) => {
    script(CATEGORIES, { data: FOUR })
    // The second answer is held back 800 ms so the moment between tap and reply can be checked:
    // the new tab and layout are already in place, but the two old posts are still listed.
    script(POSTS, { data: posts(2) }, { delay: 800, data: posts(3, 50, title) })
    const sent = recordRequests()
    await t.open(FEED)
    await tap(t.app, title)
    expect([selectedTab(), layoutOnScreen(), shown()]).toEqual([title, layout, ['素材 1', '素材 2']])
    await t.advance(900)
    expect(shown()).toEqual([`${title} 50`, `${title} 51`, `${title} 52`])
    expect(asked(sent)).toEqual([
      ['1', '20', '-', '2'],
      ['1', '20', String(index + 1), '-'],
    ])
  })

  it('keeps the tapped category on later pages and on a pull-down, and ends after a short page', async () => {
    // The first 20 posts belong to the opening feed and are replaced by the tab's 20. Scrolling
    // adds 20 more for 40, then 19 for 59. That short page ends the list, so the third reachEnd
    // sends nothing. The pull-down starts again at page 1 and leaves 4.
    script(POSTS, { data: posts(20) }, { data: posts(20, 100) }, { data: posts(20, 200) }, { data: posts(19, 300) }, { data: posts(4, 400) })
    const sent = recordRequests()
    await t.open(FEED)
    await tap(t.app, '沙龙分享')
    await reachEnd(t.app)
    expect(shown()).toHaveLength(40)
    await reachEnd(t.app)
    await reachEnd(t.app)
    expect(shown()).toHaveLength(59)
    await pullDown(t.app)
    expect(shown()).toHaveLength(4)
    expect(asked(sent)).toEqual([
      ['1', '20', '-', '2'],
      ['1', '20', '2', '-'],
      ['2', '20', '2', '-'],
      ['3', '20', '2', '-'],
      ['1', '20', '2', '-'],
    ])
  })

  it('shows the posts of the tab tapped last when an earlier tab answers later', async () => {
    // The salon answer arrives 800 ms late, after the poster tab has been filled. Its post must
    // not overwrite the newer selection.
    script(POSTS, { data: posts(1) }, { delay: 800, data: posts(1, 10, '沙龙') }, { data: posts(1, 20, '海报') })
    await t.open(FEED)
    await tap(t.app, '沙龙分享')
    await tap(t.app, '活动海报')
    await t.advance(900)
    expect([selectedTab(), shown()]).toEqual(['活动海报', ['海报 20']])
  })

  it('keeps the posts shown when a tab fails, and a later page of it is asked for again', async () => {
    script(POSTS, { data: posts(20) }, { code: 400 }, { networkError: true })
    const sent = recordRequests()
    await t.open(FEED)
    await tap(t.app, '活动海报')
    expect(shown()).toHaveLength(20)
    expect(platformFake().lastToast()).toBe('系统繁忙')
    await reachEnd(t.app)
    expect(shown()).toHaveLength(20)
    // Skips the opening request. The tab's page 1 never arrived, so scrolling asks for page 1
    // again, not page 2; the network error on that retry also leaves the 20 posts in place.
    expect(asked(sent).slice(1).map((r) => r[0])).toEqual(['1', '1'])
  })

  it('shows no tabs when the categories fail, and still lists the feed', async () => {
    script(CATEGORIES, { code: 400 })
    await t.open(FEED)
    expect(t.app.page().querySelectorAll('.dynamic__tab')).toHaveLength(0)
    expect(shown()).toHaveLength(20)
  })

  it.each<[string, string]>([
    ['own', '产品素材'],
    ['salon', '沙龙分享'],
    ['activity', '活动海报'],
  ])('on the %s cards, a post without pictures shows none, and 分享 opens its share page', async (_layout, title) => {
    // The first answer is for opening and the second for the tap, including a tap on the tab
    // already drawn as selected. Finding id 9 in the share page's query proves the card came from
    // the tapped tab.
    script(POSTS, { data: [makePost({ id: 7, picList: [] })] }, { data: [makePost({ id: 9, picList: [] })] })
    await t.open(FEED)
    await tap(t.app, title)
    expect(t.app.page().querySelectorAll('.community-card__pic')).toHaveLength(0)
    ;(t.app.page().querySelector('.community-card__share') as HTMLElement).click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/community/create')
    expect(t.app.top().query).toEqual({ id: '9' })
  })

  it.each([['沙龙分享'], ['活动海报']])('opens the post editor from 我要发布 on the %s cards', async (title) => {
    await t.open(FEED)
    await tap(t.app, title)
    byText(t.app.page(), '我要发布').click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/community/textarea')
  })

  it('shows the release time, the share count and the whole text once 展开更多 is tapped', async () => {
    // The same moment is sent once in seconds and once in milliseconds, and both must read
    // 2025-03-01 10:00. 1740794400 is 02:00 UTC, so the expected text assumes UTC+8. The third
    // answer feeds the activity cards, which show only month and day.
    script(POSTS, { data: [makePost({ release_time: 1740794400, shares: 8 })] }, { data: [makePost({ release_time: 1740794400123, shares: 8 })] }, { data: [makePost({ release_time: 1740794400 })] })
    await t.open(FEED)
    expect(t.app.page().querySelector('.community-card__foot')?.textContent).toContain('2025-03-01 10:00')
    expect(t.app.page().querySelector('.community-card__foot')?.textContent).toContain('分享 8')
    expect(t.app.page().textContent).not.toContain('展开更多')
    await tap(t.app, '沙龙分享')
    const foot = t.app.page().querySelector('.community-card__foot')?.textContent
    expect([foot?.includes('2025-03-01 10:00'), foot?.includes('分享 8')]).toEqual([true, true])
    await tap(t.app, '展开更多')
    expect(t.app.page().querySelector('.community-card__content--open')).not.toBeNull()
    expect(t.app.page().textContent).not.toContain('展开更多')
    await tap(t.app, '活动海报')
    expect(t.app.page().querySelector('.community-card__foot')?.textContent).toContain('03月01日')
  })

  it.each([['产品素材'], ['沙龙分享'], ['活动海报']])('shows a post text as text on the %s cards, never as markup', async (title) => {
    // The text holds a line break and tags. It must come back unchanged as text content, with no b
    // or img element created inside the card.
    const content = '第一行\n<b>不是标签</b><img src=x onerror=alert(1)>'
    script(POSTS, { data: [makePost({ content })] }, { data: [makePost({ content })] })
    await t.open(FEED)
    await tap(t.app, title)
    const shownText = t.app.page().querySelector('.community-card__content')
    expect([shownText?.textContent, shownText?.querySelector('b, img')]).toEqual([content, null])
  })

  it('previews the tapped picture among the post’s pictures', async () => {
    await t.open(FEED)
    t.app.page().querySelectorAll<HTMLElement>('.community-card__pic')[1].click()
    // Builds the post again from its id to get the expected pictures, which works as long as
    // makePost derives the same pictures as the demo feed's first post. The second picture was
    // clicked, so the zero-based start is 1.
    const post = makePost({ id: 1 })
    expect(platformFake().previews.shown).toEqual([{ urls: post.picList.map((p) => p.pic), start: 1 }])
  })

  it('goes back one page from its back arrow', async () => {
    await t.open('/pages/extend/extend', FEED)
    ;(t.app.page().querySelector('.community-header__back') as HTMLElement).click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/extend/extend'])
  })
})
