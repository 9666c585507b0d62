/*
 * Follows the path from a home icon to the coming-soon page and back, checking the route stack at
 * each end and the page body in between.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest } from '@/test/page-test'
import { tap } from '@/test/page-helpers'
import { contentPictures } from '@/areas/content/settings'

/**
 * The home page is imported as well, since the test starts there and taps one of its icons.
 */
const t = usePageTest(() => Promise.all([import('../onlinesoon.vue'), import('../../index/index.vue')]))

describe('coming soon', () => {
  it('opens from a home icon without a target, shows only its picture, and goes back to the home tab', async () => {
    await t.open('/pages/index/index')
    await tap(t.app, '直播')
    expect(t.app.routes()).toEqual(['pages/index/index', 'pages/common/onlinesoon'])
    // The body is inspected apart from the title bar, whose text would otherwise defeat the check
    // that only a picture is shown.
    const body = t.app.page().querySelector('.q-page__body') as HTMLElement
    expect(t.app.page().querySelector('.q-titlebar__title')?.textContent).toBe('即将上线')
    expect(Array.from(body.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual([contentPictures.comingSoon])
    expect(body.textContent?.trim()).toBe('')
    t.app.page().querySelector<HTMLElement>('.q-titlebar__back')?.click()
    await t.app.settle()
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })
})
