/*
 * Exercises the older settings page in a mounted app: what it requests on load, where its rows
 * lead, and how clearing the cache and logging out end the session. The page is opened over the
 * user page, so a completed action can be seen as a return to that page. Time is moved by hand,
 * which separates the moment the session ends from the return 600 ms later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { openOnTop, type MountedApp } from '@/test/harness'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { appStore } from '@/store'
import { byText, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { logInDemoMember, storedKeys } from '@/test/member'

/**
 * Assigned by openOldSettings, which each test calls before it reads the page or the routes.
 */
let app: MountedApp | undefined

const fixture = usePageTest(() => import('../settings.vue'))
afterEach(() => {
  app = undefined
})

async function openOldSettings(loggedIn = true): Promise<MountedApp> {
  if (loggedIn) logInDemoMember()
  app = await fixture.open('/pages/user/user', '/pages/settings/settings')
  return app
}

describe('older settings page', () => {
  it('asks for the WeChat account on load and shows nothing of it', async () => {
    const requests = recordRequests()
    await openOldSettings()
    expect(sentTo(requests, '/v1/user/getWechatInfo').map((r) => r.method)).toEqual(['POST'])
    expect(app!.page().textContent).not.toContain('小美')
    expect(app!.top().route).toBe('pages/settings/settings')
  })

  it('opens the login page on load for a visitor', async () => {
    await openOldSettings(false)
    expect(app!.routes()).toEqual(['pages/user/user', 'pages/settings/settings', 'pages/login/login'])
  })

  // The same three rows are tried with and without a session; a visitor ends on the login page
  // even for 关于我们.
  it.each([
    ['个人资料', true, 'pages/set/userInfo'],
    ['收货地址', true, 'pages/address/address'],
    ['关于我们', true, 'pages/index/about'],
    ['个人资料', false, 'pages/login/login'],
    ['收货地址', false, 'pages/login/login'],
    ['关于我们', false, 'pages/login/login'],
  ])('"%s" (logged in: %s) opens %s', async (row, loggedIn, route) => {
    await openOldSettings()
    // The session is dropped after the page has opened. Opening it as a visitor would already put
    // the login page on top, as the test above shows, and the tap on the row would prove nothing.
    if (!loggedIn) appStore().commit('logout')
    await openOnTop(app!, () => tap(app!, row))
    expect(app!.top().route).toBe(route)
  })

  it('clears the cache on confirm and goes back 600 ms later', async () => {
    await openOldSettings()
    // An extra stored key, there to show that clearing removes more than the member's own data:
    // afterwards only memberInfo is left, holding the text 'null'.
    platformFake().area.setItem('login', '{"url":"/pages/cart/cart","type":3}')
    await tap(app!, '清除缓存')
    expect(platformFake().modals.at(-1)?.options).toMatchObject({ title: '', content: '缓存清除后需要重新登录，\n确定清除？' })
    platformFake().modals.at(-1)!.confirm()
    // Advancing by 0 ms lets pending promise work finish without using up any of the 600 ms wait
    // before the page goes back.
    await vi.advanceTimersByTimeAsync(0)
    expect(appStore().hasLogin).toBe(false)
    expect(storedKeys()).toEqual({ memberInfo: 'null' })
    expect(platformFake().lastToast()).toBe('清除成功')
    await vi.advanceTimersByTimeAsync(600)
    expect(app!.routes()).toEqual(['pages/user/user'])
  })

  it('logs out once the server answered: "退出成功", back 600 ms later', async () => {
    await openOldSettings()
    const requests = recordRequests()
    byText(app!.page(), '退出登录').click()
    await vi.advanceTimersByTimeAsync(0)
    await vi.waitFor(() => expect(appStore().hasLogin).toBe(false))
    expect(sentTo(requests, '/v1/user/logout').map((r) => r.method)).toEqual(['POST'])
    expect(storedKeys()).toEqual({ memberInfo: 'null' })
    expect(platformFake().lastToast()).toBe('退出成功')
    // The session is already gone here but the page is still on top; the return comes only with
    // the next 600 ms.
    expect(app!.top().route).toBe('pages/settings/settings')
    await vi.advanceTimersByTimeAsync(600)
    expect(app!.routes()).toEqual(['pages/user/user'])
  })

  it('stays logged in when the logout request is refused', async () => {
    script('/v1/user/logout', { code: 500, message: '退出失败' })
    await openOldSettings()
    await tap(app!, '退出登录')
    // Goes past the 600 ms that a successful logout waits, so a return set off by mistake would
    // have happened by now.
    await fixture.advance(700)
    expect(appStore().hasLogin).toBe(true)
    expect(platformFake().toasts.map((t) => t.title)).toEqual(['退出失败'])
    expect(app!.top().route).toBe('pages/settings/settings')
  })
})

