/*
 * Runs the product page inside the test app against a mock server. openProduct scripts the detail
 * answer and then opens the page, after which the cases read the DOM or tap through the popup and
 * check toasts, sent requests and the route stack. Cases about a member log in before opening.
 * Apart from the case without an id, recording starts once the page is open, so the recorded list
 * holds what the taps sent and not the first load.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { makeProduct, makeSpecification } from '~mock/data/mall'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { config } from '@/config'

const DETAIL = '/v1/product/getProductDetail'
const t = usePageTest(() => import('../product.vue'))
const popup = () => t.app.page().querySelector('.spec')

/**
 * Scripts the answer first, because the page asks for its detail while it opens.
 */
async function openProduct(fields: Parameters<typeof makeProduct>[0] = {}): Promise<void> {
  script(DETAIL, { data: makeProduct(fields) })
  await t.open('/pages/product/product?id=101')
}

describe('product page', () => {
  // A video gets a player only in first place: with /a.png before /v.mp4 both slides are drawn,
  // yet none holds a video element. An empty list gives no slide.
  it.each([
    { media: ['/v.mp4', '/a.png', '/b.png'], video: true, slides: 3 },
    { media: ['/v.mp4'], video: true, slides: 1 },
    { media: ['/a.png', '/v.mp4'], video: false, slides: 2 },
    { media: [], video: false, slides: 0 },
  ])('media $media: video first $video, $slides slides', async ({ media, video, slides }) => {
    await openProduct({ product_map: media.map((pic) => ({ pic })) })
    expect(t.app.page().querySelectorAll('.media__slide')).toHaveLength(slides)
    expect(t.app.page().querySelector('.media__slide video') !== null).toBe(video)
  })

  // The page price stays ¥100.00 for both grades. Grade 3 also gets a line with its 80.00 under
  // it, grade 1 gets none, and the popup shows the price of the member's own grade. The popup
  // writes the full-width ￥ and the page ¥, so the expected texts are not interchangeable.
  it.each([
    { grade: 3, lines: ['3价:¥80.00'], popup: ['￥80.00'] },
    { grade: 1, lines: [], popup: ['￥99.00'] },
  ])('grade $grade sees $lines under the prices and $popup in the popup', async ({ grade, lines, popup: inPopup }) => {
    t.logIn({ role_grade: grade })
    // The same list goes into the product and its specification, so this case does not tell which
    // of the two a price was read from.
    const prices = [{ role_grade: 1, actual_price: '99.00' }, { role_grade: 3, actual_price: '80.00' }]
    await openProduct({ productSpecificationPrice: prices, productSpecificationList: [makeSpecification({ productSpecificationPrice: prices })] })
    expect(Array.from(t.app.page().querySelectorAll('.product__member')).map((el) => el.textContent)).toEqual(lines)
    expect(t.app.page().querySelector('.product__price')?.textContent).toBe('¥100.00')
    await tap(t.app, '已选规格')
    expect(Array.from(t.app.page().querySelectorAll('.spec__price')).map((el) => el.textContent)).toEqual(inPopup)
  })

  it('shows only 立即购买 for category 999, and its row confirms as buy-now', async () => {
    t.logIn()
    await openProduct({ product_category_id: '999' })
    // byText throws when nothing matches, so the throw is the proof that the cart button is
    // absent.
    expect(() => byText(t.app.page(), '加入购物车')).toThrow()
    const sent = recordRequests()
    // The row itself names neither cart nor order; the request to the order path below shows which
    // way 确定 took.
    await tap(t.app, '已选规格')
    await tap(t.app, '确定')
    expect(sentTo(sent, '/v1/productOrder/addProductOrderByProduct')).toHaveLength(1)
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/order/createOrder')
  })

  it('closes the popup in 250 ms and ignores a toggle meanwhile', async () => {
    await openProduct()
    await tap(t.app, '立即购买')
    expect(popup()?.className).toContain('spec--show')
    ;(popup() as HTMLElement).click()
    await t.app.settle()
    expect(popup()?.className).toContain('spec--hide')
    // The popup is still closing, so this tap must not turn it back to spec--show; once the 250 ms
    // have run out the element is gone.
    await tap(t.app, '已选规格')
    expect(popup()?.className).toContain('spec--hide')
    await t.advance(250)
    expect(popup()).toBeNull()
  })

  it('refuses with 库存不足 on the product stock, whatever the chosen specification holds', async () => {
    t.logIn()
    // Stock 0 on the product wins over 5 on the specification. The refusal sends no POST and
    // leaves the popup open.
    await openProduct({ stock: '0', productSpecificationList: [makeSpecification({ stock: '5' })] })
    const sent = recordRequests()
    await tap(t.app, '加入购物车')
    await tap(t.app, '确定')
    expect(platformFake().lastToast()).toBe('库存不足')
    expect(sent.filter((r) => r.method === 'POST')).toEqual([])
    expect(popup()?.className).toContain('spec--show')
  })

  it('adds to the cart, reloads the badge from the server and says so', async () => {
    t.logIn()
    await openProduct()
    const sent = recordRequests()
    await tap(t.app, '加入购物车')
    await tap(t.app, '+')
    await tap(t.app, '确定')
    const body = sentTo(sent, '/v1/productShoppingCart/addCart')[0]?.body
    expect(body).toEqual({ product_id: 101, product_type: 1, numbers: 2, product_specification_id: 501, product_specification_sub_id: null })
    // toEqual ignores key order, so the order of the body's keys is pinned here. numbers is 2
    // because one tap on + raised the starting 1.
    expect(Object.keys(body as object)).toEqual(['product_id', 'product_type', 'numbers', 'product_specification_id', 'product_specification_sub_id'])
    expect(sentTo(sent, '/v1/productShoppingCart/getSumCart')).toHaveLength(1)
    expect(platformFake().lastToast()).toBe('添加购物车成功')
    expect(t.app.page().querySelector('.van-badge')?.textContent).toBe('2')
  })

  it('refuses a typed 0 and keeps the quantity; plus raises it; a second tap while sending sends once', async () => {
    t.logIn()
    await openProduct()
    await tap(t.app, '立即购买')
    const input = t.app.page().querySelector<HTMLInputElement>('.spec__number')!
    input.value = '0'
    // Setting value from code fires no event; the page learns of the 0 through this one and then
    // puts 1 back into the field.
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await t.app.settle()
    expect(platformFake().lastToast()).toBe('请输入正确的数量')
    expect(input.value).toBe('1')
    await tap(t.app, '+')
    expect(input.value).toBe('2')
    const sent = recordRequests()
    // The 200 ms delay keeps the first order unanswered while the second click lands, as nothing
    // is awaited between the clicks. Advancing 300 ms passes the answer, and [2] stands for one
    // request with the raised quantity.
    script('/v1/productOrder/addProductOrderByProduct', { delay: 200, data: { id: 77 } })
    byText(t.app.page(), '确定').click()
    byText(t.app.page(), '确定').click()
    await t.advance(300)
    expect(sentTo(sent, '/v1/productOrder/addProductOrderByProduct').map((r) => (r.body as { numbers: unknown }).numbers)).toEqual([2])
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/order/createOrder')
  })

  it('without an id loads nothing, shows a price of 0 and refuses every confirmation', async () => {
    // Recording has to start before the page opens here, since the case is about a load request
    // that must not appear.
    const sent = recordRequests()
    await t.open('/pages/product/product')
    expect(sentTo(sent, DETAIL)).toEqual([])
    expect(t.app.page().querySelector('.product__price')?.textContent).toBe('¥0')
    await tap(t.app, '立即购买')
    await tap(t.app, '确定')
    expect(platformFake().lastToast()).toBe('库存不足')
  })

  it('the share panel offers 微信好友 with its picture on the picture host', async () => {
    await openProduct()
    ;(t.app.page().querySelector('[aria-label="分享"]') as HTMLElement).click()
    await t.app.settle()
    const entry = document.querySelector('.share-panel__entry')
    expect(entry?.textContent).toContain('微信好友')
    expect(entry?.querySelector('img')?.getAttribute('src')).toBe(`${config.picHost}/static/share-wechat.png`)
  })

  it('marks the favourite the server answers', async () => {
    t.logIn()
    await openProduct()
    await tap(t.app, '收藏')
    expect(byText(t.app.page(), '收藏').className).toContain('product__bar-item--on')
  })
})
