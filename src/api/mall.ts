// The mall operations: products and categories, the cart, product orders, addresses, tickets, vouchers and payment.
// Paths are the server's own, mixed case and all. The records the mall pages read are declared
// here, each with the reader that turns an answer's data into it.
import { id, list, nullable, num, optional, pageOf, raw, readNothing, record, text } from '@/lib/read'
import { get, post } from './define'
import { readPayOrderQuery } from './types'
import { CATEGORY_PRODUCTS_PATH } from './startup-reads'

/** The price of one member grade. */
export const readGradePrice = record({ role_grade: id, actual_price: text })
export type GradePrice = ReturnType<typeof readGradePrice>

/** The fields of a product's card, wherever a product is listed. */
export const productCardFields = {
  pic: text,
  title: text,
  actual_price: text,
  offical_price: text,
  productSpecificationPrice: list(readGradePrice),
}

/** A product as every product list carries it. */
export const readProductSummary = record({ id, ...productCardFields, like_pic: text, like_title: text })
export type ProductSummary = ReturnType<typeof readProductSummary>

/** The fields of a banner, icon or featured picture of a configured screen; `gzh_url` is an in-app route. */
export const screenLinkFields = { id, pic: text, icon_url: text, title: text, gzh_url: text }

/** A link of a configured screen; `url_is_tab` (the number 1) marks a tab's route. */
const readLink = record({ ...screenLinkFields, url_is_tab: optional(id) })
export type ScreenLink = ReturnType<typeof readLink>

export const readCategoryDetail = record({
  map: list(readLink),
  icon: list(readLink),
  special: list(record({ title: text, detail: list(readLink) })),
})
export type CategoryDetail = ReturnType<typeof readCategoryDetail>

const categoryFields = { id, title: text }
export const readCategory = record(categoryFields)
export type Category = ReturnType<typeof readCategory>

export const readSubCategory = record({ ...categoryFields, show_pic: text })
export type SubCategory = ReturnType<typeof readSubCategory>

export const readProductSpecification = record({
  id,
  specification_type: text,
  pic: text,
  stock: text,
  productSpecificationPrice: list(readGradePrice),
})
export type ProductSpecification = ReturnType<typeof readProductSpecification>

/** One product with its media, specifications and description. */
export const readProductRecord = record({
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
export type ProductRecord = ReturnType<typeof readProductRecord>

/** One line of the member's cart. */
export const readCartItem = record({
  id,
  pic: text,
  title: text,
  specification_type: text,
  actual_price: text,
  offical_price: text,
  calculatedPrice: record({ actual_price: text }),
  numbers: num,
})
export type CartItem = ReturnType<typeof readCartItem>

/** One line of a product order. */
export const readOrderLine = record({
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
export type OrderLine = ReturnType<typeof readOrderLine>

const readOrderTransport = record({ title: text, transport_no: text, current_transport_desc: text, update_transport_desc_time: id })
export type OrderTransport = ReturnType<typeof readOrderTransport>

/** A mall order wherever the app shows it; amounts as the server sends them. */
export const readProductOrder = record({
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
  transport: nullable(readOrderTransport),
  attach: list(readOrderLine),
})
export type ProductOrder = ReturnType<typeof readProductOrder>

/** A member ticket usable on an order. */
export const readMemberTicket = record({
  id,
  title: text,
  create_time: id,
  balance_numbers: num,
  shopMemberTitle: text,
  product_specification_id: id,
})
export type MemberTicket = ReturnType<typeof readMemberTicket>

/** A delivery address of the member's book. */
export const readMemberAddress = record({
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
export type MemberAddress = ReturnType<typeof readMemberAddress>

/** The id of an order the server has just created. */
export const readNewOrder = record({ id })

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
  getSaleProductBySubCategory: get(CATEGORY_PRODUCTS_PATH, pageOf(readProductSummary)),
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
