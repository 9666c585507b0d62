/*
 * Mounts the mall tab and checks its icons, featured block, product cards and member prices. Two
 * requests feed the tab, one for the screen record and one for the products, and both are sent on
 * opening and again when the tab is shown again. The member price joins three sources: the price
 * list inside a product, the grade of the logged-in member and the grade names in the store's
 * dictionary. Tests therefore prepare scripted answers and the store before opening, except where
 * a later change is the point.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { switchTab } from '@/runtime'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { openOnTop } from '@/test/harness'
import { appStore } from '@/store'

const DETAIL = '/v1/ProductCategory/getCategoryDetail'
const PRODUCTS = '/v1/product/getSaleProductBySubCategory'
const t = usePageTest(() => import('../index1.vue'))

/**
 * The title carries the number, so an expected list also shows which icons were kept and in what
 * order.
 */
const icon = (n: number) => ({ id: n, icon_url: `/i${n}.png`, title: `图标${n}`, gzh_url: '/pages/category/category' })
/**
 * Has member prices for grades 2 and 3 only, which leaves grade 1 as the case without a match.
 * Fields passed in replace the defaults.
 */
const product = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  like_pic: '/p.png',
  like_title: '修护精华',
  actual_price: '100.00',
  offical_price: '128.00',
  productSpecificationPrice: [
    { role_grade: 2, actual_price: '95.00' },
    { role_grade: 3, actual_price: '88.00' },
  ],
  ...fields,
})

/**
 * Gives the trimmed texts in document order, and an empty array when nothing matches, so absence
 * can be compared like any other result.
 */
const texts = (selector: string) => Array.from(t.app.page().querySelectorAll(selector)).map((el) => el.textContent?.trim())

