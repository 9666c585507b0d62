// Every route of the route table with a query naming seeded records where the page needs one, so
// a sweep (the picture checks, the README's screenshots) opens each page on real demo data.
import { routes } from '../src/runtime/routes'

const QUERIES: Record<string, string> = {
  'pages/user/myTeam': 'memberId=1001',
  'pages/user/myTeamUser': 'member_id=2001&isDown=1',
  'pages/user/memberDetail': 'member_id=2001',
  'pages/user/spendDetail': 'btnNum=1',
  'pages/user/myTeamIndirect': 'memberId=1001',
  'pages/product/product': 'id=101',
  'pages/product/productPro': 'id=101',
  'pages/product/list': 'value=1',
  'pages/product/listByCategory': 'productCategoryId=1&isTrue=1',
  'pages/pay-success/pay-success': 'all_total_fee=100.00&value=1',
  'pages/offlineCourses/otherOrders': 'state=2',
  'pages/offlineCourses/qrcodeSignIn': 'id=901',
  'pages/offlineCourses/detail': 'id=501',
  'pages/offlineCourses/offlineCourseBuy': 'id=41',
  'pages/offlineCourses/coursesSchedule': 'id=901',
  'pages/student/studentDetail': 'id=41',
  'pagesA/pages/feedback/chatRoom': 'id=1&title=反馈',
  'pagesA/pages/orderEvaluate/evaluateList': 'value=101',
  'pagesA/pages/order/order': 'state=0',
  'pagesA/pages/signIn/signVideo': 'id=701',
  'pagesA/pages/signIn/signPage': 'id=801&chance_id=701',
  'pagesA/pages/signIn/signHistory': 'chance_id=701',
  'pagesA/pages/myTicket/detailList': 'id=41',
  'pagesA/pages/myTicket/detailList2': 'id=41',
  'pagesA/pages/news/newsTime': 'dicType=1',
  'pagesA/pages/news/details': 'id=1',
  'pagesA/pages/onlineCourses/onlineLesson': 'id=501',
  'pagesA/pages/onlineCourses/audioDetail': 'id=502',
  'pagesA/pages/promoteOrder/statistics': 'id=1',
  'pagesA/pages/promoteOrder/detail': 'id=1',
}

/** The pages whose real road needs a record created first (an unpaid order, a pay query); opened bare. */
export const seededRoutes: { route: string; url: string }[] = routes.map(({ route }) => ({
  route,
  url: `/${route}${QUERIES[route] ? `?${QUERIES[route]}` : ''}`,
}))
