// Payment and product orders: the amounts of a payment, its balance and online parts, the payment
// record, the order list by status with its actions, evaluations with pictures, and vouchers. Product
// orders (scene 1) live in the mall's order store, and each member also finds a few seeded ones, one
// of each state; course orders (scene 5) live with the courses and album orders (scene 6) with the
// lessons, and both are paid here the same way.
import { HttpResponse, type HttpHandler } from 'msw'
import { fail, ok } from '../envelope'
import { demoState } from '../db'
import { demoPicture, demoProducts } from '../data/mall'
import { mallState, orderRecord, ownOrder, type DemoOrder } from './mall'
import { courseOrderToPay, payCourseOrder } from './courses'
import { albumOrderToPay } from './lessons'
import { regionChildren } from '../data/regions'
import { get, memberOnly, post } from './define'
import { cents, money, now, pageOf, str } from './fields'
import { amountCents } from '@/lib/money'
import type { OrderLine } from '@/api/mall'
import type { TemplateAddressForm } from '@/api/payment'

/** The reward balance a member starts with in the demo. */
export const DEMO_PAY_BALANCE = '30.00'
/** Tab value → the order statuses it lists (0 lists every order). */
export const TAB_STATUSES: Record<string, number[]> = { '1': [1], '2': [2], '3': [4], '5': [7], '6': [6], '7': [8] }

/** The scenes of a payment: 1 product order, 5 course order, 6 album order. */
type Scene = 1 | 5 | 6

interface Payment {
  id: number
  scene: Scene
  orderId: string | number
  memberId: string | number
  type: number
  cents: number
  settled: boolean
  /** When the online payment was started, by the server's clock in ms. */
  startedAt: number
}

/**
 * How long an online payment started on the provider's screen counts as pending: the provider
 * tells the demo only of a payment made (when the result page asks), so an abandoned one lapses.
 */
export const PENDING_MS = 60_000
export const PAYMENT_PENDING = '该订单正在支付中，请勿重复支付'

interface PublishedEvaluation {
  productId: string | number
  avatarurl: string
  nickname: string
  create_time: number
  detail: string
  pic: { pic: string }[]
}

interface PayState {
  balances: Map<string | number, number>
  seeded: Set<string | number>
  payments: Map<number, Payment>
  /** Line ids rated, with the body the member sent. */
  rated: Map<string, Record<string, unknown>>
  published: PublishedEvaluation[]
  /** What each course order has been paid so far, in cents. */
  coursePaid: Map<string, number>
  /** The older address book of the template editor, by id; it shares nothing with the mall's. */
  olderAddresses: Map<string, TemplateAddressForm>
  next: number
}

export const payState = demoState<PayState>(() => ({ balances: new Map(), seeded: new Set(), payments: new Map(), rated: new Map(), published: seedEvaluations(), coursePaid: new Map(), olderAddresses: seedOlderAddresses(), next: 5000 }))


function seedOlderAddresses(): Map<string, TemplateAddressForm> {
  const address: TemplateAddressForm = { id: '1', name: '林小美', phone: '13800138000', province: 440000, city: 440100, district: 440106, address: '体育西路 1 号', type: '1' }
  return new Map([[address.id, address]])
}

const regionTitle = (parent: number, value: number) => regionChildren(parent).find((r) => r.value === value)?.title ?? ''

/** The older envelope: code 1 success, 0 failure, the text in msg. */
function older(code: 0 | 1, msg: string, data: unknown = null): Response {
  return HttpResponse.json({ code, msg, data })
}

function olderAddressRecord(a: TemplateAddressForm) {
  return {
    id: a.id,
    username: a.name,
    mobile: a.phone,
    province_name: regionTitle(0, a.province),
    city_name: regionTitle(a.province, a.city),
    district_name: regionTitle(a.city, a.district),
    address: a.address,
  }
}

/** A product of the older goods family: its pictures and its specifications at the list price. */
function olderGoods(productId: unknown) {
  const product = demoProducts().find((p) => str(p.id) === str(productId))
  return (
    product && {
      id: product.id,
      title: product.title,
      images: [{ src: product.pic }],
      info: product.productSpecificationList.map((spec) => ({ id: spec.id, title: spec.specification_type, discount: product.actual_price })),
    }
  )
}

/** The mall cart's rows that the older cart family names; the instrument set ships at the buyer's cost. */
function olderCartItems(ids: unknown) {
  const wanted = str(ids).split(',').filter(Boolean)
  return mallState()
    .cart.filter((row) => wanted.includes(String(row.id)))
    .map((row) => ({ id: row.id, image: row.product.pic, title: row.product.title, discount: row.product.actual_price, numbers: row.numbers, shipping_free: row.product.id === 103 ? '0' : '1' }))
}

