/*
 * Drives the cart page against a scripted server and a fake platform, reading results from the
 * rendered rows, the recorded request bodies and the route stack. Most cases start from openCart,
 * which logs in, queues the cart answer and opens the page in that order. The two-item example has
 * a total of 195.90, and later expectations are changes to that sum. Request recording starts
 * after the page has opened wherever only the traffic caused by a tap or an input matters.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { openOnTop } from '@/test/harness'
import { navigateBack, navigateTo } from '@/runtime'

const CART = '/v1/productShoppingCart/getCart'
const t = usePageTest(() => import('../cart.vue'))

/**
 * The paid price sits nested in calculatedPrice, while the top-level actual_price carries the list
 * price that the saving is measured against. Both are typed unknown because cases pass numbers as
 * well as strings such as '12.50'.
 */
const item = (id: number, pays: unknown, list: unknown, numbers: number) => ({
  id, pic: '', title: `商品${id}`, specification_type: '标准', actual_price: list, offical_price: '200', calculatedPrice: { actual_price: pays }, numbers,
})
/**
 * Total: 88 × 2 + 19.9 × 1 = 195.90. Saving: (100 − 88) × 2 + 0 = 24.00, since the second item
 * pays its list price.
 */
const example = [item(1, 88, 100, 2), item(2, 19.9, 19.9, 1)]
/**
 * Gives the total first and the saving second; an entry is undefined when its element is not
 * rendered.
 */
const shown = () => [t.app.page().querySelector('.cart__total')?.textContent, t.app.page().querySelector('.cart__saving')?.textContent]
const ticks = () => Array.from(t.app.page().querySelectorAll<HTMLElement>('.cart__row .cart__tick'))
const allOn = () => t.app.page().querySelector('.cart__all .cart__tick')?.classList.contains('cart__tick--on')

async function openCart(items: unknown[] = example): Promise<void> {
  t.logIn()
  // The answer has to be queued before the page opens, because opening is what requests the cart.
  script(CART, { data: items })
  await t.open('/pages/cart/cart')
}

