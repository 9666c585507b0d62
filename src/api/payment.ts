// The payment and order operations: the pay run, product orders and their actions, evaluations and vouchers.
// Paths are the server's own, mixed case and all. The mall's records (products, orders) are in ./mall.
import { id, isRecord, list, nullable, num, pageOf, raw, readNothing, record, text, type Reader } from '@/lib/read'
import { http, isHandledFailure, PageClosedError, type Body } from '@/request'
import type { ApiResponse } from '@/request/types'
import { get, post } from './define'
import { readProductOrder } from './mall'
import { readPayOrderQuery } from './types'
import { getDefaultAddress } from './address'
import { getCartItems } from './cart'
import { getGoodsDetail } from './goods'
import { createOrder } from './order'

/** The amounts of one payment (`getPay`); the other fields are kept as they came and passed on to the result page. */
export const readPayInfo = record(
  {
    next_pay_total: text,
    integration: text,
    balance: text,
    order_id: id,
    orderId: id,
    scene_type: id,
    all_total_fee: text,
  },
  { rest: true },
)
export type PayInfo = ReturnType<typeof readPayInfo>

/**
 * The answer of `create_pay_params`: the balance part's `data` is the pay id itself; an online
 * part's holds `pay_id` and `orderInfo`, which goes to the provider unchanged (absent: undefined).
 */
export interface PayParams {
  pay_id: string | number
  orderInfo: unknown
}
export const readPayParams: Reader<PayParams> = (value) =>
  isRecord(value)
    ? { pay_id: id(value.pay_id), orderInfo: value.orderInfo === null || value.orderInfo === '' ? undefined : value.orderInfo }
    : { pay_id: id(value), orderInfo: undefined }

/** The server's record of one payment; `scene_type` decides where "查看订单" leads (an album's, scene 6, names `album_id`). */
export const readPaymentResult = record({ scene_type: id, album_id: id }, { rest: true })
export type PaymentResult = ReturnType<typeof readPaymentResult>

/** The item of an order being rated. */
export const readProductAttach = record({ pic: text, title: text })
export type ProductAttach = ReturnType<typeof readProductAttach>

/** One item of a multi-item order on its evaluation list. */
export const readEvaluationItem = record({
  pic: text,
  title: text,
  specification_type: text,
  price: text,
  evaluation_state: num,
  productOrderAttachId: id,
  productOrderId: id,
})
export type EvaluationItem = ReturnType<typeof readEvaluationItem>

/** A published evaluation of a product. */
export const readProductEvaluation = record({
  avatarurl: text,
  nickname: text,
  create_time: id,
  detail: text,
  pic: list(record({ pic: text })),
})
export type ProductEvaluation = ReturnType<typeof readProductEvaluation>

/** One picture of an evaluation as it is sent. */
export interface EvaluationPicture {
  pic: string
  sort: 1
}

/** What `addProductOrderEvaluate` receives, fields in this order. */
export interface EvaluationBody {
  product_level: number
  seller_service: number
  transport_service: number
  level: 3
  detail: string
  productOrderAttachId: string
  productOrderId: string
  picList: EvaluationPicture[]
}

export const paymentApi = {
  getPay: get('/v1/common/getPay', nullable(readPayInfo)),
  getPaymentResults: get('/v1/common/getPaymentResults', nullable(readPaymentResult)),
  myCanVoucherList: get('/v1/memberVoucher/myCanVoucherList', pageOf(raw)),
  create_pay_params: post('/v1/Pay/create_pay_params', readPayParams),
  addProductOrderEvaluate: post('/v1/productOrder/addProductOrderEvaluate', readNothing),
  applyRefund: post('/v1/productOrder/applyRefund', readNothing),
  canceOrder: post('/v1/productOrder/canceOrder', readNothing),
  deteleOrder: post('/v1/productOrder/deteleOrder', readNothing),
  getProductAttach: get('/v1/productOrder/getProductAttach', readProductAttach),
  getProductOrderEvaluate: get('/v1/productOrder/getProductOrderEvaluate', pageOf(readEvaluationItem)),
  getProductOrderList: get('/v1/productOrder/getProductOrderList', pageOf(readProductOrder)),
  productOrderorderToPay: post('/v1/productOrder/orderToPay', readPayOrderQuery),
  signProductOrder: post('/v1/productOrder/signProductOrder', readNothing),
  getProductEvaluate: get('/v1/productOrderEvaluate/getProductEvaluate', pageOf(readProductEvaluation)),
}

// The template order page and address editor, on the older request family. Their reading operations
// answer in the response envelope; the others answer in the older envelope, which the client refuses.

/** One product of the older goods module: its pictures and its specifications with their prices. */
export const readOlderGoods = record({
  title: text,
  images: list(record({ src: text })),
  info: list(record({ id, discount: text })),
})
export type OlderGoods = ReturnType<typeof readOlderGoods>

/** A cart item of the older cart module. */
export const readOlderCartItem = record({ id, image: text, title: text, discount: text, numbers: num, shipping_free: text })
export type OlderCartItem = ReturnType<typeof readOlderCartItem>

/** An address of the older address module. */
export const readOlderAddress = record({
  id,
  username: text,
  mobile: text,
  province_name: text,
  city_name: text,
  district_name: text,
  address: text,
})
export type OlderAddress = ReturnType<typeof readOlderAddress>

/** The record of "/address/info". */
export const readOlderAddressInfo = record({
  sh_name: text,
  sh_phone: text,
  address: text,
  type: text,
  province: id,
  city: id,
  district: id,
  province_name: text,
  city_name: text,
  district_name: text,
})
export type OlderAddressInfo = ReturnType<typeof readOlderAddressInfo>

/** The address the template editor sends to "/address/edit". */
export interface TemplateAddressForm {
  id: string
  name: string
  phone: string
  province: number
  city: number
  district: number
  address: string
  /** "1" the default address, "0" not. */
  type: '0' | '1'
}

/** The older envelope: `code` 1 success, 0 failure, its text in `msg`. */
export interface OlderAnswer<T> {
  code: number
  msg: string
  data: T
}

/**
 * The older envelope of an answer, its `data` read. The REST client refuses that envelope (its code
 * is neither 200 nor 201) after showing its `msg`, so it is read from the refusal; a failed exchange
 * reads as code 0, and a page closed meanwhile rejects as before (nothing happens on it).
 */
export async function olderAnswer<T>(request: Promise<ApiResponse>, read: Reader<T>): Promise<OlderAnswer<T>> {
  const answer = await request.then(
    (envelope): unknown => envelope,
    (failure: unknown) => {
      if (failure instanceof PageClosedError || !isHandledFailure(failure)) throw failure
      return isRecord(failure) ? failure.data : undefined
    },
  )
  return record({ code: num, msg: text, data: read })(answer)
}

const withData =
  <T>(read: Reader<T>) =>
  (answer: ApiResponse): ApiResponse<T> => ({ ...answer, data: read(answer.data) })

/** The template pages' operations, each with the reader of its answer. */
export const templateApi = {
  getGoodsDetail: (body: Body) => getGoodsDetail(body).then(withData(nullable(readOlderGoods))),
  getCartItems: (body: Body) => getCartItems(body).then(withData(pageOf(readOlderCartItem))),
  getDefaultAddress: () => getDefaultAddress().then(withData(nullable(readOlderAddress))),
  createOrder: (body: Body) => olderAnswer(createOrder(body), record({ order_id: id })),
  addressInfo: (body: Body) => olderAnswer(http.post('/address/info', body), readOlderAddressInfo),
  addressEdit: (body: Body) => olderAnswer(http.post('/address/edit', body), raw),
}
