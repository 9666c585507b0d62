// The mall: the mall tab's screen, categories and product lists, product detail, the cart, unpaid
// product orders with tickets and transport, the member's address book, and the demo pictures.
import type { HttpHandler } from 'msw'
import { fail, ok } from '../envelope'
import { memberOf, demoState } from '../db'
import {
  DEMO_FREIGHT,
  demoCategories,
  demoPicture,
  demoProducts,
  demoSubCategories,
  demoTickets,
  makeAddress,
  type DemoProduct,
} from '../data/mall'
import type { MemberAddress, OrderLine } from '@/api/mall'
import { get, memberOnly, post } from './define'
import { LESSON_SCREEN_SOURCE, lessonScreen } from './lessons'
import { HOME_SOURCE_ID, homeScreen } from '../data/home'
import { cents, count, money, pageOf, str } from './fields'
import { isReceiverPhone } from '@/lib/phone'

/**
 * Each row stands for one product with one specification, because addCart adds to a matching row
 * instead of making a second. The product is held by reference, so prices and stock are read from
 * it whenever the cart is shown or changed.
 */
interface CartRow {
  id: number
  product: DemoProduct
  specId: string | number | undefined
  numbers: number
}

/**
 * An order's amounts are not stored. orderFee works them out from the lines and the transport type
 * each time, so changing the transport type is enough to change what is due.
 */
export interface DemoOrder {
  id: number
  memberId: string | number
  /**
   * Both amounts are for one unit, in cents; the unit count stays in line.numbers, and the sums
   * multiply by it.
   */
  lines: { line: OrderLine; memberCents: number; listCents: number }[]
  transportType: 1 | 2
  addressId: string | number
  /**
   * False until orderToPay accepts the order. Once it is true, the status decides whether
   * transport or payment may still be touched.
   */
  payable: boolean
  /** The order's status code (1 unpaid when absent) and the fields the payment module adds to its record. */
  status?: number
  /**
   * Spread last into the order's record, so a field here replaces the one orderRecord worked out
   * under the same name.
   */
  extra?: Record<string, unknown>
}

/**
 * One mall serves whoever asks: the cart, the collected set and the address book are not keyed by
 * member, and only orders carry a memberId. The single counter `next` numbers cart rows, orders
 * and new addresses, so these never share a number drawn from it. It is raised before use, so the
 * first number given out after a reset is 901.
 */
interface MallState {
  products: DemoProduct[]
  collected: Set<string>
  cart: CartRow[]
  orders: Map<number, DemoOrder>
  addresses: MemberAddress[]
  next: number
}

function freshState(): MallState {
  return { products: demoProducts(), collected: new Set(), cart: [], orders: new Map(), addresses: [makeAddress()], next: 900 }
}

// The mall state follows the demo database: a reset database starts a fresh mall.
export const mallState = demoState(freshState)


/**
 * Ids arrive as text from a query and possibly as numbers from a body, so both sides go through
 * str before they are compared.
 */
function productOf(value: unknown): DemoProduct | undefined {
  return mallState().products.find((p) => str(p.id) === str(value))
}

/** The units in stock of a product's specification (the product's own stock when it names none). */
function stockOf(product: DemoProduct, specId: unknown): number {
  // An id that matches no specification is not refused; the product's own stock then applies.
  // Stock that cannot be read as a count is taken as 0.
  const spec = product.productSpecificationList.find((s) => str(s.id) === str(specId))
  return count(spec?.stock ?? product.stock) ?? 0
}

/** A count of units the server takes: a whole number from 1, at most the stock; else the refusal. */
function unitsOf(product: DemoProduct, specId: unknown, value: unknown): number | Response {
  // The result is either a number or a finished refusal, so a caller must test for Response before
  // using it. Nothing is reserved or changed here.
  const numbers = count(value)
  if (numbers === undefined) return fail(500, '数量不正确')
  if (numbers > stockOf(product, specId)) return fail(500, '库存不足')
  return numbers
}

/** What a member of `grade` pays for one unit of a specification (the grade price, else the list price). */
function memberPrice(product: DemoProduct, specId: unknown, grade: unknown): string {
  // A missing or empty grade counts as 0 on both sides, so a member without a grade matches a
  // price row without one. If the specification has its own price list but no row for this grade,
  // the result is the product's list price; the product's grade prices are not tried.
  const spec = product.productSpecificationList.find((s) => str(s.id) === str(specId))
  const prices = spec?.productSpecificationPrice ?? product.productSpecificationPrice
  return prices.find((p) => Number(p.role_grade || 0) === Number(grade || 0))?.actual_price ?? product.actual_price
}

