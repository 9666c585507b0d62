// The coupons page pages through the member's usable vouchers and keeps them; it draws no rows.
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { pullDown, reachEnd, recordRequests, sentTo } from '@/test/page-helpers'

const VOUCHERS = '/v1/memberVoucher/myCanVoucherList'
/**
 * The fixture mounts the page anew for each test; the scripted answers and the request log have to
 * be set up before t.open, because page 1 is requested while opening.
 */
const t = usePageTest(() => import('../coupons.vue'))
/**
 * Builds n vouchers with ids from 1, so vouchers(3) gives 券1 to 券3. Only the count matters here:
 * 10 fills a page, fewer end the list.
 */
const vouchers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `券${i + 1}` }))
const text = () => t.app.page().textContent ?? ''
/**
 * The queries sent to the voucher list so far, in order of sending; their values are text, hence
 * '1' and '10' in the expectations.
 */
const pages = (sent: ReturnType<typeof recordRequests>) => sentTo(sent, VOUCHERS).map((r) => r.query)

describe('coupons', () => {
  it('asks for page 1 at the container size under the title 优惠卡券, and ends the list on a short page', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open('/pages/tools/coupons')
    expect(t.app.top().title.value).toBe('优惠卡券')
    expect(pages(sent)).toEqual([{ pageNumber: '1', pageSize: '10' }])
    expect(text()).toContain('-- END --')
    // The list has already ended, so reaching the bottom must not add a second request.
    await reachEnd(t.app)
    expect(pages(sent)).toHaveLength(1)
  })

  // The two counts sit on either side of the page size: 10 rows may have more behind them, 9
  // cannot.
  it.each([
    ['a full page asks for the next', 10, ['1', '2']],
    ['a short page asks for nothing more', 9, ['1']],
  ])('%s when the end is reached', async (_name, count, asked) => {
    t.logIn()
    // Scripted answers are used up in order: the first goes to page 1, the empty one to page 2 if
    // it is asked for.
    script(VOUCHERS, { data: vouchers(count) }, { data: [] })
    const sent = recordRequests()
    await t.open('/pages/tools/coupons')
    await reachEnd(t.app)
    expect(pages(sent).map((q) => q.pageNumber)).toEqual(asked)
  })

  it('shows the empty tip when the member has no voucher', async () => {
    t.logIn()
    script(VOUCHERS, { data: [] })
    await t.open('/pages/tools/coupons')
    expect(text()).toContain('~ 暂无更多内容 ~')
  })

  // The second row carries ten vouchers along with code 201, and still has to count as a failure:
  // the code decides, not the presence of data.
  it.each([
    ['a refused page', { code: 500, message: '坏了' }],
    ['a code 201 page', { code: 201, message: '稍后再试', data: vouchers(10) }],
    ['a failed exchange', { networkError: true }],
  ])('ends %s as failed, and the next pull-down starts again from page 1', async (_name, answer) => {
    t.logIn()
    // Page 1 succeeds and page 2 gets the failing answer. Nothing is queued for the pull-down, so
    // it gets the mock's ordinary answer and the failure line disappears.
    script(VOUCHERS, { data: vouchers(10) }, answer)
    const sent = recordRequests()
    await t.open('/pages/tools/coupons')
    // The container asks for page 2 by itself once page 1 is full.
    expect(pages(sent).map((q) => q.pageNumber)).toEqual(['1', '2'])
    expect(text()).toContain('加载失败，点击重试')
    await pullDown(t.app)
    expect(pages(sent).map((q) => q.pageNumber)).toEqual(['1', '2', '1'])
    expect(text()).not.toContain('加载失败，点击重试')
  })

  it('drops a page that was superseded by a pull-down', async () => {
    t.logIn()
    // Page 2 is held back for 500 ms, so the pull-down overtakes it and receives the third answer.
    // Advancing 600 ms then lets the stale page arrive.
    script(VOUCHERS, { data: vouchers(10) }, { delay: 500, data: vouchers(10) }, { data: vouchers(3) })
    const sent = recordRequests()
    await t.open('/pages/tools/coupons')
    await pullDown(t.app)
    await t.advance(600)
    // The late page 2 would have kept the list open; page 1 of three ended it.
    expect(pages(sent).map((q) => q.pageNumber)).toEqual(['1', '2', '1'])
    expect(text()).toContain('-- END --')
    await reachEnd(t.app)
    expect(pages(sent)).toHaveLength(3)
  })
})
