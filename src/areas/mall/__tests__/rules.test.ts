/*
 * Tables of cases for the shop's rules: money conversion, member prices, cart totals and
 * quantities, ticket deduction, address checks and list sorting. Amounts are compared in whole
 * cents or as formatted text, so floating-point noise cannot decide a result. Cart items, order
 * lines, tickets and addresses are first built by the API's own readers, so the rules see the
 * shape those readers produce.
 */
import { describe, expect, it } from 'vitest'
import { centsToAmount, formatCents, toCents } from '@/lib/money'
import { memberPriceLines, gradePrices } from '../price'
import { cartTotals, lowered, quantityOf, raised, type CartLine } from '../cart'
import { ticketUse } from '../ticket'
import { addressProblem, editedAddress } from '../address'
import { categoryQuery, categoryStart, nextPriceOrder, subCategoryQuery, subCategoryStart } from '../sort'
import { readCartItem, readMemberAddress, readMemberTicket, readOrderLine, type GradePrice } from '@/api/mall'

const titles: Record<string, string> = { '2': '铂金会员', '3': '钻石会员' }
/**
 * An unknown code comes back unchanged, possibly as a number; the fallback case for member-price
 * labels relies on this.
 */
const title = (code: unknown) => titles[String(code)] ?? code

describe('money', () => {
  // Empty, null and unparseable amounts count as 0 instead of giving NaN. 19.9 needs rounding:
  // multiplied by 100 in floating point it falls just below 1990, and truncation would lose a
  // cent.
  it.each([
    ['88.00', 8800],
    [19.9, 1990],
    ['0.1', 10],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['-3.5', -350],
  ])('reads %j as %i cents', (value, cents) => expect(toCents(value)).toBe(cents))

  // The sign has to survive when the whole part is zero: -5 cents is "-0.05".
  it.each([
    [19590, '195.90'],
    [2400, '24.00'],
    [0, '0.00'],
    [5, '0.05'],
    [-2400, '-24.00'],
    [-5, '-0.05'],
  ])('writes %i cents as %s', (cents, shown) => expect(formatCents(cents)).toBe(shown))

  // Subtracting in cents gives 30 - 10 = 20 and exactly 0.2; subtracting 0.3 - 0.1 directly would
  // leave 0.19999999999999998 and fail `toBe`.
  it('sends cents as a number of at most two decimals', () => {
    expect(centsToAmount(8050)).toBe(80.5)
    expect(centsToAmount(toCents('0.3') - toCents('0.1'))).toBe(0.2)
  })
})

describe('member-price line', () => {
  // Grade 3 appears twice, once as text and once as a number, so a match has to ignore the type
  // and keep both rows in list order.
  const prices: GradePrice[] = [
    { role_grade: 2, actual_price: '95.00' },
    { role_grade: '3', actual_price: '88.00' },
    { role_grade: 3, actual_price: '86.00' },
    { role_grade: 1, actual_price: '99.00' },
  ]
  // Grade 1 gets no line even though the list holds a price for it, and neither do the empty grade
  // and 0. Grade 5 gets none because no row carries it.
  it.each([
    { grade: 3, lines: [{ label: '钻石会员', price: '88.00' }, { label: '钻石会员', price: '86.00' }] },
    { grade: '3', lines: [{ label: '钻石会员', price: '88.00' }, { label: '钻石会员', price: '86.00' }] },
    { grade: 2, lines: [{ label: '铂金会员', price: '95.00' }] },
    { grade: 1, lines: [] },
    { grade: '', lines: [] },
    { grade: 0, lines: [] },
    { grade: 5, lines: [] },
  ])('grade $grade sees $lines.length lines', ({ grade, lines }) => {
    expect(memberPriceLines(prices, grade, title)).toEqual(lines)
  })

  // The lookup returns the number 4 here, yet the label is expected as the text "4".
  it('shows the grade code itself when the dictionary knows no title', () => {
    expect(memberPriceLines([{ role_grade: 4, actual_price: '70.00' }], 4, title)).toEqual([{ label: '4', price: '70.00' }])
  })

  // Unlike the member-price line, this lookup leaves no grade out: grade 1 finds its 99.00, and an
  // empty grade matches a row whose grade is empty.
  it('finds the prices of any grade for the popup, grade 1 and the empty grade included', () => {
    expect(gradePrices(prices, 1).map((p) => p.actual_price)).toEqual(['99.00'])
    expect(gradePrices([{ role_grade: '', actual_price: '1.00' }], '').map((p) => p.actual_price)).toEqual(['1.00'])
  })
})

