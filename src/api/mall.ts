// The mall operations: products and categories, the cart, product orders, addresses, tickets, vouchers and payment.
// Paths are the server's own, mixed case and all. The records the mall pages read are declared
// here, each with the reader that turns an answer's data into it.
import { id, list, nullable, num, optional, pageOf, raw, readNothing, record, text, type ShapeOf, type Reader } from '@/lib/read'
import { get, post } from './define'
import { readPayOrderQuery } from './types'

/** The price of one member grade. */
export interface GradePrice {
  /**
   * May be the number 2 or the text "2", which are not strictly equal, so bring both sides to one
   * type before looking up a member's grade.
   */
  role_grade: string | number
  /**
   * Amounts in this module stay text, digits as sent. Convert before adding: "10.00" + "5.00"
   * joins to "10.005.00".
   */
  actual_price: string
}
/**
 * The favourites reader in `home` uses this too, so a change to the shape reaches that page as
 * well as the product, specification and detail records here.
 */
export const readGradePrice: Reader<GradePrice> = record({ role_grade: id, actual_price: text })

/** A product as every product list carries it. */
export interface ProductSummary {
  id: string | number
  pic: string
  title: string
  like_pic: string
  like_title: string
  actual_price: string
  offical_price: string
  /**
   * Prices by grade, beside the product's own `actual_price`. The list can be empty or lack a
   * grade, so a lookup needs a fallback.
   */
  productSpecificationPrice: GradePrice[]
}
/**
 * The `Reader<ProductSummary>` annotation ties this table to the interface: a field added there
 * without a reader here fails type checking.
 */
export const readProductSummary: Reader<ProductSummary> = record({
  id,
  pic: text,
  title: text,
  like_pic: text,
  like_title: text,
  actual_price: text,
  offical_price: text,
  productSpecificationPrice: list(readGradePrice),
})

/**
 * `optional` keeps a missing `url_is_tab` as undefined, so the field's type differs from the
 * lesson links, which read it with plain `id`.
 */
const readLink = record({ id, pic: text, icon_url: text, title: text, gzh_url: text, url_is_tab: optional(id) })
/** A banner, icon or featured picture of a configured screen; `gzh_url` is an in-app route, `url_is_tab` (the number 1) a tab's. */
export type ScreenLink = ShapeOf<{ id: typeof id; pic: typeof text; icon_url: typeof text; title: typeof text; gzh_url: typeof text; url_is_tab: ReturnType<typeof optional<string | number>> }>

export interface CategoryDetail {
  map: ScreenLink[]
  icon: ScreenLink[]
  /**
   * Each section nests its own list of links, so a page walks two levels: sections first, then the
   * `detail` of each.
   */
  special: { title: string; detail: ScreenLink[] }[]
}
/**
 * `getLessonScreen` in `lessons` calls the same path but keeps only `map` and `icon`; a change in
 * the server's answer affects both readers.
 */
export const readCategoryDetail: Reader<CategoryDetail> = record({
  map: list(readLink),
  icon: list(readLink),
  special: list(record({ title: text, detail: list(readLink) })),
})

export interface Category {
  id: string | number
  title: string
}
export const readCategory: Reader<Category> = record({ id, title: text })

export interface SubCategory extends Category {
  show_pic: string
}
/**
 * The fields of `Category` are listed again because the interface extends it but this reader does
 * not build on `readCategory`; a new field there needs its reader here too.
 */
export const readSubCategory: Reader<SubCategory> = record({ id, title: text, show_pic: text })

export interface ProductSpecification {
  id: string | number
  specification_type: string
  pic: string
  /**
   * Text, so compare it as a number: as strings, "9" is greater than "10".
   */
  stock: string
  productSpecificationPrice: GradePrice[]
}
export const readProductSpecification: Reader<ProductSpecification> = record({
  id,
  specification_type: text,
  pic: text,
  stock: text,
  productSpecificationPrice: list(readGradePrice),
})

