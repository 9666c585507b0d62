// The app's pages: route, window options and owning area. Fixed at build time.
export interface WindowOptions {
  /** absent: the default title; empty text: a bar without text */
  title?: string
  /**
   * Left out rather than set to false: in the table each of these flags is either absent or true,
   * so code reading one must take undefined as off.
   */
  customNavigation?: boolean
  /**
   * Independent of `customNavigation`: the one row that sets it, the newsTime page, keeps a static
   * title as well.
   */
  systemBar?: boolean
  /** a transparent bar floating over the content, white title and buttons */
  floatingWhite?: boolean
  /**
   * In the table it comes only together with `customNavigation` and an empty title.
   */
  noTitleView?: boolean
  /**
   * Separate from `noBounce`: the otherOrders row sets both, while the address row stops the
   * bounce and leaves this one out.
   */
  noScroll?: boolean
  noBounce?: boolean
  /**
   * Does not depend on the kind of page: tab pages and pushed pages both set it.
   */
  noScrollBar?: boolean
  /**
   * The static title is then only the first value: `createEntry` copies it into the entry, and
   * `setNavigationBarTitle` overwrites it later without looking at this flag. A row with this flag
   * and no title, such as pages/offlineCourses/detail, starts from the default title; one with an
   * empty title starts with an empty text, because the fallback is `??`.
   */
  titleSetByPage?: boolean
}

/**
 * Page entries on the stack hold the record itself, not a copy, so treat it as read-only: a change
 * to one would reach every open page of that route and every later one.
 */
export interface RouteRecord {
  /**
   * Written without a leading "/", because `findRoute` strips that character before looking up; a
   * record stored with one could not be found. The text is also a file path: `pageLoader` looks
   * for `../<route>.vue`, so renaming a route means moving its page file too.
   */
  route: string
  /**
   * Decides which moves are allowed: `navigateTo` and `redirectTo` refuse a tab page, and
   * `switchTab` refuses anything else. A tab page is opened with an empty query by `switchTab` and
   * `reLaunch`, so a tab row must not ask for keys through `needs`.
   */
  tab?: boolean
  /**
   * Required even when there is nothing to set (`{}`), since `createEntry` reads `window.title`
   * without checking that `window` exists.
   */
  window: WindowOptions
  /**
   * Plays no part in moving between pages: the stack goes by `route` and `tab`.
   */
  subsystem: number
  /**
   * The query a page cannot work without: one of these sets of keys, each key with a value. A page
   * opened without them (a stale link) is not started: it says "参数错误" and offers the way back.
   */
  needs?: readonly (readonly string[])[]
}

/**
 * `as const` keeps each route as a literal type, from which `RouteName` and `PageUrl` are built,
 * while `satisfies` still checks each row against `RouteRecord`. Annotating the constant as
 * `RouteRecord[]` instead would widen the routes to `string`, and a misspelt address would then
 * compile. A route must appear once: with two rows of the same name the later one would win in
 * `byRoute`.
 */
