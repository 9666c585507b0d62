/*
 * Runs the address book page in a mounted app with scripted server answers, and checks the cards,
 * the recorded requests and the page stack. The query decides what a tap on a card does: a product
 * order id leads to a new checkout, a course order id alone sets the receiver and goes back, and
 * no id leaves the tap without effect. Tests start recording after the book is open, so the first
 * list load is not counted. Answers for a later request are scripted just before the action that
 * sends it.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { openOnTop } from '@/test/harness'
import { navigateBack, navigateTo, redirectTo, type PageUrl } from '@/runtime'
import { makeAddress } from '~mock/data/mall'

const LIST = '/v1/memberAddress/getMemberAddressList'
const TRANSPORT = '/v1/productOrder/choiceTransportType'
const RECEIVER = '/v1/offlineCoursesOrder/updateReceiverInfo'
const t = usePageTest(() => import('../address.vue'))

const home = makeAddress()
/**
 * Differs from the first address in its name, phone, street and default flag. A flag of 2 means
 * not the default; the first card test shows it as an unchecked marker.
 */
const office = makeAddress({ id: 302, title: '陈大文', tel: '13900139000', road: 440106001, road_title: '石牌街道', address: '天河路 2 号', is_default: 2 })
const cards = () => Array.from(t.app.page().querySelectorAll<HTMLElement>('.address-book__card'))
/**
 * All whitespace is dropped, so 天河路 2 号 is compared as 天河路2号 and the template's line breaks do not
 * matter. Each text starts with the first character of the name, followed by the whole name.
 */
const cardTexts = () => cards().map((c) => c.textContent?.replace(/\s/g, ''))

/**
 * Logs in and scripts the two addresses before opening, because the page asks for its list as it
 * is shown. The page given as below stays under the book and is what remains after a step back.
 */
async function openBook(query = '', below: PageUrl = '/pages/index/index'): Promise<void> {
  t.logIn()
  script(LIST, { data: [home, office] })
  await t.open(below, `/pages/address/address${query}` as PageUrl)
}