/** One product with its media, specifications and description. */
export interface ProductRecord {
  id: string | number
  title: string
  pic: string
  actual_price: string
  offical_price: string
  stock: string
  /**
   * Typed unknown because `raw` does no conversion; narrow it before comparing.
   */
  product_type: unknown
  /**
   * Always text here, while `Category.id` may be a number: "12" and 12 do not match under strict
   * equality.
   */
  product_category_id: string
  /**
   * Passed through as it came, so a truthiness test depends on the form sent: the number 0 is
   * falsy, the text "0" is truthy.
   */
  productCollect: unknown
  product_map: { pic: string }[]
  productSpecificationList: ProductSpecification[]
  productSpecificationPrice: GradePrice[]
  productDetail: { content: string }[]
}
export const readProductRecord: Reader<ProductRecord> = record({
  id,
  title: text,
  pic: text,
  actual_price: text,
  offical_price: text,
  stock: text,
  product_type: raw,
  product_category_id: text,
  productCollect: raw,
  product_map: list(record({ pic: text })),
  productSpecificationList: list(readProductSpecification),
  productSpecificationPrice: list(readGradePrice),
  productDetail: list(record({ content: text })),
})

/** One line of the member's cart. */
export interface CartItem {
  id: string | number
  pic: string
  title: string
  specification_type: string
  actual_price: string
  offical_price: string
  /**
   * A record of its own, separate from the line's `actual_price`. Its type has no null, so pages
   * read the inner price without a check.
   */
  calculatedPrice: { actual_price: string }
  /**
   * A number, unlike the prices next to it. A line total needs the price converted:
   * Number("19.90") * 2 gives 39.8, which still has to be formatted to show 39.80.
   */
  numbers: number
}
export const readCartItem: Reader<CartItem> = record({
  id,
  pic: text,
  title: text,
  specification_type: text,
  actual_price: text,
  offical_price: text,
  calculatedPrice: record({ actual_price: text }),
  numbers: num,
})

/** One line of a product order. */
export interface OrderLine {
  id: string | number
  pic: string
  title: string
  specification_type: string
  price: string
  actual_price: string
  numbers: number
  shop_icon: string
  shop_title: string
  /**
   * `MemberTicket` carries a field of the same name. Either side may be text or number, so
   * normalise both before matching a ticket to a line.
   */
  product_specification_id: string | number
}
export const readOrderLine: Reader<OrderLine> = record({
  id,
  pic: text,
  title: text,
  specification_type: text,
  price: text,
  actual_price: text,
  numbers: num,
  shop_icon: text,
  shop_title: text,
  product_specification_id: id,
})

export interface OrderTransport {
  title: string
  transport_no: string
  current_transport_desc: string
  update_transport_desc_time: string | number
}

/** A mall order wherever the app shows it; amounts as the server sends them. */
export interface ProductOrder {
  id: string | number
  orderNumber: string
  /**
   * Text or number as sent: a `switch` with `case 1` does not match "1", so convert once before
   * branching.
   */
  orderStatus: string | number
  create_time: string | number
  pay_success_time: string | number
  title: string
  tel: string
  province_title: string
  city_title: string
  town_title: string
  road_title: string
  address: string
  address_id: string | number
  transport_type: string | number
  /**
   * The five amounts from here to `all_pay_total_fee` are read independently; nothing in this
   * module checks that they add up or derives one from another.
   */
  total_fee: string
  discounted_fee: string
  transport_fee: string
  pay_total_fee: string
  all_pay_total_fee: string
  /**
   * Null is a valid value here, so check it before reading `transport_no` or the description.
   */
  transport: OrderTransport | null
  attach: OrderLine[]
}
/**
 * `transport` is the one field wrapped in `nullable`. Without the wrapper the reader would no
 * longer fit the `OrderTransport | null` type, and pages could not tell an order without transport
 * from one with empty fields.
 */
export const readProductOrder: Reader<ProductOrder> = record({
  id,
  orderNumber: text,
  orderStatus: id,
  create_time: id,
  pay_success_time: id,
  title: text,
  tel: text,
  province_title: text,
  city_title: text,
  town_title: text,
  road_title: text,
  address: text,
  address_id: id,
  transport_type: id,
  total_fee: text,
  discounted_fee: text,
  transport_fee: text,
  pay_total_fee: text,
  all_pay_total_fee: text,
  transport: nullable(record({ title: text, transport_no: text, current_transport_desc: text, update_transport_desc_time: id })),
  attach: list(readOrderLine),
})

