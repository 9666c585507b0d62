// The offline courses: the courses tab's banners and rows, the finder's categories, regions and
// months, runs with their timetables, courses, member-by-phone lookups, registration without a
// code, course orders for oneself and for another person, receivers, to-pay (scene 5) and order lists.
import type { HttpHandler } from 'msw'
import { fail, ok } from '../envelope'
import { db, issueToken, demoState } from '../db'
import { makeMember } from '../data/factories'
import { DEMO_STUDENT, demoCategories, demoCourseRegions, demoCourses, demoMonths, demoRuns, scheduleOf, type DemoRun } from '../data/courses'
import { demoPicture } from '../data/pictures'
import { regionTitle } from '../data/regions'
import { DEMO_QR_RUNS, DEMO_SIGN_IN_RUN, DEMO_SIGN_IN_SCHEDULE } from '../data/lessons'
import type { CourseOrder } from '@/api/courses'
import { get, memberOnly, post } from './define'
import { pageOf, str } from './fields'
import { isMobile } from '@/lib/phone'

/**
 * member_id is the buyer who owns the order, even when it is for another person. These three keys
 * are for the demo's own checks and are taken off by publicOrder before an answer.
 */
interface DemoCourseOrder extends CourseOrder {
  member_id: string
  is_for_other: boolean
  paid: boolean
}

/**
 * next numbers the orders and only rises within one seed, so ids do not repeat until the state is
 * made anew.
 */
interface CoursesState {
  runs: DemoRun[]
  orders: DemoCourseOrder[]
  next: number
}

/**
 * Call coursesState() afresh in each request instead of keeping its result: after resetDb it
 * returns a new object, and a kept one would still hold the old orders.
 */
const coursesState = demoState<CoursesState>(() => ({ runs: demoRuns(), orders: [], next: 1 }))


/** No answer here: the next handler of the path answers (another area's seeded run, else the fallback). */

/** The record without the demo's own keys. */
function without<T extends object, K extends keyof T>(source: T, keys: K[]): Omit<T, K> {
  // The keys are deleted from a shallow copy, so the stored run or order keeps them. Nested values
  // such as attach are still shared with the source.
  const copy = { ...source }
  for (const key of keys) delete copy[key]
  return copy
}

function listRecord(run: DemoRun) {
  // The fields are named one by one, so a key added to DemoRun stays out of the lists until it is
  // added to both lines.
  const { id, pic, title, offline_courses_title, start_time, expire_time, province_title, city_title, town_title, status, lecturer } = run
  return { id, pic, title, offline_courses_title, start_time, expire_time, province_title, city_title, town_title, status, lecturer }
}

/** The runs that a filter (query or body) names; empty filter keys match every run. */
function filtered(source: Record<string, unknown>): DemoRun[] {
  // Shared by the GET and POST list handlers. Each test below can only reject a run, so a run has
  // to pass every filter that is set.
  const subs = Array.isArray(source.baseCategorySubIds) ? source.baseCategorySubIds.map(str).filter(Boolean) : []
  return coursesState().runs.filter((run) => {
    const sub = str(source.baseCategorySubId)
    // The single sub-category decides alone only when no list was sent; with a list, the next test
    // handles both.
    if (sub && subs.length === 0 && run.baseCategorySubId !== sub) return false
    // The list and the single id widen each other: a list of '3' with a single '4' keeps runs of 3
    // and of 4.
    if (subs.length && !subs.includes(run.baseCategorySubId) && run.baseCategorySubId !== sub) return false
    if (str(source.offlineCoursesId) && str(run.offline_courses_id) !== str(source.offlineCoursesId)) return false
    if (str(source.status) && str(run.status) !== str(source.status)) return false
    if (str(source.province) && run.province !== str(source.province)) return false
    if (str(source.city) && run.city !== str(source.city)) return false
    // Both bounds apply to the run's start_time and are inclusive: with 100 and 200, runs starting
    // at 100 and at 200 stay and one at 201 goes. The text is tested for emptiness first because
    // Number('') is 0, which as an end would drop every run that starts later. A bound that is not
    // a number is ignored.
    const from = Number(source.start_time)
    const to = Number(source.end_time)
    if (str(source.start_time) && Number.isFinite(from) && Number(run.start_time) < from) return false
    if (str(source.end_time) && Number.isFinite(to) && Number(run.start_time) > to) return false
    return true
  })
}

