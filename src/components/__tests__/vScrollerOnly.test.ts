/*
 * Exercises the scroller that loads by url name: what it requests, how it handles failed and late
 * answers, and its back-to-top button. A helper mounts it and collects each list it reports, while
 * a request watcher records the parameters sent and scripted answers replace the normal ones where
 * order or failure matters. Nothing is requested until refresh is called, so each paging test
 * begins with that call. Reaching the bottom and pulling down are simulated by emitting the events
 * of the Vant components inside.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import VScrollerOnly from '../vScrollerOnly.vue'
import ToTop from '../ToTop.vue'
import { script } from '~mock/control'
import { screenFilled, settle, until, watchRequests } from './helpers'

const ARTICLES = '/v1/article/getArticleList'

function mountList(query: Record<string, unknown>, topStyle?: Record<string, string>) {
  const changes: unknown[][] = []
  const wrapper = mount(VScrollerOnly, {
    props: { url: 'getArticleList', query, topStyle, 'onOn-change': (list: unknown[]) => changes.push(list) },
    attachTo: document.body,
  })
  const vm = wrapper.vm as unknown as { refresh(options?: { type?: unknown }): void }
  return {
    wrapper,
    changes,
    // The options are passed on even when undefined, because refresh() and refresh({}) mean
    // different things: the first falls back to the query's type, the second sends none.
    refresh: (options?: { type?: unknown }) => vm.refresh(options),
    reachBottom: async () => {
      // Pending work is settled first, so the load event meets a list that has finished its
      // previous page.
      await settle()
      wrapper.findComponent(List).vm.$emit('load')
    },
  }
}

describe('vScrollerOnly', () => {
  beforeEach(screenFilled)

  it('sends only type, pageNumber and pageSize 20, whatever else the query holds', async () => {
    const seen = watchRequests(ARTICLES)
    const list = mountList({ type: 1, memberId: 3, pageSize: 5, size: 5 })
    await settle()
    // Mounting alone must not send a request.
    expect(seen).toEqual([])
    list.refresh()
    await until(() => expect(list.changes).toHaveLength(1))
    await list.reachBottom()
    await until(() => expect(list.changes).toHaveLength(2))
    expect(seen).toEqual([
      { type: '1', pageNumber: '1', pageSize: '20' },
      { type: '1', pageNumber: '2', pageSize: '20' },
    ])
    // The second page adds 10 rows to the first 20. It is shorter than the page size of 20, and
    // the end text is then expected.
    expect(list.changes.map((c) => c.length)).toEqual([20, 30])
    expect(list.wrapper.text()).toContain('-- 没有更多了 --')
    list.wrapper.unmount()
  })

  it('takes the type from the refresh options when given, else from the query, and keeps it on a pull-down', async () => {
    const seen = watchRequests(ARTICLES)
    const list = mountList({ type: 1 })
    list.refresh({ type: 2 })
    await until(() => expect(list.changes).toHaveLength(1))
    const pull = list.wrapper.findComponent(PullRefresh)
    // The pulled state is set before the refresh event, the order in which the Vant component
    // reports a real pull.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await until(() => expect(list.changes).toHaveLength(2))
    list.refresh()
    await until(() => expect(list.changes).toHaveLength(3))
    // Options without a type ask for every type, not the query's.
    list.refresh({})
    await until(() => expect(list.changes).toHaveLength(4))
    // In order: refresh with type 2, the pull-down that repeats 2, a plain refresh back to the
    // query's 1, and empty options without a type. Each starts again at page 1.
    expect(seen.map((q) => [q.type, q.pageNumber])).toEqual([
      ['2', '1'],
      ['2', '1'],
      ['1', '1'],
      [undefined, '1'],
    ])
    expect(list.changes[0]).toHaveLength(15)
    list.wrapper.unmount()
  })

  it('keeps its list after a failed page and drops the answer of a superseded refresh', async () => {
    vi.useFakeTimers()
    // The real clock is restored even when an assertion fails, so later tests do not inherit the
    // fake one.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    // The first answer is held for 80 ms so that the second overtakes it; the third is the failure
    // used at the end.
    script(ARTICLES, { delay: 80, data: [{ id: 1, title: '旧分类' }] }, { data: [{ id: 2, title: '新分类' }] }, { code: 500, message: '服务器开小差' })
    const list = mountList({ type: 1 })
    list.refresh({ type: 1 })
    list.refresh({ type: 2 })
    await until(() => expect(list.changes).toEqual([[{ id: 2, title: '新分类' }]]))
    // 120 ms is past the 80 ms delay, so the old answer has arrived by now and the count of one
    // shows it was dropped.
    await vi.advanceTimersByTimeAsync(120)
    await settle()
    expect(list.changes).toHaveLength(1)
    list.refresh()
    await until(() => expect(list.wrapper.text()).toContain('加载失败'))
    expect(list.changes).toHaveLength(1)
    list.wrapper.unmount()
  })

  it('shows its back-to-top button past 1000 px and scrolls the list to the top in 300 ms', async () => {
    vi.useFakeTimers()
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const list = mountList({ type: 1 }, { bottom: '2rem' })
    const button = list.wrapper.findComponent(ToTop)
    const area = list.wrapper.find('.pull-refresh-list').element as HTMLElement
    expect(button.props('value')).toBe(false)
    expect(button.find('button').attributes('style')).toContain('bottom: 2rem')
    // 1001 is the first whole pixel past the limit. The scroll event is sent by hand so that the
    // component reads the new position.
    area.scrollTop = 1001
    area.dispatchEvent(new Event('scroll'))
    await settle()
    expect(button.props('value')).toBe(true)
    await button.find('button').trigger('click')
    // 400 ms leaves some room after the 300 ms scroll.
    await vi.advanceTimersByTimeAsync(400)
    expect(area.scrollTop).toBe(0)
    // The button follows scroll events, so one more is sent to report the position 0.
    area.dispatchEvent(new Event('scroll'))
    await settle()
    expect(button.props('value')).toBe(false)
    list.wrapper.unmount()
  })
})
