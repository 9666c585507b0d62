/*
 * Drives the multi-item rating page and the evaluation list through the app harness, with scripted
 * server answers in place of a backend. Each test scripts its answers before opening a page, then
 * checks what was drawn, which route is on top and which queries were sent. The shared `t` from
 * usePageTest gives the app that both groups act on.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { openOnTop } from '@/test/harness'
import { navigateBack, navigateTo } from '@/runtime'
import imgs from '@/legacy/imgs'

const ITEMS = '/v1/productOrder/getProductOrderEvaluate'
const t = usePageTest(() => import('../manyOrderEva.vue'))
const item = (id: number, evaluation_state: number) => ({ pic: '', title: `商品${id}`, specification_type: '30ml', price: '88.00', evaluation_state, productOrderAttachId: id, productOrderId: 7 })
/**
 * Queried anew at each call, so that a click after the reload lands on the row now in the page.
 */
const rows = () => Array.from(t.app.page().querySelectorAll<HTMLElement>('.many-eva__row'))

describe('multi-item evaluation', () => {
  it('opens the rating of an item not yet rated, answers 已评价 for a rated one, and reloads when shown', async () => {
    t.logIn()
    const sent = recordRequests()
    // Two answers, used in order: the opening gets item 70 in state 1, not yet rated, and the
    // reload after coming back gets it in state 2, rated.
    script(ITEMS, { data: [item(70, 1), item(71, 2)] }, { data: [item(70, 2), item(71, 2)] })
    await t.open('/pagesA/pages/orderEvaluate/manyOrderEva?id=7')
    expect(rows().map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual(['商品7030ml￥88.00', '商品7130ml￥88.00'])
    rows()[1].click()
    await t.app.settle()
    expect(platformFake().lastToast()).toBe('已评价')
    expect(t.app.routes()).toHaveLength(1)
    await openOnTop(t.app, async () => rows()[0].click())
    expect(t.app.top()).toMatchObject({ route: 'pagesA/pages/orderEvaluate/orderEvaluate', query: { productOrderAttachId: '70', productOrderId: '7' } })
    await openOnTop(t.app, async () => void navigateBack(1))
    expect(sentTo(sent, ITEMS).map((r) => r.query)).toEqual([
      { productOrderId: '7', pageNumber: '1', pageSize: '20', size: '20' },
      { productOrderId: '7', pageNumber: '1', pageSize: '20', size: '20' },
    ])
    rows()[0].click()
    await t.app.settle()
    expect(platformFake().lastToast()).toBe('已评价')
  })
})

describe('evaluation list', () => {
  it('shows each evaluation with 神秘用户 and the default portrait where they are missing, and previews a row from the tapped picture', async () => {
    // 1735660800 is 16:00 UTC on 31 December 2024, so the expected midnight of 1 January is UTC+8
    // time. The second record leaves out face, name, time and pictures to bring up the fallbacks.
    script('/v1/productOrderEvaluate/getProductEvaluate', {
      data: [
        { avatarurl: 'https://img/face.png', nickname: '小雅', create_time: 1735660800, detail: '好', pic: [{ pic: 'https://img/1.png' }, { pic: 'https://img/2.png' }] },
        { detail: '一般' },
      ],
    })
    const sent = recordRequests()
    await t.open('/pages/tools/coupons')
    await openOnTop(t.app, () => navigateTo('/pagesA/pages/orderEvaluate/evaluateList?id=101'))
    await t.app.settle()
    expect(sentTo(sent, '/v1/productOrderEvaluate/getProductEvaluate').map((r) => r.query.productId)).toEqual(['101'])
    const names = Array.from(t.app.page().querySelectorAll('.eva-list__name')).map((n) => n.textContent)
    expect(names).toEqual(['小雅', '神秘用户'])
    expect(Array.from(t.app.page().querySelectorAll<HTMLImageElement>('.eva-list__face')).map((i) => i.getAttribute('src'))).toEqual(['https://img/face.png', imgs.default_portrait])
    expect(t.app.page().querySelector('.eva-list__time')?.textContent).toBe('2025-01-01 00:00:00')
    // The second record has no pictures, so index 1 is the second picture of the first row, and
    // the preview's zero-based start is 1.
    t.app.page().querySelectorAll<HTMLElement>('.eva-list__thumb')[1].click()
    expect(platformFake().previews.shown).toEqual([{ urls: ['https://img/1.png', 'https://img/2.png'], start: 1 }])
  })
})