describe('address book', () => {
  it('shows one card per address in the order of the answer', async () => {
    await openBook()
    expect(cardTexts()).toEqual([
      '林林小美13800138000广东省广州市天河区体育西路1号默认地址删除',
      '陈陈大文13900139000广东省广州市天河区石牌街道天河路2号默认地址删除',
    ])
    expect(cards()[0].querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('true')
    expect(cards()[1].querySelector('[role="checkbox"]')?.getAttribute('aria-checked')).toBe('false')
  })

  it('reloads the list every time it is shown', async () => {
    await openBook()
    // Recording starts after the first load, so the single list request expected below is the
    // reload.
    const sent = recordRequests()
    await openOnTop(t.app, () => navigateTo('/pages/address/addressManage'))
    script(LIST, { data: [office] })
    await openOnTop(t.app, async () => void navigateBack(1))
    expect(sentTo(sent, LIST)).toHaveLength(1)
    // One card where there were two shows that the new answer replaces the old list and is not
    // added to it.
    expect(cards()).toHaveLength(1)
  })

  // The second case carries both ids and expects the same result as the first, so the product
  // order id wins over the course order id.
  it.each([
    ['?productOrderId=55', '?productOrderId=55'],
    ['both ids', '?productOrderId=55&orderId=9'],
  ])('with %s, a tap makes the product order a delivery to it and opens a new checkout in its place', async (_name, query) => {
    t.logIn()
    script('/v1/productOrder/getProductOrderById', { code: 500, message: '订单不存在' })
    await t.open('/pages/index/index', '/pagesA/pages/order/createOrder?id=55')
    script(LIST, { data: [home, office] })
    // The book takes the place of the first checkout, leaving the home page and the book on the
    // stack. The choice then replaces the book in turn, so no old checkout is left to go back to.
    await openOnTop(t.app, () => redirectTo(`/pages/address/address${query}` as PageUrl))
    const sent = recordRequests()
    script(TRANSPORT, { data: { pay_total_fee: '10.00' } })
    // Scripted a second time for the new checkout that the tap opens. A refused order is enough,
    // since only the route and its query are checked.
    script('/v1/productOrder/getProductOrderById', { code: 500, message: '订单不存在' })
    cards()[1].click()
    await t.app.settle()
    // The order id stays text because it comes from the query, while the address id is the number
    // from the list.
    expect(sentTo(sent, TRANSPORT).map((r) => r.body)).toEqual([{ productOrderId: '55', transportType: 1, addressId: 302 }])
    expect(sentTo(sent, RECEIVER)).toEqual([])
    expect(t.app.routes()).toEqual(['pages/index/index', 'pagesA/pages/order/createOrder'])
    expect(t.app.top().query).toEqual({ id: '55' })
  })

  it('with a course order, a tap makes the address its receiver and goes back', async () => {
    await openBook('?orderId=9')
    const sent = recordRequests()
    script(RECEIVER, { data: null })
    cards()[1].click()
    await t.app.settle()
    // The name goes out as receiver and the region as four numeric codes without their titles. The
    // order id remains the text from the query.
    expect(sentTo(sent, RECEIVER).map((r) => r.body)).toEqual([
      { orderId: '9', receiver: '陈大文', tel: '13900139000', province: 440000, city: 440100, town: 440106, road: 440106001, address: '天河路 2 号' },
    ])
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })

  it('without an order, a tap on a card sends nothing and stays', async () => {
    await openBook()
    const sent = recordRequests()
    cards()[0].click()
    await t.app.settle()
    // Only POST requests count here, so a read sent by the page would not fail the test.
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
    expect(t.app.routes().at(-1)).toBe('pages/address/address')
  })

  it.each([
    ['a double tap', 'twice'],
    ['an answer after the member went back', 'back'],
  ])('choosing sends one request and moves nothing more on %s', async (_name, how) => {
    await openBook('?productOrderId=55')
    const sent = recordRequests()
    // The delay of 100 ms leaves the request open while the second tap or the step back happens.
    // Advancing 200 ms afterwards lets the late answer arrive before the checks.
    script(TRANSPORT, { delay: 100, data: { pay_total_fee: '10.00' } })
    cards()[0].click()
    if (how === 'twice') cards()[0].click()
    else await navigateBack(1)
    await t.advance(200)
    expect(sentTo(sent, TRANSPORT)).toHaveLength(1)
    // After a double tap one checkout stands in place of the book. After a step back only the home
    // page may remain, so the late answer must not open a checkout over it.
    expect(t.app.routes()).toEqual(how === 'twice' ? ['pages/index/index', 'pagesA/pages/order/createOrder'] : ['pages/index/index'])
  })

  it('stays when the server refuses the choice', async () => {
    await openBook('?productOrderId=55')
    script(TRANSPORT, { code: 500, message: '订单不存在' })
    cards()[0].click()
    await t.app.settle()
    expect(platformFake().lastToast()).toBe('订单不存在')
    expect(t.app.routes().at(-1)).toBe('pages/address/address')
  })

  it('opens the editor from the edit icon and the add button, without choosing the card', async () => {
    await openBook('?productOrderId=55')
    // The book has a product order id here, so a click that got through to the card would show up
    // as a transport request.
    const sent = recordRequests()
    t.app.page().querySelectorAll<HTMLElement>('.address-book__edit')[1].click()
    await t.app.settle()
    expect(t.app.top().route).toBe('pages/address/addressManage')
    expect(t.app.top().query).toEqual({ id: '302' })
    await openOnTop(t.app, async () => void navigateBack(1))
    await openOnTop(t.app, async () => byText(t.app.page(), '添加收货地址').click())
    expect(t.app.top().query).toEqual({})
    expect(sentTo(sent, TRANSPORT)).toEqual([])
  })

  it('sets the default (once on a double tap) and reloads, without choosing the card', async () => {
    await openBook('?productOrderId=55')
    const sent = recordRequests()
    script('/v1/memberAddress/setMemberAddressdefault', { delay: 100, data: null })
    // The marker lies inside the card, so its click must not also count as choosing the card.
    const marker = cards()[1].querySelector<HTMLElement>('[role="checkbox"]')!
    marker.click()
    marker.click()
    await t.advance(200)
    expect(sentTo(sent, '/v1/memberAddress/setMemberAddressdefault').map((r) => r.body)).toEqual([{ id: 302 }])
    // Two taps give one change and, once it is answered, one reload.
    expect(sentTo(sent, LIST)).toHaveLength(1)
    expect(sentTo(sent, TRANSPORT)).toEqual([])
  })

  it('takes three quick taps on 默认 as one change even when the answer comes at once', async () => {
    await openBook()
    const sent = recordRequests()
    // Three answers are ready for each call, so surplus requests would succeed and appear in the
    // count instead of failing for another reason.
    script('/v1/memberAddress/setMemberAddressdefault', { data: null }, { data: null }, { data: null })
    script(LIST, { data: [home, office] }, { data: [home, office] }, { data: [home, office] })
    // The marker is looked up again for each tap, because a reload can render the cards anew.
    const marker = () => cards()[1].querySelector<HTMLElement>('[role="checkbox"]')!
    // The taps come about 30 ms apart and each answer is immediate, so blocking taps only while a
    // request is open would let all three through.
    for (let i = 0; i < 3; i++) {
      marker().click()
      await t.advance(30)
    }
    expect(sentTo(sent, '/v1/memberAddress/setMemberAddressdefault')).toHaveLength(1)
    // After this further pause a tap counts again, which brings the total to two. The block must
    // therefore end by itself.
    await t.advance(300)
    marker().click()
    await t.app.settle()
    expect(sentTo(sent, '/v1/memberAddress/setMemberAddressdefault')).toHaveLength(2)
  })

  it.each([
    { answer: 'confirm' as const, sentDelete: [{ addressId: 302 }], reloads: 1 },
    { answer: 'cancel' as const, sentDelete: [], reloads: 0 },
  ])('asks before deleting; on $answer it sends $sentDelete', async ({ answer, sentDelete, reloads }) => {
    await openBook()
    // Set before the click, because the fake dialog gives this answer as soon as the page asks.
    platformFake().modalAnswer = answer
    const sent = recordRequests()
    byText(cards()[1], '删除').click()
    await t.app.settle()
    expect(platformFake().modals.map((m) => [m.options.title, m.options.content])).toEqual([['提示', '您确定要删除该收货吗？']])
    // Deleting names the id addressId, whereas setting the default sends it as id. On cancel the
    // list of requests is empty and nothing is reloaded.
    expect(sentTo(sent, '/v1/memberAddress/deleteMemberAddress').map((r) => r.body)).toEqual(sentDelete)
    expect(sentTo(sent, LIST)).toHaveLength(reloads)
  })

  it('keeps the list when a reload is refused', async () => {
    await openBook()
    // This refusal meets the reload after the step back. Both cards must survive it, so a failed
    // load may not clear the list.
    script(LIST, { code: 500, message: 'boom' })
    await openOnTop(t.app, () => navigateTo('/pages/address/addressManage'))
    await openOnTop(t.app, async () => void navigateBack(1))
    expect(cards()).toHaveLength(2)
  })
})