function seedEvaluations(): PublishedEvaluation[] {
  return [
    { productId: 101, avatarurl: demoPicture('face-1'), nickname: '小雅', create_time: 1735660800, detail: '质地清爽，用了一周皮肤水润很多。', pic: [{ pic: demoPicture('eva-1') }, { pic: demoPicture('eva-2') }] },
    { productId: 101, avatarurl: '', nickname: '', create_time: 1735747200, detail: '物流很快，包装完好。', pic: [] },
  ]
}

/** An online payment of the order started within PENDING_MS and not yet known to be paid. */
function pendingOnline(order: Payable): Payment | undefined {
  const now = Date.now()
  return [...payState().payments.values()].find(
    (p) => p.type !== 2 && !p.settled && p.scene === order.scene && str(p.orderId) === str(order.id) && now - p.startedAt < PENDING_MS,
  )
}

function balanceOf(memberId: string | number): number {
  const balances = payState().balances
  if (!balances.has(memberId)) balances.set(memberId, cents(DEMO_PAY_BALANCE))
  return balances.get(memberId) ?? 0
}

/** Paid so far on an order, in cents. */
function paidOf(order: DemoOrder): number {
  return cents(order.extra?.all_pay_total_fee)
}

function dueOf(order: DemoOrder): number {
  return Math.max(0, cents(orderRecord(order).pay_total_fee) - paidOf(order))
}

function setExtra(order: DemoOrder, fields: Record<string, unknown>): void {
  order.extra = { ...order.extra, ...fields }
}

function pay(order: DemoOrder, amount: number): void {
  setExtra(order, { all_pay_total_fee: money(paidOf(order) + amount) })
  if (dueOf(order) === 0) {
    order.status = 2
    setExtra(order, { pay_success_time: now() })
  }
}

/** An order the pay server takes money for, of either scene. */
interface Payable {
  id: string | number
  scene: Scene
  /** The order's amount, as the server sends it. */
  total: string
  unpaid: boolean
  dueCents: number
  pay(cents: number): void
  /** An album order's album. */
  albumId?: string
}

function productPayable(order: DemoOrder): Payable {
  return { id: order.id, scene: 1, total: orderRecord(order).pay_total_fee, unpaid: (order.status ?? 1) === 1, dueCents: dueOf(order), pay: (c) => pay(order, c) }
}

function coursePayable(memberId: string | number, orderId: unknown): Payable | undefined {
  const order = courseOrderToPay(memberId, orderId)
  if (!order) return undefined
  const paid = payState().coursePaid
  const due = order.paid ? 0 : Math.max(0, cents(order.pay_total_fee) - (paid.get(order.id) ?? 0))
  return {
    id: order.id,
    scene: 5,
    total: order.pay_total_fee,
    unpaid: !order.paid,
    dueCents: due,
    pay: (c) => {
      paid.set(order.id, (paid.get(order.id) ?? 0) + c)
      if (c >= due) payCourseOrder(order.id)
    },
  }
}

/**
 * The order a pay request names: a course order for scene 5, a product order for scene 1, and
 * without a scene whichever the id names (the template order page sends none).
 */
function payableOf(request: Request, memberId: string | number, orderId: unknown, scene: unknown): Payable | undefined {
  const asked = str(scene)
  if (asked === '6') {
    const album = albumOrderToPay(memberId, orderId)
    return album && { ...album, scene: 6 }
  }
  if (asked !== '1') {
    const course = coursePayable(memberId, orderId)
    if (course || asked === '5') return course
  }
  const order = ownAfterSeeding(request, memberId, orderId)
  return order && order.payable ? productPayable(order) : undefined
}

/** A demo order of `lines` (product id, units, what one unit costs), picked up in store unless `delivered`. */
function seedOrder(memberId: string | number, status: number, lines: [number, number, string][], extra: Record<string, unknown> = {}): DemoOrder {
  const state = mallState()
  const products = demoProducts()
  const id = ++state.next
  const order: DemoOrder = {
    id,
    memberId,
    transportType: 2,
    addressId: state.addresses[0]?.id ?? '',
    payable: true,
    status,
    extra: { create_time: 1735660800 + id * 60, ...extra },
    lines: lines.map(([productId, numbers, price], i) => {
      const product = products.find((p) => p.id === productId) ?? products[0]
      const spec = product.productSpecificationList[0]
      const line: OrderLine = {
        id: id * 10 + i,
        pic: spec?.pic || product.pic,
        title: product.title,
        specification_type: spec?.specification_type ?? '',
        price,
        actual_price: price,
        numbers,
        shop_icon: demoPicture('shop'),
        shop_title: 'Qorelia 自营',
        product_specification_id: spec?.id ?? '',
      }
      return { line, memberCents: cents(price), listCents: cents(price) }
    }),
  }
  state.orders.set(id, order)
  return order
}