const table = [
  { route: 'pages/index/index', tab: true, window: { customNavigation: true, noScrollBar: true }, subsystem: 6 },
  { route: 'pages/index/index1', tab: true, window: { title: '商城' }, subsystem: 3 },
  { route: 'pages/index/about', window: { title: '关于我们' }, subsystem: 6 },
  { route: 'pages/index/protocol', window: { title: '用户协议' }, subsystem: 6 },
  { route: 'pages/index/private', window: { title: '隐私协议' }, subsystem: 6 },
  { route: 'pages/course/course', tab: true, window: { customNavigation: true, noScrollBar: true }, subsystem: 4 },
  { route: 'pages/extend/extend', tab: true, window: { title: '推广素材-Qorelia动态' }, subsystem: 5 },
  { route: 'pages/cart/cart', window: { title: '购物车' }, subsystem: 3 },
  { route: 'pages/user/user', tab: true, window: { title: '我的', customNavigation: true, noScrollBar: true }, subsystem: 6 },
  { route: 'pages/user/cash', window: { title: '我的余额' }, subsystem: 5 },
  { route: 'pages/user/inCome', window: { title: '奖励流水' }, subsystem: 5 },
  { route: 'pages/user/myLike', window: { title: '我的收藏' }, subsystem: 6 },
  { route: 'pages/user/myTeam', window: { title: '邀请的学员' }, subsystem: 5, needs: [['memberId']] },
  { route: 'pages/user/myTeamUser', window: { title: '团队' }, subsystem: 5, needs: [['member_id']] },
  { route: 'pages/user/memberDetail', window: { title: '学员信息' }, subsystem: 5, needs: [['member_id']] },
  { route: 'pages/user/invite', window: { title: '邀请码' }, subsystem: 5 },
  { route: 'pages/user/myWallet', window: { customNavigation: true }, subsystem: 5 },
  { route: 'pages/user/spendDetail', window: { customNavigation: true }, subsystem: 5 },
  { route: 'pages/user/myTeamIndirect', window: { title: '我的间推' }, subsystem: 5, needs: [['memberId']] },
  { route: 'pages/user/service', window: { title: '我的客服' }, subsystem: 6 },
  { route: 'pages/user/kefu', window: { title: '在线客服' }, subsystem: 6 },
  { route: 'pages/user/trueName', window: { title: '真实信息' }, subsystem: 2 },
  { route: 'pages/product/product', window: { title: '详情展示' }, subsystem: 3 },
  { route: 'pages/product/productPro', window: { title: '详情展示' }, subsystem: 2 },
  { route: 'pages/product/list', window: { title: '商品列表' }, subsystem: 3 },
  { route: 'pages/product/listByCategory', window: { title: '商品列表' }, subsystem: 3 },
  { route: 'pages/login/login', window: { customNavigation: true }, subsystem: 2 },
  { route: 'pages/login/xieyi', window: { title: 'Qorelia用户使用协议' }, subsystem: 2 },
  { route: 'pages/login/xieyi2', window: { title: '隐私政策' }, subsystem: 2 },
  { route: 'pages/register/register', window: {}, subsystem: 2 },
  { route: 'pages/forget/forget', window: {}, subsystem: 2 },
  { route: 'pages/pay/pay', window: {}, subsystem: 3, needs: [['order_id'], ['orderId']] },
  { route: 'pages/OnlineclassConfirmorder', window: { title: '确认订单' }, subsystem: 4, needs: [['id']] },
  { route: 'pages/pay-success/pay-success', window: {}, subsystem: 3, needs: [['pay_id']] },
  { route: 'pages/offlineCourses/onlineOffline', window: { title: '课程目录' }, subsystem: 4 },
  { route: 'pages/offlineCourses/otherOrders', window: { title: '课程订单', noScroll: true, noBounce: true, titleSetByPage: true }, subsystem: 4 },
  { route: 'pages/offlineCourses/myMember', window: { title: '我的课表' }, subsystem: 4 },
  { route: 'pages/offlineCourses/qrcodeSignIn', window: { title: '签到' }, subsystem: 4, needs: [['id']] },
  { route: 'pages/offlineCourses/detail', window: { titleSetByPage: true }, subsystem: 4, needs: [['id']] },
  { route: 'pages/offlineCourses/confirmOrder', window: { title: '线下课程订单' }, subsystem: 4, needs: [['onDai', 'orderID'], ['id', 'offline_courses_apply_id']] },
  { route: 'pages/offlineCourses/offlineCourseBuy', window: { title: '技术课程' }, subsystem: 4, needs: [['id']] },
  { route: 'pages/offlineCourses/coursesSchedule', window: { title: '', titleSetByPage: true }, subsystem: 4, needs: [['id']] },
  { route: 'pages/offlineCourses/liningCourse', window: { noScrollBar: true }, subsystem: 4 },
  { route: 'pages/edit-address/edit-address', window: {}, subsystem: 3, needs: [['id']] },
  { route: 'pages/settings/settings', window: { title: '设置' }, subsystem: 2 },
  { route: 'pages/settings/authorization', window: { title: '微信授权' }, subsystem: 2 },
  { route: 'pages/version/version', window: { title: '版本信息' }, subsystem: 6 },
  { route: 'pages/tools/guide', window: { title: '新手教程' }, subsystem: 6 },
  { route: 'pages/tools/coupons', window: { title: '优惠卡券' }, subsystem: 3 },
  { route: 'pages/webview/webview', window: {}, subsystem: 6 },
  { route: 'pages/set/set', window: { title: '设置' }, subsystem: 2 },
  { route: 'pages/set/userInfo', window: { title: '用户信息' }, subsystem: 2 },
  { route: 'pages/bankcard/index', window: { title: '银行卡列表' }, subsystem: 5 },
  { route: 'pages/bankcard/addBankcard', window: { title: '添加银行卡' }, subsystem: 5 },
  { route: 'pages/student/student', window: { title: '学员门票' }, subsystem: 4 },
  { route: 'pages/student/studentDetail', window: { title: '流水记录' }, subsystem: 4, needs: [['id']] },
  { route: 'pages/address/address', window: { title: '收货地址', noBounce: true, noScrollBar: true }, subsystem: 3 },
  { route: 'pages/address/addressManage', window: { titleSetByPage: true }, subsystem: 3 },
  { route: 'pages/category/category', window: { title: '商品分类' }, subsystem: 3 },
  { route: 'pages/create-order/create-order', window: {}, subsystem: 3 },
  { route: 'pages/common/onlinesoon', window: { title: '即将上线' }, subsystem: 6 },
  { route: 'pagesA/pages/extend/extend-search', window: { customNavigation: true }, subsystem: 5 },
  { route: 'pagesA/pages/feedback/feedback', window: { title: '意见反馈', titleSetByPage: true }, subsystem: 6 },
  { route: 'pagesA/pages/feedback/submitSucceed', window: { title: '提交成功' }, subsystem: 6 },
  { route: 'pagesA/pages/feedback/chatRoom', window: { title: '意见反馈聊天室', titleSetByPage: true }, subsystem: 6, needs: [['id']] },
  { route: 'pagesA/pages/orderEvaluate/orderEvaluate', window: { title: '订单评价' }, subsystem: 3, needs: [['productOrderAttachId', 'productOrderId']] },
  { route: 'pagesA/pages/orderEvaluate/manyOrderEva', window: { title: '多订单评价' }, subsystem: 3, needs: [['id']] },
  { route: 'pagesA/pages/orderEvaluate/evaluateList', window: { title: '评价列表' }, subsystem: 3, needs: [['id']] },
  { route: 'pagesA/pages/order/order', window: { title: '我的订单' }, subsystem: 3 },
  { route: 'pagesA/pages/order/createOrder', window: { title: '创建订单' }, subsystem: 3, needs: [['id']] },
  { route: 'pagesA/pages/order/orderDetail', window: { title: '订单详情' }, subsystem: 3, needs: [['id']] },
  { route: 'pagesA/pages/signIn/list', window: { title: '面膜签到券' }, subsystem: 4 },
  { route: 'pagesA/pages/signIn/signVideo', window: { title: '签到视频' }, subsystem: 4, needs: [['id']] },
  { route: 'pagesA/pages/signIn/signPage', window: { title: '签到页面' }, subsystem: 4, needs: [['id', 'chance_id']] },
  { route: 'pagesA/pages/signIn/signHistory', window: { title: '我的签到' }, subsystem: 4, needs: [['chance_id']] },
  { route: 'pagesA/pages/myTicket/list', window: { title: '会员升级名额' }, subsystem: 4 },
  { route: 'pagesA/pages/myTicket/list2', window: { title: '免费兑换券' }, subsystem: 4 },
  { route: 'pagesA/pages/myTicket/detailList', window: { title: '会员升级名额详情' }, subsystem: 4, needs: [['id']] },
  { route: 'pagesA/pages/myTicket/detailList2', window: { title: '免费兑换券详情' }, subsystem: 4, needs: [['id']] },
  { route: 'pagesA/pages/offlineCourses/moreOfflineCell', window: { title: '细胞课程' }, subsystem: 4 },
  { route: 'pagesA/pages/offlineCourses/moreOfflineTechnology', window: { title: '技术课程' }, subsystem: 4 },
  { route: 'pagesA/pages/offlineCourses/admissionTicket', window: { title: '门票' }, subsystem: 4 },
  { route: 'pagesA/pages/offlineCourses/ticketFlow', window: { title: '门票流水' }, subsystem: 4 },
  { route: 'pagesA/pages/login/passwordLogin', window: {}, subsystem: 2 },
  { route: 'pagesA/pages/login/codeLogin', window: {}, subsystem: 2 },
  { route: 'pagesA/pages/login/setPasswordCode', window: { title: '修改登录密码' }, subsystem: 2 },
  { route: 'pagesA/pages/login/setPassword', window: { title: '修改登录密码' }, subsystem: 2 },
  { route: 'pagesA/pages/login/setPasswordSuccess', window: { title: '修改密码完成' }, subsystem: 2 },
  { route: 'pagesA/pages/login/perfectInfo', window: { customNavigation: true }, subsystem: 2 },
  { route: 'pagesA/pages/news/newsTime', window: { title: '新闻', systemBar: true, titleSetByPage: true }, subsystem: 6 },
  { route: 'pagesA/pages/news/details', window: { title: '文章详情页', titleSetByPage: true }, subsystem: 6, needs: [['id']] },
  { route: 'pagesA/pages/onlineCourses/onlineCourses', window: { title: '线上课程' }, subsystem: 4 },
  { route: 'pagesA/pages/onlineCourses/onlineCoursesList', window: { title: '线上课列表', titleSetByPage: true }, subsystem: 4 },
  { route: 'pagesA/pages/onlineCourses/onlineLesson', window: { title: '线上课详情' }, subsystem: 4, needs: [['id']] },
  { route: 'pagesA/pages/onlineCourses/audioDetail', window: { title: '音频课详情' }, subsystem: 4, needs: [['id']] },
  { route: 'pagesA/pages/community/create', window: { title: '创建分享' }, subsystem: 5 },
  { route: 'pagesA/pages/community/promotion', window: { title: '', floatingWhite: true }, subsystem: 5 },
  { route: 'pagesA/pages/community/details', window: { title: '', floatingWhite: true }, subsystem: 5 },
  { route: 'pagesA/pages/community/topiclist', window: { title: '', customNavigation: true, noTitleView: true }, subsystem: 5 },
  { route: 'pagesA/pages/community/product', window: { title: '', customNavigation: true, noTitleView: true }, subsystem: 5 },
  { route: 'pagesA/pages/community/textarea', window: { title: '', customNavigation: true, noTitleView: true }, subsystem: 5 },
  { route: 'pagesA/pages/community/textarea-topic', window: { title: '', customNavigation: true, noTitleView: true }, subsystem: 5 },
  { route: 'pagesA/pages/community/dynamic', window: { title: '', customNavigation: true, noTitleView: true }, subsystem: 5 },
  { route: 'pagesA/pages/promoteOrder/list', window: { title: '晋升订单' }, subsystem: 5 },
  { route: 'pagesA/pages/promoteOrder/statistics', window: { title: '所有晋升业绩统计', titleSetByPage: true }, subsystem: 5 },
  { route: 'pagesA/pages/promoteOrder/detail', window: { title: '晋升业绩明细' }, subsystem: 5, needs: [['id']] },
] as const satisfies readonly RouteRecord[]

