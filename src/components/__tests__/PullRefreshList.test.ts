/*
 * Mounts the pull-to-refresh list container on top of Vant's List and PullRefresh and checks the
 * conversation it holds with a page. The container hands out its instance, then asks for pages
 * through events; the test plays the page and answers through that instance with endSuccess,
 * endErr or resetUpScroll. Most cases fire Vant's own events directly and compare an ordered log
 * of what the container asked for. The last cases replace IntersectionObserver, so that coming
 * near the end of the list becomes a call the test makes, and count page requests and
 * measurements. Wrappers are attached to the document and unmounted at the end of each case.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { effectScope, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import PullRefreshList from '../PullRefreshList.vue'
import type { DownOption, PageCounter, PullRefreshListInstance, UpOption } from '@/composables/pull-refresh-list'
import { usePaging } from '@/composables/use-paging'
import { screenFilled, settle } from './helpers'

/**
 * Mounts the container with one fixed row and records its requests in two logs: events keeps the
 * order of init, up and down, and pages keeps the counter objects passed with each up. No answer
 * is given automatically, so a request stays under way until the test ends it through mescroll().
 */
function mountContainer(options: { up?: UpOption; down?: DownOption; onDown?: (i: PullRefreshListInstance) => void } = {}) {
  const events: string[] = []
  const pages: PageCounter[] = []
  let instance: PullRefreshListInstance | undefined
  const wrapper = mount(PullRefreshList, {
    props: {
      up: options.up ?? {},
      down: options.down ?? {},
      onInit: (i: PullRefreshListInstance) => {
        events.push('init')
        instance = i
      },
      onUp: (page: PageCounter) => {
        events.push(`up ${page.num}`)
        pages.push(page)
      },
      onDown: (i: PullRefreshListInstance) => {
        events.push('down')
        options.onDown?.(i)
      },
    },
    slots: { default: () => h('p', { class: 'rows' }, '已有的内容') },
    attachTo: document.body,
  })
  return {
    wrapper,
    events,
    pages,
    // A function rather than a plain value, because the instance arrives with the init event;
    // asking too early throws instead of passing undefined on to a later call.
    mescroll: () => {
      if (!instance) throw new Error('no init yet')
      return instance
    },
    // Emits Vant's load event instead of scrolling, so no layout is needed. The first settle lets
    // an answer given just before take effect, and the second lets the resulting request reach the
    // logs.
    reachBottom: async () => {
      await settle()
      wrapper.findComponent(List).vm.$emit('load')
      await settle()
    },
    // Repeats what Vant emits when a pull is released: the model turns true, then refresh fires.
    // Without the first emit the bar would not count as open, and its later closing could not be
    // observed.
    pullDown: async () => {
      const pull = wrapper.findComponent(PullRefresh)
      pull.vm.$emit('update:modelValue', true)
      pull.vm.$emit('refresh')
      await settle()
    },
    pullBar: () => wrapper.findComponent(PullRefresh),
    footer: () => wrapper.find('.van-list').text(),
  }
}