/**
 * Builds a cart line from the price the member pays (`calculatedPrice`) and the list price (the
 * item's own `actual_price`). It is ticked unless told otherwise, and the typed text starts equal
 * to the quantity.
 */
function line(fields: { id: number; pays: unknown; list: unknown; n: number; checked?: boolean }): CartLine {
  const item = readCartItem({ id: fields.id, actual_price: fields.list, calculatedPrice: { actual_price: fields.pays }, numbers: fields.n })
  return { ...item, checked: fields.checked ?? true, quantity: fields.n, typed: String(fields.n) }
}

describe('cart totals', () => {
  // Only ticked lines count. In the first case 2 × 88.00 + 19.90 = 195.90, and the saving is 2 ×
  // (100 - 88) = 24.00. The saving goes negative when the member price is higher. Rounding comes
  // after multiplying: 3 × 0.333 = 0.999 gives 1.00, whereas rounding the price first would give
  // 0.99. An empty cart counts as fully ticked.
  it.each([
    {
      name: 'the two ticked items of the example',
      lines: [line({ id: 1, pays: 88, list: 100, n: 2 }), line({ id: 2, pays: 19.9, list: 19.9, n: 1 })],
      total: '195.90', saving: '24.00', ids: [1, 2], all: true,
    },
    {
      name: 'the first one un-ticked',
      lines: [line({ id: 1, pays: 88, list: 100, n: 2, checked: false }), line({ id: 2, pays: 19.9, list: 19.9, n: 1 })],
      total: '19.90', saving: '0.00', ids: [2], all: false,
    },
    {
      name: 'a member price above the list price',
      lines: [line({ id: 3, pays: '12.50', list: '10.00', n: 3 })],
      total: '37.50', saving: '-7.50', ids: [3], all: true,
    },
    {
      name: 'amounts sent as text',
      lines: [line({ id: 4, pays: '0.10', list: '0.30', n: 12 })],
      total: '1.20', saving: '2.40', ids: [4], all: true,
    },
    {
      name: 'a price of three decimals, multiplied before it is rounded',
      lines: [line({ id: 5, pays: '0.333', list: '0.5', n: 3 })],
      total: '1.00', saving: '0.50', ids: [5], all: true,
    },
    { name: 'an empty cart', lines: [], total: '0.00', saving: '0.00', ids: [], all: true },
  ])('$name: ¥$total, saving $saving', ({ lines, total, saving, ids, all }) => {
    const totals = cartTotals(lines)
    expect(formatCents(totals.total)).toBe(total)
    expect(formatCents(totals.saving)).toBe(saving)
    expect(totals.ids).toEqual(ids)
    expect(totals.all).toBe(all)
  })

  // Undefined means the step is not possible: minus stops at 1, plus stops once the quantity
  // reaches the stock, and a quantity of 0 moves neither way. An undefined stock sets no upper
  // limit.
  it.each([
    [1, undefined, undefined, 2],
    [2, undefined, 1, 3],
    [5, 5, 4, undefined],
    [0, undefined, undefined, undefined],
  ])('quantity %j with stock %j: minus gives %j, plus gives %j', (quantity, stock, minus, plus) => {
    expect(lowered(quantity)).toBe(minus)
    expect(raised(quantity, stock)).toBe(plus)
  })

  // Surrounding spaces are accepted and a quantity equal to the stock passes. The format is judged
  // before the stock: "1e9" is refused as malformed, not as exceeding 20, although JavaScript
  // would read it as a number.
  it.each([
    ['12', undefined, 12],
    [' 3 ', undefined, 3],
    ['20', 20, 20],
    ['21', 20, { refused: '库存不足' }],
    ['0', undefined, { refused: '请输入正确的数量' }],
    ['1e9', 20, { refused: '请输入正确的数量' }],
    ['1.5', undefined, { refused: '请输入正确的数量' }],
    ['-1', undefined, { refused: '请输入正确的数量' }],
    ['abc', undefined, { refused: '请输入正确的数量' }],
  ])('a typed quantity %j with stock %j reads %j', (typed, stock, read) => {
    expect(quantityOf(typed, stock)).toEqual(read)
  })
})

