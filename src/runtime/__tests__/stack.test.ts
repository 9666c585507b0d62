/*
 * Tests the page stack in two ways: the first group calls the navigation functions and reads the
 * entries, the second mounts the app and watches a page's lifecycle hooks. The `Probe` component
 * writes each hook call to a shared `log`, so the order of the entries is what the assertions
 * check. It is registered as an extra route with an extra page, because a move to a route outside
 * the table is rejected. Each lifecycle test that reads the log empties it before opening the
 * probe.
 */
import type { PageUrl } from '@/runtime'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab, setNavigationBarTitle, startVisibility } from '@/runtime'
import { onBackPress, onHide, onLoad, onReachBottom, onReady, onShow, onUnload } from '@/runtime/lifecycle'
import { mountApp, openOnTop } from '@/test/harness'
import { addExtraPage } from '@/runtime/pages'
import { addExtraRoute } from '@/runtime/routes'

const routes = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('pushes, replaces, goes back clamped at the bottom, and refuses tab pages outside switchTab', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/cart/cart')
    await navigateTo('/pages/product/product?id=1')
    await redirectTo('/pages/product/list')
    expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart', 'pages/product/list'])
    await expect(navigateTo('/pages/user/user')).rejects.toThrow()
    await expect(redirectTo('/pages/course/course')).rejects.toThrow()
    await expect(switchTab('/pages/cart/cart')).rejects.toThrow()
    // @ts-expect-error a misspelt or unknown route fails the type check
    await expect(navigateTo('/pages/nowhere/nowhere')).rejects.toThrow()
    // Three pages are open, so a request for 9 closes 2 and keeps the bottom one. From there a
    // plain back closes nothing.
    expect(navigateBack(9)).toBe(2)
    expect(routes()).toEqual(['pages/index/index'])
    expect(navigateBack()).toBe(0)
  })

  it('switching tab closes every non-tab page and keeps the tab pages alive', async () => {
    await reLaunch('/pages/index/index')
    // The entry is kept to compare by identity later: switching back to home must bring back this
    // same object, not a new page with the same route.
    const home = getCurrentPages()[0]
    await navigateTo('/pages/cart/cart')
    const cart = getCurrentPages()[1]
    await switchTab('/pages/user/user')
    expect(routes()).toEqual(['pages/user/user'])
    expect(cart.unloaded).toBe(true)
    await switchTab('/pages/index/index')
    expect(getCurrentPages()[0]).toBe(home)
    expect(home.unloaded).toBe(false)
  })

  it('delivers the query as decoded text values', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/product/product?id=3&name=%E9%9D%A2%E8%86%9C%26x&empty=')
    expect(getCurrentPages()[1].query).toEqual({ id: '3', name: '面膜&x', empty: '' })
  })

  it('keeps a "+" of a link as it is, and a percent-encoded one too', async () => {
    await reLaunch('/pages/index/index')
    // Form decoding, as in URLSearchParams, would turn each + into a space and spoil `C++` and the
    // phone number. Here only percent codes are decoded, so `a%2Bb` becomes `a+b`.
    await navigateTo('/pages/product/list?keyword=C++&tel=+8613800138000&sign=a%2Bb')
    expect(getCurrentPages()[1].query).toEqual({ keyword: 'C++', tel: '+8613800138000', sign: 'a+b' })
  })
})

