/*
 * Opens four community pages that draw fixed samples and checks their text, their number of sample
 * posts and that opening them sends no request. A second suite switches the tabs of the promotion
 * page. Both suites share one page test, and its current page is queried again at each check, so a
 * page has to be open before any reader is called.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, tap } from '@/test/page-helpers'
import type { PageUrl } from '@/runtime'

const t = usePageTest(() => Promise.all([import('../promotion.vue'), import('../details.vue'), import('../topiclist.vue'), import('../product.vue')]))

const text = () => t.app.page().textContent ?? ''

describe.each<[PageUrl, string[], number]>([
  ['/pagesA/pages/community/promotion', ['惊喜，从Qorelia会员开始', '分享我的二维码', '全部\u00a02', '参与话题'], 1],
  ['/pagesA/pages/community/details', ['精品沙龙分享', '1232动态', '5214阅读', '￥199'], 2],
  ['/pagesA/pages/community/topiclist', ['#发现达人赛#', '1223条达人说'], 0],
  ['/pagesA/pages/community/product', ['已选(3/5)', '完成'], 0],
])('the sample screen %s', (route, texts, samplePosts) => {
  it('shows its fixed content, asks the server nothing and draws its sample posts', async () => {
    // Recording starts before the page opens, so requests made while it is being built are caught
    // too.
    const sent = recordRequests()
    await t.open(route)
    for (const expected of texts) expect(text()).toContain(expected)
    expect(sent).toEqual([])
    expect(t.app.page().querySelectorAll('.sample-post')).toHaveLength(samplePosts)
  })
})

describe('the personal profile', () => {
  const selected = () => t.app.page().querySelector('.profile__tab--active')?.textContent?.trim()
  const underlineOnSecond = () => t.app.page().querySelector('.profile__underline--second') !== null

  it('moves the selection and the underline to 喜欢 and back with 作品, and the content stays', async () => {
    await t.open('/pagesA/pages/community/promotion')
    // The markup is kept as a string, so the later comparison sees the post as it was before the
    // tap.
    const before = t.app.page().querySelector('.sample-post')?.outerHTML
    expect([selected(), underlineOnSecond()]).toEqual(['作品', false])
    await tap(t.app, '喜欢')
    expect([selected(), underlineOnSecond()]).toEqual(['喜欢', true])
    expect(t.app.page().querySelector('.sample-post')?.outerHTML).toBe(before)
    await tap(t.app, '作品')
    expect([selected(), underlineOnSecond()]).toEqual(['作品', false])
    expect(byText(t.app.page(), '全部\u00a02')).toBeTruthy()
  })
})