/**
 * The same rows under the wider type, so that optional fields such as `tab` can be read on any
 * row; the literal type has no such property on rows that leave it out. Records added by
 * `addExtraRoute` do not appear here, only in `byRoute`.
 */
export const routes: readonly RouteRecord[] = table

/** A route of the table, without its leading "/". A misspelt route fails the type check. */
export type RouteName = (typeof table)[number]['route']

/** An in-app address: "/" + a route of the table, with or without a query. */
export type PageUrl = `/${RouteName}` | `/${RouteName}?${string}`

/**
 * Filled once from the table when the module loads, and changed afterwards only by
 * `addExtraRoute`. Keys match whole and case-sensitively, so pages/index/index and
 * pages/index/index1 never stand in for each other.
 */
const byRoute = new Map<string, RouteRecord>(routes.map((r): [string, RouteRecord] => [r.route, r]))

/** Adds a route outside the table: only the end-to-end build's test pages use it. */
export function addExtraRoute(record: RouteRecord): void {
  // A record with a route already present replaces the earlier one for every lookup, while
  // `routes` keeps the old row. `RouteName` does not learn the new route either, so a literal
  // address to it needs a cast, though `toPageUrl` accepts it at run time. The page's component is
  // registered separately, with `addExtraPage`.
  byRoute.set(record.route, record)
}