describe('cart', () => {
  it('totals the example, and un-ticking the first gives 19.90 and 0.00 with 全选 out', async () => {
    await openCart()
    expect(shown()).toEqual(['¥195.90', '已优惠24.00元'])
    expect(allOn()).toBe(true)
    // Without the first item only 19.9 × 1 is counted, and its saving is 0, so one tick changes
    // the total, the saving and the 全选 mark together.
    ticks()[0].click()
    await t.app.settle()
    expect(shown()).toEqual(['¥19.90', '已优惠0.00元'])
    expect(allOn()).toBe(false)
  })

  it('writes a negative saving with its minus sign', async () => {
    // 12.50 × 3 = 37.50 to pay against a list price of 10.00 gives (10.00 − 12.50) × 3 = −7.50.
    // The saving is neither clamped to zero nor shown as an absolute value.
    await openCart([item(3, '12.50', '10.00', 3)])
    expect(shown()).toEqual(['¥37.50', '已优惠-7.50元'])
  })

  it('全选 ticks all when one is out and un-ticks all when all are in', async () => {
    await openCart()
    // Leaves the rows in a mixed state, so the first 全选 tap has to fill in the unticked row
    // instead of inverting both.
    ticks()[1].click()
    await tap(t.app, '全选')
    expect(ticks().map((el) => el.classList.contains('cart__tick--on'))).toEqual([true, true])
    await tap(t.app, '全选')
    expect(ticks().map((el) => el.classList.contains('cart__tick--on'))).toEqual([false, false])
    // With nothing ticked, the checkout tap must end in the toast; the recording shows that no
    // order request went out either.
    const sent = recordRequests()
    await tap(t.app, '去结算')
    expect(platformFake().lastToast()).toBe('至少选择一项商品')
    expect(sentTo(sent, '/v1/productOrder/addProductOrderByCard')).toEqual([])
  })

  it('ticks every item again when shown again', async () => {
    await openCart()
    ticks()[0].click()
    await openOnTop(t.app, () => navigateTo('/pages/product/product'))
    // The cart is requested again when the page comes back, so its answer is queued a second time,
    // before navigating back.
    script(CART, { data: example })
    await openOnTop(t.app, async () => void navigateBack(1))
    expect(allOn()).toBe(true)
  })

  it('sends 1 and then 12 when 12 is typed, one request at a time, the last value last', async () => {
    await openCart()
    const sent = recordRequests()
    // Two answers of 100 ms each, sent one after the other, need the full 200 ms that the test
    // advances.
    script('/v1/productShoppingCart/setCart', { delay: 100 }, { delay: 100 })
    const input = t.app.page().querySelector<HTMLInputElement>('.cart__number')!
    // Both inputs are dispatched without settling in between, so 12 arrives while the request for
    // 1 is still open. It must wait for that answer, not overtake it or get dropped.
    for (const value of ['1', '12']) {
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
    }
    await t.advance(200)
    expect(sentTo(sent, '/v1/productShoppingCart/setCart').map((r) => r.body)).toEqual([
      { productShoppingCartId: 1, numbers: 1 },
      { productShoppingCartId: 1, numbers: 12 },
    ])
    // 88 × 12 + 19.9 = 1075.90.
    expect(shown()[0]).toBe('¥1075.90')
  })

  // Each row gives the typed values, the quantities that reach the server, and the field, total
  // and toast left afterwards. Refused input returns to 2, the quantity from the example. An
  // emptied field stays empty while the total still counts the old 2. Retyping 3 gives 88 × 3 +
  // 19.9 = 283.90.
  it.each([
    { name: 'an emptied field waits for a number', typed: [''], answer: undefined, sent: [], field: '', total: '¥195.90', toast: undefined },
    { name: '0 is refused here and put back', typed: ['0'], answer: undefined, sent: [], field: '2', total: '¥195.90', toast: '请输入正确的数量' },
    { name: '1e9 is refused here and put back', typed: ['1e9'], answer: undefined, sent: [], field: '2', total: '¥195.90', toast: '请输入正确的数量' },
    { name: 'a quantity the server refuses puts back its quantity', typed: ['5'], answer: { code: 500, message: '库存不足' }, sent: [5], field: '2', total: '¥195.90', toast: '库存不足' },
    { name: 'clearing and retyping sends the number once', typed: ['', '3'], answer: undefined, sent: [3], field: '3', total: '¥283.90', toast: undefined },
  ])('$name', async ({ typed, answer, sent: numbers, field, total, toast }) => {
    await openCart()
    const sent = recordRequests()
    script('/v1/productShoppingCart/setCart', answer ?? {})
    const input = t.app.page().querySelector<HTMLInputElement>('.cart__number')!
    for (const value of typed) {
      input.value = value
      input.dispatchEvent(new Event('input', { bubbles: true }))
      // Settling after each value lets the page handle the empty field on its own before the next
      // number is typed.
      await t.app.settle()
    }
    expect(sentTo(sent, '/v1/productShoppingCart/setCart').map((r) => (r.body as { numbers: unknown }).numbers)).toEqual(numbers)
    expect(t.app.page().querySelector<HTMLInputElement>('.cart__number')!.value).toBe(field)
    expect(shown()[0]).toBe(total)
    expect(platformFake().lastToast()).toBe(toast)
  })

  it('turns the ticked items into one order and opens the checkout; a second tap sends nothing more', async () => {
    await openCart()
    // With item 1 out, the order must carry only id 2, sent as the string '2'.
    ticks()[0].click()
    await t.app.settle()
    const sent = recordRequests()
    script('/v1/productOrder/addProductOrderByCard', { delay: 100, data: { id: 55 } })
    // Both taps happen before anything is awaited, so the second lands while the 100 ms order
    // request is still pending.
    byText(t.app.page(), '去结算').click()
    byText(t.app.page(), '去结算').click()
    await t.advance(200)
    expect(sentTo(sent, '/v1/productOrder/addProductOrderByCard').map((r) => r.body)).toEqual([{ ids: '2' }])
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/order/createOrder')
  })

  it('deletes after confirmation; with the last item gone the 随便逛逛> state shows', async () => {
    await openCart([item(1, 10, 10, 1)])
    // The answer to the dialog is set beforehand, so the delete tap runs through confirmation
    // without a further step.
    platformFake().modalAnswer = 'confirm'
    const sent = recordRequests()
    t.app.page().querySelector<HTMLElement>('.cart__delete')?.click()
    await t.app.settle()
    expect(platformFake().modals.map((m) => m.options.content)).toEqual(['您确定要删除该订单吗？'])
    expect(sentTo(sent, '/v1/productShoppingCart/deleteCart').map((r) => r.body)).toEqual([{ id: 1 }])
    // Deleting the only item also takes away the bar, leaving just the empty state with its link.
    expect(t.app.page().querySelector('.cart__bar')).toBeNull()
    expect(t.app.page().textContent).toContain('随便逛逛>')
  })

  it('shows a logged-out member only 空空如也 and 去登录>, and still asks for the cart', async () => {
    // There is no logIn here. Recording starts before opening because the request made while
    // opening is the one being counted.
    const sent = recordRequests()
    await t.open('/pages/cart/cart')
    expect(t.app.page().querySelector('.cart')?.textContent?.replace(/\s/g, '')).toBe('空空如也去登录>')
    expect(sentTo(sent, CART)).toHaveLength(1)
  })
})
