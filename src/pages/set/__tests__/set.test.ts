/*
 * Checks the settings page as the demo member sees it: its rows, the pages they open, the push
 * switch, and the actions that first ask in a modal. openSettings swaps in a simulated updater,
 * logs in and opens the page over the Me tab; afterEach puts the previous updater and the database
 * back. Cases with a modal tap the row, answer lastModal with confirm or cancel, and then compare
 * storage, requests and routes. Those that time the closing of the page run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { openOnTop, type MountedApp } from '@/test/harness'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { navigateBack, navigateTo } from '@/runtime'
import { appStore } from '@/store'
import { createUpdaterSimulator, getUpdater, setUpdater, type AppUpdater } from '@/platform/updater'
import { byText, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { logInDemoMember, storedKeys } from '@/test/member'
import { resetDb } from '~mock/db'

const DELETE_PATH = '/v1/member/memberDestructionAdd'

let app: MountedApp | undefined
/**
 * Holds the updater found before the test, so that afterEach can restore it.
 */
let updater: AppUpdater

const fixture = usePageTest(() => import('../set.vue'))
afterEach(() => {
  app = undefined
  setUpdater(updater)
  resetDb()
})

/** The Me tab with the settings page pushed over it, the demo member logged in. */
async function openSettings(installed: AppUpdater = createUpdaterSimulator({ version: '1.9.6' })): Promise<MountedApp> {
  updater = getUpdater()
  // Installed before the page opens, because the page asks it for the version.
  setUpdater(installed)
  logInDemoMember()
  app = await fixture.open('/pages/user/user', '/pages/set/set')
  return app
}

const rowTitles = () =>
  Array.from(app!.page().querySelectorAll('.van-cell__title')).map((el) => el.textContent?.trim())
const pushSwitch = () => app!.page().querySelector<HTMLElement>('.van-switch') as HTMLElement
const lastModal = () => platformFake().modals.at(-1)

