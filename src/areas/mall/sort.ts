// The sort tabs of the product lists and the query each tab builds.
export const SORT_TABS = [
  { value: 1, title: '综合排序' },
  { value: 2, title: '销量优先' },
  { value: 3, title: '价格' },
] as const

export type SortTab = (typeof SORT_TABS)[number]['value']
export type PriceOrder = '' | 1 | 2

/** The price order after a tap on "价格": 2 follows anything but 2, 1 follows 2. */
export function nextPriceOrder(current: unknown): 1 | 2 {
  return String(current) === '2' ? 1 : 2
}

/** The id a rebuilt query carries: the page's own, or 0 when it has none. */
function idOr0(id: string | undefined): string | number {
  return id === undefined || id === '' ? 0 : id
}

export type SubCategoryQuery = { is_integral_repurchase: 2; productCategorySubId?: string | number; sSale?: 2; isPrice?: 1 | 2 }

/** The sub-category list's query at load. */
export function subCategoryStart(id: string | undefined): SubCategoryQuery {
  return id === undefined ? { is_integral_repurchase: 2 } : { is_integral_repurchase: 2, productCategorySubId: id }
}

/** The sub-category list's query after a tap on `tab`; only the sort that is on is sent. */
export function subCategoryQuery(tab: SortTab, current: { isPrice?: unknown }, id: string | undefined): SubCategoryQuery {
  const base = { is_integral_repurchase: 2 as const, productCategorySubId: idOr0(id) }
  if (tab === 2) return { ...base, sSale: 2 }
  if (tab === 3) return { ...base, isPrice: nextPriceOrder(current.isPrice) }
  return base
}

export interface CategoryQuery {
  productCategoryId: string | number
  isSale: '' | 2
  isPrice: PriceOrder
}

/** The category list's page size. */
export const CATEGORY_PAGE_SIZE = 10

/** The fields of one page of the category list under `query`. */
export function categoryPage(query: CategoryQuery, pageNumber: number) {
  const { productCategoryId, isSale, isPrice } = query
  return { pageNumber, pageSize: CATEGORY_PAGE_SIZE, productCategoryId, isSale, isPrice }
}

/** The category list's query at load: category 999 when the page names none. */
export function categoryStart(id: string | undefined): CategoryQuery {
  return { productCategoryId: id === undefined || id === '' ? 999 : id, isSale: '', isPrice: '' }
}

/** The category list's query after a tap on `tab`; both sorts always go, the one that is off empty. */
export function categoryQuery(tab: SortTab, current: { isPrice?: unknown }, id: string | undefined): CategoryQuery {
  const productCategoryId = idOr0(id)
  if (tab === 2) return { productCategoryId, isSale: 2, isPrice: '' }
  if (tab === 3) return { productCategoryId, isSale: '', isPrice: nextPriceOrder(current.isPrice) }
  return { productCategoryId, isSale: '', isPrice: '' }
}
