/*
 * Mounts the app, checks that it starts on the home page, then pushes the cart page and reads its
 * title and back arrow from the rendered title bar.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, openOnTop } from '@/test/harness'
import { navigateTo } from '@/runtime'

describe('shell', () => {
  it('opens home and a pushed page with its title', async () => {
    const app = await mountApp()
    expect(app.routes()).toEqual(['pages/index/index'])
    await openOnTop(app, () => navigateTo('/pages/cart/cart'))
    expect(app.page().querySelector('.q-titlebar__title')?.textContent).toBe('购物车')
    expect(app.page().querySelector('.q-titlebar__back')).not.toBeNull()
    app.wrapper.unmount()
  })
})
