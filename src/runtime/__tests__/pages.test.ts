/*
 * Checks that a page's component can be read synchronously once its loader has run, and that
 * pushing such a page again draws it at once, using a probe component registered under test
 * routes.
 */
import type { PageUrl } from '@/runtime'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { navigateBack, navigateTo } from '@/runtime'
import { addExtraPage, loadedPage, pageLoader } from '@/runtime/pages'
import { addExtraRoute } from '@/runtime/routes'
import { mountApp, openOnTop } from '@/test/harness'

const Loaded = defineComponent({ render: () => h('p', { class: 'loaded-probe' }, '已载入') })
addExtraRoute({ route: 'test/loaded', window: { title: '已载入' }, subsystem: 1 })
addExtraPage('test/loaded', async () => ({ default: Loaded }))

describe('page files', () => {
  it('knows a page once its file is loaded, and not before', async () => {
    // A route no other test loads, since the first expectation needs it still unloaded.
    addExtraPage('test/later', async () => ({ default: Loaded }))
    expect(loadedPage('test/later')).toBeUndefined()
    await pageLoader('test/later')?.()
    expect(loadedPage('test/later')).toBe(Loaded)
  })

  it('draws a pushed page whose file is loaded in the push itself, with no wait for the import', async () => {
    const app = await mountApp('/pages/index/index')
    await openOnTop(app, () => navigateTo('/test/loaded' as PageUrl))
    // The first push loaded the file; going back and settling makes the next push build the page
    // anew.
    navigateBack()
    await app.settle()
    await navigateTo('/test/loaded' as PageUrl)
    // One tick covers Vue's render and nothing longer, so a push that still awaited an import
    // would fail here.
    await nextTick()
    expect(app.page().querySelector('.loaded-probe')?.textContent).toBe('已载入')
    app.wrapper.unmount()
  })
})