/**
 * Lists carry only these fields; stock, specifications and the sales figure used for sorting stay
 * behind.
 */
function summary(p: DemoProduct) {
  const { id, pic, title, like_pic, like_title, actual_price, offical_price, productSpecificationPrice } = p
  return { id, pic, title, like_pic, like_title, actual_price, offical_price, productSpecificationPrice }
}

/**
 * Adding in whole cents avoids rounding drift. Two units listed at 5000 and sold to the member at
 * 4500 give a total of 10000, paid 9000 and a discount of 1000; freight is then added to the 9000,
 * and only for transport type 1.
 */
function orderFee(order: DemoOrder) {
  const total = order.lines.reduce((sum, l) => sum + l.listCents * l.line.numbers, 0)
  const paid = order.lines.reduce((sum, l) => sum + l.memberCents * l.line.numbers, 0)
  const freight = order.transportType === 1 ? cents(DEMO_FREIGHT) : 0
  return { total_fee: money(total), discounted_fee: money(total - paid), transport_fee: order.transportType === 1 ? DEMO_FREIGHT : '0', pay_total_fee: money(paid + freight) }
}

/**
 * The address is looked up on each call, so an edit in the address book shows on existing orders,
 * and a deleted address leaves these fields empty. The cent amounts kept beside each line are not
 * sent.
 */
export function orderRecord(order: DemoOrder) {
  const address = mallState().addresses.find((a) => str(a.id) === str(order.addressId))
  return {
    id: order.id,
    orderNumber: `QO${order.id}`,
    orderStatus: order.status ?? 1,
    create_time: 1735660800,
    title: address?.title ?? '',
    tel: address?.tel ?? '',
    province_title: address?.province_title ?? '',
    city_title: address?.city_title ?? '',
    town_title: address?.town_title ?? '',
    road_title: address?.road_title ?? '',
    address: address?.address ?? '',
    address_id: address?.id ?? '',
    transport_type: order.transportType,
    ...orderFee(order),
    attach: order.lines.map((l) => l.line),
    ...order.extra,
  }
}

/**
 * Callers check products and unit counts first; this step only prices and stores. The member's
 * grade is applied now and the price is kept in the line, so a later change of grade leaves the
 * order as it is.
 */
function createOrder(memberId: string | number, grade: unknown, items: { product: DemoProduct; specId: unknown; numbers: number }[]): DemoOrder {
  const state = mallState()
  // Without a marked default the first address is taken. With an empty book the id becomes '', and
  // orderToPay then refuses the order while it is set for delivery.
  const defaultAddress = state.addresses.find((a) => a.is_default === 1) ?? state.addresses[0]
  const id = ++state.next
  const lines = items.map(({ product, specId, numbers }, i) => {
    const spec = product.productSpecificationList.find((s) => str(s.id) === str(specId))
    const pays = memberPrice(product, specId, grade)
    // Line ids are built from the order's id: order 905 with two lines gets 9050 and 9051. The
    // picture uses || so that an empty specification picture also gives way to the product's,
    // while `price` keeps the list price next to the member's actual_price.
    const line: OrderLine = {
      id: id * 10 + i,
      pic: spec?.pic || product.pic,
      title: product.title,
      specification_type: spec?.specification_type ?? '',
      price: product.actual_price,
      actual_price: pays,
      numbers,
      shop_icon: demoPicture('shop'),
      shop_title: 'Qorelia 自营',
      product_specification_id: spec?.id ?? '',
    }
    return { line, memberCents: cents(pays), listCents: cents(product.actual_price) }
  })
  // A new order starts as a delivery, so its first total includes freight until the member chooses
  // pickup.
  const order: DemoOrder = { id, memberId, lines, transportType: 1, addressId: defaultAddress?.id ?? '', payable: false }
  state.orders.set(id, order)
  return order
}

/**
 * No member, an unknown order and another member's order all give undefined, so callers answer the
 * three alike and do not reveal that someone else's order exists.
 */
export function ownOrder(request: Request, orderId: unknown): DemoOrder | undefined {
  const member = memberOf(request)
  // The map is keyed by number, and a query sends text: without the conversion '905' would not
  // find order 905.
  const order = mallState().orders.get(Number(orderId))
  return member && order && str(order.memberId) === str(member.id) ? order : undefined
}

/**
 * Gives the finished address, or the refusal text of the first check that fails, so callers tell
 * the two apart by typeof. The checks run in the order name, phone, province.
 */
