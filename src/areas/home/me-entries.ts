// The Me tab's entries: the tiles, counters, order shortcuts and the service grid, with their gates.
import { buildUrl, type PageUrl } from '@/runtime'

/**
 * An entry is plain data: `gate` and `target` do nothing by themselves, so whatever handles the
 * tap has to apply the gate and test for "scan" before it treats `target` as a page address.
 */
export interface MeEntry {
  text: string
  /** An address, or "scan" for the QR scan. */
  target: PageUrl | 'scan'
  /** "login": a logged-out member is sent to log in first. */
  gate: 'login' | 'none'
  /** A Vant icon name. */
  icon?: string
}

/**
 * Null or undefined becomes an empty `memberId`, while 0 is kept because `??` replaces only those
 * two. The service grid calls this itself; `tileTargets.team` holds the function, so that tile's
 * user must call it with the id, unlike its two siblings.
 */
const teamUrl = (memberId: unknown) => buildUrl('pages/user/myTeam', { memberId: memberId ?? '' })

/**
 * `as const satisfies` checks each row's shape yet keeps the literal `field` and `target` types.
 * The two course order rows open the same page and differ only in `state`, 2 against 3.
 */
export const counterEntries = [
  { text: '我的课表', field: 'memberOfflineCoursesApplyCount', target: '/pages/offlineCourses/myMember?state=1' },
  { text: '课程订单', field: 'offlineCoursesOrderCount', target: '/pages/offlineCourses/otherOrders?state=2' },
  { text: '代报课订单', field: 'forOtherOfflineCoursesOrderCount', target: '/pages/offlineCourses/otherOrders?state=3' },
  { text: '收藏商品', field: 'product_collect_count', target: '/pages/user/myLike' },
] as const satisfies readonly { text: string; field: string; target: PageUrl }[]

/**
 * The `state` numbers skip 4 and 6, so they can't be worked out from the position: the fourth row
 * carries 5, not 4.
 */
export const orderEntries = [
  { text: '待付款', field: 'pay_count', target: '/pagesA/pages/order/order?state=1', icon: 'pending-payment' },
  { text: '待发货', field: 'delivery_count', target: '/pagesA/pages/order/order?state=2', icon: 'send-gift-o' },
  { text: '待收货', field: 'received_count', target: '/pagesA/pages/order/order?state=3', icon: 'logistics' },
  { text: '待评价', field: 'wait_evaluation_count', target: '/pagesA/pages/order/order?state=5', icon: 'comment-o' },
  { text: '退款/售后', field: 'refund_count', target: '/pagesA/pages/order/order?state=7', icon: 'after-sale' },
] as const satisfies readonly { text: string; field: string; target: PageUrl; icon: string }[]

/** The sixteen entries of "常用服务", in order. */
export function serviceEntries(memberId: unknown): MeEntry[] {
  // A new array is built on each call because the team address holds the member's id; a list kept
  // across a change of member would still open the former id's team. The two feedback rows share
  // one page, and `kindOf` reads only `type=1` as a complaint.
  return [
    { text: '我的钱包', gate: 'login', target: '/pages/user/myWallet', icon: 'balance-o' },
    { text: '我的团队', gate: 'login', target: teamUrl(memberId), icon: 'friends-o' },
    { text: '地址管理', gate: 'login', target: '/pages/address/address', icon: 'location-o' },
    { text: '我的收藏', gate: 'login', target: '/pages/user/myLike', icon: 'star-o' },
    { text: '设置', gate: 'login', target: '/pages/set/set', icon: 'setting-o' },
    { text: '我的银行卡', gate: 'login', target: '/pages/bankcard/index', icon: 'card' },
    { text: '联系客服', gate: 'none', target: '/pages/user/service', icon: 'service-o' },
    { text: '购物车', gate: 'none', target: '/pages/cart/cart', icon: 'cart-o' },
    { text: '签到', gate: 'login', target: '/pagesA/pages/signIn/list', icon: 'calendar-o' },
    { text: '会员升级名额', gate: 'login', target: '/pagesA/pages/myTicket/list', icon: 'vip-card-o' },
    { text: '免费兑换券', gate: 'login', target: '/pagesA/pages/myTicket/list2', icon: 'coupon-o' },
    { text: '晋升订单', gate: 'login', target: '/pagesA/pages/promoteOrder/list', icon: 'orders-o' },
    { text: '晋升业绩统计', gate: 'login', target: '/pagesA/pages/promoteOrder/statistics', icon: 'chart-trending-o' },
    { text: '用户投诉', gate: 'login', target: '/pagesA/pages/feedback/feedback?type=1', icon: 'warning-o' },
    { text: '意见反馈', gate: 'login', target: '/pagesA/pages/feedback/feedback?type=2', icon: 'comment-circle-o' },
    { text: '扫码', gate: 'none', target: 'scan', icon: 'scan' },
  ]
}

/** The three tiles over the cover. */
export const tileTargets = {
  scholarship: '/pages/user/myWallet',
  tickets: '/pages/student/student',
  team: teamUrl,
} as const