describe('ticket deduction', () => {
  const lines = [
    readOrderLine({ product_specification_id: 501, actual_price: '10', numbers: 3 }),
    readOrderLine({ product_specification_id: 502, actual_price: '10', numbers: 1 }),
  ]
  // The units used are the smaller of the ticket's balance and the line's quantity. A balance of 5
  // on a line of 3 uses 3, which takes 3 × 10.00 off 100.00 and leaves 70.00. An empty ticket
  // still matches its line and yields 0 units, not undefined.
  it.each([
    { name: '2 units on a line of 3', spec: 501, balance: 2, pay: 10000, used: 2, after: '80.00' },
    { name: 'more units than the line has', spec: 501, balance: 5, pay: 10000, used: 3, after: '70.00' },
    { name: '2 units on a line of 1', spec: 502, balance: 2, pay: 10000, used: 1, after: '90.00' },
    { name: 'a ticket with nothing left', spec: 502, balance: 0, pay: 10000, used: 0, after: '100.00' },
  ])('$name lowers 100.00 to $after', ({ spec, balance, pay, used, after }) => {
    const use = ticketUse(readMemberTicket({ product_specification_id: spec, balance_numbers: balance }), lines, pay)
    // Optional chaining turns a missing match into a failed comparison here instead of a thrown
    // error.
    expect(use?.used).toBe(used)
    expect(formatCents(use?.payCents ?? NaN)).toBe(after)
  })

  it('matches nothing for a specification no line has', () => {
    expect(ticketUse(readMemberTicket({ product_specification_id: 999, balance_numbers: 1 }), lines, 10000)).toBeUndefined()
    // A ticket and a line that both lack a specification must not match each other through their
    // equally missing values.
    expect(ticketUse(readMemberTicket({ balance_numbers: 1 }), [readOrderLine({})], 10000)).toBeUndefined()
  })

  // Specification 501 is on two lines: 3 units at 10 and, last, 1 unit at 5. The last one limits
  // the ticket to 1 unit and takes off 5.00, leaving 9500; the first would have used 2 units and
  // left 8000.
  it('lets the last matching line decide', () => {
    const twice = [...lines, readOrderLine({ product_specification_id: 501, actual_price: '5', numbers: 1 })]
    expect(ticketUse(readMemberTicket({ product_specification_id: 501, balance_numbers: 2 }), twice, 10000)).toEqual({ used: 1, payCents: 9500 })
  })
})

describe('address checks', () => {
  const good = { title: '林小美', tel: '13800138000', province: 440000, address: '1 号' }
  // The first failing check decides the message, in the order name, phone, region, street address,
  // so a row missing both name and phone reports the name. Phones of 10 or 12 digits are refused,
  // as is one whose second digit is 0.
  it.each([
    [{ ...good, title: '' }, '请填写收货人姓名'],
    [{ ...good, title: '', tel: '' }, '请填写收货人姓名'],
    [{ ...good, tel: '' }, '请输入正确的手机号码'],
    [{ ...good, tel: '10800138000' }, '请输入正确的手机号码'],
    [{ ...good, tel: '1380013800' }, '请输入正确的手机号码'],
    [{ ...good, tel: '138001380001' }, '请输入正确的手机号码'],
    [{ ...good, province: '' }, '请选择地址'],
    [{ ...good, province: null }, '请选择地址'],
    [{ ...good, address: '' }, '请填写门牌号信息'],
    [good, undefined],
  ])('%j → %s', (input, problem) => expect(addressProblem(input)).toBe(problem))
})

