/*
 * Tests the Me tab as a visitor and as a member: the login gate, badges, names, totals, the
 * scanner and the cover that follows a drag. Opening the tab asks for the totals and, for a
 * member, the member record, so answers are scripted before openMe, and coming back to the tab
 * asks again. Results are read from the page, the route stack, the store and the device storage,
 * with fakes in place of the scanner and the toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { byText, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { storedKeys } from '@/test/member'
import { platform } from '@/platform'
import { appStore } from '@/store'
import { homePictures } from '@/areas/home/settings'

const TOTAL = '/v1/memberBalance/getMemberBalancerderTotal'
const MEMBER = '/v1/member/getMemberInfo'
const t = usePageTest(() => import('../user.vue'))

/**
 * Looked up anew on each call, since the page on top changes as a test moves about.
 */
const me = () => t.app.page()
const openMe = () => t.open('/pages/user/user')
const figures = (selector: string) => Array.from(me().querySelectorAll(selector)).map((el) => el.textContent?.trim())
const badges = () => figures('.me__badge')

/**
 * Entries that need a login, with the page they open for a member. Visitors are tested with the
 * text alone, because for them each entry leads to the login page.
 */
const GATED: [string, string][] = [
  ['我的钱包', 'pages/user/myWallet'],
  ['我的团队', 'pages/user/myTeam'],
  ['地址管理', 'pages/address/address'],
  ['我的收藏', 'pages/user/myLike'],
  ['设置', 'pages/set/set'],
  ['我的银行卡', 'pages/bankcard/index'],
  ['签到', 'pagesA/pages/signIn/list'],
  ['会员升级名额', 'pagesA/pages/myTicket/list'],
  ['免费兑换券', 'pagesA/pages/myTicket/list2'],
  ['晋升订单', 'pagesA/pages/promoteOrder/list'],
  ['晋升业绩统计', 'pagesA/pages/promoteOrder/statistics'],
  ['用户投诉', 'pagesA/pages/feedback/feedback'],
  ['意见反馈', 'pagesA/pages/feedback/feedback'],
]

describe('the Me tab logged out', () => {
  it('shows 注册/登陆 with its hint, four counters at 0 and no badge, and clears the device', async () => {
    // The leftover entry must be gone after opening: for a visitor the device keeps nothing but
    // memberInfo, stored as null.
    platform.storage.setSync('system', { stale: true })
    await openMe()
    expect(byText(me(), '注册/登陆')).toBeTruthy()
    expect(byText(me(), '点击登录 享受更多精彩信息')).toBeTruthy()
    expect(figures('.me__counter-figure')).toEqual(['0', '0', '0', '0'])
    expect(badges()).toEqual([])
    expect(storedKeys()).toEqual({ memberInfo: 'null' })
  })

  // A visitor's request for the totals still goes out, with an empty token. Its empty answer must
  // neither open the login page nor show a toast.
  it('asks for the totals without a token, and the empty totals a visitor gets read as 0 with no login page', async () => {
    const sent = recordRequests()
    await openMe()
    expect(sentTo(sent, TOTAL).map((r) => r.token)).toEqual([''])
    expect(figures('.me__tile-figure')).toEqual(['0', '0', '0'])
    expect(t.app.routes()).toEqual(['pages/user/user'])
    expect(platformFake().toasts).toEqual([])
  })

  it.each(GATED)('%s opens the login page and keeps the Me tab as the return target', async (text) => {
    await openMe()
    await tap(t.app, text)
    expect(t.app.routes().at(-1)).toBe('pages/login/login')
    // The login page finds its way back through this stored entry, so it must name the Me tab and
    // not the page that was tapped.
    expect(platform.storage.getSync('login')).toEqual({ url: '/pages/user/user', type: 2 })
  })

  it.each([
    ['the settings icon', '.me__settings'],
    ['the scholarship tile', '.me__tile:nth-child(1)'],
    ['the tickets figure', '.me__tile:nth-child(2) .me__tile-figure'],
    ['the team tile', '.me__tile:nth-child(3)'],
    ['a counter', '.me__counter'],
    ['the orders line', '.me__orders-line'],
    ['an order shortcut', '.me__shortcut'],
  ])('%s asks for a login first', async (_name, selector) => {
    await openMe()
    me().querySelector<HTMLElement>(selector)!.click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pages/login/login')
  })

  it.each([
    ['联系客服', 'pages/user/service'],
    ['购物车', 'pages/cart/cart'],
  ])('%s opens without a login', async (text, route) => {
    await openMe()
    await tap(t.app, text)
    expect(t.app.routes().at(-1)).toBe(route)
  })
})

