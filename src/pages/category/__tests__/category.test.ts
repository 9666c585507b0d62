/*
 * Exercises the two-column category browser and the sub-category cache behind it. Choosing a
 * category either requests its sub-categories or takes them from the cache, and the tests tell the
 * two apart by recording requests after the earlier loads are done. The cache is shared module
 * state that outlives a page, so it is emptied before each test. Scripted answers are used up one
 * request at a time, after which the ordinary mock data answers again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo } from '@/test/page-helpers'
import { subCategoryCache } from '@/areas/mall/category-cache'

const SUBS = '/v1/product/getSubCategory'
const t = usePageTest(() => import('../category.vue'))
const subTitles = () => Array.from(t.app.page().querySelectorAll('.category__sub')).map((el) => el.textContent?.trim())

async function choose(title: string): Promise<void> {
  byText(t.app.page(), title).click()
  await t.app.settle()
}

describe('category browser', () => {
  // An entry left by one test would suppress the request that the next one scripts or counts.
  beforeEach(() => subCategoryCache.clear())

  it('selects the first category and shows its sub-categories; a sub-category opens its list', async () => {
    await t.open('/pages/category/category')
    expect(t.app.page().querySelector('.category__heading')?.textContent).toBe('护肤')
    expect(subTitles()).toEqual(['精华', '套装'])
    await choose('精华')
    expect(t.app.routes()).toEqual(['pages/category/category', 'pages/product/list'])
  })

  it('serves a category chosen again from the cache, also after the browser was reopened', async () => {
    await t.open('/pages/category/category')
    await choose('仪器')
    expect(subTitles()).toEqual(['礼包'])
    // Removes the whole app, so sub-categories shown without a request after reopening can only
    // come from the module-level cache.
    t.app.wrapper.unmount()
    const sent = recordRequests()
    await t.open('/pages/category/category')
    await choose('仪器')
    expect(subTitles()).toEqual(['礼包'])
    expect(sentTo(sent, SUBS)).toEqual([])
  })

  it('keeps an empty answer in the cache, and asks again after a failure', async () => {
    // This empty answer goes to the first category, which is selected on opening.
    script(SUBS, { data: [] })
    await t.open('/pages/category/category')
    expect(subTitles()).toEqual([])
    script(SUBS, { status: 500 })
    await choose('仪器')
    const sent = recordRequests()
    // 护肤 has a cached empty list and must not ask again, whereas 仪器 failed and must. Hence only id
    // '2' is recorded.
    await choose('护肤')
    await choose('仪器')
    expect(sentTo(sent, SUBS).map((r) => r.query.productCategoryId)).toEqual(['2'])
    expect(subTitles()).toEqual(['礼包'])
  })

  it('shows the category tapped last when an earlier answer comes later, and files that answer', async () => {
    // The first category answers after 300 ms, while 仪器, chosen meanwhile, answers without that
    // delay.
    script(SUBS, { delay: 300, data: [{ id: 11, title: '慢答', show_pic: '' }] })
    await t.open('/pages/category/category')
    await choose('仪器')
    // Moves past the late answer, which must not replace what 仪器 shows.
    await t.advance(400)
    expect(t.app.page().querySelector('.category__heading')?.textContent).toBe('仪器')
    expect(subTitles()).toEqual(['礼包'])
    const sent = recordRequests()
    // Going back shows the late list without a request, so it was stored under its own category
    // and not under the selected one.
    await choose('护肤')
    expect(subTitles()).toEqual(['慢答'])
    expect(sentTo(sent, SUBS)).toEqual([])
  })

  it('leaves both columns empty when there is no category', async () => {
    script('/v1/product/getCategory', { data: [] })
    const sent = recordRequests()
    await t.open('/pages/category/category')
    expect(t.app.page().querySelectorAll('.category__entry')).toHaveLength(0)
    expect(sentTo(sent, SUBS)).toEqual([])
  })
})
