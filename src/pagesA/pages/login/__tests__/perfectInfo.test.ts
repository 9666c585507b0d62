/*
 * Tests the profile form a newly registered member fills in: name, password and region.
 * `openPerfectInfo` stores a session, sets up the region data and opens the page over the login
 * pages; `fill` then enters the values, and the tests submit by button or by key. They check the
 * refusals, the exact body sent, the one-second pause before leaving and the return to a stored
 * target. The session must be in storage before the app opens, because no test here performs a
 * login.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { DEMO_TOKEN, db } from '~mock/db'
import type { MountedApp } from '@/test/harness'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { appStore } from '@/store'
import { fieldOf, pickFirstRegion, recordRequests, scriptRegionTree, sentTo, tap, typeInto } from '@/test/page-helpers'

const t = usePageTest(() => import('../perfectInfo.vue'))
let app: MountedApp | undefined

/** A member just registered by SMS code: home, the cart, the login pages and profile completion on top. */
async function openPerfectInfo(target?: unknown): Promise<MountedApp> {
  // The stored token is what makes the member count as logged in. The back arrow test relies on it
  // when it expects `hasLogin` to be true without any login request.
  platformFake().area.setItem('userInfo', JSON.stringify({ accessToken: DEMO_TOKEN }))
  if (target !== undefined) platformFake().area.setItem('login', JSON.stringify(target))
  scriptRegionTree()
  app = await t.open(
    '/pages/index/index',
    '/pages/cart/cart',
    '/pages/login/login',
    '/pagesA/pages/login/codeLogin?tel=13900000001&type=register',
    '/pagesA/pages/login/perfectInfo',
  )
  return app
}

/**
 * Leaving `region` false keeps the address empty, which is how the rows that expect 请选择地址 are
 * produced. The app must be open already, or the helper throws.
 */
async function fill(title: string, password: string, region: boolean): Promise<void> {
  if (!app) throw new Error('no app')
  await typeInto(app, '请输入真实姓名', title)
  await typeInto(app, '设置密码 (包含字母数字)', password)
  if (region) await pickFirstRegion(app)
}

describe('profile completion', () => {
  // 'ABC123' holds letters and digits and is still refused, so capitals alone do not count as the
  // letters here. 'ab12' has the right mix but is too short. In the last row a name of three
  // spaces with no region reports the address, not the name.
  it.each([
    { title: '', password: 'abc123', region: true, toast: '用户名不能为空' },
    { title: '林小美', password: 'ABC123', region: true, toast: '密码必须包含数字和字母' },
    { title: '林小美', password: 'abcdef', region: true, toast: '密码必须包含数字和字母' },
    { title: '林小美', password: 'ab12', region: true, toast: '密码必须包含数字和字母' },
    // a password that password login would refuse cannot be set
    { title: '林小美', password: 'abc 123', region: true, toast: '密码必须包含数字和字母' },
    { title: '林小美', password: 'abc-123', region: true, toast: '密码必须包含数字和字母' },
    { title: '林小美', password: 'abc123', region: false, toast: '请选择地址' },
    { title: '   ', password: 'abc123', region: false, toast: '请选择地址' },
  ])('refuses "$title" / "$password" (region: $region) with $toast', async ({ title, password, region, toast }) => {
    await openPerfectInfo()
    const requests = recordRequests()
    await fill(title, password, region)
    await tap(app!, '提交')
    expect(platformFake().toasts.map((t) => t.title)).toEqual([toast])
    expect(sentTo(requests, '/v1/shopMember/trueName')).toEqual([])
  })

  it('sends the name, the password and the region, then returns to the stored target a second later', async () => {
    await openPerfectInfo({ url: '/pages/user/user', type: 2 })
    const requests = recordRequests()
    await fill('林小美', 'Abc.123', true)
    // Read before submitting: the field joins the three titles without separators, while the
    // request carries each title and its numeric code apart.
    expect(fieldOf(app!.page(), '请选择地址').value).toBe('广东省广州市天河区')
    await tap(app!, '提交')
    const sent = sentTo(requests, '/v1/shopMember/trueName')
    // The JSON text pins key order and number types too, so a code sent as the string '440000'
    // would fail. The road entries must be present even though they are empty.
    expect(JSON.stringify(sent.map((r) => r.body))).toBe(
      JSON.stringify([
        {
          title: '林小美',
          password: 'Abc.123',
          province: 440000,
          city: 440100,
          town: 440106,
          road: '',
          province_title: '广东省',
          city_title: '广州市',
          town_title: '天河区',
          road_title: '',
        },
      ]),
    )
    expect(platformFake().lastToast()).toBe('提交成功')
    // The member is fetched again after the submit, which is how the new name reaches the store
    // that is checked at the end.
    expect(sentTo(requests, '/v1/member/getMemberInfo')).toHaveLength(1)
    // Brackets the one-second pause: the form is still there at 950 ms, and by 950 + 100 = 1050 ms
    // the stored tab page has replaced the whole stack.
    await t.advance(950)
    expect(app?.top().route).toBe('pagesA/pages/login/perfectInfo')
    await t.advance(100)
    expect(app?.routes()).toEqual(['pages/user/user'])
    expect(appStore().member.title).toBe('林小美')
    expect(db.passwords.get(1001)).toBe('Abc.123')
  })

  it('submits from the keyboard confirm key of the password field', async () => {
    await openPerfectInfo()
    const requests = recordRequests()
    await fill('林小美', 'abc123', true)
    // `bubbles` lets the event reach a listener placed on an element around the input as well as
    // one on the input itself.
    fieldOf(app!.page(), '设置密码 (包含字母数字)').dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }))
    await app!.settle()
    expect(sentTo(requests, '/v1/shopMember/trueName')).toHaveLength(1)
  })

  it('with no target goes back past the login pages after the submit', async () => {
    await openPerfectInfo()
    await fill('林小美', 'abc123', true)
    await tap(app!, '提交')
    // 1050 ms is just past the one-second pause. Three pages go at once: login, code login and
    // this form.
    await t.advance(1050)
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
  })

  it('leaves at once by the back arrow, logged in and without sending anything', async () => {
    await openPerfectInfo()
    const requests = recordRequests()
    // The arrow is found by its accessible label. No timer is advanced afterwards, so leaving this
    // way must not wait for the pause that follows a submit.
    app!.page().querySelector<HTMLElement>('[aria-label="返回"]')?.click()
    await app!.settle()
    expect(app?.routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
    expect(appStore().hasLogin).toBe(true)
    // Filtering by POST leaves room for reads the pages may make; what must not happen is that the
    // half-finished profile is sent.
    expect(requests.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('stays with its fields when the server refuses the profile', async () => {
    script('/v1/shopMember/trueName', { code: 500, message: '姓名不合法' })
    await openPerfectInfo()
    await fill('林小美', 'abc123', true)
    await tap(app!, '提交')
    // Waits past the moment a successful submit would leave, so a page that left late despite the
    // refusal would be caught.
    await t.advance(1050)
    expect(platformFake().lastToast()).toBe('姓名不合法')
    expect(app?.top().route).toBe('pagesA/pages/login/perfectInfo')
    expect(fieldOf(app!.page(), '请输入真实姓名').value).toBe('林小美')
  })
})
