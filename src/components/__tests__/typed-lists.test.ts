// The paging lists fed by a typed fetcher give typed rows; the same paging serves the `url` road.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { List } from 'vant'
import UScroller from '../UScroller.vue'
import VScrollerOnly from '../vScrollerOnly.vue'
import { get } from '@/api/define'
import { id, pageOf, record, text, type Reader } from '@/lib/read'
import { script } from '~mock/control'
import { screenFilled, settle, until, watchRequests } from './helpers'

const ARTICLES = '/v1/article/getArticleList'

interface ArticleRow {
  id: string | number
  title: string
}

/**
 * The reader decides what a bad field becomes: text turns the number 3 into '3', id keeps a number
 * or a string as it came, and a row that is no record gives empty strings.
 */
const readArticle: Reader<ArticleRow> = record({ id, title: text })
const getArticles = get(ARTICLES, pageOf(readArticle))

/**
 * Both components are mounted with the same fetcher and reader, so one set of checks serves them.
 * The slot draws the latest list received; changes is a plain array that Vue does not track, so
 * the rows are redrawn when the component itself renders again.
 */
function mountTyped(component: typeof UScroller | typeof VScrollerOnly, query: Record<string, unknown>) {
  const changes: ArticleRow[][] = []
  const wrapper = mount(component, {
    props: { fetch: getArticles, read: readArticle, query, // mount() cannot infer the component's row type; the rows were read by readArticle.
      'onOn-change': (list: unknown[]) => changes.push(list as ArticleRow[]),
    },
    slots: { default: () => h('ul', { class: 'rows' }, (changes.at(-1) ?? []).map((row) => h('li', row.title))) },
    attachTo: document.body,
  })
  const vm = wrapper.vm as unknown as { refresh(): void }
  return {
    wrapper,
    changes,
    refresh: () => vm.refresh(),
    // The load event is emitted by hand because jsdom has no layout from which the list could
    // notice its end.
    reachBottom: () => wrapper.findComponent(List).vm.$emit('load'),
    rows: () => wrapper.findAll('.rows li').map((li) => li.text()),
  }
}

describe('paging lists on the typed road', () => {
  beforeEach(() => {
    // The fake clock also moves along with real time, so waiting for an answer does not need each
    // step advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    screenFilled()
  })
  afterEach(() => vi.useRealTimers())

  // The last column is the exact request expected. UScroller takes pageSize 2 from the query and
  // repeats it as size, while vScrollerOnly leaves memberId out and asks for 20 rows.
  it.each([
    ['UScroller', UScroller, { type: 2, pageSize: 2 }, { type: '2', pageNumber: '1', pageSize: '2', size: '2' }],
    ['vScrollerOnly', VScrollerOnly, { type: 2, memberId: 7 }, { type: '2', pageNumber: '1', pageSize: '20' }],
  ] as const)('%s asks the fetcher with the paging fields and hands read rows to the host', async (_, component, query, sent) => {
    const seen = watchRequests(ARTICLES)
    // The three rows are a good one, one with a numeric title and one that is not a record; none
    // may be dropped, so three rows come out.
    script(ARTICLES, { data: { list: [{ id: 1, title: '第一篇' }, { id: '2', title: 3 }, 'garbage'] } })
    const list = mountTyped(component, query)
    list.refresh()
    await until(() => expect(list.changes).toHaveLength(1))
    expect(seen).toEqual([sent])
    // A malformed row reads as its empty values, so the template never narrows by hand.
    expect(list.changes[0]).toEqual([
      { id: 1, title: '第一篇' },
      { id: '2', title: '3' },
      { id: '', title: '' },
    ])
    expect(list.rows()).toEqual(['第一篇', '3', ''])
    list.wrapper.unmount()
  })

  it('pages on through the fetcher, appending read rows', async () => {
    const seen = watchRequests(ARTICLES)
    // Two answers are queued, one for each request, so the second page can come only from a second
    // call.
    script(ARTICLES, { data: [{ id: 1, title: '一' }, { id: 2, title: '二' }] }, { data: [{ id: 3, title: '三' }] })
    const list = mountTyped(UScroller, { pageSize: 2 })
    list.refresh()
    await until(() => expect(list.changes).toHaveLength(1))
    list.reachBottom()
    await until(() => expect(list.changes).toHaveLength(2))
    expect(seen.map((q) => q.pageNumber)).toEqual(['1', '2'])
    // The host receives the joined list with each change, not just the new page.
    expect(list.rows()).toEqual(['一', '二', '三'])
    list.wrapper.unmount()
  })

  it('a typed fetcher wins over a url name, which keeps working alone', async () => {
    const seen = watchRequests(ARTICLES)
    const changes: unknown[][] = []
    const byName = mount(UScroller, { props: { url: 'getArticleList', query: { type: 1 }, 'onOn-change': (l: unknown[]) => changes.push(l) } })
    ;(byName.vm as unknown as { refresh(): void }).refresh()
    await until(() => expect(changes).toHaveLength(1))
    expect(seen).toHaveLength(1)
    expect(changes[0].length).toBeGreaterThan(0)
    byName.unmount()

    // No catalogue wrapper has this name, so a request can come only from the fetcher.
    const both = mount(UScroller, { props: { url: 'noSuchWrapper', fetch: getArticles, read: readArticle } })
    ;(both.vm as unknown as { refresh(): void }).refresh()
    await settle()
    // The watcher counts across both mounts: one request by name before, one through the fetcher
    // now.
    await until(() => expect(seen).toHaveLength(2))
    both.unmount()
  })
})
