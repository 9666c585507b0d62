// The product orders' rules: the list's tabs, the buttons each status offers, where "去评价" leads,
// and the orders deleted on their detail page, which the list below drops at once.
import { reactive } from 'vue'
import type { ProductOrder } from '@/api/mall'
import { buildUrl, type PageUrl } from '@/runtime'

/** The list's tabs in order: the value sent as `orderStatus` and its label. */
export const ORDER_TABS = [
  { value: 0, label: '全部' },
  { value: 1, label: '待付款' },
  { value: 2, label: '待发货' },
  { value: 3, label: '待收货' },
  { value: 5, label: '待评价' },
  { value: 6, label: '已完成' },
  { value: 7, label: '售后' },
] as const

export type OrderAction = 'cancel' | 'pay' | 'sign' | 'delete' | 'evaluate' | 'detail'
export type OrderPlace = 'list' | 'detail'

const BUTTONS: Record<OrderPlace, Record<string, { action: OrderAction; label: string }[]>> = {
  list: {
    '1': [
      { action: 'cancel', label: '取消订单' },
      { action: 'pay', label: '立即支付' },
    ],
    '4': [{ action: 'sign', label: '签收' }],
    '6': [{ action: 'delete', label: '删除订单' }],
    '7': [{ action: 'evaluate', label: '去评价' }],
    '8': [{ action: 'detail', label: '查看详情' }],
  },
  detail: {
    '1': [
      { action: 'cancel', label: '取消订单' },
      { action: 'pay', label: '去支付' },
    ],
    '4': [{ action: 'sign', label: '签收' }],
    '6': [{ action: 'delete', label: '删除订单' }],
    '7': [{ action: 'evaluate', label: '去评价' }],
  },
}

/** The buttons an order of this status shows on the list or the detail; none for any other status. */
export function orderButtons(status: unknown, place: OrderPlace): { action: OrderAction; label: string }[] {
  return BUTTONS[place][String(status)] ?? []
}

/** The tab a `state` query opens: its number, 0 when absent (a value no tab has marks none). */
export function tabOf(state: string | undefined): number {
  const n = Number(state)
  return state === undefined || state === '' || !Number.isFinite(n) ? 0 : n
}

export function detailUrl(order: Pick<ProductOrder, 'id'>): PageUrl {
  return buildUrl('pagesA/pages/order/orderDetail', { id: order.id })
}

/** An order of several lines rates them one by one; an order of one line rates it at once. */
export function evaluateUrl(order: Pick<ProductOrder, 'id' | 'attach'>): PageUrl {
  if (order.attach.length > 1) return buildUrl('pagesA/pages/orderEvaluate/manyOrderEva', { id: order.id })
  return buildUrl('pagesA/pages/orderEvaluate/orderEvaluate', { productOrderAttachId: order.attach[0]?.id ?? '', productOrderId: order.id })
}

/** The receiver's region and street in one line, missing parts as empty text. */
export function addressLine(order: Pick<ProductOrder, 'province_title' | 'city_title' | 'town_title' | 'road_title' | 'address'>): string {
  return [order.province_title, order.city_title, order.town_title, order.road_title, order.address].join('')
}

/** Ids of the orders deleted on their detail page during this session: the list drops them. */
export const removedOrders = reactive(new Set<string>())
