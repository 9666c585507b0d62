/*
 * Checks the search head shared by the topic list and the product picker, then the ticking of
 * products and the popup that lists the ticked ones. Each test opens its page and reads the result
 * from the DOM after settling. The popup also needs the clock moved on before it counts as closed.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest } from '@/test/page-test'
import { tap } from '@/test/page-helpers'
import type { PageUrl } from '@/runtime'

const t = usePageTest(() => Promise.all([import('../topiclist.vue'), import('../product.vue')]))


describe.each<[PageUrl]>([['/pagesA/pages/community/topiclist'], ['/pagesA/pages/community/product']])('the search head of %s', (route) => {
  it('takes the focus at once and its back arrow goes back one page', async () => {
    await t.open('/pages/extend/extend', route)
    // Read straight after opening, with no tap, so the field must have taken the focus by itself.
    expect(document.activeElement?.getAttribute('placeholder')).toBe('搜索话题')
    ;(t.app.page().querySelector('.community-header__back') as HTMLElement).click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/extend/extend'])
  })
})

describe('the product picker', () => {
  const count = () => t.app.page().querySelector('.product-picker__bar .product-picker__count')?.textContent?.trim()
  // Looks through the whole document rather than the page element, so the rows are found wherever
  // the popup is mounted.
  const popupRows = () => Array.from(document.querySelectorAll('.product-picker__popup .product-picker__row')).map((r) => r.textContent?.trim())

  it('counts the ticked products, and its popup opens from the bar, lists them and closes by its icon', async () => {
    await t.open('/pagesA/pages/community/product')
    expect(count()).toBe('已选(3/5)')
    // Index 1 is the second checkbox, which starts ticked. The click unticks it, so 3 of 5 becomes
    // 2 of 5 and the popup later lists two names.
    t.app.page().querySelectorAll<HTMLElement>('.van-checkbox')[1].click()
    await t.app.settle()
    expect(count()).toBe('已选(2/5)')
    await tap(t.app, '已选(2/5)')
    expect(document.querySelector<HTMLElement>('.product-picker__popup')?.style.display).not.toBe('none')
    expect(popupRows()).toEqual(['修护精华液 30ml', '氨基酸舒缓洁面乳'])
    document.querySelector<HTMLElement>('.product-picker__popup .van-popup__close-icon')?.click()
    await t.app.settle()
    // The popup is hidden with a closing transition, and `display` turns to none once that has
    // ended. The 400 ms give it time.
    await t.advance(400)
    expect(document.querySelector<HTMLElement>('.product-picker__popup')?.style.display).toBe('none')
  })
})