function addressFrom(body: Record<string, unknown>, id: number): MemberAddress | string {
  if (!str(body.title)) return '请填写收货人姓名'
  if (!isReceiverPhone(str(body.tel))) return '手机号码不正确'
  if (!str(body.province)) return '请选择地址'
  // Null, undefined and empty text all mean no road and become null; other values pass through
  // unconverted.
  const road = body.road === null || body.road === undefined || body.road === '' ? null : (body.road as string | number)
  return makeAddress({
    id,
    title: str(body.title),
    tel: str(body.tel),
    province: str(body.province),
    city: str(body.city),
    town: str(body.town),
    road,
    province_title: str(body.province_title),
    city_title: str(body.city_title),
    town_title: str(body.town_title),
    road_title: str(body.road_title),
    address: str(body.address),
    is_default: Number(body.is_default) === 1 ? 1 : 2,
  })
}

/**
 * One pass marks the match with 1 and the rest with 2, which keeps at most one default. An id
 * missing from the list would leave no default at all, so callers make sure it is there first.
 */
function makeDefault(addresses: MemberAddress[], id: unknown): void {
  for (const a of addresses) a.is_default = str(a.id) === str(id) ? 1 : 2
}

export const mallHandlers: HttpHandler[] = [
  // One path, three screens by source id: the home tab's, the online home's and the mall's.
  get('/v1/ProductCategory/getCategoryDetail', ({ query }) => {
    if (query.sourceId === HOME_SOURCE_ID) return ok(homeScreen())
    if (query.sourceId === LESSON_SCREEN_SOURCE) return ok(lessonScreen())
    // Any other source id, or none, gets the mall's own screen.
    return ok({
      map: [
        { pic: demoPicture('banner-1'), gzh_url: '/pages/product/product?id=101' },
        { pic: demoPicture('banner-2'), gzh_url: '/pages/category/category' },
      ],
      icon: [
        { id: 1, icon_url: demoPicture('icon-1'), title: '分类', gzh_url: '/pages/category/category' },
        { id: 2, icon_url: demoPicture('icon-2'), title: '护肤', gzh_url: '/pages/product/listByCategory?productCategoryId=1' },
        { id: 3, icon_url: demoPicture('icon-3'), title: '购物车', gzh_url: '/pages/cart/cart' },
        { id: 4, icon_url: demoPicture('icon-4'), title: '更多', gzh_url: '/pages/category/category' },
      ],
      special: [{ title: '本周精选', detail: [{ pic: demoPicture('special-1'), title: '新品', gzh_url: '/pages/product/product?id=102' }] }],
    })
  }),

  get('/v1/product/getCategory', () => ok(demoCategories)),
  get('/v1/product/getSubCategory', ({ query }) => ok(demoSubCategories[Number(query.productCategoryId)] ?? [])),

  get('/v1/product/getSaleProductBySubCategory', ({ query }) => {
    // This is the state's own array, so the steps below must not change it: filter returns a new
    // array, and the sorts work on a copy because sort reorders in place.
    let items = mallState().products
    const sub = Number(query.productCategorySubId)
    if (query.productCategorySubId !== undefined && sub !== 0) items = items.filter((p) => p.product_category_sub_id === sub)
    const category = Number(query.productCategoryId)
    // Category 0 and category 999 both leave the list unfiltered, as does a missing id.
    if (query.productCategoryId !== undefined && category !== 0 && category !== 999) items = items.filter((p) => Number(p.product_category_id) === category)
    if (query.sSale === '2' || query.isSale === '2') items = [...items].sort((a, b) => b.sales - a.sales)
    // Compared in cents, since as text '10.00' would come before '9.00'. The price sort runs after
    // the sales sort and is stable, so when both are asked for, products of equal price stay in
    // order of sales.
    if (query.isPrice === '1') items = [...items].sort((a, b) => cents(a.actual_price) - cents(b.actual_price))
    if (query.isPrice === '2') items = [...items].sort((a, b) => cents(b.actual_price) - cents(a.actual_price))
    // Paging comes after filtering and sorting, so page numbers refer to the list the caller asked
    // for.
    return ok(pageOf(items, query).map(summary))
  }),

  get('/v1/product/getProductDetail', ({ request, query }) => {
    const product = productOf(query.productId)
    if (!product) return fail(500, '商品不存在')
    const member = memberOf(request)
    // The copy lets the two deletes below drop fields from the answer without removing them from
    // the stored product, which the list's filter and sort still need.
    const record: Partial<DemoProduct> = { ...product }
    delete record.product_category_sub_id
    delete record.sales
    return ok({ ...record, productCollect: member && mallState().collected.has(str(product.id)) ? 1 : 0 })
  }),

  post('/v1/baseCollect/addBaseCollect', memberOnly(({ body }) => {
    // The call is a switch: it removes a collected id and adds one that is not. The answer is the
    // state afterwards, 1 or 0, and getProductDetail reads the same set by product id.
    const key = str(body.sourceId)
    const collected = mallState().collected
    if (collected.has(key)) collected.delete(key)
    else collected.add(key)
    return ok(collected.has(key) ? 1 : 0)
  })),

  get('/v1/productShoppingCart/getSumCart', ({ request }) => {
    if (!memberOf(request)) return ok(0)
    // Counts units, not rows: rows of 2 and 3 give 5.
    return ok(mallState().cart.reduce((n, row) => n + row.numbers, 0))
  }),

  get('/v1/productShoppingCart/getCart', ({ request }) => {
    const member = memberOf(request)
    if (!member) return ok([])
    return ok(
      mallState().cart.map((row) => {
        // The member's price is worked out at reading time from the current grade, beside the list
        // price.
        const spec = row.product.productSpecificationList.find((s) => str(s.id) === str(row.specId))
        return {
          id: row.id,
          pic: spec?.pic || row.product.pic,
          title: row.product.title,
          specification_type: spec?.specification_type ?? '',
          actual_price: row.product.actual_price,
          offical_price: row.product.offical_price,
          calculatedPrice: { actual_price: memberPrice(row.product, row.specId, member.role_grade) },
          numbers: row.numbers,
        }
      }),
    )
  }),

  post('/v1/productShoppingCart/addCart', memberOnly(({ body }) => {
    const product = productOf(body.product_id)
    if (!product) return fail(500, '商品不存在')
    const state = mallState()
    const specId = body.product_specification_id as string | number | undefined
    // Product and specification must both match, so two specifications of one product take
    // separate rows.
    const row = state.cart.find((r) => str(r.product.id) === str(product.id) && str(r.specId) === str(specId))
    // The added count is checked by itself first; otherwise a bad value would be mixed into the
    // row's existing count before unitsOf saw it.
    const added = count(body.numbers)
    if (added === undefined) return fail(500, '数量不正确')
    // Stock is compared with the combined count: with 5 in stock and 3 in the cart, adding 3 asks
    // for 6 and is refused, and the row keeps its 3.
    const numbers = unitsOf(product, specId, added + (row?.numbers ?? 0))
    if (numbers instanceof Response) return numbers
    if (row) row.numbers = numbers
    else state.cart.push({ id: ++state.next, product, specId, numbers })
    return ok(null)
  })),

  post('/v1/productShoppingCart/setCart', memberOnly(({ body }) => {
    const row = mallState().cart.find((r) => str(r.id) === str(body.productShoppingCartId))
    if (!row) return fail(500, '购物车没有这件商品')
    // The count sent replaces the row's count, unlike addCart, which adds to it.
    const numbers = unitsOf(row.product, row.specId, body.numbers)
    if (numbers instanceof Response) return numbers
    row.numbers = numbers
    return ok(null)
  })),

  post('/v1/productShoppingCart/deleteCart', memberOnly(({ body }) => {
    const state = mallState()
    // An id that matches no row changes nothing and still succeeds.
    state.cart = state.cart.filter((r) => str(r.id) !== str(body.id))
    return ok(null)
  })),

  post('/v1/productOrder/addProductOrderByProduct', memberOnly(({ body, member }) => {
    const product = productOf(body.product_id)
    if (!product) return fail(500, '商品不存在')
    const numbers = unitsOf(product, body.product_specification_id, body.numbers)
    if (numbers instanceof Response) return numbers
    const order = createOrder(member.id, member.role_grade, [{ product, specId: body.product_specification_id, numbers }])
    return ok({ id: order.id })
  })),

  post('/v1/productOrder/addProductOrderByCard', memberOnly(({ body, member }) => {
    // Empty pieces are dropped, so '901,,902' gives two ids and an empty text gives none.
    const ids = str(body.ids).split(',').filter(Boolean)
    const state = mallState()
    const rows = state.cart.filter((r) => ids.includes(String(r.id)))
    if (rows.length === 0) return fail(500, '请选择商品')
    const order = createOrder(member.id, member.role_grade, rows)
    // Only the ordered rows leave the cart, and only after the order exists, so a refused request
    // keeps the cart whole.
    state.cart = state.cart.filter((r) => !rows.includes(r))
    return ok({ id: order.id })
  })),

  get('/v1/productOrder/getProductOrderById', memberOnly(({ request, query }) => {
    const order = ownOrder(request, query.productOrderId)
    return order ? ok(orderRecord(order)) : fail(500, '订单不存在')
  })),

  get('/v1/memberTicket/getUsableList', memberOnly(({ request, query }) => {
    const order = ownOrder(request, query.productOrderId)
    if (!order) return ok([])
    // A ticket is usable when its specification appears on at least one line of the order. An
    // order that is not found gives an empty list, not a refusal.
    const specs = new Set(order.lines.map((l) => str(l.line.product_specification_id)))
    return ok(demoTickets().filter((t) => specs.has(str(t.product_specification_id))))
  })),

  post('/v1/productOrder/choiceTransportType', memberOnly(({ request, body }) => {
    const order = ownOrder(request, body.productOrderId)
    // An unpaid order may still change how it reaches the member; a paid one may not.
    if (!order || (order.payable && (order.status ?? 1) !== 1)) return fail(500, '订单不存在')
    // Only '2' means pickup, which needs the one known shop id and drops the freight; anything
    // else is treated as delivery. Both branches check before they write, so a refusal leaves the
    // order unchanged.
    if (str(body.transportType) === '2') {
      if (str(body.shopId) !== '111111') return fail(500, '请选择自提门店')
      order.transportType = 2
    } else {
      const address = mallState().addresses.find((a) => str(a.id) === str(body.addressId))
      if (!address) return fail(500, '请选择收货地址')
      order.transportType = 1
      order.addressId = address.id
    }
    // Computed after the change, so the caller sees the total with or without freight.
    return ok({ pay_total_fee: orderFee(order).pay_total_fee })
  })),

  post('/v1/productOrder/orderToPay', memberOnly(({ request, body }) => {
    const order = ownOrder(request, body.orderId)
    if (!order) return fail(500, '订单不存在')
    // An unpaid order may be asked to pay again (the order list's pay button); a paid one may not.
    if (order.payable && (order.status ?? 1) !== 1) return fail(500, '订单已提交')
    // Checked again here because the address may have been deleted since the order was made.
    // Pickup needs none.
    if (order.transportType === 1 && !mallState().addresses.some((a) => str(a.id) === str(order.addressId))) return fail(500, '请选择收货地址')
    order.payable = true
    return ok({ order_id: order.id, scene_type: 1, pay_total_fee: body.pay_total_fee })
  })),

  get('/v1/memberAddress/getMemberAddressList', memberOnly(() => {
    return ok(mallState().addresses)
  })),

  get('/v1/memberAddress/memberAddressById', memberOnly(({ query }) => {
    const address = mallState().addresses.find((a) => str(a.id) === str(query.addressId))
    return address ? ok(address) : fail(500, '地址不存在')
  })),

  post('/v1/memberAddress/addMemberAdress', memberOnly(({ body }) => {
    // The id is drawn before the fields are checked, so a refused address uses up a number and ids
    // can have gaps.
    const state = mallState()
    const address = addressFrom(body, ++state.next)
    if (typeof address === 'string') return fail(500, address)
    state.addresses.push(address)
    // The address must already be in the list, or makeDefault would clear every mark without
    // setting one.
    if (address.is_default === 1) makeDefault(state.addresses, address.id)
    return ok(null)
  })),

  post('/v1/memberAddress/updateMemberAdress', memberOnly(({ body }) => {
    const state = mallState()
    const at = state.addresses.findIndex((a) => str(a.id) === str(body.id))
    if (at < 0) return fail(500, '地址不存在')
    // The id is kept so that orders pointing at this address still find it.
    const address = addressFrom(body, state.addresses[at].id as number)
    if (typeof address === 'string') return fail(500, address)
    state.addresses[at] = address
    if (address.is_default === 1) makeDefault(state.addresses, address.id)
    return ok(null)
  })),

  post('/v1/memberAddress/setMemberAddressdefault', memberOnly(({ body }) => {
    const state = mallState()
    // Checked first, since makeDefault with an unknown id would take the default away from the
    // current address.
    if (!state.addresses.some((a) => str(a.id) === str(body.id))) return fail(500, '地址不存在')
    makeDefault(state.addresses, body.id)
    return ok(null)
  })),

  post('/v1/memberAddress/deleteMemberAddress', memberOnly(({ body }) => {
    const state = mallState()
    state.addresses = state.addresses.filter((a) => str(a.id) !== str(body.addressId))
    return ok(null)
  })),
]
