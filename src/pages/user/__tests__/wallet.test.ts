/*
 * Checks the wallet screen and its two record lists by scripting server answers, opening the real
 * page components and reading the rendered text back through CSS selectors. A typical case logs
 * in, scripts the answers, starts a request recorder if it counts calls, and then opens a page.
 * That order matters, because pages ask for their data while opening. Delayed answers combined
 * with t.advance expose the states before, during and after a reply, so the cases run on
 * controlled time rather than real waiting.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { openOnTop } from '@/test/harness'
import { navigateBack, navigateTo } from '@/runtime'

/**
 * These paths serve both as the key for scripted answers and as the filter on recorded requests.
 * They must equal what the pages request, letter for letter.
 */
const TOTAL = '/v1/memberBalance/getMemberBalancerderTotal'
const IN = '/v1/memberBalance/getInList'
const OUT = '/v1/memberBalance/getOutList'
const t = usePageTest(() => Promise.all([import('../myWallet.vue'), import('../inCome.vue'), import('../spendDetail.vue')]))

/**
 * Reads the page on screen at the moment of the call, in document order. No match gives an empty
 * array, so a missing element shows up as a length difference.
 */
const texts = (selector: string) => Array.from(t.app.page().querySelectorAll(selector)).map((el) => el.textContent?.trim())
/**
 * Gives undefined when nothing matches, so a comparison with an expected string fails instead of
 * throwing.
 */
const line = (selector: string) => t.app.page().querySelector(selector)?.textContent?.trim()

/**
 * Logs in before opening, since the wallet asks for member data as it loads. The index page is
 * opened underneath, which puts the wallet second on the stack.
 */
async function openWallet() {
  t.logIn()
  return t.open('/pages/index/index1', '/pages/user/myWallet')
}

/**
 * A spending record whose defaults produce no bracket in the footer. The spread is shallow:
 * passing detail replaces the whole array, and passing a key as undefined overwrites its default
 * rather than keeping it.
 */
const outRecord = (fields: Record<string, unknown> = {}) => ({
  create_time: 1735660800,
  status: 1,
  scene_type: 5,
  detail: [{ pic: '', title: '面膜', actual_price: '58.00', status: 2, fee: '1.50' }],
  integration: '58',
  shopping_integration: '0.0000',
  add_shopping_integration: '0.00',
  ...fields,
})

describe('wallet', () => {
  it('reads 0 for every figure before its answer, and the totals in two-decimal form after', async () => {
    // The 500 ms delay leaves time to read the zeros first. The values mix numbers, strings and
    // null on purpose: '1.005' must become 1.01, which a plain toFixed(2) would miss because the
    // binary value lies just under 1.005. Null becomes 0.00, and the third count, absent from the
    // answer, reads 0.
    script(TOTAL, { delay: 500, data: { integration: 12.5, withdraw_integration: '1.005', can_withdraw_integration: '88.5', shopping_integration: null, count_in: 3, count_out: '2' } })
    await openWallet()
    expect(line('.wallet__total')).toBe('0.00')
    expect(texts('.wallet__figure-value')).toEqual(['0.00', '0.00', '0.00'])
    expect(texts('.wallet__tile-count')).toEqual(['0笔', '0笔', '0笔'])
    await t.advance(600)
    expect(line('.wallet__total')).toBe('12.50')
    expect(texts('.wallet__figure-value')).toEqual(['1.01', '88.50', '0.00'])
    expect(texts('.wallet__tile-count')).toEqual(['3笔', '2笔', '0笔'])
  })

  it('keeps 0 everywhere when the totals fail', async () => {
    script(TOTAL, { code: 400, message: '系统繁忙' })
    await openWallet()
    expect(texts('.wallet__figure-value')).toEqual(['0.00', '0.00', '0.00'])
    expect(line('.wallet__total')).toBe('0.00')
  })

  it('refreshes the member record once and asks for the totals again each time it is shown', async () => {
    // Recording starts before the wallet opens, otherwise the first totals request would be
    // missing from the count.
    const sent = recordRequests()
    await openWallet()
    await tap(t.app, '奖学金记录')
    expect(t.app.routes().at(-1)).toBe('pages/user/inCome')
    expect(t.app.top().query).toEqual({ status: '2' })
    await openOnTop(t.app, async () => void navigateBack(1))
    // One request comes from the first showing and one from the return from the income page. The
    // member record is not asked for again on that return.
    expect(sentTo(sent, TOTAL)).toHaveLength(2)
    expect(sentTo(sent, '/v1/member/getMemberInfo')).toHaveLength(1)
  })

  // Both detail tiles lead to the same route and differ only in the query: btnNum 3 preselects the
  // withdrawn tab, while its absence leaves the default tab.
  it.each([
    { tile: '奖学金使用明细', route: 'pages/user/spendDetail', query: {} },
    { tile: '提现明细', route: 'pages/user/spendDetail', query: { btnNum: '3' } },
    { tile: '提现', route: 'pages/user/cash', query: {} },
  ])('$tile opens $route with $query', async ({ tile, route, query }) => {
    await openWallet()
    await tap(t.app, tile)
    expect(t.app.routes().at(-1)).toBe(route)
    expect(t.app.top().query).toEqual(query)
  })
})

