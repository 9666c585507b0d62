/*
 * Covers the sign-in flow: claiming a gift from a coupon, choosing a video, watching it through a
 * countdown that posts the sign-in, and reading the history. Server answers are scripted, some of
 * them delayed, and t.advance moves the clock so that the countdown and late answers can be
 * checked at exact moments. The coupon id travels from page to page as chance_id and ends up in
 * the posted body, next to the video's id. Where nothing is scripted, the mock's default answers
 * apply.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { makeSignChance } from '~mock/data/lessons'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { byText, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { navigateBack } from '@/runtime'

const t = usePageTest(() => Promise.all([import('../list.vue'), import('../signVideo.vue'), import('../signPage.vue'), import('../signHistory.vue')]))
/**
 * Runs of whitespace become one space, so that line breaks in a template do not break the
 * comparisons.
 */
const text = () => t.app.page().textContent?.replace(/\s+/g, ' ') ?? ''
/**
 * The id is the video's and chance_id is the coupon's, the same pair that the video list passes on
 * when it opens this page.
 */
const SIGN = '/pagesA/pages/signIn/signPage?id=801&chance_id=701' as const

describe('sign-in coupons', () => {
  // The number still missing is not held at zero: with 3 needed and 4 signed the card reads 3 - 4
  // = -1. Status decides the button, whatever the count says, so the first coupon still offers
  // 去签到.
  it.each([
    { status: 1, count_finish: 4, shows: ['3盒', '已签4次 还差-1次', '去签到'] },
    { status: 2, count_finish: 3, shows: ['3盒', '已签3次 可领取', '立即领取面膜'] },
    { status: 3, count_finish: 3, shows: ['3盒', '已签3次', '面膜已领取'] },
  ])('a coupon of status $status shows $shows', async ({ status, count_finish, shows }) => {
    t.logIn()
    script('/v1/signChance/getSignChanceList', { data: [makeSignChance({ status, count_finish })] })
    await t.open('/pagesA/pages/signIn/list')
    for (const s of shows) expect(text()).toContain(s)
    expect(text()).toContain('2025.01.01')
  })

  it('a coupon of another status shows its picture, title and date only', async () => {
    t.logIn()
    script('/v1/signChance/getSignChanceList', { data: [makeSignChance({ status: 4 })] })
    await t.open('/pagesA/pages/signIn/list')
    expect(t.app.page().querySelector('.coupons__right')).toBeNull()
    expect(text()).toContain('玻尿酸补水面膜')
  })

  it('claims the gift once on a double tap and opens the checkout of the new order', async () => {
    t.logIn()
    const sent = recordRequests()
    script('/v1/productOrder/addProductOrderByProduct', { data: { id: 'PO-9' } })
    await t.open('/pagesA/pages/signIn/list')
    // Both clicks run with no await between them, so the second comes before the first claim can
    // be answered. One recorded body shows that it was dropped; otherwise two orders would be
    // made.
    byText(t.app.page(), '立即领取面膜').click()
    byText(t.app.page(), '立即领取面膜').click()
    await t.app.settle()
    expect(sentTo(sent, '/v1/productOrder/addProductOrderByProduct').map((r) => r.body)).toEqual([{ product_id: 101, numbers: 1, product_specification_id: 501 }])
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/order/createOrder')
    expect(t.app.top().query.id).toBe('PO-9')
  })

  it('a pending claim spins its own card only, and another gift can be claimed meanwhile', async () => {
    t.logIn()
    // Different product ids make it possible to tell from the request bodies which coupon each
    // claim belonged to.
    script('/v1/signChance/getSignChanceList', { data: [makeSignChance({ id: 1, status: 2 }), makeSignChance({ id: 2, status: 2, product_id: 102 })] })
    const sent = recordRequests()
    await t.open('/pagesA/pages/signIn/list')
    // Each answer is held for 300 ms. At 50 ms the first claim is still pending, so the second
    // click overlaps it, and advancing 400 ms more brings both answers in, at 300 and about 350
    // ms.
    script('/v1/productOrder/addProductOrderByProduct', { delay: 300, code: 201 }, { delay: 300, code: 201 })
    const buttons = () => Array.from(t.app.page().querySelectorAll<HTMLElement>('.coupons__card .van-button'))
    buttons()[0].click()
    await t.advance(50)
    expect(buttons().map((b) => b.classList.contains('van-button--loading'))).toEqual([true, false])
    buttons()[1].click()
    await t.advance(400)
    expect(sentTo(sent, '/v1/productOrder/addProductOrderByProduct').map((r) => (r.body as { product_id: number }).product_id)).toEqual([101, 102])
  })

  it('a claim answered after the list was closed opens nothing', async () => {
    t.logIn()
    script('/v1/productOrder/addProductOrderByProduct', { delay: 300, data: { id: 'PO-9' } })
    // The list is opened above the index page, so going back closes it while the claim is pending.
    // The answer at 300 ms must not push the checkout over the page the member went back to.
    await t.open('/pages/index/index', '/pagesA/pages/signIn/list')
    byText(t.app.page(), '立即领取面膜').click()
    await navigateBack()
    await t.advance(400)
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })
})

describe('sign-in videos', () => {
  it('tells the coupon count and progress, warns when today is signed, and opens a video with the coupon', async () => {
    t.logIn()
    // False is the answer for a day already signed, though the address reads the other way round;
    // it brings up the warning.
    script('/v1/signChanceRecord/checkHasSigned', { data: false })
    await t.open('/pagesA/pages/signIn/signVideo?id=701')
    expect(text()).toContain('你有1个签到券可使用')
    expect(text()).toContain('当前签到券已打开1次，再打2次即可获得3盒免费面膜。')
    expect(text()).toContain('您当天已签到，请勿重复签到')
    await tap(t.app, '每日护肤小课堂')
    ;(t.app.page().querySelector('.sign-videos__card .van-button') as HTMLElement).click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/signIn/signPage')
    expect(t.app.top().query).toEqual({ id: '801', chance_id: '701' })
  })
})