/**
 * Ids are compared as text, since requests may carry them as strings while the seed has numbers.
 */
function runById(id: unknown): DemoRun | undefined {
  return coursesState().runs.find((run) => str(run.id) === str(id))
}

function detailOf(run: DemoRun, memberId: string) {
  // An order stores no run id, so the match goes through the run's title, which makeOrder copied
  // into attach. This relies on run titles being distinct. An unpaid order does not count as
  // applied.
  const isApply = coursesState().orders.some((o) => o.paid && o.member_id === memberId && o.attach[0]?.offline_courses_apply_title === run.title) ? 1 : 0
  // Drops the filter keys and the fields the detail answer does not carry. is_need_address reaches
  // the client through an order's attach instead.
  return { ...without(run, ['baseCategorySubId', 'province', 'city', 'is_need_address', 'lecturer', 'expire_time', 'offline_courses_title']), isApply }
}

/** Everyone a phone may name: the demo's members and the seeded student. */
function memberByTel(tel: string) {
  // Members are searched before the seeded student, so an account with the same phone takes
  // precedence.
  for (const member of db.members.values()) {
    if (member.tel === tel) {
      const { id, title, sex, idcard, urgent_tel, pMember } = member
      return { member_id: id, tel, title, sex, idcard, urgent_tel, pMember }
    }
  }
  // The student counts as found, so checkIfTelRegistered answers 1 for that phone and
  // registerNotVerifyTel refuses it with 430.
  return tel === DEMO_STUDENT.tel ? DEMO_STUDENT : undefined
}

/**
 * Price, picture and titles are copied from the run when the order is made. The receiver fields
 * start empty and are filled by updateReceiverInfo. An undefined forOther means an order for
 * oneself, which leaves member_title and member_tel empty.
 */
function makeOrder(run: DemoRun, memberId: string, forOther: { title: string; tel: string } | undefined): DemoCourseOrder {
  const state = coursesState()
  // The first order takes 1 and leaves 2 for the next; padded to 15 digits, its id ends in
  // 000000000000001.
  const n = state.next++
  const order: DemoCourseOrder = {
    // Built as text: the number would pass the exact integers and two orders would share an id.
    id: `COURSEORDER2026${String(n).padStart(15, '0')}`,
    numbers: 1,
    total_fee: run.actual_price,
    pay_total_fee: run.actual_price,
    receiver: '',
    tel: '',
    address: '',
    province: '',
    city: '',
    town: '',
    road: '',
    province_title: '',
    city_title: '',
    town_title: '',
    road_title: '',
    attach: [{ pic: run.pic, offline_courses_title: run.offline_courses_title, offline_courses_apply_title: run.title, actual_price: run.actual_price, is_need_address: run.is_need_address }],
    avatarurl: '',
    member_title: forOther?.title ?? '',
    member_tel: forOther?.tel ?? '',
    order_title: run.offline_courses_title,
    pay_status: 1,
    pay_success_time: 0,
    retired_fee: '0.0000',
    member_id: memberId,
    is_for_other: forOther !== undefined,
    paid: false,
  }
  // Added at the front, so order lists come out newest first without sorting.
  state.orders.unshift(order)
  return order
}

/**
 * Orders leave the handlers through this function, so a new key that belongs only to the demo must
 * be added to the list here.
 */
function publicOrder(order: DemoCourseOrder): CourseOrder {
  return without(order, ['member_id', 'is_for_other', 'paid'])
}

function ownOrder(memberId: string, id: unknown): DemoCourseOrder | undefined {
  // An order of another member is treated like one that does not exist, so handlers give the same
  // answer for both.
  return coursesState().orders.find((o) => o.id === str(id) && o.member_id === memberId)
}

/** A member's course order as the demo pay server reads it: its amount to pay and whether it is paid. */
export function courseOrderToPay(memberId: string | number, id: unknown): { id: string; pay_total_fee: string; paid: boolean } | undefined {
  // Undefined when the member has no such order. Only three fields are handed out, so the pay side
  // changes an order through payCourseOrder rather than directly.
  const order = ownOrder(str(memberId), id)
  return order && { id: order.id, pay_total_fee: order.pay_total_fee, paid: order.paid }
}