describe('page lifecycle', () => {
  const log: string[] = []
  const Probe = defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`load ${JSON.stringify(q)}`))
      onShow(() => log.push('show'))
      onReady(() => log.push('ready'))
      onHide(() => log.push('hide'))
      onUnload(() => log.push('unload'))
      onReachBottom(() => log.push('bottom'))
      onBackPress(({ from }) => {
        log.push(`back ${from}`)
        // The probe takes the move over only for the member's back button and only while its count
        // is 0. One click on its button therefore lets the next back move through.
        return from === 'backbutton' && count.value === 0
      })
      return () => h('button', { class: 'probe', onClick: () => count.value++ }, `count ${count.value}`)
    },
  })
  addExtraRoute({ route: 'test/probe', window: { title: '探针' }, subsystem: 1 })
  addExtraPage('test/probe', async () => ({ default: Probe }))

  it('runs load, show, ready, hide and unload, and lets back-press take the member back over', async () => {
    log.length = 0
    const app = await mountApp('/pages/index/index')
    await openOnTop(app, () => navigateTo('/test/probe?x=1' as PageUrl))
    // Pushing the probe must give exactly these three, with the query already decoded when `load`
    // runs.
    expect(log).toEqual(['load {"x":"1"}', 'show', 'ready'])

    await openOnTop(app, () => navigateTo('/pages/cart/cart'))
    expect(log.at(-1)).toBe('hide')
    navigateBack()
    await app.settle()
    expect(log.at(-1)).toBe('show')
    expect(app.page().querySelector('.probe')?.textContent).toBe('count 0')

    ;(app.page().querySelector('.probe') as HTMLButtonElement).click()
    await app.settle()
    setNavigationBarTitle('新标题')
    await app.settle()
    expect(app.page().querySelector('.q-titlebar__title')?.textContent).toBe('新标题')
    expect(document.title).toBe('新标题')

    // The state survived the covering page; the member's back is no longer taken over.
    expect(app.page().querySelector('.probe')?.textContent).toBe('count 1')
    navigateBack(1, 'backbutton')
    // The hook is asked before anything closes; once it lets go, the page is hidden first and
    // unloaded after.
    expect(log.slice(-3)).toEqual(['back backbutton', 'hide', 'unload'])
    expect(routes()).toEqual(['pages/index/index'])
    app.wrapper.unmount()
  })

  it('hides the top page when the app goes to the background and shows it when it comes back', async () => {
    log.length = 0
    let state: DocumentVisibilityState = 'visible'
    // A bare event target stands in for the document, so the test controls the visibility without
    // changing the real one. The getter reads `state` at each access, so it has to be set before
    // the event is dispatched.
    const doc = new EventTarget() as Document
    Object.defineProperty(doc, 'visibilityState', { get: () => state })
    startVisibility(doc)
    const app = await mountApp('/pages/index/index')
    await openOnTop(app, () => navigateTo('/test/probe' as PageUrl))
    const background = (hidden: boolean) => {
      state = hidden ? 'hidden' : 'visible'
      doc.dispatchEvent(new Event('visibilitychange'))
    }
    background(true)
    // A repeated hidden event must not hide the page twice: the entry before `hide` is still
    // `ready`.
    background(true)
    expect(log.slice(-2)).toEqual(['ready', 'hide'])
    // A page opened in the background shows only once the app is back.
    await navigateTo('/pages/cart/cart')
    navigateBack()
    await app.settle()
    // The probe is on top again, but the app is still in the background, so its show has to wait.
    expect(log.at(-1)).toBe('hide')
    background(false)
    expect(log.at(-1)).toBe('show')
    // One show from opening the probe and one from the app's return; the back move in the
    // background added none.
    expect(log.filter((e) => e === 'show')).toHaveLength(2)
    expect(getCurrentPages()[1].shown).toBe(true)
    app.wrapper.unmount()
  })

  it('fires reach-bottom once when the content end comes within 50 px, again after leaving and coming back', async () => {
    log.length = 0
    const app = await mountApp('/pages/index/index')
    await openOnTop(app, () => navigateTo('/test/probe' as PageUrl))
    const body = app.page().querySelector('.q-page__body') as HTMLElement
    // The sizes are fixed by hand: 2000 of content in a view of 800 can scroll to 1200, so the
    // last 50 px begin at 1150.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 800, configurable: true })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    scrollTo(1100)
    // At 1100 the content end is still 2000 - 800 - 1100 = 100 px away.
    expect(log.filter((e) => e === 'bottom')).toHaveLength(0)
    scrollTo(1150)
    scrollTo(1190)
    // 1150 leaves exactly 50 px and fires; 1190 is still inside the zone and must not fire again.
    expect(log.filter((e) => e === 'bottom')).toHaveLength(1)
    scrollTo(600)
    // Scrolling up to 600 left the zone, so reaching the very end counts as a new arrival.
    scrollTo(1200)
    expect(log.filter((e) => e === 'bottom')).toHaveLength(2)
  })

  it('a page that takes the back over stays', async () => {
    log.length = 0
    const app = await mountApp('/pages/index/index')
    await openOnTop(app, () => navigateTo('/test/probe' as PageUrl))
    // The count is still 0, so the hook returns true for the back button and no page is closed.
    expect(navigateBack(1, 'backbutton')).toBe(0)
    expect(routes()).toEqual(['pages/index/index', 'test/probe'])
    // The same move made by the app comes with `from` set to `navigateBack`, which the probe does
    // not take over, so it closes.
    expect(navigateBack(1)).toBe(1)
    expect(log).toContain('back navigateBack')
    app.wrapper.unmount()
  })

  it('shows the page-not-available screen under the route title for a page not built', async () => {
    // Only the route is added, with no page for it, so the move is accepted and the screen has a
    // title but no component to show.
    addExtraRoute({ route: 'test/not-built', window: { title: '未建页面' }, subsystem: 1 })
    const app = await mountApp('/pages/index/index')
    await openOnTop(app, () => navigateTo('/test/not-built' as PageUrl))
    expect(app.page().querySelector('.q-titlebar__title')?.textContent).toBe('未建页面')
    expect(app.page().textContent).toContain('该页面暂未开放')
    app.wrapper.unmount()
  })

  it.each([
    ['pages/forget/forget', 'Qorelia', true],
    ['pages/offlineCourses/coursesSchedule', '', true],
    ['pages/user/user', null, false],
  ])('%s shows the title %j (back arrow %s)', async (route, title, back) => {
    const app = await mountApp('/pages/index/index')
    // `navigateTo` rejects a tab page, so this row has to be opened by a tab switch.
    if (route === 'pages/user/user') await openOnTop(app, () => switchTab(`/${route}` as PageUrl))
    else await openOnTop(app, () => navigateTo(`/${route}` as PageUrl))
    const bar = app.page().querySelector('.q-titlebar__title')
    // Null means there is no title element, as on the user page with its custom navigation; an
    // empty string means the bar is there with no text.
    expect(bar === null ? null : bar.textContent).toBe(title)
    expect(app.page().querySelector('.q-titlebar__back') !== null).toBe(back)
    expect(document.querySelector('.q-tabbar') !== null).toBe(route === 'pages/user/user')
    app.wrapper.unmount()
  })
})
