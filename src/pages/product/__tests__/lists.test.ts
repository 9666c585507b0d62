/*
 * Checks the requests and cards of two product lists, one by sub-category and one by category,
 * which read the same path with different fields. Cases open a list by route, tap sort tabs by
 * their text and compare the recorded queries with the card titles on the page. Scripted answers
 * are used in the order of the requests, so where `script` and `recordRequests` stand relative to
 * `t.open` decides whether the opening load is part of a case.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo } from '@/test/page-helpers'
import { openOnTop } from '@/test/harness'
import { navigateTo, navigateBack, type PageUrl } from '@/runtime'
import { earlyReadsOf } from '@/early-reads'
import { forgetEarly, sendEarly } from '@/request/early'

const PRODUCTS = '/v1/product/getSaleProductBySubCategory'
const t = usePageTest(() => Promise.all([import('../list.vue'), import('../listByCategory.vue')]))

/**
 * Waits for the app to settle after the click, so the tap's request is out before the next tap. It
 * doesn't wait out a scripted delay, which lets a case tap again while a load is still running.
 */
async function tapTab(title: string): Promise<void> {
  byText(t.app.page(), title).click()
  await t.app.settle()
}

const product = (id: number, title = `商品${id}`) => ({ id, pic: '', title, actual_price: '10.00', offical_price: '12.00', productSpecificationPrice: [] })
/**
 * Builds n products with consecutive ids: `page(31, 3)` gives 31, 32 and 33, titled 商品31 to 商品33.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => product(from + i))
const cardTitles = () => Array.from(t.app.page().querySelectorAll('.product-card__title')).map((el) => el.textContent)

describe('sub-category list', () => {
  it('asks with the sub-category and the paging fields, and writes the market price with its label', async () => {
    const sent = recordRequests()
    await t.open('/pages/product/list?id=11')
    // The page size goes out twice, as `pageSize` and as `size`. No sort field may appear before a
    // tab is tapped.
    expect(sentTo(sent, PRODUCTS).map((r) => r.query)).toEqual([
      { is_integral_repurchase: '2', productCategorySubId: '11', pageNumber: '1', pageSize: '20', size: '20' },
    ])
    expect(t.app.page().querySelector('.product-card__official')?.textContent).toBe('市场价：￥128.00')
  })

  it.each([
    { taps: ['价格', '价格', '价格'], sent: [{ isPrice: '2' }, { isPrice: '1' }, { isPrice: '2' }] },
    { taps: ['销量优先', '价格'], sent: [{ sSale: '2' }, { isPrice: '2' }] },
    { taps: ['价格', '综合排序', '综合排序'], sent: [{ isPrice: '2' }, {}, {}] },
  ])('taps $taps send $sent', async ({ taps, sent: expected }) => {
    await t.open('/pages/product/list?id=11')
    // Recording starts after the opening load, so there is one entry per tap. Repeated taps on 价格
    // alternate between 2 and 1, while 综合排序 asks again on a second tap without any sort field.
    const sent = recordRequests()
    for (const tab of taps) await tapTab(tab)
    // Spreading a missing or empty value adds no key, so a request without a sort becomes `{}`.
    const sorts = sentTo(sent, PRODUCTS).map(({ query: { isPrice, sSale } }) => ({ ...(sSale && { sSale }), ...(isPrice && { isPrice }) }))
    expect(sorts).toEqual(expected)
  })

  it('sends no sub-category until a tab is tapped, then 0', async () => {
    const sent = recordRequests()
    await t.open('/pages/product/list')
    await tapTab('综合排序')
    expect(sentTo(sent, PRODUCTS).map((r) => r.query.productCategorySubId)).toEqual([undefined, '0'])
  })

  it('ends with the list of the tab tapped during a load', async () => {
    await t.open('/pages/product/list?id=11')
    // The first tap's answer takes 500 ms and the second's comes at once, so the older list
    // arrives last. The 600 ms wait lets it arrive; 旧排序 would then replace the right cards if the
    // page did not drop it.
    script(PRODUCTS, { delay: 500, data: [product(1, '旧排序')] }, { data: [product(2, '价格排序')] })
    await tapTab('销量优先')
    await tapTab('价格')
    await t.advance(600)
    expect(cardTitles()).toEqual(['价格排序'])
    expect(t.app.page().querySelector('.sort-tabs__tab--on')?.textContent).toContain('价格')
    expect(t.app.page().querySelector('[data-arrow="down"]')?.classList.contains('sort-tabs__arrow--on')).toBe(true)
  })

  it('reloads page 1 with the last tab when shown again', async () => {
    await t.open('/pages/product/list?id=11')
    await tapTab('销量优先')
    // The cart is opened over the list, which stays below it with its chosen tab. Recording begins
    // just before the way back, so the one request seen is the reload.
    await openOnTop(t.app, () => navigateTo('/pages/cart/cart'))
    const sent = recordRequests()
    await openOnTop(t.app, async () => void navigateBack(1))
    expect(sentTo(sent, PRODUCTS).map((r) => [r.query.pageNumber, r.query.sSale])).toEqual([['1', '2']])
  })
})

describe('category list', () => {
  it('asks exactly for the category in pages of 10 and never sends isTrue', async () => {
    const sent = recordRequests()
    await t.open('/pages/product/listByCategory?productCategoryId=1&isTrue=1')
    expect(sentTo(sent, PRODUCTS).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '10', productCategoryId: '1', isSale: '', isPrice: '' }])
    // Compares the key names as an ordered list, which also pins the order of the fields; the
    // object comparison above ignores order.
    expect(Object.keys(sentTo(sent, PRODUCTS)[0].query)).toEqual(['pageNumber', 'pageSize', 'productCategoryId', 'isSale', 'isPrice'])
  })

  it.each<[PageUrl, string[]]>([
    ['/pages/product/listByCategory?productCategoryId=1&isTrue=1', ['1']],
    ['/pages/product/listByCategory', ['999']],
  ])('opened by a start at %s, takes the first page sent with the start-up reads', async (address, categories) => {
    // Registered before the early reads are sent, so they are cleared even when an expectation
    // fails and can't answer a later case.
    onTestFinished(forgetEarly)
    const sent = recordRequests()
    const reads = earlyReadsOf(`#${address}`)
    for (const read of reads) sendEarly(read.path, read.params)
    await t.open(address)
    // One request in total shows that the page took the answer already asked for; a second entry
    // would mean it had asked again on opening. Without a category in the address, the early read
    // and the page must agree on 999.
    expect(sentTo(sent, PRODUCTS).map((r) => r.query.productCategoryId)).toEqual(categories)
    expect(cardTitles().length).toBeGreaterThan(0)
  })

  it('asks for category 999 until a tab is tapped, then for 0 with both sort fields', async () => {
    const sent = recordRequests()
    await t.open('/pages/product/listByCategory')
    await tapTab('销量优先')
    await tapTab('价格')
    // Both sort fields stay in the query, and the one not in use is empty: tapping 价格 clears the
    // `isSale` that the tap before had set.
    expect(sentTo(sent, PRODUCTS).map((r) => [r.query.productCategoryId, r.query.isSale, r.query.isPrice])).toEqual([
      ['999', '', ''],
      ['0', '2', ''],
      ['0', '', '2'],
    ])
  })

  it('shows page 1 in the new order after a tab, and the next load asks for page 2', async () => {
    // Two full pages and a short one of 3 let the list run to its end. The wait after opening
    // gives these loads time to finish before recording starts.
    script(PRODUCTS, { data: page(1, 10) }, { data: page(11, 10) }, { data: page(21, 3) })
    await t.open('/pages/product/listByCategory?productCategoryId=1')
    await t.advance(100)
    const sent = recordRequests()
    // Ten cards make the list go on to page 2, and two end it. The titles must then be 31 to 42 in
    // one run, with none left from 1 to 23.
    script(PRODUCTS, { data: page(31, 10) }, { data: page(41, 2) })
    await tapTab('价格')
    await t.advance(100)
    expect(sentTo(sent, PRODUCTS).map((r) => [r.query.pageNumber, r.query.isPrice])).toEqual([
      ['1', '2'],
      ['2', '2'],
    ])
    expect(cardTitles()).toEqual(page(31, 12).map((p) => p.title))
  })

  it('ends the list on a short page', async () => {
    // Nine cards are one less than the page size of 10, so no second request may follow even after
    // the wait.
    script(PRODUCTS, { data: page(1, 9) })
    const sent = recordRequests()
    await t.open('/pages/product/listByCategory?productCategoryId=1')
    await t.advance(100)
    expect(cardTitles()).toHaveLength(9)
    expect(sentTo(sent, PRODUCTS)).toHaveLength(1)
  })

  it('keeps the cards shown when a page is refused', async () => {
    await t.open('/pages/product/listByCategory?productCategoryId=1')
    const shown = cardTitles().length
    expect(shown).toBeGreaterThan(0)
    // Queued after the opening load, so the refusal meets the request made by the tab.
    script(PRODUCTS, { code: 500, message: '系统繁忙' })
    await tapTab('价格')
    expect(cardTitles()).toHaveLength(shown)
  })
})
