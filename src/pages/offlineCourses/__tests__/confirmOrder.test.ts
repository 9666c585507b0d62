/*
 * Opens the order confirmation page in a test app and checks what it sends, where it ends up and
 * what it tells the member. Each test logs in first and, where it counts requests, starts
 * recording before the page opens, because the order is created during opening. Submitting then
 * runs as a chain: the receiver is saved, the payment is asked for, and the page gives way to the
 * pay page. The scripted answers refuse or delay a link of that chain to show where it stops.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { buildUrl, navigateBack } from '@/runtime'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { pickFirstRegion, recordRequests, scriptRegionTree, sentTo, tap, toastTexts, typeInto } from '@/test/page-helpers'

const CREATE = '/v1/offlineCoursesOrder/addOfflineCoursesOrder'
const SAVE = '/v1/offlineCoursesOrder/updateReceiverInfo'
const TO_PAY = '/v1/offlineCoursesOrder/orderToPay'
const OWN = '/pages/offlineCourses/confirmOrder?id=41&offline_courses_apply_id=501&pid=3001&area_manager=%E5%BC%A0%E7%BB%8F%E7%90%86' as const
const t = usePageTest(() => import('../confirmOrder.vue'))

/**
 * Needs the confirmation page open and the region tree scripted beforehand, since the picker loads
 * its levels from the backend. The first region gives the codes 440000, 440100, 440106 and
 * 440106001 that the save request is checked against.
 */
async function fillReceiver(): Promise<void> {
  await typeInto(t.app, '收货人姓名', '林小美')
  await typeInto(t.app, '收货人手机号码', '13800138000')
  await pickFirstRegion(t.app)
  await typeInto(t.app, '楼号、门牌', '1栋101')
}

describe('course order confirmation', () => {
  it('creates the order with the route query, the area manager decoded once', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open(OWN)
    // The route's id becomes offline_courses_id, while numbers and is_give come from the page, as
    // the address holds neither.
    expect(sentTo(sent, CREATE).map((r) => r.query)).toEqual([
      { numbers: '1', offline_courses_id: '41', is_give: '1', offline_courses_apply_id: '501', pid: '3001', area_manager: '张经理' },
    ])
    expect(t.app.page().textContent).toContain('该报名将会邮寄礼物或相关物品')
  })

  it('makes one order per visit: the page names it in its address, and a reload shows it without making another', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open(OWN)
    // Read after opening, so this is the query the page has rewritten for itself, with the new
    // orderID and onDai=1 added.
    const address = t.app.top().query
    const made = address.orderID
    expect(made).toBeTruthy()
    expect(address).toMatchObject({ id: '41', onDai: '1' })
    t.app.wrapper.unmount()
    await t.open(buildUrl('pages/offlineCourses/confirmOrder', address))
    expect(sentTo(sent, CREATE)).toHaveLength(1)
    expect(t.app.top().query.orderID).toBe(made)
    expect(t.app.page().textContent).toContain('细胞抗衰')
  })

  // Both rows carry the same orderID, so the flag alone decides: 1 means an order exists already,
  // 0 makes one.
  it.each([
    ['1', 0],
    ['0', 1],
  ])('onDai %s sends %s creation requests', async (onDai, creations) => {
    t.logIn()
    const sent = recordRequests()
    await t.open(`/pages/offlineCourses/confirmOrder?id=41&offline_courses_apply_id=501&pid=&orderID=NONE&onDai=${onDai}`)
    expect(sentTo(sent, CREATE)).toHaveLength(creations)
  })

  // Checks run in form order and stop at the first failure: with nothing filled the name is
  // refused, with the name filled the phone is.
  it.each([
    [[], '请填写收货人姓名'],
    [['收货人姓名'], '请输入正确的手机号码'],
  ])('refuses a receiver with only %o filled: %s', async (filled, text) => {
    t.logIn()
    const sent = recordRequests()
    await t.open(OWN)
    for (const placeholder of filled) await typeInto(t.app, placeholder, '林小美')
    await tap(t.app, '提交订单')
    expect(toastTexts(platformFake().toasts)).toContain(text)
    expect(sentTo(sent, SAVE)).toEqual([])
  })

  it('saves the receiver, then replaces itself with the pay page of scene 5, once however often it is tapped', async () => {
    t.logIn()
    const sent = recordRequests()
    scriptRegionTree()
    await t.open('/pages/course/course', OWN)
    await fillReceiver()
    // The space and the & would cut the id short if the pay address were built without encoding;
    // the last assertion expects it back whole. The delay keeps the chain running after both
    // clicks.
    script(TO_PAY, { delay: 50, data: { order_id: 'ORDER 1&2', scene_type: 5 } })
    const button = Array.from(t.app.page().querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.includes('提交订单'))
    // No await stands between the clicks, so the second arrives before any answer to the first.
    button?.click()
    button?.click()
    await t.advance(100)
    expect(sentTo(sent, SAVE).map((r) => r.body)).toEqual([
      { orderId: expect.any(String), receiver: '林小美', tel: '13800138000', province: '440000', city: '440100', town: '440106', road: '440106001', address: '1栋101' },
    ])
    expect(sentTo(sent, TO_PAY).map((r) => r.body)).toEqual([{ orderId: expect.any(String), note: '', scene_type: 5, is_integral_repurchase: 2 }])
    expect(t.app.routes()).toEqual(['pages/course/course', 'pages/pay/pay'])
    expect(t.app.top().query).toEqual({ order_id: 'ORDER 1&2', scene_type: '5' })
  })

  it('stops at a refused receiver save', async () => {
    t.logIn()
    const sent = recordRequests()
    scriptRegionTree()
    await t.open(OWN)
    await fillReceiver()
    script(SAVE, { code: 500, message: '保存失败' })
    await tap(t.app, '提交订单')
    expect(sentTo(sent, TO_PAY)).toEqual([])
    expect(t.app.top().route).toBe('pages/offlineCourses/confirmOrder')
  })

  it('moves nothing when the pay query comes after the page closed', async () => {
    t.logIn()
    scriptRegionTree()
    await t.open('/pages/course/course', OWN)
    await fillReceiver()
    // The answer takes 200 ms and the test waits 300, so it does land, but after the page has been
    // left. A late redirect would show up as a pay route on top of the course page.
    script(TO_PAY, { delay: 200, data: { order_id: 'X', scene_type: 5 } })
    await tap(t.app, '提交订单')
    await navigateBack()
    await t.advance(300)
    expect(t.app.routes()).toEqual(['pages/course/course'])
  })
})