describe('the Me tab logged in', () => {
  it.each(GATED)('%s opens %s', async (text, route) => {
    t.logIn()
    await openMe()
    await tap(t.app, text)
    expect(t.app.routes().at(-1)).toBe(route)
    // The route alone is not enough for these two: the team page needs the member's id, and 用户投诉
    // shares its route with 意见反馈 and differs by type.
    if (text === '我的团队') expect(t.app.top().query).toEqual({ memberId: '1001' })
    if (text === '用户投诉') expect(t.app.top().query).toEqual({ type: '1' })
  })

  // 0, an empty string and a missing count draw no badge, while the string '2' counts like a
  // number. The first row thus leaves 3 and 2 out of five fields.
  it.each([
    { fields: { pay_count: 0, delivery_count: 3, received_count: '2', wait_evaluation_count: '', refund_count: undefined }, shown: ['3', '2'] },
    { fields: { pay_count: 1, delivery_count: 0, received_count: 0, wait_evaluation_count: 5, refund_count: 9 }, shown: ['1', '5', '9'] },
  ])('shows the badges $shown', async ({ fields, shown }) => {
    // The served record and the logged-in one carry the same counts, so the refresh on opening
    // cannot change what is expected.
    script(MEMBER, { data: { id: 1001, ...fields } })
    t.logIn(fields)
    await openMe()
    expect(badges()).toEqual(shown)
  })

  // The name falls from title to nickname to 匿名用户, and an empty string is passed over just like
  // null.
  it.each([
    { title: '林小美', nickname: '小美', shown: '林小美' },
    { title: '', nickname: '小美', shown: '小美' },
    { title: null, nickname: '', shown: '匿名用户' },
    { title: '', nickname: '', shown: '匿名用户' },
  ])('names a member of title $title and nickname $nickname as $shown', async ({ title, nickname, shown }) => {
    script(MEMBER, { data: { id: 1001, title, nickname, manage_role_grade: 2, role_grade: 2 } })
    t.logIn()
    appStore().commit('updatedDictionary', { manage_role_grade: { 2: '管理员' }, role_grade: { 2: '铂金学员' } })
    await openMe()
    expect(me().querySelector('.me__grade')?.textContent).toBe('铂金学员')
    // Only the first node inside the name element is read, so anything that follows it there does
    // not disturb the comparison.
    expect(me().querySelector('.me__name')?.firstChild?.textContent?.trim()).toBe(shown)
    expect(me().querySelector('.me__manage')?.textContent).toBe('管理员')
  })

  // A usable amount gets two decimals, so '12.5' reads 12.50; a missing or non-numeric one reads a
  // bare 0, not 0.00. The last figure, 2, is not from this answer, which has just two fields.
  it.each([
    { integration: '12.5', shown: '12.50' },
    { integration: 3, shown: '3.00' },
    { integration: undefined, shown: '0' },
    { integration: 'abc', shown: '0' },
  ])('shows a scholarship of $integration as $shown', async ({ integration, shown }) => {
    script(TOTAL, { data: { integration, offline_courses_member_back: 4 } })
    t.logIn()
    await openMe()
    expect(figures('.me__tile-figure')).toEqual([shown, '4', '2'])
  })

  it('draws each tile with its fixed picture, its label and its figure', async () => {
    t.logIn()
    await openMe()
    const tiles = Array.from(t.app.page().querySelectorAll('.me__tile'))
    expect(tiles.map((tile) => tile.querySelector('.me__tile-label')?.textContent)).toEqual(['我的奖学金', '学员门票', '我邀请的学员'])
    expect(tiles.map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([
      homePictures.tileScholarship,
      homePictures.tileTickets,
      homePictures.tileTeam,
    ])
  })

  it('empties the totals on another code than 200', async () => {
    // The first answer serves the opening, the second the return to the tab. The figures of the
    // first must not stay on screen after the second.
    script(TOTAL, { data: { integration: '8', offline_courses_member_back: 4 } }, { code: 201, message: '暂无' })
    t.logIn()
    await openMe()
    expect(figures('.me__tile-figure').slice(0, 2)).toEqual(['8.00', '4'])
    await openOnTopAndBack()
    expect(figures('.me__tile-figure').slice(0, 2)).toEqual(['0', '0'])
  })

  it('logs out on a record without id, clears storage, and drops the totals that come later', async () => {
    script(MEMBER, { data: { tel: '13800138000' } })
    // The totals arrive 400 ms later, when the record without id has already logged the member
    // out. Writing them then would show 99 and 7 to a visitor.
    script(TOTAL, { delay: 400, data: { integration: '99', offline_courses_member_back: 7 } })
    t.logIn()
    await openMe()
    expect(appStore().hasLogin).toBe(false)
    expect(storedKeys()).toEqual({ memberInfo: 'null' })
    await t.advance(500)
    expect(figures('.me__tile-figure').slice(0, 2)).toEqual(['0', '0'])
  })

  it('keeps the member on a record with an empty id, and on a refused refresh', async () => {
    // An id that is present but empty does not log out, in contrast to the record above where the
    // key is absent. The refusal answers the second visit.
    script(MEMBER, { data: { id: '', title: '林小美' } }, { code: 500, message: '忙' })
    t.logIn()
    await openMe()
    expect(appStore().hasLogin).toBe(true)
    await openOnTopAndBack()
    expect(appStore().hasLogin).toBe(true)
  })
})

/**
 * Leaves the Me tab and returns, which makes it load its data again. The contact page is a
 * suitable stop because it opens with or without a login.
 */
async function openOnTopAndBack(): Promise<void> {
  await tap(t.app, '联系客服')
  const { navigateBack } = await import('@/runtime')
  navigateBack(1)
  await t.app.settle()
}

describe('the scan', () => {
  // A code counts only when it is JSON with the number 1 as scan_type and a plain id; the string
  // "1" is refused. An id such as 7&state=9 would add a second parameter to the address. Whatever
  // is not accepted is ignored without a toast.
  it.each([
    { text: '{"scan_type":1,"id":301}', opens: { id: '301' } },
    { text: '{"scan_type":1,"id":"R-7"}', opens: { id: 'R-7' } },
    { text: '{"scan_type":1,"id":"7&state=9"}', opens: undefined },
    { text: '{"scan_type":"1","id":301}', opens: undefined },
    { text: '{"scan_type":2,"id":301}', opens: undefined },
    { text: '[1,2]', opens: undefined },
    { text: 'https://www.qorelia.example/', opens: undefined },
    { text: '', opens: undefined },
  ])('reads $text', async ({ text, opens }) => {
    // A member scans at the venue; the sign-in page then signs in on its own.
    t.logIn()
    // The scanner's result has to be queued before the tap, because the fake hands it over when
    // the scan opens.
    platformFake().scanner.next.push({ ok: true, text })
    await openMe()
    const requests = recordRequests()
    await tap(t.app, '扫码')
    expect(platformFake().scanner.opened).toBe(1)
    if (opens) {
      expect(t.app.routes()).toEqual(['pages/user/user', 'pages/offlineCourses/qrcodeSignIn'])
      expect(t.app.top().query).toEqual(opens)
      // The sign-in page sends this request by itself some time after it opens, so the check is
      // repeated until the request appears.
      await vi.waitFor(() => expect(sentTo(requests, '/v1/memberOfflineCoursesApply/QrCodeSignIn')).toHaveLength(1))
    } else {
      expect(t.app.routes()).toEqual(['pages/user/user'])
      expect(platformFake().toasts).toEqual([])
    }
  })

  // Runs without a login, which shows that the scan itself is not behind the login gate.
  it.each(['cancel', 'fail'] as const)('a %s shows nothing and opens nothing', async (reason) => {
    platformFake().scanner.next.push({ ok: false, reason })
    await openMe()
    await tap(t.app, '扫码')
    expect(t.app.routes()).toEqual(['pages/user/user'])
    expect(platformFake().toasts).toEqual([])
  })
})

describe('the elastic cover', () => {
  // Builds a plain event and attaches the touch lists by hand. On touchend, touches is empty as in
  // a browser, and the lifted finger is found in changedTouches only.
  const touch = (type: string, y: number) => {
    const event = new Event(type, { bubbles: true }) as Event & { touches: { clientY: number }[]; changedTouches: { clientY: number }[] }
    event.touches = type === 'touchend' ? [] : [{ clientY: y }]
    event.changedTouches = [{ clientY: y }]
    me().querySelector('.me__cover')!.dispatchEvent(event)
  }
  const transform = () => me().querySelector<HTMLElement>('.me__cover')!.style.transform

  // Distances count from the start at y 100, so 50 means a finger at 150. 90 is held at 80, but a
  // jump from 40 to 120 leaves the cover at 40. Moving above the start does not pull it up: -30
  // stays at 0, and -10 after 60 keeps 60.
  it.each([
    { moves: [50], held: 'translateY(50px)' },
    { moves: [90], held: 'translateY(80px)' },
    { moves: [80], held: 'translateY(80px)' },
    { moves: [40, 120], held: 'translateY(40px)' },
    { moves: [-30], held: 'translateY(0px)' },
    { moves: [60, -10], held: 'translateY(60px)' },
  ])('a drag through $moves px holds at $held and springs back on release', async ({ moves, held }) => {
    await openMe()
    touch('touchstart', 100)
    for (const d of moves) touch('touchmove', 100 + d)
    // Vue writes the style on its next update, so the page must settle before the transform is
    // read.
    await t.app.settle()
    expect(transform()).toBe(held)
    touch('touchend', 100)
    await t.app.settle()
    expect(transform()).toBe('translateY(0px)')
    // In the -30 case the cover never left 0, so no spring-back transition is required of it.
    if (held !== 'translateY(0px)') expect(me().querySelector<HTMLElement>('.me__cover')!.style.transition).toContain('0.3s')
  })
})
