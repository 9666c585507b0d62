/*
 * Exercises the course run page and its two sign-up popups, one for the member and one for another
 * person. Opening the page loads the run, and confirming one's own sign-up loads it again, so
 * tests script either one answer or a sequence of them. Time is moved by hand to pass the closing
 * animation and delayed answers. The results are read from the page, the recorded requests, the
 * platform's toasts and modals, and the route stack.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { makeRun } from '~mock/data/courses'
import { navigateBack } from '@/runtime'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { recordRequests, sentTo, tap, toastTexts, typeInto } from '@/test/page-helpers'

const DETAIL = '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail'
const FOR_OTHER = '/v1/offlineCoursesOrder/byTelAddForOtherOfflineCoursesOrder'
const t = usePageTest(() => import('../detail.vue'))

const page = () => t.app.page()
/**
 * Wraps a run in the answer shape that script takes; fields replace the defaults, and no fields
 * gives the standard run 501 of course 41.
 */
const detail = (fields: Parameters<typeof makeRun>[0] = {}) => ({ data: makeRun(fields) })

describe('course run detail', () => {
  it('asks for the run by POST and its timetable, and shows price, time and venue', async () => {
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/detail?id=501')
    expect(sentTo(sent, DETAIL).map((r) => [r.method, r.body])).toEqual([['POST', { offlineCoursesApplyId: '501' }]])
    expect(sentTo(sent, '/v1/offlineCourses/getOfflineCoursesApplySchedule').map((r) => r.query)).toEqual([{ offlineCoursesApplyId: '501' }])
    expect(page().querySelector('.run-detail__price')?.textContent).toBe('￥1980.00')
    expect(page().textContent).toContain('开课')
    await tap(t.app, '开课方信息')
    expect(page().textContent).toContain('广东省广州市天河区')
  })

  // The extension is compared with its case: /v.mp4 becomes a video slide and leaves one picture,
  // whereas /v.MP4 stays a picture and makes two. The second banner is a picture in both rows.
  it.each([
    ['/v.mp4', 1, 1],
    ['/v.MP4', 0, 2],
  ])('a first banner %s gives %s video slides and %s pictures', async (pic, videos, pictures) => {
    script(DETAIL, detail({ baseMap: [{ id: 1, pic, gzh_url: '' }, { id: 2, pic: '/b.png', gzh_url: '' }] }))
    await t.open('/pages/offlineCourses/detail?id=501')
    expect(page().querySelectorAll('video')).toHaveLength(videos)
    expect(page().querySelectorAll('.course-media__pic')).toHaveLength(pictures)
  })

  it('hides the price line and 代报课 for a free run that cannot be bought for others', async () => {
    // The cast lets a numeric zero through a field typed as string, so the page is tested with a
    // price that is not text. The price line disappears, yet the popup's total still reads 0.
    script(DETAIL, detail({ actual_price: 0 as unknown as string, can_buy_for_other: 0 }))
    await t.open('/pages/offlineCourses/detail?id=501')
    expect(page().querySelector('.run-detail__price')).toBeNull()
    expect(page().textContent).not.toContain('代报课')
    await tap(t.app, '立即报名')
    expect(page().querySelector('.signup__total')?.textContent).toBe('合计：0')
  })

  it('reloads the run on return and keeps the open popup open', async () => {
    await t.open('/pages/offlineCourses/detail?id=501')
    await tap(t.app, '立即报名')
    // Recording starts after the first load, so the single detail request counted below is the one
    // made on return.
    const sent = recordRequests()
    await tap(t.app, '客服')
    await navigateBack()
    await t.app.settle()
    expect(sentTo(sent, DETAIL)).toHaveLength(1)
    expect(page().querySelector('.signup--show')).not.toBeNull()
  })

  it('ignores a tap during the 250 ms a popup closes', async () => {
    await t.open('/pages/offlineCourses/detail?id=501')
    await tap(t.app, '立即报名')
    page().querySelector<HTMLElement>('.signup__close')?.click()
    await t.app.settle()
    // This click falls inside the closing time, as no timer has been advanced yet. Were it
    // handled, the popup could still be there after the 300 ms, which outlast the 250 ms
    // animation.
    page().querySelector<HTMLElement>('.signup')?.click()
    await t.advance(300)
    expect(page().querySelector('.signup')).toBeNull()
  })
})