describe('income records', () => {
  it('shows item lines except for kind 2, the reward as sent and the bracket by its rule', async () => {
    t.logIn()
    // The first record carries kind '2' with an item line that must stay hidden; the second has
    // kind 1 and shows its line. The reward is printed as sent, so '20.0000' keeps its four
    // decimals, while the bracket is formatted: '5' reads 5.00. A shopping part of '0.0000' drops
    // the bracket altogether.
    script(IN, {
      data: [
        { title: '甲', tel: '139', scene_type: '2', detail: [{ title: '不显示' }], integration: '20.0000', shopping_integration: '0.0000', create_time: 1735660800 },
        { title: '乙', tel: '', scene_type: 1, detail: [{ title: '精华', numbers: 2, actual_price: '199.00' }], integration: '8', shopping_integration: '5' },
      ],
    })
    await t.open('/pages/index/index1', '/pages/user/inCome?status=2')
    expect(texts('.balance-card__name')).toEqual(['精华'])
    expect(texts('.balance-card__count')).toEqual(['x2'])
    expect(texts('.balance-card__price')).toEqual(['金额：¥ 199.00'])
    expect(texts('.balance-card__amount')).toEqual(['奖学金：+20.0000', '奖学金：+8（购物奖学金：5.00）'])
    // 1735660800 is 16:00 UTC on 31 December 2024, which is midnight on 1 January 2025 at UTC+8. A
    // date rendered in UTC would therefore fail here.
    expect(texts('.balance-card__time')[0]).toMatch(/^2025\.01\.0[12]$/)
  })

  it('asks page by page and ends the list after a short page', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open('/pages/index/index1', '/pages/user/inCome?status=2')
    // The demo holds 12 records: a full page of 10, then a short page of 2 that ends the list.
    expect(sentTo(sent, IN).map((r) => r.query)).toEqual([
      { pageNumber: '1', pageSize: '10' },
      { pageNumber: '2', pageSize: '10' },
    ])
    expect(t.app.page().querySelectorAll('.balance-card')).toHaveLength(12)
  })

  it('shows the empty tip for an empty first page', async () => {
    t.logIn()
    script(IN, { data: [] })
    await t.open('/pages/index/index1', '/pages/user/inCome?status=2')
    expect(t.app.page().textContent).toContain('~ 暂无更多内容 ~')
  })
})

