/*
 * Drives the mounted share panel through its exposed toggle and its clicks, on a fake clock, and
 * checks both what leaves for WeChat and when the panel shows, rises and goes. A simulator put in
 * as the share service before each test collects the cards, so the expectations read its `cards`
 * instead of calling a device. Most tests go through `mountPanel`, whose helpers move the clock
 * and let the view follow. Timing matters throughout: toggles within 500 ms of opening are
 * ignored, and closing takes 200 ms.
 */
import { config } from '@/config'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import Share from '../share.vue'
import type { ShareContent } from '../share-card'
import { browserShare, createShareSimulator, setShareService, type ShareSimulator } from '@/platform/share'
import { platformFake } from '@/test/context'
import { tabBarHidden } from '@/runtime/stack'

/**
 * The tests find an entry by its `text`, while its `type` decides the outcome: 1 sends a card, 2
 * sends nothing.
 */
const ENTRIES = [
  { type: 1, icon: 'https://img.qorelia.example/wx.png', text: '微信好友' },
  { type: 2, icon: 'https://img.qorelia.example/moments.png', text: '朋友圈' },
]

let simulator: ShareSimulator

beforeEach(() => {
  // The clock is faked before any panel mounts, so the timers a toggle starts are already under
  // the test's control.
  vi.useFakeTimers()
  simulator = createShareSimulator()
  setShareService(simulator)
})

afterEach(() => {
  vi.useRealTimers()
  // The share service outlives a test, so the browser one goes back in place of this test's
  // simulator.
  setShareService(browserShare)
})

/**
 * Attached to the document because visibility is asserted; the caller must unmount the wrapper, or
 * its panel would stay in the body for the next test.
 */
function mountPanel(chooseLesson = 3, content: ShareContent = { id: 42, title: '皮肤管理进阶班', pic: 'https://img.qorelia.example/run-42.jpg' }) {
  // The panel's own transition runs, so its slide can be seen.
  const wrapper = mount(Share, { props: { contentHeight: 580, shareList: ENTRIES, content, chooseLesson }, attachTo: document.body, global: { stubs: { transition: false } } })
  const vm = wrapper.vm as unknown as { toggleMask(): void }
  // Timers fire synchronously, but the view is patched a tick later, hence the wait before
  // anything is read.
  const advance = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await nextTick()
  }
  return {
    wrapper,
    advance,
    toggle: async () => {
      vm.toggleMask()
      await nextTick()
    },
    open: async () => {
      vm.toggleMask()
      // 600 ms covers both the 10 ms before the rise and the 500 ms in which a second toggle is
      // ignored, so the next action counts.
      await advance(600)
    },
    shown: () => wrapper.find('.share').exists(),
    raised: () => wrapper.find('.share--raised').exists() && wrapper.find('.share-panel').isVisible(),
    panel: () => wrapper.find('.share-panel'),
    // An entry that isn't found gets no click and raises no error. Running the timers
    // asynchronously also lets promises started by the click settle before the test reads the
    // cards.
    tap: async (text: string) => {
      const entry = wrapper.findAll('.share-panel__entry').find((e) => e.text() === text)
      await entry?.trigger('click')
      await vi.runAllTimersAsync()
    },
  }
}

