/*
 * Mounts the home tab against the demo server and checks what it loads, what it draws and where
 * its parts lead. The loads go out when the tab opens, so tests that need special answers script
 * them beforehand and tests that count requests start the recorder first. The small helpers query
 * the page anew on each call and settle the app after each click, so routes can be read straight
 * away. The last suite needs no page: it calls iconMoveOf with plain values to fix how an icon's
 * link and tab flag become a move.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { openOnTop } from '@/test/harness'
import { navigateBack, switchTab } from '@/runtime'
import { iconMoveOf } from '@/areas/home/go-detail'
import { platformFake } from '@/test/context'

const DETAIL = '/v1/ProductCategory/getCategoryDetail'
const RUNS = '/v1/offlineCourses/getOfflineCoursesApplyList'
const PRODUCTS = '/v1/product/getSaleProductBySubCategory'
const t = usePageTest(() => import('../index.vue'))
const home = () => t.app.page()
const all = (selector: string) => Array.from(home().querySelectorAll<HTMLElement>(selector))
/**
 * Accepts undefined because callers index into a list that may be too short. A missing element
 * then fails here with a TypeError, and does not pass as a tap that did nothing.
 */
const click = async (el: HTMLElement | undefined) => {
  el!.click()
  await t.app.settle()
}

describe('the home tab', () => {
  it('sends the five loads once, in order, and none again when shown again', async () => {
    const sent = recordRequests()
    await t.open('/pages/index/index')
    expect(sentTo(sent, DETAIL).map((r) => r.query)).toEqual([{ sourceId: '888888' }])
    // The three rows load in screen order and differ by their category. Only the first query
    // carries offlineCoursesId, and it is sent even though it is empty.
    expect(sentTo(sent, RUNS).map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '4', offlineCoursesId: '', baseCategorySubId: 'BASECATEGORYS54598f03782ebf98a8748c1024e16842' },
      { pageNumber: '1', pageSize: '4', baseCategorySubId: 'BASECATEGORYS2d6e6ddcd4a5710ddd916d610ac3b25a' },
      { pageNumber: '1', pageSize: '4', baseCategorySubId: 'BASECATEGORYS8f5452a10a9e477830e8d992fb7b34ad' },
    ])
    expect(sentTo(sent, PRODUCTS).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '5', productCategoryId: '1' }])
    await openOnTop(t.app, () => switchTab('/pages/user/user'))
    await openOnTop(t.app, () => switchTab('/pages/index/index'))
    // Five is one detail request, three course lists and one product list. Going to another tab
    // and back must leave that total unchanged.
    expect(sent.filter((r) => [DETAIL, RUNS, PRODUCTS].includes(r.path))).toHaveLength(5)
  })

  it('shows the banners, the four icons, the products and the three rows with their titles', async () => {
    await t.open('/pages/index/index')
    expect(all('.banner-swipe__item').length).toBe(3)
    expect(all('.home__icon-title').map((e) => e.textContent)).toEqual(['商城', '线上课程', '新闻资讯', '直播'])
    expect(all('.home__block-title').map((e) => e.textContent)).toEqual(['热卖商品', '招生推广', '技术课程', '商学院课程'])
    // Only a non-empty list is required here, so the demo data can grow or shrink without breaking
    // the test.
    expect(all('.hot-strip__card').length).toBeGreaterThan(0)
    expect(all('.offline-list__card').length).toBeGreaterThan(0)
  })

  it.each([
    { icon: 0, route: 'pages/index/index1' },
    { icon: 1, route: 'pagesA/pages/onlineCourses/onlineCourses' },
    { icon: 3, route: 'pages/common/onlinesoon' },
  ])('icon $icon opens $route', async ({ icon, route }) => {
    await t.open('/pages/index/index')
    await click(all('.home__icon')[icon])
    expect(t.app.routes().at(-1)).toBe(route)
  })

  it('an icon whose link lacks the leading "/" opens its page; one that names no page says so', async () => {
    script(DETAIL, {
      data: {
        map: [],
        icon: [
          { id: 1, icon_url: '', title: '购物车', gzh_url: 'pages/cart/cart', url_is_tab: 0 },
          { id: 2, icon_url: '', title: '旧页面', gzh_url: '/pages/gone/gone', url_is_tab: 0 },
        ],
        special: [],
      },
    })
    await t.open('/pages/index/index')
    // The dead link is tapped first because it leaves the home tab in place. The working link
    // would cover the tab with another page.
    await click(all('.home__icon')[1])
    expect(platformFake().lastToast()).toBe('该页面暂未开放')
    expect(t.app.routes()).toEqual(['pages/index/index'])
    await click(all('.home__icon')[0])
    expect(t.app.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
  })

  it('a card, the strip header, the service banner and a row header open their pages', async () => {
    await t.open('/pages/index/index')
    await click(all('.hot-strip__card')[0])
    expect(t.app.routes().at(-1)).toBe('pages/product/product')
    expect(t.app.top().query.id).toBeTruthy()
    // Each part returns to the home tab before the next one, because the next selector has to find
    // its element there.
    navigateBack(1)
    await t.app.settle()
    await click(all('.home__block-head')[0])
    expect(t.app.top().query).toEqual({ productCategoryId: '1', isTrue: '1' })
    navigateBack(1)
    await t.app.settle()
    // querySelector gives null for no match, while click takes undefined, hence the conversion.
    await click(home().querySelector<HTMLElement>('.home__service') ?? undefined)
    expect(t.app.routes().at(-1)).toBe('pages/user/service')
    navigateBack(1)
    await t.app.settle()
    // Header 0 belongs to the product strip, so header 2 is the second course row. Its id equals
    // the category of the second of the three course requests.
    await click(all('.home__block-head')[2])
    expect(t.app.routes().at(-1)).toBe('pages/offlineCourses/liningCourse')
    expect(t.app.top().query).toEqual({ baseCategorySubId: 'BASECATEGORYS2d6e6ddcd4a5710ddd916d610ac3b25a' })
  })

  it('keeps the empty screen on an answer without a record, and an empty row keeps its header', async () => {
    script(DETAIL, { code: 200 })
    // The two answers go to the first two of the three course requests: an empty list, then a
    // failure. The third row is not scripted, which is why the card counts below are cut to the
    // first two rows.
    script(RUNS, { data: [] }, { code: 500, message: '忙' })
    await t.open('/pages/index/index')
    expect(all('.banner-swipe__item')).toEqual([])
    expect(all('.home__icon')).toEqual([])
    expect(all('.home__block-title').map((e) => e.textContent)).toEqual(['热卖商品', '招生推广', '技术课程', '商学院课程'])
    expect(all('.offline-list').map((l) => l.querySelectorAll('.offline-list__card').length).slice(0, 2)).toEqual([0, 0])
  })

  it('typing a search and confirming does nothing', async () => {
    const sent = recordRequests()
    await t.open('/pages/index/index')
    // Counted after opening, so the tab's own loads are not mistaken for a search.
    const before = sent.length
    const field = home().querySelector<HTMLInputElement>('input[placeholder="搜索商品或课程"]')!
    field.value = '面膜'
    // Setting value from code fires no event, so the input event has to be sent by hand for the
    // page to notice the text.
    field.dispatchEvent(new Event('input'))
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await t.app.settle()
    expect(sent.length).toBe(before)
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })
})