describe('PullRefreshList', () => {
  beforeEach(screenFilled)

  // The order matters to a page: its up handler answers through the instance, so the instance has
  // to be there before page 1 is asked for.
  it('hands the page its instance first, then asks for page 1 at its own page size', async () => {
    const list = mountContainer()
    await settle()
    expect(list.events).toEqual(['init', 'up 1'])
    expect(list.pages[0]).toEqual({ num: 1, size: 10 })
    list.wrapper.unmount()
  })

  // The second mount leaves up.auto unset and still logs no "up 1": a pull-down at start takes the
  // place of the first page request, and loading is left to the page's down handler.
  it('asks for nothing at start when told not to, and pulls down at start when told to', async () => {
    const quiet = mountContainer({ up: { auto: false } })
    await settle()
    expect(quiet.events).toEqual(['init'])
    quiet.wrapper.unmount()
    const pulling = mountContainer({ down: { auto: true } })
    await settle()
    expect(pulling.events).toEqual(['init', 'down'])
    pulling.wrapper.unmount()
  })

  it('asks for the next page after a full one and ends the list on a short one', async () => {
    const list = mountContainer({ up: { page: { size: 5 } } })
    await settle()
    // Five rows for a page size of 5 count as a full page, so reaching the bottom asks for page 2.
    // The two rows given next fall short of 5 and end the list, after which another load event
    // adds no request.
    list.mescroll().endSuccess(5)
    await list.reachBottom()
    expect(list.pages).toEqual([
      { num: 1, size: 5 },
      { num: 2, size: 5 },
    ])
    list.mescroll().endSuccess(2)
    await settle()
    expect(list.footer()).toContain('-- END --')
    await list.reachBottom()
    expect(list.pages).toHaveLength(2)
    list.wrapper.unmount()
  })

  it('draws the loading and end lines below the rows as new lines, so rows arriving move no line', async () => {
    const list = mountContainer({ up: { page: { size: 5 } } })
    await settle()
    const loading = list.wrapper.find('.van-list__loading')
    expect(loading.text()).toContain('加载中')
    const rows = list.wrapper.find('.rows').element
    // The line follows the rows.
    expect(rows.compareDocumentPosition(loading.element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
    list.mescroll().endSuccess(2)
    await settle()
    const end = list.wrapper.find('.van-list__finished-text')
    expect(end.text()).toBe('-- END --')
    // Compares the elements themselves: the end line must be a different node from the loading
    // line, which has to leave the document, not the same node with its text changed.
    expect(end.element).not.toBe(loading.element)
    expect(loading.element.isConnected).toBe(false)
    // Vant's own lines stay empty: only the list's own line shows.
    expect(list.wrapper.findAll('.van-list__loading, .van-list__finished-text')).toHaveLength(1)
    list.wrapper.unmount()
  })

  it('ends the list after a full page when no more follow, with its own end text', async () => {
    const list = mountContainer({ up: { textNoMore: '到底啦' } })
    await settle()
    // Ten rows fill the default page of 10 and would normally mean more to come; the second
    // argument, false, overrides the count and ends the list.
    list.mescroll().endSuccess(10, false)
    await settle()
    expect(list.footer()).toContain('到底啦')
    await list.reachBottom()
    expect(list.pages).toHaveLength(1)
    list.wrapper.unmount()
  })

  it('shows the empty tip for an empty first page, and again when the page asks for it', async () => {
    const list = mountContainer()
    await settle()
    list.mescroll().endSuccess(0)
    await settle()
    expect(list.wrapper.text()).toContain('~ 暂无更多内容 ~')
    expect(list.footer()).not.toContain('-- END --')
    // A reset takes the tip away while page 1 is being asked for again, before any answer. The
    // later showEmpty brings it back even though ten rows were just reported.
    list.mescroll().resetUpScroll()
    await settle()
    expect(list.wrapper.text()).not.toContain('~ 暂无更多内容 ~')
    list.mescroll().endSuccess(10)
    list.mescroll().showEmpty()
    await settle()
    expect(list.wrapper.text()).toContain('~ 暂无更多内容 ~')
    list.wrapper.unmount()
  })

  it('keeps what it shows when a page fails, and a tap on the failure footer asks that page again', async () => {
    const list = mountContainer()
    await settle()
    list.mescroll().endSuccess(10)
    await list.reachBottom()
    // A failure does not use up the page number: page 2 was under way, so the tap logs "up 2" a
    // second time rather than "up 3".
    list.mescroll().endErr()
    await settle()
    expect(list.wrapper.find('.rows').text()).toBe('已有的内容')
    expect(list.footer()).toContain('加载失败，点击重试')
    await list.wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(list.events).toEqual(['init', 'up 1', 'up 2', 'up 2'])
    list.wrapper.unmount()
  })

  it('goes back to page 1 on a reset, superseding the page on its way', async () => {
    const list = mountContainer()
    await settle()
    list.mescroll().endSuccess(10)
    await list.reachBottom()
    // Page 2 is still unanswered here. The reset asks for page 1, and the next endSuccess is
    // counted for that page, which is why the following request is page 2 and not page 3.
    list.mescroll().resetUpScroll()
    await settle()
    list.mescroll().endSuccess(10)
    await list.reachBottom()
    expect(list.events).toEqual(['init', 'up 1', 'up 2', 'up 1', 'up 2'])
    list.wrapper.unmount()
  })

  it.each([
    ['加载成功', (m: PullRefreshListInstance) => m.endSuccess(10)],
    ['加载失败', (m: PullRefreshListInstance) => m.endErr()],
  ])('shows %s when the reload after a pull-down ends', async (tip, end) => {
    // The pull-down itself loads nothing; the page's handler turns it into a reset, which gives
    // the "down", "up 1" pair in the log.
    const list = mountContainer({ onDown: (m) => m.resetUpScroll() })
    await settle()
    list.mescroll().endSuccess(10)
    await settle()
    await list.pullDown()
    expect(list.events).toEqual(['init', 'up 1', 'down', 'up 1'])
    // The bar stays open after the refresh event until the reload is answered. Success and failure
    // both close it, and the tip for either outcome travels through Vant's successText.
    expect(list.pullBar().props('modelValue')).toBe(true)
    end(list.mescroll())
    await settle()
    expect(list.pullBar().props('modelValue')).toBe(false)
    expect(list.pullBar().props('successText')).toBe(tip)
    expect(list.pullBar().props()).toMatchObject({ pullingText: '下拉刷新', loosingText: '释放更新', loadingText: '加载中 ...', successDuration: 100, pullDistance: 80 })
    list.wrapper.unmount()
  })

  it('reports scroll positions when asked to, and scrolls to a position over time', async () => {
    vi.useFakeTimers()
    // Registered as a finish hook so that real timers come back even when an assertion throws
    // halfway.
    onTestFinished(() => {
      vi.useRealTimers()
    })
    const tops: number[] = []
    const wrapper = mount(PullRefreshList, {
      props: { ownScroll: true, up: { auto: false, onScroll: true }, onScroll: (top: number) => tops.push(top) },
      attachTo: document.body,
    })
    const area = wrapper.element as HTMLElement
    area.scrollTop = 1200
    area.dispatchEvent(new Event('scroll'))
    expect(tops).toEqual([1200])
    ;(wrapper.vm as unknown as PullRefreshListInstance).scrollTo(0, 300)
    // The move to 0 is given 300 ms: after 100 ms the position must lie strictly between 0 and
    // 1200, and after 400 ms in total it must have arrived.
    await vi.advanceTimersByTimeAsync(100)
    expect(area.scrollTop).toBeGreaterThan(0)
    expect(area.scrollTop).toBeLessThan(1200)
    await vi.advanceTimersByTimeAsync(300)
    expect(area.scrollTop).toBe(0)
    wrapper.unmount()
  })

  it('reports the scrolls of one frame once: the first at once, the last at the next frame', async () => {
    const tops: number[] = []
    const wrapper = mount(PullRefreshList, {
      props: { ownScroll: true, up: { auto: false, onScroll: true }, onScroll: (top: number) => tops.push(top) },
      attachTo: document.body,
    })
    const area = wrapper.element as HTMLElement
    // Three scrolls run in one synchronous loop. 100 is reported at once, 200 is overwritten
    // before the frame comes, and 300 is what that frame reports.
    for (const top of [100, 200, 300]) {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
    }
    expect(tops).toEqual([100])
    // Two frames are awaited so that the check does not depend on whether the container's callback
    // or the test's runs first within a frame.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    await new Promise((resolve) => requestAnimationFrame(resolve))
    expect(tops).toEqual([100, 300])
    wrapper.unmount()
  })

  it('renders its rows again when a page brings rows, not when the footer changes', async () => {
    let renders = 0
    const pages: PageCounter[] = []
    let instance: PullRefreshListInstance | undefined
    const wrapper = mount(PullRefreshList, {
      props: { up: { auto: false, page: { size: 2 } }, onInit: (i: PullRefreshListInstance) => (instance = i), onUp: (p: PageCounter) => pages.push(p) },
      slots: { default: () => (renders++, h('p', { class: 'rows' }, 'rows')) },
      attachTo: document.body,
    })
    const reach = async () => {
      wrapper.findComponent(List).vm.$emit('load')
      await settle()
    }
    await settle()
    // Baseline after mounting. The slot function counts its own runs, so a loading or end line
    // that redrew the rows would push the number past this baseline.
    const first = renders
    await reach()
    expect(pages.map((p) => p.num)).toEqual([1])
    expect(wrapper.find('.van-list').text()).toContain('加载中')
    expect(renders).toBe(first)
    instance?.endSuccess(2)
    await settle()
    expect(renders).toBe(first + 1)
    await reach()
    instance?.endSuccess(2)
    await settle()
    expect(renders).toBe(first + 2)
    // A page that brings nothing ends the list and leaves the rows as they are.
    await reach()
    instance?.endSuccess(0)
    await settle()
    expect(wrapper.find('.van-list').text()).toContain('-- END --')
    expect(renders).toBe(first + 2)
    wrapper.unmount()
  })

  it('measures nothing on a scroll while its end is out of reach, and asks once per approach of the end', async () => {
    // Set by the fake observer's constructor; calling it plays the browser's notice that the end
    // of the list came within reach or left it.
    let report: (near: boolean) => void = () => undefined
    const observed: { root: unknown; rootMargin?: string; target?: Element }[] = []
    class FakeObserver {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void, options: { root: unknown; rootMargin?: string }) {
        observed.push({ ...options })
        report = (near) => callback([{ isIntersecting: near }])
      }
      observe(target: Element) {
        observed[observed.length - 1].target = target
      }
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    // A screen with height, so that the list's own measure finds its end in sight when it looks.
    vi.stubGlobal('innerHeight', 800)
    const pages: PageCounter[] = []
    let instance: PullRefreshListInstance | undefined
    const wrapper = mount(PullRefreshList, {
      props: { ownScroll: true, up: { auto: false, page: { size: 2 } }, onInit: (i: PullRefreshListInstance) => (instance = i), onUp: (p: PageCounter) => pages.push(p) },
      slots: { default: () => h('p', { class: 'rows' }, 'rows') },
      attachTo: document.body,
    })
    const area = wrapper.element as HTMLElement
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 800, height: 800, left: 0, right: 390, width: 390, x: 0, y: 0, toJSON: () => ({}) })
    // The single entry proves that one observer was made, rooted in the container's own scroll
    // area. The margin extends the bottom edge by 150px, so the end counts as reached 150px before
    // it is visible.
    expect(observed).toEqual([{ root: area, rootMargin: '0px 0px 150px 0px', target: wrapper.find('.van-list__placeholder').element }])
    const list = wrapper.findComponent(List)
    // Vant's List looks for its end by measuring this element, so calls to the spy show whether a
    // scroll caused a measurement. It is set after mounting, which leaves earlier measurements out
    // of the count.
    const measures = vi.spyOn(list.find('.van-list__placeholder').element, 'getBoundingClientRect')
    const scroll = async () => {
      area.dispatchEvent(new Event('scroll'))
      await settle()
    }
    report(false)
    await nextTick()
    await scroll()
    await scroll()
    expect(measures).not.toHaveBeenCalled()
    expect(pages).toEqual([])
    // The end comes into reach: one page is asked for, and the scrolls during its load ask for none.
    report(true)
    await settle()
    expect(pages.map((p) => p.num)).toEqual([1])
    await scroll()
    expect(pages.map((p) => p.num)).toEqual([1])
    // The end moves out of reach before the answer, as it does when new rows push it down. The
    // finished page therefore triggers no further request until the next approach is reported.
    report(false)
    instance?.endSuccess(2)
    await settle()
    await scroll()
    expect(pages.map((p) => p.num)).toEqual([1])
    report(true)
    await settle()
    expect(pages.map((p) => p.num)).toEqual([1, 2])
    wrapper.unmount()
  })
  // With a page size of 2, a count of 2 is a full page and a count of 1 is a short one, which ends
  // the list although applyPage says hasMore.
  it.each([
    { name: 'a page with more to come', count: 2, footer: '' },
    { name: 'the last page', count: 1, footer: '-- END --' },
  ])('while the rows of $name are drawn in slices, shows no footer and asks for nothing; after the last slice it looks once', async ({ count, footer }) => {
    let report: (near: boolean) => void = () => undefined
    class FakeObserver {
      constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
        report = (near) => callback([{ isIntersecting: near }])
      }
      observe() {}
      disconnect() {}
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    vi.stubGlobal('innerHeight', 800)
    // The paging is created outside a component, so this scope owns its reactive effects and stops
    // them when the test finishes.
    const scope = effectScope()
    onTestFinished(() => scope.stop())
    const paging = scope.run(() => usePaging<number>({ fetchPage: async () => count, applyPage: (n) => ({ count: n, hasMore: true }), pageSize: 2 }))!
    const pages: number[] = []
    const wrapper = mount(PullRefreshList, {
      props: { ownScroll: true, paging, up: { auto: false, page: { size: 2 } }, onUp: (p: PageCounter) => pages.push(p.num) },
      slots: { default: () => h('p', { class: 'rows' }, 'rows') },
      attachTo: document.body,
    })
    vi.spyOn(wrapper.element, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 800, height: 800, left: 0, right: 390, width: 390, x: 0, y: 0, toJSON: () => ({}) })
    const measures = vi.spyOn(wrapper.find('.van-list__placeholder').element, 'getBoundingClientRect')
    // Strips the row's own text, leaving just the footer's words to compare.
    const below = () => wrapper.find('.van-list').text().replace('rows', '')
    // The answer comes and its rows are still being drawn, the end in reach all along.
    paging.drawing.value = true
    await paging.refresh()
    report(true)
    wrapper.find('.pull-refresh-list').element.dispatchEvent(new Event('scroll'))
    await settle()
    expect([pages, measures.mock.calls.length, below()]).toEqual([[], 0, ''])
    // The last slice is in: the footer comes, and the end still in reach asks for the next page (unless the list ended).
    paging.drawing.value = false
    await settle()
    // Page 1 was fetched by paging.refresh() and never passed through onUp, so the first number
    // logged is 2. No new scroll or observer report is sent after drawing turns false: the end of
    // drawing alone has to trigger the look.
    expect([pages, below()]).toEqual([count === 2 ? [2] : [], footer])
    wrapper.unmount()
  })
})