describe('spending records', () => {
  // Only 2 and 3 choose another tab. A missing btnNum and an unknown one such as 9 both fall back
  // to tab 1.
  it.each([
    { url: '/pages/user/spendDetail' as const, outType: '1', selected: '全部' },
    { url: '/pages/user/spendDetail?btnNum=2' as const, outType: '2', selected: '已消费' },
    { url: '/pages/user/spendDetail?btnNum=3' as const, outType: '3', selected: '已提现' },
    { url: '/pages/user/spendDetail?btnNum=9' as const, outType: '1', selected: '全部' },
  ])('$url selects $selected and sends out_type $outType', async ({ url, outType, selected }) => {
    t.logIn()
    const sent = recordRequests()
    await t.open('/pages/index/index1', url)
    expect(sentTo(sent, OUT).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '10', out_type: outType }])
    expect(line('.tab-row__tab--on')).toBe(selected)
  })

  // The withdrawal wording and the fee need the number 99; the string '99' is treated like other
  // kinds, so the comparison is strict. The zero forms differ too: '0.00' hides the added part but
  // '0.0000' shows it as 0.00, while the shopping part is hidden for both '0.0000' and the number
  // 0. A null detail gives no lines, and a missing integration counts as 0.00.
  it.each([
    { record: outRecord({ scene_type: 99 }), lines: ['面膜', '提现金额：¥ 58.00', '手续费：¥1.50'], foot: '消耗奖学金：¥58.00' },
    { record: outRecord(), lines: ['面膜', '总金额：¥ 58.00'], foot: '消耗奖学金：¥58.00' },
    { record: outRecord({ scene_type: '99' }), lines: ['面膜', '总金额：¥ 58.00'], foot: '消耗奖学金：¥58.00' },
    { record: outRecord({ add_shopping_integration: '0.0000', shopping_integration: 0 }), lines: ['面膜', '总金额：¥ 58.00'], foot: '消耗奖学金：¥58.00（增加购物奖学金：0.00）' },
    { record: outRecord({ shopping_integration: '2.345', add_shopping_integration: '1' }), lines: ['面膜', '总金额：¥ 58.00'], foot: '消耗奖学金：¥58.00（购物奖学金：2.35）（增加购物奖学金：1.00）' },
    { record: outRecord({ detail: null, integration: undefined }), lines: [], foot: '消耗奖学金：¥0.00' },
  ])('a record of kind $record.scene_type shows $lines and $foot', async ({ record, lines, foot }) => {
    t.logIn()
    script(OUT, { data: [record] })
    await t.open('/pages/index/index1', '/pages/user/spendDetail')
    // A combined selector returns matches in document order, so the expected lines also fix the
    // order of name, price and fee.
    expect(texts('.balance-card__name, .balance-card__price, .balance-card__fee')).toEqual(lines)
    expect(line('.balance-card__amount')).toBe(foot)
  })

  it('shows only the tab tapped last, from its first page, and pages on from there', async () => {
    t.logIn()
    // Ten records make a full page, which is what leads the list to ask for the next one.
    const page = (title: string) => Array.from({ length: 10 }, () => outRecord({ detail: [{ title }] }))
    // Answers are used up in request order: page 1 of the first tab, its delayed page 2, then
    // pages 1 and 2 of the second tab. The last holds a single record and so ends the list.
    script(OUT, { data: page('全部1') }, { delay: 500, data: page('全部2') }, { data: page('已消费1') }, { data: [outRecord({ detail: [{ title: '已消费2' }] })] })
    const sent = recordRequests()
    await t.open('/pages/index/index1', '/pages/user/spendDetail')
    // Page 2 of 全部 is still on its way when the tab changes.
    await tap(t.app, '已消费')
    await t.advance(600)
    // The set folds the repeated titles together and proves that no title of the first tab is
    // left. The count of 11 is then 10 plus 1.
    expect(new Set(texts('.balance-card__name'))).toEqual(new Set(['已消费1', '已消费2']))
    expect(t.app.page().querySelectorAll('.balance-card')).toHaveLength(11)
    expect(sentTo(sent, OUT).map((r) => [r.query.pageNumber, r.query.out_type])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '2'],
      ['2', '2'],
    ])
    expect(line('.tab-row__tab--on')).toBe('已消费')
  })
})

describe('leaving the record pages', () => {
  it('drops an answer that comes after the page closed', async () => {
    t.logIn()
    await t.open('/pages/index/index1')
    // The 500 ms answer is still pending when the page is left, and the later 600 ms step carries
    // time past its arrival.
    script(OUT, { delay: 500, data: [outRecord()] })
    await openOnTop(t.app, () => navigateTo('/pages/user/spendDetail'))
    await openOnTop(t.app, async () => void navigateBack(1))
    await t.advance(600)
    expect(t.app.routes()).toEqual(['pages/index/index1'])
  })
})