describe('settings page', () => {
  it('lists its rows in order, with the footer above the logout row', async () => {
    await openSettings()
    expect(rowTitles()).toEqual([
      '个人资料',
      '我的银行卡',
      '消息推送',
      'Qorelia用户使用协议',
      '隐私政策',
      '修改密码',
      '清除缓存',
      '检查更新',
      '注销账号',
      '退出登录',
    ])
    const footer = app!.page().querySelector('.copy-right')
    expect(footer?.textContent).toContain('版权所有')
    // The logout row must follow the footer directly, which the list of titles alone cannot show.
    expect(footer?.nextElementSibling?.textContent).toContain('退出登录')
  })

  it('shows the installed version once the updater reports it', async () => {
    await openSettings(createUpdaterSimulator({ version: '2.3.4' }))
    expect(byText(app!.page(), '当前版本 V 2.3.4')).toBeTruthy()
  })

  it('keeps "0.0.1" when the installed version cannot be read', async () => {
    const silent = createUpdaterSimulator()
    // The rejection leaves the page without a version, so its initial 0.0.1 stays on display.
    silent.installedVersion = () => Promise.reject(new Error('no runtime'))
    await openSettings(silent)
    expect(byText(app!.page(), '当前版本 V 0.0.1')).toBeTruthy()
  })

  // The query is compared in full, so a row with {} must pass no parameter. The values are
  // strings, as they come from the URL.
  it.each([
    ['个人资料', 'pages/set/userInfo', {}],
    ['我的银行卡', 'pages/bankcard/index', {}],
    ['Qorelia用户使用协议', 'pages/login/xieyi', { type: '15' }],
    ['隐私政策', 'pages/login/xieyi2', { type: '7' }],
    ['修改密码', 'pagesA/pages/login/setPasswordCode', {}],
  ])('"%s" opens %s', async (row, route, query) => {
    await openSettings()
    await openOnTop(app!, () => tap(app!, row))
    expect(app!.top().route).toBe(route)
    expect(app!.top().query).toEqual(query)
  })

  it('words the push switch\'s toasts and starts it on at every visit', async () => {
    await openSettings()
    expect(pushSwitch().getAttribute('aria-checked')).toBe('true')
    pushSwitch().click()
    await app!.settle()
    pushSwitch().click()
    await app!.settle()
    expect(platformFake().toasts.map((t) => [t.title, t.icon])).toEqual([
      ['关闭消息推送', 'none'],
      ['打开消息推送', 'none'],
    ])
    // Switched off before leaving, so the on state after the return shows that the choice is not
    // kept between visits.
    pushSwitch().click()
    await app!.settle()
    expect(pushSwitch().getAttribute('aria-checked')).toBe('false')
    navigateBack(1)
    await openOnTop(app!, () => navigateTo('/pages/set/set'))
    expect(pushSwitch().getAttribute('aria-checked')).toBe('true')
  })

  it('logs out on confirm and closes 200 ms later, leaving only "memberInfo" = null in storage', async () => {
    // The clock moves only when the test moves it: "not yet at 199 ms" holds on a busy machine.
    vi.useFakeTimers()
    await openSettings()
    const requests = recordRequests()
    await tap(app!, '退出登录')
    expect(lastModal()?.options).toMatchObject({ title: '', content: '确定要退出登录么' })
    lastModal()!.confirm()
    // Advancing by 0 lets the pending promises finish without using up any of the 200 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(appStore().hasLogin).toBe(false)
    expect(storedKeys()).toEqual({ memberInfo: 'null' })
    // 199 ms leave the page open, and the one more below makes 200 and closes it, which fixes the
    // delay exactly.
    await vi.advanceTimersByTimeAsync(199)
    expect(app!.top().route).toBe('pages/set/set')
    await vi.advanceTimersByTimeAsync(1)
    expect(app!.routes()).toEqual(['pages/user/user'])
    // Logging out is local: it empties the store and the storage but asks nothing of the server.
    expect(requests.filter((r) => r.path.includes('logout'))).toEqual([])
  })

  it.each(['退出登录', '注销账号', '清除缓存'])('"%s" cancelled changes nothing', async (row) => {
    await openSettings()
    const before = storedKeys()
    const requests = recordRequests()
    await tap(app!, row)
    lastModal()!.cancel()
    // 700 ms is longer than both closing delays, 200 for the logout and 600 for the cache, so a
    // page that closed in spite of the cancel would show up here.
    await fixture.advance(700)
    expect(appStore().hasLogin).toBe(true)
    expect(storedKeys()).toEqual(before)
    expect(requests).toEqual([])
    expect(app!.routes()).toEqual(['pages/user/user', 'pages/set/set'])
  })

  // Filing the request does not end the session. Unlike logout and clearing the cache, it leaves
  // the member logged in and the page open.
  it('files the account deletion on confirm and keeps the member logged in and here', async () => {
    await openSettings()
    const requests = recordRequests()
    await tap(app!, '注销账号')
    expect(lastModal()?.options).toMatchObject({ title: '确定注销吗' })
    lastModal()!.confirm()
    await app!.settle()
    expect(sentTo(requests, DELETE_PATH).map((r) => r.method)).toEqual(['GET'])
    expect(platformFake().lastToast()).toBe('注销申请已提交，我们将在7个工作日内处理')
    expect(appStore().hasLogin).toBe(true)
    expect(app!.routes()).toEqual(['pages/user/user', 'pages/set/set'])
  })

  it('clears the cache on confirm: logged out, "清除成功", back 600 ms later', async () => {
    vi.useFakeTimers()
    await openSettings()
    // An entry besides the login data; that it is gone below shows the clearing goes further than
    // the member's own keys.
    platformFake().area.setItem('system', '{"osName":"android"}')
    await tap(app!, '清除缓存')
    expect(lastModal()?.options).toMatchObject({ title: '', content: '缓存清除后需要重新登录，\n确定清除？' })
    lastModal()!.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(storedKeys()).toEqual({ memberInfo: 'null' })
    expect(platformFake().lastToast()).toBe('清除成功')
    // As with the logout, 599 + 1 ms mark the exact moment of closing, here at 600.
    await vi.advanceTimersByTimeAsync(599)
    expect(app!.top().route).toBe('pages/set/set')
    await vi.advanceTimersByTimeAsync(1)
    expect(app!.routes()).toEqual(['pages/user/user'])
  })

  it('checks for an update: nothing when none is newer, the update offer when one is', async () => {
    await openSettings()
    await tap(app!, '检查更新')
    // No answer is scripted yet, and the mock server's own offers nothing, so no modal opens. The
    // next check finds 9.0.0 against the installed 1.9.6 and asks.
    expect(platformFake().modals).toEqual([])
    script('/v1/version/checkUpgrade', {
      data: { version: '9.0.0', size: '20MB', enforce: 2, isWgt: 0, content: '修复问题', url: 'https://download.qorelia.example/qorelia.apk' },
    })
    await tap(app!, '检查更新')
    expect(lastModal()?.options).toMatchObject({
      title: '更新提示',
      content: '有新的版本更新：v9.0.0，安装包大小：20MB，立即更新？',
    })
  })
})
