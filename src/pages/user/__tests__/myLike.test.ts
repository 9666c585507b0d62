/*
 * Exercises the favourites page: its paged product list, the album list on the second tab, the
 * price lines by member grade, pull-down refresh and the way to the login page. Answers are
 * scripted before the page opens, because it asks for page 1 on its own, and several answers in
 * one script call are used up in order. The cases then compare the recorded queries with the rows
 * drawn on the page.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { PullRefresh } from 'vant'
import { script } from '~mock/control'
import { makeFavourite } from '~mock/data/content'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { appStore } from '@/store'

const COLLECT = '/v1/baseCollect/getMemberCollect'
const LIKE = '/pages/user/myLike' as const
const t = usePageTest(() => import('../myLike.vue'))

const rows = () => Array.from(t.app.page().querySelectorAll<HTMLElement>('.like-row'))
const texts = (selector: string) => Array.from(t.app.page().querySelectorAll(selector)).map((el) => el.textContent?.replace(/\s+/g, ' ').trim())
/**
 * Builds n favourites with consecutive ids: products(3, 11) gives 11, 12 and 13, titled 商品11 to
 * 商品13, so a second page never repeats a row of the first.
 */
const products = (n: number, from = 1) => Array.from({ length: n }, (_, i) => makeFavourite({ source_id: from + i, title: `商品${from + i}` }))

/** The member pulls the shown list down. */
async function pullDown(): Promise<void> {
  // Both tabs may have a list mounted. An element under display: none has a null offsetParent, so
  // this finds the list that is on screen.
  const pull = t.app.wrapper.findAllComponents(PullRefresh).find((c) => t.app.page().contains(c.element) && (c.element as HTMLElement).offsetParent !== null)
  // The model is set to loading before refresh is emitted, the order Vant itself keeps on a real
  // pull.
  pull?.vm.$emit('update:modelValue', true)
  pull?.vm.$emit('refresh')
  await t.app.settle()
}

async function openLikes(fields: Record<string, unknown> = {}) {
  t.logIn(fields)
  return t.open('/pages/index/index1', LIKE)
}

describe('favourites', () => {
  beforeEach(() => {
    appStore().dictionary.obj = { role_grade: { '1': '普通学员', '2': '铂金学员', '220': '导师' } }
  })

  it('asks for page 1 of the favourite products and shows each with its prices in two decimals', async () => {
    const sent = recordRequests()
    script(COLLECT, { data: [makeFavourite({ title: '修护精华液', actual_price: '99', offical_price: '128.5' })] })
    await openLikes()
    expect(sentTo(sent, COLLECT).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '10', sourceType: '12' }])
    expect(texts('.like-row__title')).toEqual(['修护精华液'])
    expect(texts('.like-row__price')).toEqual(['￥99.00'])
    expect(texts('.like-row__official')).toEqual(['￥128.50'])
  })

  // A line needs a price for exactly the member's grade, and 2 and '2' count as the same. Grade
  // 230 lies above 220 but still does not get the 70.5 price, so grades are matched by equality
  // and not by rank.
  it.each([
    { grade: 1, lines: [] },
    { grade: '', lines: [] },
    { grade: 2, lines: ['铂金学员价￥80'] },
    { grade: '2', lines: ['铂金学员价￥80'] },
    { grade: 230, lines: [] },
  ])('a member of grade $grade sees the grade lines $lines', async ({ grade, lines }) => {
    const prices = [
      { role_grade: 2, actual_price: '80' },
      { role_grade: 220, actual_price: '70.5' },
    ]
    script(COLLECT, { data: [makeFavourite({ productSpecificationPrice: prices })] })
    await openLikes({ role_grade: grade })
    expect(texts('.like-row__member')).toEqual(lines)
  })

  it('opens the product page of the tapped entry by its source_id', async () => {
    // The ids are 101 and 102, so the second row must open id 102; an index or a position in the
    // list would give another number.
    script(COLLECT, { data: products(2, 101) })
    await openLikes()
    rows()[1].click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pages/product/product')
    expect(t.app.top().query).toEqual({ id: '102' })
  })

  it('asks for the next page after a full one and ends the list after a short one', async () => {
    // Ten rows fill the page size of 10, so page 2 is asked without a scroll. Its 3 rows are fewer
    // than 10 and end the list at 13.
    script(COLLECT, { data: products(10) }, { data: products(3, 11) })
    const sent = recordRequests()
    await openLikes()
    await t.advance(50)
    expect(sentTo(sent, COLLECT).map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(13)
    expect(t.app.page().textContent).toContain('-- END --')
  })

  it('shows the empty tip for an empty first page', async () => {
    script(COLLECT, { data: [] })
    await openLikes()
    expect(t.app.page().textContent).toContain('~ 暂无更多内容 ~')
  })

  it('a pull-down asks for page 1 again and replaces the rows', async () => {
    // Two rows already end the list, so the second request can come only from the pull-down and
    // not from loading more.
    script(COLLECT, { data: products(2) }, { data: products(1, 50) })
    const sent = recordRequests()
    await openLikes()
    await pullDown()
    expect(sentTo(sent, COLLECT).map((r) => r.query.pageNumber)).toEqual(['1', '1'])
    expect(texts('.like-row__title')).toEqual(['商品50'])
  })

  it.each([
    ['code 500', { code: 500, message: '服务开小差' }],
    ['a network failure', { networkError: true }],
  ])('keeps the rows after %s on a pull-down, and says it failed', async (_name, failure) => {
    script(COLLECT, { data: products(2) }, failure)
    const sent = recordRequests()
    await openLikes()
    await pullDown()
    expect(sentTo(sent, COLLECT)).toHaveLength(2)
    expect(texts('.like-row__title')).toEqual(['商品1', '商品2'])
    expect(t.app.page().textContent).toContain('加载失败，点击重试')
  })

  it('shows the favourite albums on 线上课程, asked with sourceType 11 only when the tab is first shown', async () => {
    const sent = recordRequests()
    await openLikes()
    expect(sentTo(sent, COLLECT).map((r) => r.query.sourceType)).toEqual(['12'])
    // The tab is opened, left and opened again; the second visit must reuse the loaded albums,
    // which leaves one request with sourceType 11.
    await tap(t.app, '线上课程')
    await tap(t.app, '商品')
    await tap(t.app, '线上课程')
    expect(sentTo(sent, COLLECT).map((r) => r.query.sourceType)).toEqual(['12', '11'])
    const albums = Array.from(t.app.page().querySelectorAll<HTMLElement>('.my-like__list--11 .online-list__row'))
    expect(albums.map((a) => a.querySelector('.online-list__title')?.textContent)).toEqual(['皮肤管理入门', '美容师晨读'])
    albums[1].click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/onlineCourses/audioDetail')
    expect(t.app.top().query).toEqual({ id: '502' })
  })

  it('a visitor is sent to log in by the server', async () => {
    await t.open('/pages/index/index1', LIKE)
    // The route is read after 2100 ms, which leaves time for the server's answer and the move to
    // the login page that follows it.
    await t.advance(2100)
    expect(t.app.routes().at(-1)).toBe('pages/login/login')
  })
})
