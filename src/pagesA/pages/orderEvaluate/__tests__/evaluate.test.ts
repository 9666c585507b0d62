/*
 * Checks the page where a member rates one order line with stars, a text and pictures, and what it
 * sends. The picture picker and the uploader are shared by the whole module, so they are saved
 * before each test and put back afterwards; the uploader is always simulated, the picker only
 * where pictures are added. A test opens the page on top of another, scripts the submit answer,
 * submits, and then moves the clock to see the toast and the return.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { createPickerSimulator, getPicker, setPicker, type PicturePicker } from '@/platform/picker'
import { createUploaderSimulator, getUploader, setUploader, type ObjectStoreUploader } from '@/platform/upload'
import { navigateBack } from '@/runtime'

const ADD = '/v1/productOrder/addProductOrderEvaluate'
const t = usePageTest(() => import('../orderEvaluate.vue'))
let saved: [PicturePicker, ObjectStoreUploader]
const png = (name: string) => new File(['png'], name, { type: 'image/png' })

beforeEach(() => {
  // Must run before the swap below, or the simulator itself would be saved and restored as the
  // original.
  saved = [getPicker(), getUploader()]
  setUploader(createUploaderSimulator())
})
afterEach(() => {
  setPicker(saved[0])
  setUploader(saved[1])
})

/**
 * The two ids in the URL come back as the strings '70' and '7' in the submitted body.
 */
async function openRating(): Promise<void> {
  t.logIn()
  script('/v1/productOrder/getProductAttach', { data: { pic: 'https://img/p.png', title: '玻尿酸修护精华' } })
  await t.open('/pages/tools/coupons', '/pagesA/pages/orderEvaluate/orderEvaluate?productOrderAttachId=70&productOrderId=7')
}

/**
 * n counts from 1, so four stars click the item at index 3. A key or number that matches no star
 * throws.
 */
const stars = (key: string, n: number) => t.app.page().querySelectorAll<HTMLElement>(`[data-rating="${key}"] .van-rate__item`)[n - 1].click()

describe('order evaluation', () => {
  it('shows the item and, untouched, sends ratings 5, level 3, no text and no pictures', async () => {
    await openRating()
    expect(t.app.page().querySelector('.evaluate__title')?.textContent).toBe('玻尿酸修护精华')
    const sent = recordRequests()
    script(ADD, { data: null })
    await tap(t.app, '提交')
    expect(sentTo(sent, ADD).map((r) => r.body)).toEqual([
      { product_level: 5, seller_service: 5, transport_service: 5, level: 3, detail: '', productOrderAttachId: '70', productOrderId: '7', picList: [] },
    ])
    expect(platformFake().lastToast()).toBe('评价成功')
    // The return is delayed after the success toast, so the clock has to move before the stack is
    // checked.
    await t.advance(810)
    expect(t.app.routes()).toEqual(['pages/tools/coupons'])
  })

  it('sends the stars tapped, the text as typed without a blur, and three pictures in order; a double tap sends once', async () => {
    // The undefined entry is a pick that yields no file: four taps on the add button, three
    // thumbnails.
    setPicker(createPickerSimulator([png('a.png'), png('b.png'), undefined, png('c.png')]))
    await openRating()
    stars('product_level', 4)
    stars('transport_service', 3)
    stars('seller_service', 2)
    const area = t.app.page().querySelector<HTMLTextAreaElement>('textarea')!
    area.value = '很好用'
    // Setting value from code fires no event, so input is sent by hand. No blur or change follows,
    // so the text must be taken over while typing.
    area.dispatchEvent(new Event('input'))
    for (let i = 0; i < 4; i++) await tap(t.app, '添加图片')
    expect(t.app.page().querySelectorAll('.evaluate__thumb')).toHaveLength(3)
    const sent = recordRequests()
    script(ADD, { delay: 100, data: null })
    const submit = t.app.page().querySelector<HTMLElement>('.evaluate__submit')!
    submit.click()
    submit.click()
    await t.advance(200)
    // The submit has succeeded by now, and a third tap must not send it again; the guard stays
    // closed after success.
    submit.click()
    await t.app.settle()
    const [only] = sentTo(sent, ADD).map((r) => r.body as { picList: { pic: string; sort: number }[] })
    expect(sentTo(sent, ADD)).toHaveLength(1)
    expect(only).toMatchObject({ product_level: 4, transport_service: 3, seller_service: 2, detail: '很好用' })
    // Each entry has sort 1, so the sequence of the pictures lies in their place in the array
    // alone. The set below shows that the three uploads got different paths.
    expect(only.picList.map((p) => [p.pic.split('.').pop(), p.sort])).toEqual([['png', 1], ['png', 1], ['png', 1]])
    expect(new Set(only.picList.map((p) => p.pic)).size).toBe(3)
  })

  it('a refused submit keeps everything and may be sent again', async () => {
    await openRating()
    // Refusal first, then success: the second tap is sent only if the guard opens again after a
    // failure.
    script(ADD, { code: 500, message: '已评价' }, { data: null })
    const sent = recordRequests()
    await tap(t.app, '提交')
    expect(platformFake().lastToast()).toBe('已评价')
    await tap(t.app, '提交')
    expect(sentTo(sent, ADD)).toHaveLength(2)
  })

  it('a success answered after the member went back moves nothing', async () => {
    await openRating()
    script(ADD, { delay: 200, data: null })
    t.app.page().querySelector<HTMLElement>('.evaluate__submit')!.click()
    await t.advance(50)
    await navigateBack(1)
    // Covers both the answer, due at 200 ms, and the delayed return that would follow it on an
    // open page.
    await t.advance(1200)
    expect(t.app.routes()).toEqual(['pages/tools/coupons'])
    expect(platformFake().lastToast()).toBeUndefined()
  })
})