describe('sort parameters', () => {
  // Only 2, as number or text, turns to 1; an unset order and 1 both lead to 2, so repeated taps
  // alternate.
  it.each([
    [undefined, 2],
    ['', 2],
    [1, 2],
    ['1', 2],
    [2, 1],
    ['2', 1],
  ])('price order after %j is %i', (current, next) => expect(nextPriceOrder(current)).toBe(next))

  // Each tab builds a fresh query: tab 2 drops the earlier `isPrice`, and only tab 3 reads it, to
  // flip it. A missing id is sent as 0.
  it.each([
    { tab: 1 as const, current: {}, id: '11', query: { is_integral_repurchase: 2, productCategorySubId: '11' } },
    { tab: 2 as const, current: { isPrice: 2 }, id: '11', query: { is_integral_repurchase: 2, productCategorySubId: '11', sSale: 2 } },
    { tab: 3 as const, current: {}, id: '11', query: { is_integral_repurchase: 2, productCategorySubId: '11', isPrice: 2 } },
    { tab: 3 as const, current: { isPrice: 2 }, id: '11', query: { is_integral_repurchase: 2, productCategorySubId: '11', isPrice: 1 } },
    { tab: 1 as const, current: {}, id: undefined, query: { is_integral_repurchase: 2, productCategorySubId: 0 } },
  ])('sub-category list, tab $tab from $current: $query', ({ tab, current, id, query }) => {
    expect(subCategoryQuery(tab, current, id)).toEqual(query)
  })

  // Here both sort fields are present on each tab, with an empty string for the one not in use, so
  // an empty `isPrice` has to count as unset and lead to 2.
  it.each([
    { tab: 1 as const, current: {}, id: '1', query: { productCategoryId: '1', isSale: '', isPrice: '' } },
    { tab: 2 as const, current: {}, id: '1', query: { productCategoryId: '1', isSale: 2, isPrice: '' } },
    { tab: 3 as const, current: { isPrice: '' }, id: '1', query: { productCategoryId: '1', isSale: '', isPrice: 2 } },
    { tab: 3 as const, current: { isPrice: 2 }, id: '1', query: { productCategoryId: '1', isSale: '', isPrice: 1 } },
    { tab: 2 as const, current: {}, id: undefined, query: { productCategoryId: 0, isSale: 2, isPrice: '' } },
  ])('category list, tab $tab from $current: $query', ({ tab, current, id, query }) => {
    expect(categoryQuery(tab, current, id)).toEqual(query)
  })

  // Without an id the starting queries differ from the tab queries: the sub-category list sends
  // none at all and the category list uses 999, where the tabs send 0.
  it('starts the lists with the page query', () => {
    expect(subCategoryStart(undefined)).toEqual({ is_integral_repurchase: 2 })
    expect(subCategoryStart('12')).toEqual({ is_integral_repurchase: 2, productCategorySubId: '12' })
    expect(categoryStart(undefined)).toEqual({ productCategoryId: 999, isSale: '', isPrice: '' })
    expect(categoryStart('1')).toEqual({ productCategoryId: '1', isSale: '', isPrice: '' })
  })
})

describe('a saved address in the editor', () => {
  // A street that is null or empty becomes null, while the other region codes turn from numbers
  // into text.
  it.each([
    [null, null],
    ['', null],
    [440106001, '440106001'],
  ])('takes the street %j as %j and the other codes as text', (road, taken) => {
    const { data, region } = editedAddress(readMemberAddress({ id: 7, title: '林', tel: '13800138000', province: 440000, city: 440100, town: 440106, road, address: '1 号', is_default: 1 }))
    // The region codes must stay out of the form data, and comparing the key array also fixes the
    // order of the fields.
    expect(Object.keys(data)).toEqual(['id', 'title', 'tel', 'address', 'is_default'])
    expect([region.province, region.city, region.town, region.road]).toEqual(['440000', '440100', '440106', taken])
  })
})
