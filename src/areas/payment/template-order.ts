// The template order page's rules: its goods rows by road (one product or cart items), the total in
// cents, the freight text told by the items' shipping flags, and the body of its order request.
import type { OlderCartItem, OlderGoods } from '@/api/payment'
import { num } from '@/lib/read'
import type { Query } from '@/runtime'
import { toCents } from '@/lib/money'

/** "2" one product (the query names `id`), "1" cart items (the query names `ids`). */
export type OrderRoad = '1' | '2'

export interface GoodsRow {
  image: string
  title: string
  /** The unit price as the server sent it. */
  price: string
  numbers: string
}

export interface Goods {
  rows: GoodsRow[]
  totalCents: number
  /** One flag per item ("1" free shipping, "0" not); none on the product road. */
  flags: string[]
}

export const roadOf = (query: Query): OrderRoad => (query.id ? '2' : '1')

/** The one product of the product road: its first picture and the price of the product specification asked for. */
export function productGoods(goods: OlderGoods, query: Query): Goods {
  const price = goods.info.find((entry) => String(entry.id) === String(query.sku_id ?? ''))?.discount ?? ''
  const numbers = query.numbers ?? ''
  return {
    rows: [{ image: goods.images[0]?.src ?? '', title: goods.title, price, numbers }],
    totalCents: toCents(price) * Math.max(0, Math.trunc(num(numbers))),
    flags: [],
  }
}

export function cartGoods(items: OlderCartItem[]): Goods {
  return {
    rows: items.map((item) => ({ image: item.image, title: item.title, price: item.discount, numbers: String(item.numbers) })),
    totalCents: items.reduce((sum, item) => sum + toCents(item.discount) * item.numbers, 0),
    flags: items.map((item) => item.shipping_free),
  }
}

export function freightText(flags: string[]): string {
  const joined = flags.join(',')
  if (joined.includes('0') && joined.includes('1')) return '部分免运费'
  if (joined.includes('0')) return '快递到付'
  return '免运费'
}

/** What "提交订单" sends, fields in the server's order. */
export function orderBody(query: Query, addressId: string | number, note: string): Record<string, unknown> {
  return roadOf(query) === '1'
    ? { cart_ids: query.ids ?? '', address_id: addressId, type: '1', note }
    : { type: '2', product_id: query.id, sku_id: query.sku_id ?? '', numbers: query.numbers ?? '', address_id: addressId, note }
}