describe('goDetail', () => {
  // A missing link leads to the "coming soon" page whatever the flag says. The flag alone does not
  // make a tab move: the cart page flagged 1 still gives kind "to", while the course page gives
  // "tab" for both 1 and "1". A link without its leading slash gains one and keeps its query, so
  // "pages/cart/cart?id=1" becomes "/pages/cart/cart?id=1". Outside addresses, other schemes and
  // unknown pages give no move.
  it.each([
    { url: '', isTab: 1, move: { kind: 'to', url: '/pages/common/onlinesoon' } },
    { url: undefined, isTab: 0, move: { kind: 'to', url: '/pages/common/onlinesoon' } },
    { url: '/pages/course/course', isTab: 1, move: { kind: 'tab', url: '/pages/course/course' } },
    { url: '/pages/cart/cart', isTab: '1', move: { kind: 'to', url: '/pages/cart/cart' } },
    { url: '/pages/cart/cart', isTab: 0, move: { kind: 'to', url: '/pages/cart/cart' } },
    { url: '/pages/cart/cart', isTab: 1, move: { kind: 'to', url: '/pages/cart/cart' } },
    { url: '/pages/course/course', isTab: '1', move: { kind: 'tab', url: '/pages/course/course' } },
    { url: 'https://elsewhere.example/', isTab: 0, move: undefined },
    { url: '/pages/nowhere', isTab: 0, move: undefined },
    { url: 'pages/cart/cart?id=1', isTab: 0, move: { kind: 'to', url: '/pages/cart/cart?id=1' } },
    { url: 'pages/course/course', isTab: 1, move: { kind: 'tab', url: '/pages/course/course' } },
    { url: 'javascript:alert(1)', isTab: 0, move: undefined },
  ])('$url with url_is_tab $isTab', ({ url, isTab, move }) => {
    expect(iconMoveOf(url, isTab)).toEqual(move)
  })
})