/** Whether `query` holds what the route needs (see `RouteRecord.needs`). */
export function hasNeededQuery(record: RouteRecord, query: Record<string, string | undefined>): boolean {
  // Only an absent `needs` means "no demands". An empty outer list would refuse every query,
  // because `some` on an empty list is false.
  if (!record.needs) return true
  // One complete set is enough, and sets are not mixed. For pages/offlineCourses/confirmOrder,
  // `id=7` alone fails both sets, `id=7&offline_courses_apply_id=3` completes the second and
  // passes, and `id=7&orderID=3` fails again. A value of blanks counts as missing, while "0"
  // counts as present. Key spelling matters: `memberId` does not satisfy `member_id`.
  return record.needs.some((keys) => keys.every((key) => (query[key] ?? '').trim() !== ''))
}

/** The record of a route given with or without its leading "/". */
export function findRoute(route: string): RouteRecord | undefined {
  // Strips a single "/" and nothing else. "/pages/cart/cart" is found, but "//pages/cart/cart" and
  // "pages/cart/cart?x=1" are not, so callers must cut off the query first.
  return byRoute.get(route.replace(/^\//, ''))
}

/**
 * Takes a bare route, as `findRoute` does: a tab page's address with a query still attached
 * answers false.
 */
export function isTabRoute(route: string): boolean {
  // Comparing with true folds two cases into false: a route that is unknown and one whose record
  // has no `tab`. A false answer therefore does not prove that the page exists.
  return findRoute(route)?.tab === true
}

/** The address as an in-app address when its route is in the table (a stored or server-sent text). */
export function toPageUrl(url: unknown): PageUrl | undefined {
  // `findRoute` would accept a route without its "/", but `PageUrl` promises one, so
  // "pages/cart/cart" is refused here. This also turns away the empty text and stored values that
  // are not text.
  if (typeof url !== 'string' || !url.startsWith('/')) return undefined
  // The first "?" ends the route; later ones belong to the query.
  const at = url.indexOf('?')
  // The cast rests on the lookup just made, which covers the route alone. The text is returned
  // unchanged: its query is neither decoded nor compared with `needs`, so an address can pass here
  // and still fail `hasNeededQuery`. `backToUrl` relies on undefined for an unknown route to leave
  // the login pages another way.
  return findRoute(at < 0 ? url : url.slice(0, at)) ? (url as PageUrl) : undefined
}
