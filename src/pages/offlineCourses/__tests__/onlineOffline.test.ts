/*
 * Checks the course catalogue page by mounting it, feeding it mocked list answers and reading the
 * resulting DOM. Each test opens the page through the shared `t`, then queries it again through
 * `pictures` and `tiles`, because loads and errors replace elements while a test runs. Answers
 * given to `script` must be queued before the page opens, since opening sends the first list
 * request. Taps are judged by the route and query on top of the page stack.
 */
import { describe, expect, it } from 'vitest'
import { PullRefresh } from 'vant'
import { script } from '~mock/control'
import { demoPicture } from '~mock/data/pictures'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { imgs } from '@/legacy/imgs'

const LIST = '/v1/offlineCourses/getOfflineCoursesList'
const t = usePageTest(() => import('../onlineOffline.vue'))
/**
 * Counts `img` elements, so a tile whose picture failed is missing here but still counted by
 * `tiles`.
 */
const pictures = () => Array.from(t.app.page().querySelectorAll<HTMLImageElement>('.catalogue__pic img'))
const tiles = () => Array.from(t.app.page().querySelectorAll<HTMLElement>('.catalogue__pic'))

describe('course catalogue', () => {
  it('shows one picture per course, the default one when it has none, and opens the course', async () => {
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/onlineOffline')
    expect(sentTo(sent, LIST).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '10' }])
    expect(pictures().map((p) => p.getAttribute('src'))).toEqual([demoPicture('course-41'), imgs.default_portrait])
    pictures()[1].click()
    await t.app.settle()
    expect(t.app.top().route).toBe('pages/offlineCourses/offlineCourseBuy')
    expect(t.app.top().query).toEqual({ id: '42' })
  })

  it('a picture that fails to load keeps a placeholder in its place, and its course still opens', async () => {
    await t.open('/pages/offlineCourses/onlineOffline')
    pictures()[0].dispatchEvent(new Event('error'))
    await t.app.settle()
    expect(tiles()).toHaveLength(2)
    expect(tiles()[0].querySelector('.van-image__error')).not.toBeNull()
    expect(tiles()[0].querySelector('img')).toBeNull()
    tiles()[0].click()
    await t.app.settle()
    expect(t.app.top().query).toEqual({ id: '41' })
  })

  it('keeps the pictures shown when a later page is refused, and starts from page 1 on a pull-down', async () => {
    // Ten entries fill a page of pageSize 10, which makes the list go on to page 2; the second
    // queued answer refuses that page.
    script(LIST, { data: Array.from({ length: 10 }, (_, i) => ({ id: i + 1, list_pic: `/c${i}.png` })) }, { code: 400, message: '系统繁忙' })
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/onlineOffline')
    // The container asks for page 2 by itself once page 1 is full.
    expect(sentTo(sent, LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2'])
    expect(pictures()).toHaveLength(10)
    expect(t.app.page().textContent).toContain('加载失败，点击重试')
    const pull = t.app.wrapper.findComponent(PullRefresh)
    // Vant's pull-down sets its model value to true before it emits `refresh`, and the two events
    // are repeated here in that order.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await t.app.settle()
    expect(sentTo(sent, LIST).map((r) => r.query.pageNumber)).toEqual(['1', '2', '1'])
    // Both queued answers are used up, so this load gets the mock's own two courses, and they
    // replace the ten instead of joining them.
    expect(pictures()).toHaveLength(2)
  })
})