describe('mall tab', () => {
  it('asks for the screen 777777 and the first ten products on sale', async () => {
    const sent = recordRequests()
    await t.open('/pages/index/index1')
    expect(sentTo(sent, DETAIL).map((r) => r.query)).toEqual([{ sourceId: '777777' }])
    expect(sentTo(sent, PRODUCTS).map((r) => r.query)).toEqual([{ is_integral_repurchase: '2', pageNumber: '1', pageSize: '10' }])
  })

  it.each([
    { icons: 5, shown: ['图标1', '图标2', '图标3'] },
    { icons: 2, shown: ['图标1', '图标2'] },
    { icons: 0, shown: [] },
  ])('shows the first three of $icons icons', async ({ icons, shown }) => {
    // Icons are numbered from 1, so five of them must show as 图标1 to 图标3, and a shorter list shows
    // in full.
    script(DETAIL, { data: { map: [], icon: Array.from({ length: icons }, (_, i) => icon(i + 1)), special: [] } })
    await t.open('/pages/index/index1')
    expect(texts('.mall__icon')).toEqual(shown)
  })

  // A special entry with a title but an empty detail list counts as nothing to show, just like no
  // entry at all.
  it.each([
    { special: [], shown: false },
    { special: [{ title: '精选', detail: [] }], shown: false },
    { special: [{ title: '本周精选', detail: [{ pic: '/s.png', title: '新品', gzh_url: '/pages/cart/cart' }] }], shown: true },
  ])('draws the featured block only with a detail ($shown)', async ({ special, shown }) => {
    script(DETAIL, { data: { map: [], icon: [], special } })
    await t.open('/pages/index/index1')
    expect(t.app.page().querySelector('.mall__featured') !== null).toBe(shown)
    if (shown) expect(t.app.page().querySelector('.mall__featured')?.textContent).toContain('本周精选')
  })

  it('opens the featured route, and nothing for a tab page or an outside address', async () => {
    script(DETAIL, { data: { map: [], icon: [{ ...icon(1), gzh_url: '/pages/user/user' }, { ...icon(2), gzh_url: 'https://elsewhere.example/x' }], special: [{ title: '精选', detail: [{ pic: '', title: '新品', gzh_url: '/pages/cart/cart' }] }] } })
    await t.open('/pages/index/index1')
    // Both icons are clicked before the routes are read once: the first names a tab page and the
    // second an outside address, and neither may move the app.
    for (const el of t.app.page().querySelectorAll<HTMLElement>('.mall__icon')) el.click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/index/index1'])
    t.app.page().querySelector<HTMLElement>('.mall__featured')?.click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/index/index1', 'pages/cart/cart'])
  })

  // Grade 3 finds the price 88.00 and a name in the dictionary. Grade 2 finds 95.00 but no name,
  // so the grade itself stands in the label. Grade 1 and an empty grade find no price and get no
  // line. The ordinary and official prices stay the same for everyone.
  it.each([
    { grade: 3, lines: ['钻石会员价:￥88.00'] },
    { grade: 2, lines: ['2价:￥95.00'] },
    { grade: 1, lines: [] },
    { grade: '', lines: [] },
  ])('a member of grade "$grade" sees $lines', async ({ grade, lines }) => {
    script(PRODUCTS, { data: [product()] })
    t.logIn({ role_grade: grade })
    // Names grade 3 only, so that the grade 2 row exercises the label without a name.
    appStore().dictionary.obj = { role_grade: { '3': '钻石会员' } }
    await t.open('/pages/index/index1')
    expect(texts('.product-card__member')).toEqual(lines)
    expect(texts('.product-card__price')).toEqual(['￥100.00'])
    expect(texts('.product-card__official')).toEqual(['￥128.00'])
  })

  it('follows a new grade without a reload', async () => {
    script(PRODUCTS, { data: [product()] })
    t.logIn({ role_grade: 1 })
    await t.open('/pages/index/index1')
    expect(texts('.product-card__member')).toEqual([])
    // Copies the other member fields into a new object, so the grade is the only value that
    // changes.
    appStore().commit('updateMember', { ...appStore().member, role_grade: 3 })
    await t.app.settle()
    // This test sets no grade names, so the label falls back to the number 3.
    expect(texts('.product-card__member')).toEqual(['3价:￥88.00'])
  })

  it('never shows more than ten cards, and a card opens its product', async () => {
    // The request asks for ten products, but the answer holds twelve, so the page itself has to
    // cut the list.
    script(PRODUCTS, { data: Array.from({ length: 12 }, (_, i) => product({ id: i + 1 })) })
    await t.open('/pages/index/index1')
    expect(t.app.page().querySelectorAll('.product-card')).toHaveLength(10)
    t.app.page().querySelector<HTMLElement>('.product-card')?.click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/index/index1', 'pages/product/product'])
  })

  it('sends both requests again when the tab is shown again; a failed answer keeps the lists', async () => {
    await t.open('/pages/index/index1')
    // The lists must hold something before the failures, or the check that they are kept would
    // prove nothing.
    expect(t.app.page().querySelectorAll('.product-card').length).toBeGreaterThan(0)
    // Recording and the failing answers begin after the first load, so the expected count of one
    // covers only the second showing.
    const sent = recordRequests()
    script(DETAIL, { status: 500 })
    script(PRODUCTS, { networkError: true })
    await openOnTop(t.app, () => switchTab('/pages/user/user'))
    await openOnTop(t.app, () => switchTab('/pages/index/index1'))
    expect(sentTo(sent, DETAIL)).toHaveLength(1)
    expect(sentTo(sent, PRODUCTS)).toHaveLength(1)
    expect(t.app.page().querySelectorAll('.product-card').length).toBeGreaterThan(0)
    expect(t.app.page().querySelectorAll('.mall__icon')).toHaveLength(3)
  })

  it('empties the grid when the product answer has no data', async () => {
    // A successful answer that lacks data must be taken as an empty list and not break the page,
    // whereas a failed request leaves the earlier cards standing.
    script(PRODUCTS, { code: 200 })
    await t.open('/pages/index/index1')
    expect(t.app.page().querySelectorAll('.product-card')).toHaveLength(0)
  })
})