const SHIPMENT = { title: '顺丰速运', transport_no: 'SF1234567890', current_transport_desc: '快件已到达【广州天河集散中心】', update_transport_desc_time: 1735750000 }

/** Every member finds one unpaid order of 100.00, one more to cancel, a shipped one and a multi-item one to rate. */
function ensureSeeded(memberId: string | number): void {
  const state = payState()
  if (state.seeded.has(memberId)) return
  state.seeded.add(memberId)
  seedOrder(memberId, 1, [[102, 2, '19.90']])
  seedOrder(memberId, 7, [[101, 1, '88.00'], [102, 1, '19.90']], { pay_success_time: 1735700000, transport: SHIPMENT })
  seedOrder(memberId, 4, [[101, 1, '88.00']], { pay_success_time: 1735700000, transport: SHIPMENT, all_pay_total_fee: '88.00' })
  seedOrder(memberId, 1, [[101, 1, '100.00']])
}

function memberOrders(memberId: string | number): DemoOrder[] {
  ensureSeeded(memberId)
  return [...mallState().orders.values()].filter((o) => str(o.memberId) === str(memberId)).sort((a, b) => b.id - a.id)
}

function lineOf(order: DemoOrder | undefined, attachId: unknown): OrderLine | undefined {
  return order?.lines.find((l) => str(l.line.id) === str(attachId))?.line
}

const STARS = (value: unknown) => Number.isInteger(Number(value)) && Number(value) >= 1 && Number(value) <= 5

function ownAfterSeeding(request: Request, memberId: string | number, orderId: unknown): DemoOrder | undefined {
  ensureSeeded(memberId)
  return ownOrder(request, orderId)
}

