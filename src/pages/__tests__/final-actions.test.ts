// Every final action of the app (a sign-up, an order, a withdrawal, a binding …) holds its control
// only while its result stays: when the member is back on the page, or the move it asked for was
// refused because another page covered it, the control works again.
import { describe, expect, it } from 'vitest'
import { script, type ScriptedAnswer } from '~mock/control'
import { makeAddress } from '~mock/data/mall'
import { navigateBack, navigateTo, type PageUrl } from '@/runtime'
import { usePageTest, type PageTest } from '@/test/page-test'
import { openOnTop } from '@/test/harness'
import { pickFirstRegion, recordRequests, scriptRegionTree, sentTo, tap, typeInto } from '@/test/page-helpers'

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
  ]),
)

interface FinalAction {
  name: string
  /** Opens the page (and what it needs) so that `act` can be tapped. */
  open: (t: PageTest) => Promise<void>
  /** Fills what the action needs and taps it. */
  act: () => Promise<void>
  /** The request each run of the action sends. */
  path: string
  /** The answer that lets the action succeed. */
  answer: ScriptedAnswer
  /** The action opens another page over its own (so the member can come back). */
  pushes?: boolean
}

const button = (text: string) => () => tap(t.app, text)
const GOOD_ID = '11010519491231002X'
const DETAIL = '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail'

const checkoutOrder = {
  id: 55, title: '林小美', tel: '13800138000', province_title: '广东省', city_title: '广州市', town_title: '天河区', address: '体育西路 1 号',
  address_id: 301, transport_type: 1, total_fee: '110.00', discounted_fee: '10.00', transport_fee: '8.00', pay_total_fee: '100.00',
  attach: [{ id: 1, pic: '', title: '修护精华', specification_type: '30ml', actual_price: '10.00', numbers: 3, product_specification_id: 501 }],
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
    act: async () => {
      t.app.page().querySelector<HTMLElement>('.address-book__card')?.click()
      await t.app.settle()
    },
    path,
    answer: {},
  }
}

const actions: FinalAction[] = [
  {
    name: '确认报名 (sign-up for oneself)',
    open: async (t) => {
      t.logIn({ role_grade: 220 })
      await t.open('/pages/index/index', '/pages/offlineCourses/detail?id=501')
    },
    act: async () => {
      await tap(t.app, '立即报名')
      await tap(t.app, '确认报名')
    },
    path: DETAIL,
    answer: {},
    pushes: true,
  },
  {
    name: '确认代报课 (sign-up for another person)',
    open: async (t) => {
      t.logIn()
      await t.open('/pages/index/index', '/pages/offlineCourses/detail?id=501')
      await tap(t.app, '代报课')
      await typeInto(t.app, '请输入学员手机号', '13700001111')
      await t.app.settle()
      await typeInto(t.app, '请输入学员姓名', '赵学员')
    },
    act: button('确认代报课'),
    path: '/v1/offlineCoursesOrder/byTelAddForOtherOfflineCoursesOrder',
    answer: { data: 'ORDER-X' },
    pushes: true,
  },
  chooseAddress('for a checkout', '?productOrderId=55', '/v1/productOrder/choiceTransportType'),
  chooseAddress('as a course order’s receiver', '?orderId=9', '/v1/offlineCoursesOrder/updateReceiverInfo'),
  {
    name: '提交订单 of a course order',
    open: async (t) => {
      t.logIn()
      scriptRegionTree()
      await t.open('/pages/index/index', '/pages/offlineCourses/confirmOrder?id=41&offline_courses_apply_id=501&pid=3001')
      await typeInto(t.app, '收货人姓名', '林小美')
      await typeInto(t.app, '收货人手机号码', '13800138000')
      await pickFirstRegion(t.app)
      await typeInto(t.app, '楼号、门牌', '1栋101')
    },
    act: button('提交订单'),
    path: '/v1/offlineCoursesOrder/orderToPay',
    answer: { data: { order_id: 'C1', scene_type: 5 } },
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
  },
  {
    name: '确认提现 (a withdrawal)',
    open: async (t) => {
      t.logIn()
      await t.open('/pages/index/index1', '/pages/user/myWallet', '/pages/user/cash')
      await typeInto(t.app, '请输入提现金额', '100')
    },
    act: async () => {
      t.app.page().querySelector<HTMLElement>('.cash__send')?.click()
      await t.app.settle()
    },
    path: '/v1/memberBalance/addBankWithdraw',
    answer: {},
  },
  {
    name: '确定 (binding a referrer)',
    open: async (t) => {
      t.logIn()
      await t.open('/pages/index/index1', '/pages/set/set', '/pages/user/invite')
      await typeInto(t.app, '请输入邀请人手机号或推荐码', 'QOR888')
      await tap(t.app, '搜索')
    },
    act: button('确定'),
    path: '/v1/member/shareUpdatePid',
    answer: {},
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
  },
  {
    name: '保存 of the address editor',
    open: async (t) => {
      t.logIn()
      scriptRegionTree()
      await t.open('/pages/address/address', '/pages/address/addressManage')
      await typeInto(t.app, '收货人姓名', '林小美')
      await typeInto(t.app, '收货人手机号码', '13800138000')
      await typeInto(t.app, '楼号、门牌', '体育西路 1 号')
      await pickFirstRegion(t.app)
    },
    act: button('提交'),
    path: '/v1/memberAddress/addMemberAdress',
    answer: {},
  },
]

/** A page that covers the action's page while its answer is on the way. */
const COVER: PageUrl = '/pages/index/about'

describe.each(actions)('final action $name', { timeout: 15_000 }, (action) => {
  it('is held after success until its result did not stay', async () => {
    await action.open(t)
    const page = t.app.top()
    const sent = recordRequests()
    await action.act()
    await t.advance(3000)
    expect(sentTo(sent, action.path)).toHaveLength(1)
    if (!action.pushes) return
    // Done: another page covers it; back on the page, the control works again.
    expect(t.app.top()).not.toBe(page)
    navigateBack(t.app.routes().length - 1 - t.app.routes().lastIndexOf(page.route))
    await t.app.settle()
    expect(t.app.top()).toBe(page)
    const before = sentTo(sent, action.path).length
    await action.act()
    await t.advance(3000)
    expect(sentTo(sent, action.path)).toHaveLength(before + 1)
  })

  it('works again after its move was refused because another page covered it', async () => {
    await action.open(t)
    const page = t.app.top()
    const sent = recordRequests()
    script(action.path, { delay: 200, ...action.answer })
    await action.act()
    await openOnTop(t.app, () => navigateTo(COVER))
    await t.advance(3000)
    expect(sentTo(sent, action.path)).toHaveLength(1)
    // The move was refused: the page is still below the cover.
    expect(t.app.routes().at(-2)).toBe(page.route)
    navigateBack(1)
    await t.app.settle()
    expect(t.app.top()).toBe(page)
    const before = sentTo(sent, action.path).length
    await action.act()
    await t.advance(3000)
    expect(sentTo(sent, action.path)).toHaveLength(before + 1)
  })
})

describe('a final action while its page is on top', () => {
  it('stays held while the page waits to leave: a tap between the answer and the delayed move sends nothing', async () => {
    const withdrawal = actions.find((a) => a.path.endsWith('addBankWithdraw'))!
    await withdrawal.open(t)
    const sent = recordRequests()
    await withdrawal.act()
    await t.advance(500)
    await withdrawal.act()
    expect(sentTo(sent, withdrawal.path)).toHaveLength(1)
    await t.advance(600)
    expect(t.app.top().route).toBe('pages/user/myWallet')
  })

})
