// Which reads a start sends before the app is built, by the address it starts at.
import { describe, expect, it } from 'vitest'
import { earlyReadsOf } from '@/early-reads'
import { CATEGORY_PRODUCTS_PATH, DICTIONARY_PATH, MEMBER_PATH } from '@/api/startup-reads'

describe('the reads a start sends early', () => {
  it.each([
    ['', []],
    ['#/pages/index/index', []],
    ['#/pages/product/list?id=11', []],
    ['#/constructor', []],
    ['#/pages/product/listByCategory?productCategoryId=7&isTrue=1', [{ path: CATEGORY_PRODUCTS_PATH, params: { pageNumber: 1, pageSize: 10, productCategoryId: '7', isSale: '', isPrice: '' } }]],
  ])('at %j: the start-up reads, then %j', (hash, first) => {
    expect(earlyReadsOf(hash)).toEqual([{ path: DICTIONARY_PATH }, { path: MEMBER_PATH }, ...first])
  })
})