export const paymentHandlers: HttpHandler[] = [
  get(
    '/v1/common/getPay',
    memberOnly(({ request, member, query }) => {
      const order = payableOf(request, member.id, query.order_id, query.scene_type)
      if (!order) return fail(500, '订单不存在')
      return ok({
        order_id: order.id,
        scene_type: order.scene,
        next_pay_total: money(order.dueCents) + '00',
        integration: money(balanceOf(member.id)) + '00',
        balance: money(balanceOf(member.id)),
        all_total_fee: order.total,
      })
    }),
  ),

  post(
    '/v1/Pay/create_pay_params',
    memberOnly(({ request, member, body }) => {
      const order = payableOf(request, member.id, body.id, body.scene_type)
      if (!order) return fail(500, '订单不存在')
      if (!order.unpaid) return fail(500, '订单已支付')
      // One payment at a time per order: a second one while an online payment is pending is refused.
      if (pendingOnline(order)) return fail(500, PAYMENT_PENDING)
      const amount = amountCents(body.payMoney)
      const type = Number(body.type)
      if (amount === undefined || amount > order.dueCents || (type !== 2 && amount === 0)) return fail(500, '支付金额不正确')
      const state = payState()
      const payment: Payment = { id: ++state.next, scene: order.scene, orderId: order.id, memberId: member.id, type, cents: amount, settled: false, startedAt: Date.now() }
      if (type === 2) {
        const balance = balanceOf(member.id)
        if (amount > balance) return fail(500, '奖学金不足')
        state.balances.set(member.id, balance - amount)
        order.pay(amount)
        payment.settled = true
        state.payments.set(payment.id, payment)
        return ok(payment.id)
      }
      if (type === 20 && !str(body.appid)) return fail(500, '缺少微信应用')
      if (type !== 20 && type !== 21) return fail(500, '不支持的支付方式')
      state.payments.set(payment.id, payment)
      const orderInfo =
        type === 20
          ? { appid: str(body.appid), partnerid: 'demo-partner', prepayid: `wx-prepay-${payment.id}`, package: 'Sign=WXPay', noncestr: 'demo', timestamp: now(), sign: 'demo-sign' }
          : `app_id=demo&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: payment.id, total_amount: money(amount) }))}`
      return ok({ pay_id: payment.id, orderInfo })
    }),
  ),

  // The provider's notice has reached the server by the time the result page asks for the record.
  get(
    '/v1/common/getPaymentResults',
    memberOnly(({ request, member, query }) => {
      const payment = payState().payments.get(Number(query.pay_id))
      if (!payment || str(payment.memberId) !== str(member.id)) return fail(500, '支付记录不存在')
      const order = payableOf(request, member.id, payment.orderId, payment.scene)
      if (!payment.settled && order?.unpaid) order.pay(Math.min(payment.cents, order.dueCents))
      payment.settled = true
      const record = { pay_id: payment.id, order_id: payment.orderId, scene_type: payment.scene, pay_money: money(payment.cents), type: payment.type }
      return ok(order?.albumId ? { ...record, album_id: order.albumId } : record)
    }),
  ),

  get(
    '/v1/productOrder/getProductOrderList',
    memberOnly(({ member, query }) => {
      const statuses = TAB_STATUSES[str(query.orderStatus)]
      const all = memberOrders(member.id).filter((o) => (statuses ? statuses.includes(o.status ?? 1) : str(query.orderStatus) === '0' || !query.orderStatus))
      return ok(pageOf(all, { ...query, pageSize: query.pageSize ?? '10' }).map(orderRecord))
    }),
  ),

  post(
    '/v1/productOrder/canceOrder',
    memberOnly(({ request, member, body }) => {
      const order = ownAfterSeeding(request, member.id, body.productOrderId)
      if (!order) return fail(500, '订单不存在')
      if ((order.status ?? 1) !== 1) return fail(500, '订单不能取消')
      // What the balance paid goes back to it.
      payState().balances.set(member.id, balanceOf(member.id) + paidOf(order))
      order.status = 5
      setExtra(order, { all_pay_total_fee: '0.00' })
      return ok(null)
    }),
  ),

  post(
    '/v1/productOrder/signProductOrder',
    memberOnly(({ request, member, body }) => {
      const order = ownAfterSeeding(request, member.id, body.productOrderId)
      if (!order) return fail(500, '订单不存在')
      if (order.status !== 4) return fail(500, '订单不能签收')
      order.status = 7
      return ok(null)
    }),
  ),

  post(
    '/v1/productOrder/deteleOrder',
    memberOnly(({ request, member, body }) => {
      const order = ownAfterSeeding(request, member.id, body.productOrderId)
      if (!order) return fail(500, '订单不存在')
      if (order.status !== 5 && order.status !== 6) return fail(500, '订单不能删除')
      mallState().orders.delete(order.id)
      return ok(null)
    }),
  ),

  post(
    '/v1/productOrder/applyRefund',
    memberOnly(({ request, member, body }) => {
      const order = ownAfterSeeding(request, member.id, body.productOrderId)
      if (!order) return fail(500, '订单不存在')
      if (!str(body.remark)) return fail(500, '请输入退单原因')
      if (order.status !== 2 && order.status !== 4) return fail(500, '订单不能退款')
      order.status = 8
      setExtra(order, { refund_remark: str(body.remark) })
      return ok(null)
    }),
  ),

  get(
    '/v1/productOrder/getProductAttach',
    memberOnly(({ request, member, query }) => {
      const line = lineOf(ownAfterSeeding(request, member.id, query.productOrderId), query.productOrderAttachId)
      return line ? ok({ pic: line.pic, title: line.title }) : fail(500, '商品不存在')
    }),
  ),

  get(
    '/v1/productOrder/getProductOrderEvaluate',
    memberOnly(({ request, member, query }) => {
      const order = ownAfterSeeding(request, member.id, query.productOrderId)
      if (!order) return ok([])
      const rated = payState().rated
      const items = order.lines.map(({ line }) => ({
        pic: line.pic,
        title: line.title,
        specification_type: line.specification_type,
        price: line.price,
        evaluation_state: rated.has(str(line.id)) ? 2 : 1,
        productOrderAttachId: line.id,
        productOrderId: order.id,
      }))
      return ok(pageOf(items, query))
    }),
  ),

  post(
    '/v1/productOrder/addProductOrderEvaluate',
    memberOnly(({ request, member, body }) => {
      const order = ownAfterSeeding(request, member.id, body.productOrderId)
      const line = lineOf(order, body.productOrderAttachId)
      if (!order || !line) return fail(500, '商品不存在')
      if (order.status !== 7) return fail(500, '订单不能评价')
      const state = payState()
      if (state.rated.has(str(line.id))) return fail(500, '已评价')
      if (![body.product_level, body.seller_service, body.transport_service].every(STARS)) return fail(500, '请评分')
      const pictures = Array.isArray(body.picList) ? body.picList : []
      const pic = pictures.map((p) => ({ pic: str((p as { pic?: unknown }).pic) })).filter((p) => p.pic)
      state.rated.set(str(line.id), body)
      const product = demoProducts().find((p) => p.title === line.title)
      state.published.unshift({ productId: product?.id ?? '', avatarurl: member.avatarurl, nickname: member.nickname, create_time: now(), detail: str(body.detail), pic })
      if (order.lines.every((l) => state.rated.has(str(l.line.id)))) order.status = 6
      return ok(null)
    }),
  ),

  get('/v1/productOrderEvaluate/getProductEvaluate', ({ query }) => {
    const items = payState().published.filter((e) => str(e.productId) === str(query.productId))
    return ok(pageOf(items, query).map(({ productId: _productId, ...rest }) => rest))
  }),

  // The older family of the template order page and address editor.
  post('/v1/goods/detail', ({ body }) => {
    const goods = olderGoods(body.id)
    return goods ? ok(goods) : fail(500, '商品不存在')
  }),

  post('/v1/cart/getCartItems', memberOnly(({ body }) => ok(olderCartItems(body.ids)))),

  post(
    '/v1/address/getDefaultAddress',
    memberOnly(() => {
      const found = [...payState().olderAddresses.values()].find((a) => a.type === '1')
      return ok(found ? olderAddressRecord(found) : null)
    }),
  ),

  post(
    '/v1/order/create',
    memberOnly(({ member, body }) => {
      if (!payState().olderAddresses.has(str(body.address_id))) return older(0, '请选择收货地址')
      let lines: [number, number, string][]
      if (str(body.type) === '2') {
        const goods = olderGoods(body.product_id)
        const numbers = Number(body.numbers)
        if (!goods || !goods.info.some((i) => str(i.id) === str(body.sku_id))) return older(0, '商品不存在')
        if (!Number.isInteger(numbers) || numbers < 1) return older(0, '数量不正确')
        lines = [[Number(goods.id), numbers, demoProducts().find((p) => p.id === goods.id)?.actual_price ?? '0']]
      } else {
        const items = olderCartItems(body.cart_ids)
        if (items.length === 0) return older(0, '请选择商品')
        const state = mallState()
        state.cart = state.cart.filter((row) => !items.some((i) => i.id === row.id))
        lines = items.map((i) => [Number(demoProducts().find((p) => p.title === i.title)?.id ?? 0), i.numbers, i.discount])
      }
      ensureSeeded(member.id)
      const order = seedOrder(member.id, 1, lines, { create_time: now(), note: str(body.note) })
      return older(1, '下单成功', { order_id: order.id })
    }),
  ),

  post(
    '/address/info',
    memberOnly(({ body }) => {
      const a = payState().olderAddresses.get(str(body.id))
      if (!a) return older(0, '地址不存在')
      const { province_name, city_name, district_name } = olderAddressRecord(a)
      return older(1, '获取成功', { sh_name: a.name, sh_phone: a.phone, address: a.address, type: a.type, province: a.province, city: a.city, district: a.district, province_name, city_name, district_name })
    }),
  ),

  post(
    '/address/edit',
    memberOnly(({ body }) => {
      const form = (typeof body.data === 'object' && body.data !== null ? body.data : {}) as Record<string, unknown>
      if (!str(form.name)) return older(0, '请填写收货人姓名')
      if (!/^1[3456789]\d{9}$/.test(str(form.phone))) return older(0, '请输入正确的手机号码')
      if (!Number(form.district)) return older(0, '请选择省市区')
      if (!str(form.address)) return older(0, '请填写详细地址')
      const addresses = payState().olderAddresses
      const id = str(form.id) && addresses.has(str(form.id)) ? str(form.id) : String(addresses.size + 1)
      const type = str(form.type) === '1' ? '1' : '0'
      if (type === '1') for (const a of addresses.values()) a.type = '0'
      addresses.set(id, { id, name: str(form.name), phone: str(form.phone), province: Number(form.province), city: Number(form.city), district: Number(form.district), address: str(form.address), type })
      return older(1, '保存成功')
    }),
  ),

  get(
    '/v1/memberVoucher/myCanVoucherList',
    memberOnly(({ query }) =>
      ok(
        pageOf(
          Array.from({ length: 3 }, (_, i) => ({ id: 801 + i, title: `满100减${10 * (i + 1)}`, money: String(10 * (i + 1)), end_time: 1767196800 })),
          query,
        ),
      ),
    ),
  ),
]
