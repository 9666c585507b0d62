/*
 * Tests the page on which a member looks up a referrer and binds to them, together with the rule
 * for how far a back move goes. A search posts the typed text and shows a card on success;
 * confirming posts the code of the card found and returns to the settings page. The page is opened
 * as the third in the stack, so going back by one page and by two can be told apart. Delayed
 * answers check double taps, overlapping searches and a page closed too early.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { recordRequests, sentTo, tap, typeInto } from '@/test/page-helpers'
import { navigateBack } from '@/runtime'
import { inviteBackPages } from '@/areas/team/rules'
import { dictionary } from '@/legacy/filters'

const FIND = '/v1/shopMember/getPidInfo'
const BIND = '/v1/member/shareUpdatePid'
const t = usePageTest(() => import('../invite.vue'))

async function openInvite() {
  t.logIn()
  return t.open('/pages/index/index1', '/pages/set/set', '/pages/user/invite')
}
/**
 * Null while no referrer is shown, which the tests use as the sign that a search failed or is
 * still running.
 */
const card = () => t.app.page().querySelector('.invite__card')
const hasConfirm = () => Array.from(t.app.page().querySelectorAll('button')).some((b) => b.textContent?.trim() === '确定')

describe('back rules of the referrer page', () => {
  // Only the back button without a card closes two pages. The other three combinations give
  // undefined, meaning the rule asks for no special distance and the move goes ahead as requested.
  it.each([
    { from: 'backbutton' as const, shown: false, pages: 2 },
    { from: 'backbutton' as const, shown: true, pages: undefined },
    { from: 'navigateBack' as const, shown: false, pages: undefined },
    { from: 'navigateBack' as const, shown: true, pages: undefined },
  ])('a move by $from with a card shown: $shown closes $pages', ({ from, shown, pages }) => {
    expect(inviteBackPages(from, shown)).toBe(pages)
  })

  // From the three-page stack, going back without a search closes two pages and leaves the index
  // page; with a card shown it closes one and leaves the settings page.
  it.each([
    { search: '', routes: ['pages/index/index1'] },
    { search: 'QOR888', routes: ['pages/index/index1', 'pages/set/set'] },
  ])('the member going back after searching "$search" lands on $routes and binds nothing', async ({ search, routes }) => {
    await openInvite()
    const sent = recordRequests()
    if (search) {
      await typeInto(t.app, '请输入邀请人手机号或推荐码', search)
      await tap(t.app, '搜索')
    }
    // The second argument names the origin of the move. The default origin would not trigger the
    // two-page rule.
    navigateBack(1, 'backbutton')
    await t.app.settle()
    expect(t.app.routes()).toEqual(routes)
    expect(sentTo(sent, BIND)).toEqual([])
  })
})

