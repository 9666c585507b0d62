/*
 * Drives the album order confirmation page in a running app against scripted server answers. Each
 * test logs in, scripts the order, opens the page by its URL, and then reads the page text, the
 * routes or the recorded requests. An answer is scripted before the step that requests it, which
 * is why the payment and reload answers come just ahead of their taps.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'

const t = usePageTest(() => import('../OnlineclassConfirmorder.vue'))
const ORDER = '/v1/album/getAlbumOrder'
const TO_PAY = '/v1/album/orderToPay'
/**
 * The overrides are spread last, so a test names only what it changes, such as pay_status 2 for a
 * paid order.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 'A9001',
  album_id: 502,
  title: '美容师晨读',
  photo: '',
  lecturer_title: '王老师',
  category: 2,
  price: '99',
  numbers: 1,
  total_fee: '99.0',
  pay_status: 1,
  ...fields,
})
/**
 * Both helpers look the page up on each call, so they follow re-renders and moves to another page.
 */
const text = () => t.app.page().textContent ?? ''
const payButton = () => t.app.page().querySelector<HTMLButtonElement>('.van-submit-bar__button')

describe('album order confirmation', () => {
  it.each([
    ['1', '音频专辑'],
    ['2', '视频专辑'],
  ])('type %s shows the album as %s with its price, number and amount', async (type, kind) => {
    t.logIn()
    const sent = recordRequests()
    script(ORDER, { data: order() })
    // The order's category stays 2 in both rows, so the expected label can only follow the type in
    // the URL.
    await t.open(`/pages/OnlineclassConfirmorder?id=A9001&type=${type}`)
    expect(sentTo(sent, ORDER).map((r) => r.query)).toEqual([{ orderId: 'A9001' }])
    expect(text()).toContain('美容师晨读')
    expect(text()).toContain(kind)
    expect(text()).toContain('￥99.00')
    expect(text()).toContain('x1')
    // Whitespace is stripped before comparing. The bar uses the half-width ¥, while the price
    // above uses the full-width ￥.
    expect(t.app.page().querySelector('.van-submit-bar__price')?.textContent?.replace(/\s/g, '')).toBe('¥99.00')
  })

  it('去支付 makes the order payable once and replaces the page with the pay page of scene 6', async () => {
    t.logIn()
    const sent = recordRequests()
    script(ORDER, { data: order() })
    await t.open('/pagesA/pages/onlineCourses/onlineLesson?id=502', '/pages/OnlineclassConfirmorder?id=A9001&type=1')
    // The 50 ms delay keeps the first answer pending while the second click lands, so a page that
    // did not hold its button would send two requests.
    script(TO_PAY, { delay: 50, data: { order_id: 'A9001', scene_type: 6 } })
    payButton()?.click()
    payButton()?.click()
    await t.advance(100)
    expect(sentTo(sent, TO_PAY).map((r) => r.body)).toEqual([{ orderId: 'A9001' }])
    // The lesson page is still below and the confirmation page is gone, which shows a replacement
    // rather than a push.
    expect(t.app.routes()).toEqual(['pagesA/pages/onlineCourses/onlineLesson', 'pages/pay/pay'])
    // A route's query is text, so the number 6 of the answer comes back as '6'.
    expect(t.app.top().query).toEqual({ order_id: 'A9001', scene_type: '6' })
  })

  it('a refused payable step stays with the server\'s message and lets the member try again', async () => {
    t.logIn()
    script(ORDER, { data: order() })
    await t.open('/pages/OnlineclassConfirmorder?id=A9001&type=1')
    script(TO_PAY, { code: 500, message: '订单已支付' })
    await tap(t.app, '去支付')
    expect(platformFake().lastToast()).toBe('订单已支付')
    expect(t.app.routes()).toEqual(['pages/OnlineclassConfirmorder'])
    expect(payButton()?.disabled).toBe(false)
  })

  it('a paid order offers no payment', async () => {
    t.logIn()
    script(ORDER, { data: order({ pay_status: 2 }) })
    await t.open('/pages/OnlineclassConfirmorder?id=A9001&type=1')
    expect(payButton()?.textContent).toContain('已支付')
    expect(payButton()?.disabled).toBe(true)
  })

  it('a failed load says so and loads again on request', async () => {
    t.logIn()
    script(ORDER, { code: 500, message: '订单不存在' })
    await t.open('/pages/OnlineclassConfirmorder?id=A0&type=1')
    expect(text()).toContain('订单加载失败')
    script(ORDER, { data: order() })
    await tap(t.app, '重新加载')
    expect(text()).toContain('美容师晨读')
  })
})