describe('sign-up for oneself', () => {
  // The two grades sit on either side of the limit: 220 may sign up without a referrer and passes
  // an empty pid on, 219 is stopped with a toast and stays on the page.
  it.each([
    [220, 'pages/offlineCourses/confirmOrder', undefined],
    [219, 'pages/offlineCourses/detail', '请输入正确的推荐人手机号'],
  ])('a member of grade %s without a referrer ends on %s', async (grade, route, toast) => {
    t.logIn({ role_grade: grade, pMember: { tel: '', title: '' } })
    await t.open('/pages/offlineCourses/detail?id=501')
    await tap(t.app, '立即报名')
    await tap(t.app, '确认报名')
    expect(t.app.top().route).toBe(route)
    if (toast) expect(toastTexts(platformFake().toasts)).toContain(toast)
    else expect(t.app.top().query).toEqual({ id: '41', offline_courses_apply_id: '501', pid: '' })
  })

  it.each([
    [{ can_buy: 1, status: 4 }, '课程当前状态不是报名中，不能购买'],
    [{ can_buy: 2, status: 3, can_buy_message: '本期仅限老学员' }, '本期仅限老学员'],
  ])('the purchase rule %o refuses with %s and closes the popup', async (fields, text) => {
    t.logIn({ role_grade: 220 })
    // The answers are used in order: the plain run for opening the page, the changed one for the
    // check made on confirming. A run that fills up while the popup is open is therefore still
    // refused. With can_buy 1 and status 4 the page uses its own text, with can_buy 2 it shows the
    // backend's message.
    script(DETAIL, detail(), detail(fields))
    await t.open('/pages/offlineCourses/detail?id=501')
    await tap(t.app, '立即报名')
    await tap(t.app, '确认报名')
    // Gives the popup's 250 ms closing animation time to end before its absence is checked.
    await t.advance(300)
    expect(platformFake().modals.map((m) => [m.options.title, m.options.content])).toEqual([['提示', text]])
    expect(t.app.top().route).toBe('pages/offlineCourses/detail')
    expect(page().querySelector('.signup')).toBeNull()
  })

  // There is no login here, so the typed phone is looked up as a visitor's. The empty toast list
  // shows that the form itself was complete, and that the modal is what stopped the sign-up before
  // any registration request.
  it('shows a visitor whose phone has an account the modal and makes nothing', async () => {
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/detail?id=501')
    await tap(t.app, '立即报名')
    await typeInto(t.app, '请输入您的手机号', '13700001111')
    await t.app.settle()
    page().querySelector<HTMLElement>('.van-radio')?.click()
    await tap(t.app, '确认报名')
    expect(toastTexts(platformFake().toasts)).toEqual([])
    expect(platformFake().modals.map((m) => m.options.title)).toEqual(['用户状态提示'])
    expect(sentTo(sent, '/v1/shopMember/registerNotVerifyTel')).toEqual([])
  })

  it('sends one chain on a double tap', async () => {
    t.logIn({ role_grade: 220 })
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/detail?id=501')
    await tap(t.app, '立即报名')
    // Scripted after opening, so the delay applies to the check made on confirming and keeps it
    // pending during the second click.
    script(DETAIL, { delay: 50, data: makeRun() })
    const button = page().querySelector<HTMLElement>('.signup__button')
    button?.click()
    button?.click()
    await t.advance(100)
    // One request comes from opening and one from the confirmed sign-up; a second chain would make
    // it three.
    expect(sentTo(sent, DETAIL)).toHaveLength(2)
    expect(t.app.routes().filter((r) => r === 'pages/offlineCourses/confirmOrder')).toHaveLength(1)
  })
})

describe('sign-up for another person', () => {
  // Needs the detail page open and a logged-in member. Settling after the phone lets the lookup
  // finish before the name is typed, so its answer cannot arrive in the middle of the later steps.
  async function fillStudent(): Promise<void> {
    await tap(t.app, '代报课')
    await typeInto(t.app, '请输入学员手机号', '13700001111')
    await t.app.settle()
    await typeInto(t.app, '请输入学员姓名', '赵学员')
  }

  it('asks a visitor to log in before anything else', async () => {
    await t.open('/pages/offlineCourses/detail?id=501')
    await tap(t.app, '代报课')
    await tap(t.app, '确认代报课')
    expect(platformFake().modals.map((m) => [m.options.title, m.options.content])).toEqual([['代报课错误', '当前用户必须登录才可代报课']])
  })

  it('fills and locks the found student, and makes one order however often it is tapped', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/detail?id=501')
    await fillStudent()
    expect(page().querySelector('.signup-fields__referrer')?.textContent).toContain('陈老师')
    // Two clicks come while the order is pending and a third after its answer at 50 ms, so the
    // guard has to hold beyond success as well as during the request.
    script(FOR_OTHER, { delay: 50, data: 'ORDER-X' })
    const button = page().querySelector<HTMLElement>('.signup__button')
    button?.click()
    button?.click()
    await t.advance(100)
    button?.click()
    await t.app.settle()
    // The ids are numbers because they come from the loaded run, unlike the text '501' in the
    // route. The pid is that of the referrer found with the student, and the emergency phone may
    // stay empty.
    expect(sentTo(sent, FOR_OTHER).map((r) => r.body)).toEqual([
      { offline_courses_apply_id: 501, offline_courses_id: 41, tel: '13700001111', title: '赵学员', sex: '1', idcard: '', urgent_tel: '', pid: 3001 },
    ])
    expect(t.app.top().route).toBe('pages/offlineCourses/confirmOrder')
    // Passing onDai=1 with the finished order's id tells the confirmation page to show that order
    // instead of creating a second one.
    expect(t.app.top().query).toEqual({ id: '41', type: '2', orderID: 'ORDER-X', onDai: '1' })
  })

  it('moves nothing when the order answer comes after the page closed', async () => {
    t.logIn()
    await t.open('/pages/course/course', '/pages/offlineCourses/detail?id=501')
    await fillStudent()
    // The page is closed while the order is still pending, and the 300 ms wait then lets the
    // answer arrive. The course page must remain the sole route.
    script(FOR_OTHER, { delay: 200, data: 'ORDER-LATE' })
    page().querySelector<HTMLElement>('.signup__button')?.click()
    await navigateBack()
    await t.advance(300)
    expect(t.app.routes()).toEqual(['pages/course/course'])
  })

  it('clears the sex a lookup locked when the next phone finds nobody', async () => {
    t.logIn()
    await t.open('/pages/offlineCourses/detail?id=501')
    await fillStudent()
    // Both sex options are disabled once the student is found. The next phone has no account, so
    // neither the checked option nor the referrer of the earlier student may remain, or they would
    // be sent with the wrong person.
    expect(page().querySelectorAll('.van-radio--disabled')).toHaveLength(2)
    await typeInto(t.app, '请输入学员手机号', '13711112222')
    await t.app.settle()
    expect(page().querySelector('.van-radio[aria-checked="true"]')).toBeNull()
    expect(page().querySelector('.signup-fields__referrer')?.textContent).not.toContain('陈老师')
  })
})