/** A member ticket usable on an order. */
export interface MemberTicket {
  id: string | number
  title: string
  create_time: string | number
  /**
   * Read to a number, ready for comparing with a quantity; `ExchangeVoucher` in `lessons` leaves
   * its field of this name as text or number.
   */
  balance_numbers: number
  shopMemberTitle: string
  product_specification_id: string | number
}
export const readMemberTicket: Reader<MemberTicket> = record({
  id,
  title: text,
  create_time: id,
  balance_numbers: num,
  shopMemberTitle: text,
  product_specification_id: id,
})

/** A delivery address of the member's book. */
export interface MemberAddress {
  id: string | number
  title: string
  tel: string
  province: string | number
  city: string | number
  town: string | number
  /**
   * The only level of the region that may be null; `road_title` is still a string, so a displayed
   * address can use it without a null check.
   */
  road: string | number | null
  province_title: string
  city_title: string
  town_title: string
  road_title: string
  address: string
  /**
   * A number rather than a boolean, so 0 is falsy and can be tested directly.
   */
  is_default: number
}
export const readMemberAddress: Reader<MemberAddress> = record({
  id,
  title: text,
  tel: text,
  province: id,
  city: id,
  town: id,
  road: nullable(id),
  province_title: text,
  city_title: text,
  town_title: text,
  road_title: text,
  address: text,
  is_default: num,
})

/** The id of an order the server has just created. */
export const readNewOrder = record({ id })


/**
 * `api` spreads these keys after the shell and account ones and before the rest, so a later module
 * using the same key would silently replace the wrapper here. Paging lists may look a wrapper up
 * by its key, so renaming one can break a caller that holds only the string. Where a reader is
 * wrapped in `nullable`, callers must handle null as well as an empty list. The two
 * `addProductOrder` calls answer with just the new id; the order itself comes from
 * `getProductOrderById`. `choiceTransportType` likewise answers with `pay_total_fee` alone, so an
 * order already held by a page keeps its old amount until updated.
 */
export const mallApi = {
  addMemberAdress: post('/v1/memberAddress/addMemberAdress', readNothing),
  deleteMemberAddress: post('/v1/memberAddress/deleteMemberAddress', readNothing),
  getMemberAddressList: get('/v1/memberAddress/getMemberAddressList', nullable(list(readMemberAddress))),
  memberAddressById: get('/v1/memberAddress/memberAddressById', readMemberAddress),
  setMemberAddressdefault: post('/v1/memberAddress/setMemberAddressdefault', readNothing),
  updateMemberAdress: post('/v1/memberAddress/updateMemberAdress', readNothing),
  getUsableList: get('/v1/memberTicket/getUsableList', list(readMemberTicket)),
  getAllSaleProduct: get('/v1/product/getAllSaleProduct', pageOf(readProductSummary)),
  getCategory: get('/v1/product/getCategory', nullable(list(readCategory))),
  getProductDetail: get('/v1/product/getProductDetail', nullable(readProductRecord)),
  getSaleProductByCategory: get('/v1/product/getSaleProductByCategory', pageOf(readProductSummary)),
  getSaleProductBySubCategory: get('/v1/product/getSaleProductBySubCategory', pageOf(readProductSummary)),
  getSelectedProduct: get('/v1/product/getSelectedProduct', pageOf(readProductSummary)),
  getSubCategory: get('/v1/product/getSubCategory', nullable(list(readSubCategory))),
  getCategoryDetail: get('/v1/ProductCategory/getCategoryDetail', nullable(readCategoryDetail)),
  addProductOrderByCard: post('/v1/productOrder/addProductOrderByCard', readNewOrder),
  addProductOrderByProduct: post('/v1/productOrder/addProductOrderByProduct', readNewOrder),
  choiceTransportType: post('/v1/productOrder/choiceTransportType', record({ pay_total_fee: text })),
  getProductOrderById: get('/v1/productOrder/getProductOrderById', nullable(readProductOrder)),
  orderToPay: post('/v1/productOrder/orderToPay', readPayOrderQuery),
  addCart: post('/v1/productShoppingCart/addCart', readNothing),
  deleteCart: post('/v1/productShoppingCart/deleteCart', readNothing),
  getCart: get('/v1/productShoppingCart/getCart', nullable(list(readCartItem))),
  getSumCart: get('/v1/productShoppingCart/getSumCart', num),
  setCart: post('/v1/productShoppingCart/setCart', readNothing),
}