describe('referrer page', () => {
  it('finds a referrer by code, shows the card and binds its code once however often 确定 is tapped', async () => {
    await openInvite()
    const sent = recordRequests()
    await typeInto(t.app, '请输入邀请人手机号或推荐码', 'QOR888')
    await tap(t.app, '搜索')
    expect(sentTo(sent, FIND).map((r) => r.body)).toEqual([{ referralCode: 'QOR888' }])
    // The grade name is taken from the same dictionary the page uses, so the expectation follows
    // the entry for 220 rather than a copied word.
    expect(card()?.textContent).toContain(`陈老师(${String(dictionary(220, 'role_grade'))})`)
    expect(card()?.textContent).toContain('13500000001')
    expect(card()?.textContent).toContain('邀请你加入Qorelia')
    // The input no longer matters once the card is shown.
    await typeInto(t.app, '请输入邀请人手机号或推荐码', 'something else')
    // Both clicks fall within the 300 ms before the answer, so the second one must be dropped
    // while the first is pending.
    script(BIND, { delay: 300, code: 200 })
    const confirm = Array.from(t.app.page().querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.trim() === '确定')!
    confirm.click()
    confirm.click()
    await t.advance(400)
    // The body carries the code from the card, although the input now reads "something else".
    expect(sentTo(sent, BIND).map((r) => r.body)).toEqual([{ promote_code: 'QOR888' }])
    expect(t.app.routes()).toEqual(['pages/index/index1', 'pages/set/set'])
  })

  it('sends an empty search as it is, and a 201 shows its message and no card', async () => {
    await openInvite()
    const sent = recordRequests()
    // Searches without typing: the page does not check for empty text itself but leaves the
    // refusal to the server.
    await tap(t.app, '搜索')
    expect(sentTo(sent, FIND).map((r) => r.body)).toEqual([{ referralCode: '' }])
    expect(platformFake().lastToast()).toBe('未找到该学员')
    expect(card()).toBeNull()
    expect(hasConfirm()).toBe(false)
  })

  it('shows 匿名用户 without a bracket for a member without name and grade', async () => {
    await openInvite()
    // With both title and role_grade empty, the name line must be exactly 匿名用户; a bracket around
    // an empty grade would fail the exact comparison.
    script(FIND, { data: { member_id: 9, title: '', role_grade: '', tel: '13500000009', promote_code: 'X1' } })
    await tap(t.app, '搜索')
    expect(t.app.page().querySelector('.invite__name')?.textContent).toBe('匿名用户')
  })

  it('hides the card while a new search is on its way and applies only the latest answer', async () => {
    await openInvite()
    await typeInto(t.app, '请输入邀请人手机号或推荐码', 'QOR888')
    await tap(t.app, '搜索')
    // The answers overtake each other: the older search takes 500 ms, the newer one 100 ms. After
    // 600 ms both have arrived, the old one last, and it must not replace the card of the new one.
    script(FIND, { delay: 500, data: { title: '旧的', promote_code: 'OLD' } }, { delay: 100, data: { title: '新的', promote_code: 'NEW' } })
    await tap(t.app, '搜索')
    expect(card()).toBeNull()
    await tap(t.app, '搜索')
    await t.advance(600)
    expect(card()?.textContent).toContain('新的')
  })

  it('keeps the card after a refused binding so that 确定 can be pressed again', async () => {
    await openInvite()
    await typeInto(t.app, '请输入邀请人手机号或推荐码', '13500000001')
    await tap(t.app, '搜索')
    // A single refusal is queued, so the second press below gets the mock's ordinary answer and
    // succeeds.
    script(BIND, { code: 400, message: '绑定失败' })
    await tap(t.app, '确定')
    expect(platformFake().lastToast()).toBe('绑定失败')
    expect(card()).not.toBeNull()
    const sent = recordRequests()
    await tap(t.app, '确定')
    expect(sentTo(sent, BIND)).toHaveLength(1)
    expect(t.app.routes().at(-1)).toBe('pages/set/set')
  })

  it('takes a finding and a binding answered with code "200" as text as done', async () => {
    await openInvite()
    // Uses body to give the whole answer literally, which allows the code to be the text '200'
    // instead of a number.
    script(FIND, { body: { code: '200', message: '', data: { member_id: 3001, title: '陈老师', tel: '13500000001', promote_code: 'QOR888', role_grade: 220, avatarurl: '' } } })
    await typeInto(t.app, '请输入邀请人手机号或推荐码', 'QOR888')
    await tap(t.app, '搜索')
    expect(card()).not.toBeNull()
    script(BIND, { body: { code: '200', message: '' } })
    await tap(t.app, '确定')
    expect(t.app.routes().at(-1)).toBe('pages/set/set')
    // No toast at all means neither answer was taken for a failure.
    expect(platformFake().toasts).toEqual([])
  })

  it('changes nothing when the binding answers after the page was closed', async () => {
    await openInvite()
    await typeInto(t.app, '请输入邀请人手机号或推荐码', 'QOR888')
    await tap(t.app, '搜索')
    // The page is closed by hand before this answer arrives. If the late success still went back,
    // it would close the settings page as well and leave only the index page.
    script(BIND, { delay: 500, code: 200 })
    await tap(t.app, '确定')
    navigateBack(1)
    await t.app.settle()
    await t.advance(600)
    expect(t.app.routes()).toEqual(['pages/index/index1', 'pages/set/set'])
  })
})
