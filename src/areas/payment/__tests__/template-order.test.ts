/*
 * Checks three pure functions with literal inputs and whole expected results: the freight label
 * from a list of flags, the priced goods, and the order body, whose shape depends on the query.
 */
import { describe, expect, it } from 'vitest'
import { freightText, orderBody, productGoods } from '../template-order'

describe('template order rules', () => {
  it.each([
    [['1', '0'], '部分免运费'],
    [['0', '0'], '快递到付'],
    [['1', '1'], '免运费'],
    [[], '免运费'],
    [['', ''], '免运费'],
  ])('flags %j give %s', (flags, text) => {
    // An empty list and blank flags must read the same as all '1'; a '0' beside a '1' gives the
    // partial label.
    expect(freightText(flags)).toBe(text)
  })

  it('prices the product road by the product specification asked for, as a plain product of price and quantity', () => {
    const goods = { title: '精华', images: [{ src: '/a.png' }, { src: '/b.png' }], info: [{ id: 1, discount: '9.99' }, { id: 2, discount: '33.33' }] }
    // The text sku_id '2' must match the numeric info id 2, so 33.33 × 3 gives 9999 cents.
    expect(productGoods(goods, { id: '5', sku_id: '2', numbers: '3' })).toEqual({
      rows: [{ image: '/a.png', title: '精华', price: '33.33', numbers: '3' }],
      totalCents: 9999,
      flags: [],
    })
  })

  it.each([
    ['the cart road', { ids: '3,4' }, { cart_ids: '3,4', address_id: 9, type: '1', note: '快' }],
    ['the product road', { id: '5', sku_id: '2', numbers: '1' }, { type: '2', product_id: '5', sku_id: '2', numbers: '1', address_id: 9, note: '快' }],
  ])('sends %s its own body', (_road, query, body) => {
    // toEqual ignores keys holding undefined, so an extra key fails only when it has a value.
    expect(orderBody(query, 9, '快')).toEqual(body)
  })
})