describe('share panel', () => {
  it.each([
    [1, 'pages/product/product?id=42'],
    [2, 'pages/offlineCourses/offlineCourseBuy?id=42'],
    [3, 'pages/offlineCourses/detail?id=42'],
    [4, 'pagesA/pages/news/details?id=42'],
    [0, ''],
    [7, ''],
  ])('with chooseLesson %i sends the card path "%s"', async (chooseLesson, path) => {
    const panel = mountPanel(chooseLesson)
    await panel.open()
    await panel.tap('微信好友')
    // Comparing the whole list also proves that one tap sends exactly one card; types 0 and 7
    // still send theirs, with an empty path.
    expect(simulator.cards.map((c) => c.miniProgram.path)).toEqual([path])
    panel.wrapper.unmount()
  })

  it('sends the item to a WeChat chat as a mini-program card with its title and a thumbnail of its picture', async () => {
    const panel = mountPanel(4, { id: 9, title: '行业新闻', pic: 'https://img.qorelia.example/cover-9.jpg' })
    await panel.open()
    await panel.tap('微信好友')
    expect(simulator.cards).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '行业新闻',
        imageUrl: 'https://img.qorelia.example/cover-9.jpg?imageMogr2/thumbnail/90000@/format/jpg/quality/90|imageslim',
        miniProgram: { id: config.miniProgramId, path: 'pagesA/pages/news/details?id=9', type: 0, webUrl: config.shareFallbackUrl },
      },
    ])
    expect(panel.shown()).toBe(true)
    expect(platformFake().toasts).toEqual([])
    panel.wrapper.unmount()
  })

  it('still shares an item without picture, the thumbnail built from the empty value', async () => {
    const panel = mountPanel(1, { id: 5, title: '面膜' })
    await panel.open()
    await panel.tap('微信好友')
    expect(simulator.cards[0].imageUrl).toBe('?imageMogr2/thumbnail/90000@/format/jpg/quality/90|imageslim')
    panel.wrapper.unmount()
  })

  it('leaves the panel open and sends nothing for an entry of another type', async () => {
    const panel = mountPanel()
    await panel.open()
    await panel.tap('朋友圈')
    expect(simulator.cards).toEqual([])
    expect(panel.shown()).toBe(true)
    panel.wrapper.unmount()
  })

  it('says sharing is not available where the device has no WeChat', async () => {
    // Replaces the simulator from `beforeEach`, so this tap meets the service without WeChat.
    setShareService(browserShare)
    const panel = mountPanel()
    await panel.open()
    await panel.tap('微信好友')
    expect(platformFake().toasts).toEqual([{ title: '当前环境不支持分享到微信', icon: 'none' }])
    panel.wrapper.unmount()
  })

  // Clock readings: opened at 0, raised at 10, second toggle ignored at 210, closing toggle at
  // 510, still present at 709, gone at 710.
  it('opens once for two toggles within 500 ms, slides up after 10 ms, and closes on a toggle after 500 ms', async () => {
    const panel = mountPanel()
    await panel.toggle()
    expect(panel.shown()).toBe(true)
    // 580 design units on a 390 px wide screen: the distance the panel rises by and drops by.
    expect(panel.wrapper.find('.share').attributes('style')).toContain('--share-hidden: 301.6px')
    expect(panel.raised()).toBe(false)
    expect(panel.wrapper.find('.share-mask').exists()).toBe(false)
    await panel.advance(10)
    expect(panel.raised()).toBe(true)
    expect(panel.wrapper.find('.share-mask').isVisible()).toBe(true)
    await panel.advance(200)
    await panel.toggle()
    expect(panel.raised()).toBe(true)
    await panel.advance(300)
    await panel.toggle()
    expect(panel.raised()).toBe(false)
    // The leaving class appears because `mountPanel` turns off the transition stub.
    expect(panel.panel().classes()).toContain('share-panel-rise-leave-active')
    await panel.advance(199)
    expect(panel.shown()).toBe(true)
    await panel.advance(1)
    expect(panel.shown()).toBe(false)
    panel.wrapper.unmount()
  })

  it('with hasTabbar hides the tab bar while open and shows it again once closed', async () => {
    // Mounted directly, as `mountPanel` takes no `hasTabbar`. The later checks read a ref rather
    // than the page, so they need no tick after the clock moves.
    const wrapper = mount(Share, { props: { contentHeight: 580, shareList: ENTRIES, hasTabbar: true }, attachTo: document.body })
    const vm = wrapper.vm as unknown as { toggleMask(): void }
    vm.toggleMask()
    await nextTick()
    expect(tabBarHidden.value).toBe(true)
    vi.advanceTimersByTime(600)
    vm.toggleMask()
    vi.advanceTimersByTime(199)
    expect(tabBarHidden.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(tabBarHidden.value).toBe(false)
    wrapper.unmount()
  })

  it('ignores a tap on 取消 within 500 ms of opening and closes on one after', async () => {
    const panel = mountPanel()
    await panel.toggle()
    await panel.advance(100)
    await panel.wrapper.find('.share-panel__cancel').trigger('click')
    // At 400 ms the panel would be gone had the tap at 100 closed it; the second tap comes at 600.
    await panel.advance(300)
    expect(panel.shown()).toBe(true)
    await panel.advance(200)
    await panel.wrapper.find('.share-panel__cancel').trigger('click')
    await panel.advance(200)
    expect(panel.shown()).toBe(false)
    panel.wrapper.unmount()
  })

  it('closes on a tap on the mask but not on one inside the panel', async () => {
    const panel = mountPanel()
    await panel.open()
    await panel.wrapper.find('.share-panel__heading').trigger('click')
    // The panel was opened past the 500 ms limit, so its staying open is due to where the tap
    // landed, and the wait exceeds the 200 ms a close would take.
    await panel.advance(600)
    expect(panel.shown()).toBe(true)
    await panel.wrapper.find('.share-mask').trigger('click')
    await panel.advance(200)
    expect(panel.shown()).toBe(false)
    panel.wrapper.unmount()
  })
})
