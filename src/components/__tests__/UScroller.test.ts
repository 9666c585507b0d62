/*
 * Checks the paging list UScroller against the demo server: when it asks for a page, what query it
 * sends, and what list it hands to its host. The usual course is to mount it through mountList,
 * call refresh for page 1, report the bottom for later pages, and wait for the next on-change
 * before going on. The recorded changes serve both as assertion data and as the rows the slot
 * draws. Answers set with script are used up in order by the next requests to that path, so they
 * have to be set before the request they are meant for.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { List } from 'vant'
import UScroller from '../UScroller.vue'
import { script } from '~mock/control'
import { platformFake } from '@/test/context'
import { screenFilled, settle, until, watchRequests } from './helpers'

const ARTICLES = '/v1/article/getArticleList'
const TEAM = '/v1/member/getTeam'

type Row = { id?: number; title?: string }

function mountList(url: string, query: Record<string, unknown> = {}) {
  const changes: unknown[][] = []
  const wrapper = mount(UScroller, {
    props: { url, query, 'onOn-change': (list: unknown[]) => changes.push(list) },
    slots: {
      // The slot draws the newest list handed to the host, so the row counts show what a page
      // would really display. Before the first change it draws no rows.
      default: () => h('ul', { class: 'rows' }, (changes.at(-1) ?? []).map((row) => h('li', (row as Row).title ?? String((row as Row).id)))),
    },
    attachTo: document.body,
  })
  const vm = wrapper.vm as unknown as { refresh(): void }
  return {
    wrapper,
    changes,
    refresh: () => vm.refresh(),
    /** The container reports that the bottom is near. */
    reachBottom: () => wrapper.findComponent(List).vm.$emit('load'),
    footer: () => wrapper.find('.van-list').text(),
  }
}

