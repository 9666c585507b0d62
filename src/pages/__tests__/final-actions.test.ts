// Every final action of the app (a sign-up, an order, a payment, a logout …) holds its control
// only while its result stays: while its page is covered or leaving it sends nothing more; when
// the member is back on the page, or the move it asked for was refused because another page
// covered it, the control works again.
import { describe, expect, it } from 'vitest'
import { script, type ScriptedAnswer } from '~mock/control'
import { makeAddress } from '~mock/data/mall'
import { DEMO_SMS_CODE, DEMO_TOKEN } from '~mock/db'
import { config } from '@/config'
import { getCurrentPages, isPageOpen, navigateBack, navigateTo, type PageEntry, type PageUrl } from '@/runtime'
import { usePageTest, type PageTest } from '@/test/page-test'
import { openOnTop } from '@/test/harness'
import { platformFake } from '@/test/context'
import { byText, pageOf, pickFirstRegion, recordRequests, scriptRegionTree, sentTo, typeInto, type SentRequest } from '@/test/page-helpers'

// The pages are compiled once before the tests, so the first one does not wait for them.
const t = usePageTest(() =>
  Promise.all([
    import('../offlineCourses/detail.vue'),
    import('../offlineCourses/confirmOrder.vue'),
    import('../address/address.vue'),
    import('../address/addressManage.vue'),
    import('../user/cash.vue'),
    import('../user/invite.vue'),
    import('../bankcard/addBankcard.vue'),
    import('../../pagesA/pages/order/createOrder.vue'),
    import('../../pagesA/pages/login/codeLogin.vue'),
    import('../../pagesA/pages/login/perfectInfo.vue'),
    import('../../pagesA/pages/login/setPassword.vue'),
    import('../../pagesA/pages/login/setPasswordSuccess.vue'),
    import('../register/register.vue'),
    import('../forget/forget.vue'),
    import('../set/set.vue'),
    import('../settings/settings.vue'),
    import('../pay/pay.vue'),
    import('../pay-success/pay-success.vue'),
    import('../create-order/create-order.vue'),
    import('../edit-address/edit-address.vue'),
    import('../OnlineclassConfirmorder.vue'),
    import('../../pagesA/pages/orderEvaluate/orderEvaluate.vue'),
    import('../../pagesA/pages/order/orderDetail.vue'),
    import('../index/about.vue'),
  ]),
)

interface FinalAction {
  name: string
  /** Opens the page (and what it needs) so that `act` can be tapped. */
  open: (t: PageTest) => Promise<void>
  /** What the member does on the page before each final tap (opening its popup). */
  before?: (page: HTMLElement) => Promise<void>
  /** The final tap itself, on the page given (the top page, or the page under a cover). */
  act: (page: HTMLElement) => Promise<void>
  /** The request each run of the action sends … */
  path?: string
  /** … or, for an action that sends nothing, the question each run asks first. */
  asks?: string
  /** The answer that lets the action succeed. */
  answer?: ScriptedAnswer
  /** The demo server cannot answer for the test's data: `answer` is scripted for every run. */
  scripted?: boolean
  /** How success moves: another page opens over this one, or this one closes (back, replaced, left). */
  ends: 'covers' | 'leaves'
  /** Milliseconds from the success to the move, when it waits (a toast shows first). */
  leavesAfter?: number
  /**
   * A way in that succeeds under a cover takes its way out once the member is back, rather than
   * being refused: the account exists, so the page leaves and the control is never offered again.
   */
  leavesWhenShown?: boolean
  /** Success goes back a page, a move the runtime refuses when the page is the only one open. */
  goesBack?: boolean
}