describe('sign-in page', () => {
  // Looked up at each call, since the ring can be absent, as it is after a refused sign-in.
  const ring = () => t.app.page().querySelector('.sign-page__ring')
  it.each([
    { after: 0, ring: '15s' },
    { after: 1000, ring: '14s' },
    { after: 15000, ring: '0s' },
  ])('the ring reads $ring after $after ms', async ({ after, ring: label }) => {
    t.logIn()
    await t.open(SIGN)
    await t.advance(after)
    expect(ring()?.textContent).toBe(label)
  })

  // The count starts at 15 and drops once a second, so 0s shows at 15000 ms with nothing posted
  // yet. The next tick, at 16000 ms, posts, and 5000 ms more must not post again. The coupon id
  // goes out as the route's string, while the video id is the number from the video record.
  it('posts the sign-in once, one tick after 0s, and then reads 完成签到 with the ring back', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open(SIGN)
    expect(platformFake().media.players.find((p) => p.kind === 'video')?.src).toContain('sign-801.mp4')
    await t.advance(15000)
    expect(sentTo(sent, '/v1/signChanceRecord/signFinish')).toEqual([])
    await t.advance(1000)
    expect(sentTo(sent, '/v1/signChanceRecord/signFinish').map((r) => r.body)).toEqual([{ sign_chance_id: '701', sign_video_id: 801 }])
    expect(text()).toContain('完成签到')
    expect(ring()?.className).toContain('sign-page__ring--success')
    await t.advance(5000)
    expect(sentTo(sent, '/v1/signChanceRecord/signFinish')).toHaveLength(1)
  })

  it('carries the route video id when the video record has not come', async () => {
    t.logIn()
    const sent = recordRequests()
    // The record is held back for 30 seconds, well past the post at 16 seconds. The body then
    // falls back to the route's id, which is the string '801' and not the number 801.
    script('/v1/signVideo/getSignVideoInfo', { delay: 30000, data: {} })
    await t.open(SIGN)
    await t.advance(16000)
    expect(sentTo(sent, '/v1/signChanceRecord/signFinish').map((r) => r.body)).toEqual([{ sign_chance_id: '701', sign_video_id: '801' }])
  })

  // An answer of false and a 201 both read as signed today, while a refused check leaves the
  // neutral 签到中. The 20 seconds allowed exceed the 16 that a running count needs to post, so a
  // ring still at 15s means that it never started.
  it.each([
    { name: 'a no from the server', answer: { data: false }, text: '您当天已签到，请勿重复签到' },
    { name: 'a 201 answer', answer: { code: 201, message: '稍后' }, text: '您当天已签到，请勿重复签到' },
    { name: 'a refused check', answer: { code: 500, message: '坏了' }, text: '签到中' },
  ])('after $name it neither counts nor posts and reads $text', async ({ answer, text: line }) => {
    t.logIn()
    const sent = recordRequests()
    script('/v1/signChanceRecord/checkHasSigned', answer)
    await t.open(SIGN)
    await t.advance(20000)
    expect(ring()?.textContent).toBe('15s')
    expect(t.app.page().querySelector('.sign-page__text')?.textContent).toBe(line)
    expect(sentTo(sent, '/v1/signChanceRecord/signFinish')).toEqual([])
  })

  it('a refused sign-in leaves the ring hidden and 签到中', async () => {
    t.logIn()
    script('/v1/signChanceRecord/signFinish', { code: 500, message: '签到失败' })
    await t.open(SIGN)
    await t.advance(16000)
    expect(ring()).toBeNull()
    expect(t.app.page().querySelector('.sign-page__text')?.textContent).toBe('签到中')
  })

  // Five seconds bring the ring to 10s. From there a resumed count would need 11 seconds to post,
  // so 20 seconds after coming back with no change show that it stays stopped.
  it('opening 签到记录 during the count stops it for good', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open(SIGN)
    await t.advance(5000)
    await tap(t.app, '签到记录')
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/signIn/signHistory')
    await navigateBack()
    await t.advance(20000)
    expect(ring()?.textContent).toBe('10s')
    expect(sentTo(sent, '/v1/signChanceRecord/signFinish')).toEqual([])
  })
})

describe('sign-in history', () => {
  // The share is cut down to a whole percent and not capped: 2 of 3 is 66.67 and reads 66, 4 of 3
  // reads 133. A needed count of 0 reads 0%, where a plain division would give Infinity.
  it.each([
    { done: 2, needed: 3, shows: '已完成66%' },
    { done: 4, needed: 3, shows: '已完成133%' },
    { done: 1, needed: 0, shows: '已完成0%' },
  ])('$done of $needed reads $shows', async ({ done, needed, shows }) => {
    t.logIn()
    script('/v1/signChance/getSignChanceInfo', { data: { sign_record_count: done, activate_number: needed, sign_record_list: [{ title: '观看签到', sign_time: 1735689600 }] } })
    await t.open('/pagesA/pages/signIn/signHistory?chance_id=701')
    expect(text()).toContain(shows)
    expect(text()).toContain('2025.01.01')
  })

  it('reads 0% with no rows after a refused answer', async () => {
    t.logIn()
    script('/v1/signChance/getSignChanceInfo', { code: 500, message: '坏了' })
    await t.open('/pagesA/pages/signIn/signHistory?chance_id=701')
    expect(text()).toContain('已完成0%')
    expect(t.app.page().querySelector('.sign-history__row')).toBeNull()
  })
})