describe('UScroller', () => {
  // The counts of requests and changes below depend on this: further pages must come from
  // reachBottom alone.
  beforeEach(screenFilled)

  it('sends nothing until its host calls refresh, even when the container asks for more', async () => {
    const seen = watchRequests(ARTICLES)
    const list = mountList('getArticleList', { type: 1 })
    list.reachBottom()
    await settle()
    expect(seen).toEqual([])
    expect(list.changes).toEqual([])
    list.wrapper.unmount()
  })

  it('lays its paging fields over the host query on every page', async () => {
    const seen = watchRequests(TEAM)
    // The first answer has 20 rows, a full page, so the list stays open for a second one; the
    // single row after it ends the list.
    script(TEAM, { data: Array.from({ length: 20 }, (_, i) => ({ id: i })) }, { data: [{ id: 99 }] })
    const list = mountList('getTeam', { memberId: 7, isDown: 1, pageNumber: 5 })
    list.refresh()
    await until(() => expect(list.changes).toHaveLength(1))
    list.reachBottom()
    await until(() => expect(list.changes).toHaveLength(2))
    // The host's pageNumber 5 loses to the list's own 1 and 2. Values are text because they are
    // read back from the URL.
    expect(seen).toEqual([
      { memberId: '7', isDown: '1', pageNumber: '1', pageSize: '20', size: '20' },
      { memberId: '7', isDown: '1', pageNumber: '2', pageSize: '20', size: '20' },
    ])
    list.wrapper.unmount()
  })

  it("takes the query's own pageSize for both page fields and ends the list on a short page", async () => {
    const seen = watchRequests(ARTICLES)
    const list = mountList('getArticleList', { type: 2, pageSize: 10 })
    list.refresh()
    await until(() => expect(list.changes).toHaveLength(1))
    list.reachBottom()
    await until(() => expect(list.changes).toHaveLength(2))
    expect(seen.map((q) => [q.pageNumber, q.pageSize, q.size])).toEqual([
      ['1', '10', '10'],
      ['2', '10', '10'],
    ])
    // 15 articles of type 2: a full page, then 5 that end the list.
    expect(list.changes.map((c) => c.length)).toEqual([10, 15])
    expect(list.footer()).toContain('到底啦')
    // Reporting the bottom after the end must leave the count at two requests.
    list.reachBottom()
    await settle()
    expect(seen).toHaveLength(2)
    list.wrapper.unmount()
  })

  it('appends page after page of the page size and shows the whole list so far', async () => {
    const list = mountList('getArticleList', { type: 1 })
    list.refresh()
    await until(() => expect(list.changes).toHaveLength(1))
    expect(list.changes[0]).toHaveLength(20)
    expect(list.footer()).not.toContain('到底啦')
    list.reachBottom()
    await until(() => expect(list.changes).toHaveLength(2))
    expect(list.changes[1]).toHaveLength(30)
    // Rows 20 and 21 are the seam, the last of page 1 and the first of page 2, so a lost or
    // doubled row would show here.
    expect(list.wrapper.findAll('.rows li').map((li) => li.text()).slice(19, 21)).toEqual(['新品上市第20期', '医美行业动态第21期'])
    expect(list.footer()).toContain('到底啦')
    list.wrapper.unmount()
  })

  it.each([
    ['an object with list', { list: [{ id: 1 }, { id: 2 }] }, 2],
    ['a plain list', [{ id: 1 }], 1],
    ['nothing', undefined, 0],
    ['a malformed value', 'oops', 0],
  ])('reads the items of an answer whose data is %s', async (_, data, count) => {
    script(TEAM, { data })
    const list = mountList('getTeam')
    list.refresh()
    // Even unreadable data yields one change with an empty list, not a failure.
    await until(() => expect(list.changes).toHaveLength(1))
    expect(list.changes[0]).toHaveLength(count)
    list.wrapper.unmount()
  })

  it('shows the empty tip for an empty first page and asks for nothing more', async () => {
    const seen = watchRequests(ARTICLES)
    const list = mountList('getArticleList', { type: 9 })
    list.refresh()
    await until(() => expect(list.changes).toEqual([[]]))
    expect(list.wrapper.text()).toContain('~ 暂无更多内容 ~')
    expect(list.footer()).not.toContain('加载失败')
    list.reachBottom()
    await settle()
    expect(seen).toHaveLength(1)
    list.wrapper.unmount()
  })

  it('keeps the items shown when a page fails, shows the failure footer, and asks that page again on a tap', async () => {
    const seen = watchRequests(ARTICLES)
    const list = mountList('getArticleList', { type: 1 })
    list.refresh()
    await until(() => expect(list.changes).toHaveLength(1))
    // One failure is scripted, so page 2 fails once and the tap gets the normal answer. A failed
    // page adds no change, and the page number must not move on: 1, 2, 2.
    script(ARTICLES, { code: 400 })
    list.reachBottom()
    await until(() => expect(list.footer()).toContain('加载失败，点击重试'))
    expect(platformFake().lastToast()).toBe('系统繁忙')
    expect(list.changes).toHaveLength(1)
    expect(list.wrapper.findAll('.rows li')).toHaveLength(20)
    await list.wrapper.find('.van-list__error-text').trigger('click')
    await until(() => expect(list.changes).toHaveLength(2))
    expect(seen.map((q) => q.pageNumber)).toEqual(['1', '2', '2'])
    expect(list.changes[1]).toHaveLength(30)
    list.wrapper.unmount()
  })

  it('starts again from page 1 after a failed refresh, without emptying the list', async () => {
    const seen = watchRequests(ARTICLES)
    const list = mountList('getArticleList', { type: 1 })
    list.refresh()
    await until(() => expect(list.changes).toHaveLength(1))
    script(ARTICLES, { networkError: true })
    list.refresh()
    await until(() => expect(list.footer()).toContain('加载失败'))
    expect(list.wrapper.findAll('.rows li')).toHaveLength(20)
    // After the failed refresh the next page is 1, not 2, and its answer replaces the rows: 20
    // remain, not 40.
    list.reachBottom()
    await until(() => expect(list.changes).toHaveLength(2))
    expect(seen.map((q) => q.pageNumber)).toEqual(['1', '1', '1'])
    expect(list.changes[1]).toHaveLength(20)
    list.wrapper.unmount()
  })

  it('lets a refresh during a load win: the earlier answer, arriving last, is dropped', async () => {
    vi.useFakeTimers()
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const query: Record<string, unknown> = { type: 1 }
    script(TEAM, { delay: 80, data: [{ title: '旧的搜索' }] }, { data: [{ title: '新的搜索' }] })
    const seen = watchRequests(TEAM)
    const list = mountList('getTeam', query)
    list.refresh()
    // The first request must have left before the second refresh, or the delayed answer could go
    // to the wrong one.
    await until(() => expect(seen).toHaveLength(1))
    // The query object is changed in place; the second request must carry type 2, so the list has
    // to read the query at each refresh.
    query.type = 2
    list.refresh()
    await until(() => expect(list.changes).toHaveLength(1))
    // 120 ms is past the 80 ms delay, so the old answer has arrived by now and its absence means
    // it was dropped.
    await vi.advanceTimersByTimeAsync(120)
    await settle()
    expect(seen.map((q) => q.type)).toEqual(['1', '2'])
    // getTeam reads its rows to the team record: only the title matters here.
    expect(list.changes.map((rows) => rows.map((row) => (row as Row).title))).toEqual([['新的搜索']])
    expect(list.wrapper.find('.rows').text()).toBe('新的搜索')
    list.wrapper.unmount()
  })

  it('asks for nothing while its url names no catalogue wrapper', async () => {
    const list = mountList('')
    list.refresh()
    list.reachBottom()
    await settle()
    expect(list.changes).toEqual([])
    list.wrapper.unmount()
  })
})