/** Taps what reads `text` on `page` (shown or covered) and lets the answers arrive. */
const tapOn = async (page: HTMLElement, text: string) => {
  byText(page, text).click()
  await t.app.settle()
}
const button = (text: string) => (page: HTMLElement) => tapOn(page, text)
/** Clicks the element `selector` finds on the page and lets the answers arrive. */
const click = (selector: string) => async (page: HTMLElement) => {
  const el = page.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector} on the page`)
  el.click()
  await t.app.settle()
}

/** Whether what reads `text` on `page` shows within it (no popup around it is closed). */
function isShown(page: HTMLElement, text: string): boolean {
  const found = Array.from(page.querySelectorAll<HTMLElement>('*')).filter((el) => el.textContent?.trim() === text)
  return found.some((el) => {
    for (let at: HTMLElement | null = el; at && at !== page; at = at.parentElement) if (at.style.display === 'none') return false
    return true
  })
}

const GOOD_ID = '11010519491231002X'
const DETAIL = '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail'
const REGISTER = '/v1/shopMember/registerByCode'
const NEW_TEL = '13900000001'

const checkoutOrder = {
  id: 55, title: '林小美', tel: '13800138000', province_title: '广东省', city_title: '广州市', town_title: '天河区', address: '体育西路 1 号',
  address_id: 301, transport_type: 1, total_fee: '110.00', discounted_fee: '10.00', transport_fee: '8.00', pay_total_fee: '100.00',
  attach: [{ id: 1, pic: '', title: '修护精华', specification_type: '30ml', actual_price: '10.00', numbers: 3, product_specification_id: 501 }],
}
const detailOrder = {
  id: 7, orderNumber: 'QO7', orderStatus: 6, create_time: 1735660800, title: '林小美', tel: '13800138000', province_title: '广东省',
  city_title: '广州市', town_title: '', address: '天河路1号', total_fee: '88.00', transport_fee: '8', discounted_fee: '0.00', pay_total_fee: '96.00',
  attach: [{ id: 70, pic: '', title: '精华', price: '88.00', numbers: 1 }],
}
const albumOrder = { id: 'A9001', album_id: 502, title: '美容师晨读', photo: '', lecturer_title: '王老师', category: 1, price: '99', numbers: 1, total_fee: '99.0', pay_status: 1 }
const savedTemplateAddress = {
  body: {
    code: 1, msg: '获取成功',
    data: { sh_name: '林小美', sh_phone: '13800138000', address: '体育西路 1 号', type: '0', province: 110000, city: 110100, district: 110101, province_name: '北京市', city_name: '北京市', district_name: '东城区' },
  },
}

/** The address book in pick mode: a tap on a card chooses it. */
function chooseAddress(what: string, query: string, path: string): FinalAction {
  return {
    name: `an address chosen ${what}`,
    open: async (t) => {
      t.logIn()
      script('/v1/memberAddress/getMemberAddressList', { data: [makeAddress()] }, { data: [makeAddress()] })
      await t.open('/pages/index/index', `/pages/address/address${query}` as PageUrl)
    },
    act: click('.address-book__card'),
    path,
    answer: {},
    scripted: true,
    ends: 'leaves',
    goesBack: path.endsWith('updateReceiverInfo'),
  }
}

/** A way out of the settings pages: the settings page (`set`) or the older one (`settings`), over the Me tab. */
function settingsExit(page: 'set' | 'settings', row: string, exit: Pick<FinalAction, 'path' | 'asks' | 'leavesAfter'>): FinalAction {
  return {
    name: `${row} on the ${page === 'set' ? 'settings page' : 'older settings page'}`,
    open: async (t) => {
      t.logIn()
      if (exit.asks) platformFake().modalAnswer = 'confirm'
      await t.open('/pages/user/user', `/pages/${page}/${page}` as PageUrl)
    },
    act: button(row),
    ...exit,
    ends: 'leaves',
    goesBack: true,
  }
}
const CLEAR_CACHE = { asks: '缓存清除后需要重新登录，\n确定清除？', leavesAfter: 600 }

/** Types each text into the field with its placeholder, in order. */
async function fill(...fields: [placeholder: string, text: string][]): Promise<void> {
  for (const [placeholder, text] of fields) await typeInto(t.app, placeholder, text)
}

/** Types the SMS code into the code boxes: the last digit sends it. */
async function enterCode(page: HTMLElement): Promise<void> {
  const input = page.querySelector<HTMLInputElement>('input[aria-label="验证码"]')
  if (!input) throw new Error('no code input')
  // As the member corrects the last digit: the boxes send a code only when it changes.
  for (const code of [DEMO_SMS_CODE.slice(0, -1), DEMO_SMS_CODE]) {
    input.value = code
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await t.app.settle()
  }
}

async function fillRegistration(): Promise<void> {
  await fill(['请输入手机号', NEW_TEL], ['请输入手机验证码', DEMO_SMS_CODE], ['请输入真实姓名', '林小美'], ['设置密码 (包含字母数字)', 'abc123'])
  t.app.page().querySelector<HTMLElement>('.van-checkbox')?.click()
  await pickFirstRegion(t.app)
}

const actions: FinalAction[] = [
  {
    name: '确认报名 (sign-up for oneself)',
    open: async (t) => {
      t.logIn({ role_grade: 220 })
      await t.open('/pages/index/index', '/pages/offlineCourses/detail?id=501')
    },
    // The popup closes with the success: it is opened again unless it is open.
    before: async (page) => {
      if (!isShown(page, '确认报名')) await tapOn(page, '立即报名')
    },
    act: button('确认报名'),
    path: DETAIL,
    answer: {},
    ends: 'covers',
  },
  {
    name: '确认代报课 (sign-up for another person)',
    open: async (t) => {
      t.logIn()
      await t.open('/pages/index/index', '/pages/offlineCourses/detail?id=501')
      await tapOn(t.app.page(), '代报课')
      await typeInto(t.app, '请输入学员手机号', '13700001111')
      await t.app.settle()
      await typeInto(t.app, '请输入学员姓名', '赵学员')
    },
    act: button('确认代报课'),
    path: '/v1/offlineCoursesOrder/byTelAddForOtherOfflineCoursesOrder',
    answer: { data: 'ORDER-X' },
    ends: 'covers',
  },
  chooseAddress('for a checkout', '?productOrderId=55', '/v1/productOrder/choiceTransportType'),
  chooseAddress('as a course order’s receiver', '?orderId=9', '/v1/offlineCoursesOrder/updateReceiverInfo'),
  {
    name: '提交订单 of a course order',
    open: async (t) => {
      t.logIn()
      scriptRegionTree()
      await t.open('/pages/index/index', '/pages/offlineCourses/confirmOrder?id=41&offline_courses_apply_id=501&pid=3001')
      await fill(['收货人姓名', '林小美'], ['收货人手机号码', '13800138000'])
      await pickFirstRegion(t.app)
      await typeInto(t.app, '楼号、门牌', '1栋101')
    },
    act: button('提交订单'),
    path: '/v1/offlineCoursesOrder/orderToPay',
    answer: { data: { order_id: 'C1', scene_type: 5 } },
    ends: 'leaves',
  },
  {
    name: '提交订单 of the mall checkout',
    open: async (t) => {
      t.logIn()
      script('/v1/productOrder/getProductOrderById', { data: checkoutOrder }, { data: checkoutOrder })
      await t.open('/pages/index/index', '/pagesA/pages/order/createOrder?id=55')
    },
    act: button('提交订单'),
    path: '/v1/productOrder/orderToPay',
    answer: { data: { order_id: 55, scene_type: 1 } },
    scripted: true,
    ends: 'leaves',
  },
  {
    name: '确认提现 (a withdrawal)',
    open: async (t) => {
      t.logIn()
      await t.open('/pages/index/index1', '/pages/user/myWallet', '/pages/user/cash')
      await typeInto(t.app, '请输入提现金额', '100')
    },
    act: click('.cash__send'),
    path: '/v1/memberBalance/addBankWithdraw',
    answer: {},
    ends: 'leaves',
    goesBack: true,
    leavesAfter: 1000,
  },
  {
    name: '确定 (binding a referrer)',
    open: async (t) => {
      t.logIn()
      await t.open('/pages/index/index1', '/pages/set/set', '/pages/user/invite')
      await typeInto(t.app, '请输入邀请人手机号或推荐码', 'QOR888')
      await tapOn(t.app.page(), '搜索')
    },
    act: button('确定'),
    path: '/v1/member/shareUpdatePid',
    answer: {},
    ends: 'leaves',
    goesBack: true,
  },
  {
    name: '确认绑定 (a bank card)',
    open: async (t) => {
      t.logIn()
      await t.open('/pages/index/index1', '/pages/bankcard/index', '/pages/bankcard/addBankcard')
      await typeInto(t.app, '请输入身份证号', GOOD_ID)
    },
    act: button('确认绑定'),
    path: '/v1/memberBankCard/memberCardAdd',
    answer: {},
    scripted: true,
    ends: 'leaves',
    goesBack: true,
  },
  {
    name: '保存 of the address editor',
    open: async (t) => {
      t.logIn()
      scriptRegionTree()
      await t.open('/pages/address/address', '/pages/address/addressManage')
      await fill(['收货人姓名', '林小美'], ['收货人手机号码', '13800138000'], ['楼号、门牌', '体育西路 1 号'])
      await pickFirstRegion(t.app)
    },
    act: button('提交'),
    path: '/v1/memberAddress/addMemberAdress',
    answer: {},
    ends: 'leaves',
    goesBack: true,
    leavesAfter: 800,
  },
  {
    name: 'an account made by SMS code',
    open: async (t) => {
      await t.open('/pages/index/index', '/pages/login/login', `/pagesA/pages/login/codeLogin?tel=${NEW_TEL}&type=register`)
    },
    act: enterCode,
    path: REGISTER,
    answer: { data: { accessToken: DEMO_TOKEN } },
    ends: 'covers',
  },
  {
    name: '提交 of profile completion',
    open: async (t) => {
      platformFake().area.setItem('userInfo', JSON.stringify({ accessToken: DEMO_TOKEN }))
      scriptRegionTree()
      await t.open('/pages/index/index', '/pages/cart/cart', '/pages/login/login', '/pagesA/pages/login/perfectInfo')
      await fill(['请输入真实姓名', '林小美'], ['设置密码 (包含字母数字)', 'abc123'])
      await pickFirstRegion(t.app)
    },
    act: click('.perfect-info__submit'),
    path: '/v1/shopMember/trueName',
    answer: {},
    ends: 'leaves',
    leavesAfter: 1000,
    leavesWhenShown: true,
  },
  {
    name: '注册 (registration)',
    open: async (t) => {
      scriptRegionTree()
      await t.open('/pages/index/index', '/pages/cart/cart', '/pages/login/login', '/pages/register/register')
      await fillRegistration()
    },
    act: click('.register__submit'),
    path: REGISTER,
    answer: { data: { accessToken: DEMO_TOKEN } },
    ends: 'leaves',
    leavesWhenShown: true,
  },
  {
    name: '下一步 of the password change',
    open: async (t) => {
      t.logIn()
      await t.open('/pages/set/set', '/pagesA/pages/login/setPasswordCode')
      await tapOn(t.app.page(), '获取验证码')
      await openOnTop(t.app, () => navigateTo(`/pagesA/pages/login/setPassword?code=${DEMO_SMS_CODE}`))
      await fill(['请设置登录密码', 'abc123'], ['请再次输入密码', 'abc123'])
    },
    act: button('下一步'),
    path: '/v1/shopMember/resetPassword',
    answer: {},
    ends: 'covers',
  },
  settingsExit('set', '退出登录', { asks: '确定要退出登录么', leavesAfter: 200 }),
  settingsExit('set', '清除缓存', CLEAR_CACHE),
  settingsExit('settings', '退出登录', { path: '/v1/user/logout', leavesAfter: 600 }),
  settingsExit('settings', '清除缓存', CLEAR_CACHE),
  {
    name: '确认支付 of the pay page',
    open: async (t) => {
      t.logIn()
      // All online: each run reads the amount due twice before it pays.
      const due = { data: { order_id: 9, scene_type: 1, next_pay_total: '50.00', integration: '0', all_total_fee: '50.00' } }
      script('/v1/common/getPay', ...Array<ScriptedAnswer>(5).fill(due))
      await t.open('/pages/index/index', '/pages/pay/pay?order_id=9&scene_type=1')
    },
    act: click('.pay__confirm'),
    path: '/v1/Pay/create_pay_params',
    answer: { data: { pay_id: 78, orderInfo: 'signed-order-info' } },
    scripted: true,
    ends: 'leaves',
    leavesAfter: 600,
  },
  {
    name: '提交 of an evaluation',
    open: async (t) => {
      t.logIn()
      script('/v1/productOrder/getProductAttach', { data: { pic: '', title: '玻尿酸修护精华' } })
      await t.open('/pages/tools/coupons', '/pagesA/pages/orderEvaluate/orderEvaluate?productOrderAttachId=70&productOrderId=7')
    },
    act: click('.evaluate__submit'),
    path: '/v1/productOrder/addProductOrderEvaluate',
    answer: { data: null },
    scripted: true,
    ends: 'leaves',
    goesBack: true,
    leavesAfter: 800,
  },
  {
    name: '提交订单 of the template order',
    open: async (t) => {
      t.logIn()
      await t.open('/pages/index/index', '/pages/create-order/create-order?id=101&sku_id=501&numbers=2')
    },
    act: click('.create-order__submit'),
    path: '/v1/order/create',
    answer: { body: { code: 1, msg: '下单成功', data: { order_id: 77 } } },
    scripted: true,
    ends: 'leaves',
  },
  {
    name: '提交 of the template address editor',
    open: async (t) => {
      t.logIn()
      script(`${config.apiBase}/address/info`, savedTemplateAddress)
      await t.open('/pages/tools/coupons', '/pages/edit-address/edit-address?id=1')
    },
    act: click('.edit-address__submit'),
    path: `${config.apiBase}/address/edit`,
    answer: { body: { code: 1, msg: '保存成功', data: null } },
    scripted: true,
    ends: 'leaves',
    goesBack: true,
  },
  {
    name: '去支付 of an album order',
    open: async (t) => {
      t.logIn()
      script('/v1/album/getAlbumOrder', { data: albumOrder })
      await t.open('/pages/index/index', '/pages/OnlineclassConfirmorder?id=A9001&type=1')
    },
    act: click('.van-submit-bar__button'),
    path: '/v1/album/orderToPay',
    answer: { data: { order_id: 'A9001', scene_type: 6 } },
    scripted: true,
    ends: 'leaves',
  },
  {
    name: '删除订单 on the order detail',
    open: async (t) => {
      t.logIn()
      platformFake().modalAnswer = 'confirm'
      // The detail loads its order each time it is shown.
      script('/v1/productOrder/getProductOrderById', { data: detailOrder }, { data: detailOrder }, { data: detailOrder })
      await t.open('/pages/index/index', '/pagesA/pages/order/orderDetail?id=7')
    },
    act: click('.order-buttons__button--delete'),
    path: '/v1/productOrder/deteleOrder',
    answer: { data: null },
    scripted: true,
    ends: 'leaves',
    goesBack: true,
    leavesAfter: 2000,
  },
]

/** A page that covers the action's page while its answer is on the way. */
const COVER: PageUrl = '/pages/index/about'

/** How many times the action ran: its requests, or the questions it asked. */
function runs(action: FinalAction, sent: SentRequest[]): number {
  if (action.path) return sentTo(sent, action.path).length
  return platformFake().modals.filter((m) => m.options.content === action.asks).length
}

/** Queues the answer of the action's next run where the test scripts it; `delay` holds it back. */
function answerNext(action: FinalAction, delay = 0): void {
  if (action.path && (action.scripted || delay)) script(action.path, { ...action.answer, delay })
}

/**
 * Holds the action's next run back, so that a cover can come first; the function returned lets it
 * go on (a request comes 200 ms later on its own; a question is answered then).
 */
function holdNext(action: FinalAction): () => void {
  if (action.path) {
    answerNext(action, 200)
    return () => undefined
  }
  platformFake().modalAnswer = 'manual'
  return () => platformFake().modals.at(-1)?.confirm()
}

/** The member taps the action on the top page (after what comes before it). */
async function tapAction(action: FinalAction): Promise<void> {
  await action.before?.(t.app.page())
  await action.act(t.app.page())
}

/** Back to the action's page, which is shown again. */
async function backTo(page: PageEntry): Promise<void> {
  navigateBack(t.app.routes().length - 1 - getCurrentPages().indexOf(page))
  await t.app.settle()
  expect(t.app.top()).toBe(page)
}

/** A tap of the action on its page while another page covers it: it sends nothing. */
async function tapUnderCover(action: FinalAction, page: PageEntry, sent: SentRequest[]): Promise<void> {
  const before = runs(action, sent)
  await action.before?.(pageOf(page.route))
  await action.act(pageOf(page.route))
  expect(runs(action, sent)).toBe(before)
}

/** Back on the action's page, a tap runs it once more. */
async function worksAgain(action: FinalAction, sent: SentRequest[]): Promise<void> {
  const before = runs(action, sent)
  answerNext(action)
  await tapAction(action)
  await t.advance(3000)
  expect(runs(action, sent)).toBe(before + 1)
}

describe.each(actions)('final action $name', { timeout: 15_000 }, (action) => {
  it('is held while its page is covered or leaving, and works again once the member is back', async () => {
    await action.open(t)
    const page = t.app.top()
    const sent = recordRequests()
    answerNext(action)
    await tapAction(action)
    if (action.leavesAfter) {
      // Done, the page waits to leave: a tap in between does nothing.
      expect(t.app.top()).toBe(page)
      await tapAction(action)
      expect(runs(action, sent)).toBe(1)
    }
    await t.advance(3000)
    expect(runs(action, sent)).toBe(1)
    expect(t.app.top()).not.toBe(page)
    if (action.ends === 'leaves') {
      expect(isPageOpen(page)).toBe(false)
      return
    }
    await tapUnderCover(action, page, sent)
    await backTo(page)
    await worksAgain(action, sent)
  })

  it('works again after its move was refused because another page covered it', async () => {
    await action.open(t)
    const page = t.app.top()
    const sent = recordRequests()
    const goOn = holdNext(action)
    await tapAction(action)
    await openOnTop(t.app, () => navigateTo(COVER))
    goOn()
    await t.advance(3000)
    expect(runs(action, sent)).toBe(1)
    // Done, but the move was not made: the page is still below the cover, and held there.
    expect(t.app.routes().at(-2)).toBe(page.route)
    await tapUnderCover(action, page, sent)
    navigateBack(1)
    await t.app.settle()
    if (action.leavesWhenShown) {
      await t.advance(3000)
      expect(isPageOpen(page)).toBe(false)
      expect(runs(action, sent)).toBe(1)
      return
    }
    expect(t.app.top()).toBe(page)
    await worksAgain(action, sent)
  })
})

/** The page test with only the action's own page opened: nothing lies below it to go back to. */
const alone: PageTest = {
  get app() {
    return t.app
  },
  open: (...urls: [PageUrl, ...PageUrl[]]) => t.open(urls[urls.length - 1]),
  advance: (ms) => t.advance(ms),
  logIn: (fields) => t.logIn(fields),
}

describe.each(actions.filter((a) => a.goesBack))('final action $name, its page the only one open', { timeout: 15_000 }, (action) => {
  it('works again after its back move was refused while the page is on top', async () => {
    await action.open(alone)
    const page = t.app.top()
    expect(t.app.routes()).toEqual([page.route])
    const sent = recordRequests()
    answerNext(action)
    await tapAction(action)
    await t.advance(3000)
    expect(runs(action, sent)).toBe(1)
    expect(t.app.top()).toBe(page)
    await worksAgain(action, sent)
  })
})

describe('the older forgotten-password page', () => {
  it('is never held: it has no user name field, so every tap of 确定 stops at the same refusal', async () => {
    await t.open('/pages/index/index', '/pages/forget/forget')
    const sent = recordRequests()
    await fill(['请输入手机号', '13800138000'], ['请输入图形验证码', '1234'], ['请输入手机验证码', DEMO_SMS_CODE], ['设置密码 (包含字母数字)', 'abc123'])
    await tapOn(t.app.page(), '确定')
    await tapOn(t.app.page(), '确定')
    expect(platformFake().toasts.map((toast) => toast.title)).toEqual(['用户名不能为空', '用户名不能为空'])
    expect(sentTo(sent, '/v1/user/resetpwd')).toEqual([])
  })
})