/** Marks a course order paid (the demo's pay page and the tests). */
export function payCourseOrder(id: string): void {
  // An unknown id is ignored. Paying a second time only moves pay_success_time.
  const order = coursesState().orders.find((o) => o.id === id)
  if (!order) return
  // paid drives the checks in these handlers, while pay_status is what the client receives, so the
  // two must change together. The time is cut to whole seconds.
  order.paid = true
  order.pay_status = 2
  order.pay_success_time = Math.floor(Date.now() / 1000)
}

/**
 * An order passes through several of these handlers: one of the two add handlers creates it and
 * answers its id, updateReceiverInfo may fill in the address, and orderToPay answers the amount.
 * Only payCourseOrder marks it paid, after which it shows up in the order list and in isApply.
 */
export const coursesHandlers: HttpHandler[] = [
  get('/v1/sowingMap/getSowingMap', ({ query }) =>
    ok(query.type === '5' ? [{ pic: demoPicture('course-banner-1'), gzh_url: '/pages/offlineCourses/detail?id=501' }, { pic: demoPicture('course-banner-2'), gzh_url: '' }] : []),
  ),
  get('/v1/offlineCourses/getOfflineCoursesApplyList', ({ query }) => ok(pageOf(filtered(query), query).map(listRecord))),
  post('/v1/offlineCourses/getOfflineCoursesApplyList', ({ body }) => ok(pageOf(filtered(body), body).map(listRecord))),
  post('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail', ({ body, request }) => {
    // The state's runs are tried first, so the sign-in run answers only when its id is not among
    // them.
    const run = runById(body.offlineCoursesApplyId)
    // The QR sign-in page's seeded run is asked for here too.
    if (!run) return str(body.offlineCoursesApplyId) === str(DEMO_SIGN_IN_RUN.id) ? ok(DEMO_SIGN_IN_RUN) : fail(500, '开课不存在')
    // This detail is open without signing in: a missing token names no member, so no order matches
    // and isApply is 0.
    const token = request.headers.get('accessToken') ?? ''
    return ok(detailOf(run, str(db.tokens.get(token))))
  }),
  // The QR sign-in page asks for its run by GET.
  get('/v1/offlineCoursesApply/getOfflineCoursesApplyDetail', ({ query }) => {
    // Looks only in the QR runs, unlike the POST on the same path, and answers the record as it
    // is, without isApply.
    const run = DEMO_QR_RUNS.find((r) => str(r.id) === str(query.offlineCoursesApplyId))
    return run ? ok(run) : fail(500, '开课不存在')
  }),
  get('/v1/offlineCourses/getOfflineCoursesApplySchedule', ({ query }) => {
    // The same order of lookup as the detail: the state's runs, whose timetable is worked out by
    // scheduleOf, then the sign-in run with its fixed one.
    const run = runById(query.offlineCoursesApplyId)
    if (run) return ok({ schedule: scheduleOf(run) })
    return query.offlineCoursesApplyId === str(DEMO_SIGN_IN_RUN.id) ? ok({ schedule: DEMO_SIGN_IN_SCHEDULE }) : fail(500, '开课不存在')
  }),
  get('/v1/offlineCourses/getOfflineCoursesCategory', () => ok({ id: 'BASECATEGORY', title: '线下课程', subList: demoCategories })),
  get('/v1/region/getOfflineCoursesRegionNumber', ({ query }) => ok(demoCourseRegions[query.id ?? ''] ?? [])),
  get('/v1/common/getMonthList', () => ok(demoMonths)),
  get('/v1/offlineCourses/getOfflineCoursesList', ({ query }) => ok(pageOf(demoCourses.map(({ id, list_pic }) => ({ id, list_pic })), query))),
  get('/v1/offlineCourses/getOfflineCoursesDetail', ({ query }) => {
    // Query values arrive as text, so only the course's id needs converting.
    const course = demoCourses.find((c) => str(c.id) === query.offlineCoursesId)
    return course ? ok(course) : fail(500, '课程不存在')
  }),
  get('/v1/shopMember/getShopMemberAndPidInfoByTel', ({ query }) => ok(memberByTel(query.tel ?? '') ?? { member_id: '' })),
  get('/v1/shopMember/checkIfTelRegistered', ({ query }) => ok(memberByTel(query.tel ?? '') ? 1 : 0)),
  post('/v1/shopMember/registerNotVerifyTel', ({ body }) => {
    const tel = str(body.tel)
    if (!isMobile(tel)) return fail(500, '手机号格式错误')
    // Has to come before the member is stored, because memberByTel returns the first match and a
    // second account with this phone would never be found.
    if (memberByTel(tel)) return fail(430)
    // With one member in the map the new id is 5001, with two 5002. This stays unique as long as
    // members are only added; removing one could make an id repeat.
    const id = 5000 + db.members.size
    // The blanks override makeMember's defaults, so a new account does not start with the demo
    // member's personal details or referrer. No password is stored, so password login refuses this
    // member until one is set through trueName.
    db.members.set(id, makeMember({ id, tel, title: str(body.title), nickname: '', sex: '', idcard: '', role_grade: '', promote_code: `QR${id}`, pMember: { tel: '', title: '' } }))
    return ok({ accessToken: issueToken(id) })
  }),
  get(
    '/v1/offlineCoursesOrder/addOfflineCoursesOrder',
    memberOnly(({ query, member }) => {
      const run = runById(query.offline_courses_apply_id)
      // Run and course must belong together: a known run sent with another course's id is refused
      // as missing.
      if (!run || str(run.offline_courses_id) !== query.offline_courses_id) return fail(500, '开课不存在')
      // Either condition is enough to refuse: can_buy 2 blocks the sale even at status 3, and any
      // status other than 3 blocks it whatever can_buy says.
      if (str(run.can_buy) === '2' || str(run.status) !== '3') return fail(500, '课程当前不能购买')
      return ok(makeOrder(run, str(member.id), undefined).id)
    }),
  ),
  post(
    '/v1/offlineCoursesOrder/byTelAddForOtherOfflineCoursesOrder',
    memberOnly(({ body, member }) => {
      const run = runById(body.offline_courses_apply_id)
      if (!run) return fail(500, '开课不存在')
      if (!str(body.pid)) return fail(500, '请填写推荐人')
      // The signed-in member stays the owner, so only they can open or pay the order. The other
      // person appears on it by name and phone alone.
      return ok(makeOrder(run, str(member.id), { title: str(body.title), tel: str(body.tel) }).id)
    }),
  ),
  post(
    '/v1/offlineCoursesOrder/getOrderById',
    memberOnly(({ body, member }) => {
      const order = ownOrder(str(member.id), body.orderId)
      return order ? ok(publicOrder(order)) : fail(500, '订单不存在')
    }),
  ),
  post(
    '/v1/offlineCoursesOrder/updateReceiverInfo',
    memberOnly(({ body, member }) => {
      const order = ownOrder(str(member.id), body.orderId)
      if (!order) return fail(500, '订单不存在')
      // All fields are written in one go, so the form has to send the whole address each time.
      // Each name is looked up under the code one level above: 440000, 440100, 440106 and
      // 440106001 give 广东省, 广州市, 天河区 and 石牌街道. A code that does not belong to its parent leaves
      // the name empty.
      Object.assign(order, {
        receiver: str(body.receiver),
        tel: str(body.tel),
        province: str(body.province),
        city: str(body.city),
        town: str(body.town),
        road: str(body.road),
        address: str(body.address),
        // The server keeps each region's name beside its code.
        province_title: regionTitle(0, body.province),
        city_title: regionTitle(body.province, body.city),
        town_title: regionTitle(body.city, body.town),
        road_title: regionTitle(body.town, body.road),
      })
      // The null data stays in the body, since only undefined is left out.
      return ok(null)
    }),
  ),
  post(
    '/v1/offlineCoursesOrder/orderToPay',
    memberOnly(({ body, member }) => {
      const order = ownOrder(str(member.id), body.orderId)
      if (!order) return fail(500, '订单不存在')
      // Checked before the scene, so a paid order gets this message whatever scene_type was sent.
      if (order.paid) return fail(500, '订单已支付')
      if (str(body.scene_type) !== '5') return fail(500, '支付场景错误')
      // Nothing is changed here: the order stays unpaid, and asking again gives the same answer.
      return ok({ order_id: order.id, scene_type: 5, pay_total_fee: order.pay_total_fee })
    }),
  ),
  get(
    '/v1/offlineCoursesOrder/getOfflineCoursesOrderList',
    memberOnly(({ query, member }) => {
      // Any value other than '1', or none, lists the member's orders for themselves.
      const forOther = query.isForOther === '1'
      // Unpaid orders are left out before paging, so they take up no places on a page.
      const rows = coursesState().orders.filter((o) => o.member_id === str(member.id) && o.is_for_other === forOther && o.paid)
      return ok(pageOf(rows, query).map(publicOrder))
    }),
  ),
]
