/*
 * Covers four pages about a member's team: the overview with three tabs, the team below one
 * member, the member detail and the indirect referrals. The cases open a page by its address,
 * often with a scripted answer, and compare the recorded queries and the drawn rows. The query
 * fields isDown and isDirect select which relation is listed, and a sub-link passes isDown on to
 * the next page. Where a case scripts nothing, the mock's own data answers, such as the counts 12,
 * 3 and 13 in the tab texts.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'

const GROUP = '/v1/member/getGroup'
const COUNTS = '/v1/member/getGroupCounts'
const DETAIL = '/v1/member/getMemberDetail'
const TEAM = '/v1/member/getTeam'
/**
 * The pages are loaded together because taps lead from one to another, for instance from the
 * overview to the sub-team or the detail.
 */
const t = usePageTest(() => Promise.all([import('../myTeam.vue'), import('../myTeamUser.vue'), import('../memberDetail.vue'), import('../myTeamIndirect.vue')]))

/**
 * The given fields are spread last, so a case can replace a default, even with null. The default
 * numbers of 2 is the "(2)" in the expected sub-link texts.
 */
const member = (id: number, fields: Record<string, unknown> = {}) => ({ member_id: id, title: `学员${id}`, role_grade: '', tel: '139', level: 1, numbers: 2, ...fields })
const rows = (n: number, from = 1, fields: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => member(from + i, fields))
const names = () => Array.from(t.app.page().querySelectorAll('.team-row__name')).map((el) => el.textContent)
/**
 * Pairs the text of each sub-link with whether it is active, so one comparison covers both the
 * wording and the state.
 */
const subs = () => Array.from(t.app.page().querySelectorAll('.team-row__sub')).map((el) => [el.textContent?.trim(), el.classList.contains('team-row__sub--active')])
const tabs = () => Array.from(t.app.page().querySelectorAll('.tab-row__tab')).map((el) => el.textContent)
/**
 * Keeps just the five fields that decide which rows come back; other query fields do not affect
 * these comparisons.
 */
const groupAsks = (sent: ReturnType<typeof recordRequests>) =>
  sentTo(sent, GROUP).map(({ query: { pageNumber, pageSize, memberId, isDown, isDirect } }) => ({ pageNumber, pageSize, memberId, isDown, isDirect }))

/**
 * The cast only satisfies the parameter type of open; the query string still goes along at run
 * time.
 */
async function openTeam(query = 'memberId=1001') {
  t.logIn()
  return t.open('/pages/index/index1', `/pages/user/myTeam?${query}` as '/pages/user/myTeam')
}

describe('team overview', () => {
  // state picks the tab: none gives the first, 1 the second, 2 the third, and 7 matches no tab and
  // falls back to the first. The second tab differs from the first in isDirect, the third in
  // isDown.
  it.each([
    { query: 'memberId=1001', selected: '一级学员(12)', isDown: '1', isDirect: '1' },
    { query: 'memberId=1001&state=1', selected: '二级学员(3)', isDown: '1', isDirect: '2' },
    { query: 'memberId=1001&state=2', selected: '邀请的学员(13)', isDown: '2', isDirect: '1' },
    { query: 'memberId=1001&state=7', selected: '一级学员(12)', isDown: '1', isDirect: '1' },
  ])('$query selects $selected and asks isDown $isDown, isDirect $isDirect', async ({ query, selected, isDown, isDirect }) => {
    const sent = recordRequests()
    await openTeam(query)
    expect(groupAsks(sent)[0]).toEqual({ pageNumber: '1', pageSize: '10', memberId: '1001', isDown, isDirect })
    expect(t.app.page().querySelector('.tab-row__tab--on')?.textContent).toBe(selected)
    expect(sentTo(sent, COUNTS)).toHaveLength(1)
  })

  it('shows the tab texts without numbers while the counts fail', async () => {
    // Failed counts must not hide the tabs or leave empty brackets; the plain texts remain.
    script(COUNTS, { code: 400, message: '系统繁忙' })
    await openTeam()
    expect(tabs()).toEqual(['一级学员', '二级学员', '邀请的学员'])
  })

  it.each([
    { tab: '二级学员(3)', isDown: '1', isDirect: '2', sub: '他/她的一级学员(2)' },
    { tab: '邀请的学员(13)', isDown: '2', isDirect: '1', sub: '他/她推荐的学员(2)' },
  ])('tab $tab asks isDown $isDown, isDirect $isDirect, and its rows read $sub', async ({ tab, isDown, isDirect, sub }) => {
    await openTeam()
    // Recording and script start after the page has opened, so the first tab loads from the mock's
    // data and the one scripted row answers the tap.
    const sent = recordRequests()
    script(GROUP, { data: [member(1)] })
    await tap(t.app, tab)
    expect(groupAsks(sent)).toEqual([{ pageNumber: '1', pageSize: '10', memberId: '1001', isDown, isDirect }])
    expect(subs()).toEqual([[sub, true]])
  })

  it('gives level 2 an active sub-link, level 3 a plain one whose tap opens the detail, and no level none', async () => {
    // Three members give two sub-links, because the one with level null has none. Index 1 below is
    // therefore member 2, at level 3.
    script(GROUP, { data: [member(1, { level: 2 }), member(2, { level: 3 }), member(3, { level: null })] })
    await openTeam()
    expect(subs()).toEqual([
      ['他/她的一级学员(2)', true],
      ['他/她的一级学员(2)', false],
    ])
    const plain = t.app.page().querySelectorAll<HTMLElement>('.team-row__sub')[1]
    plain.click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pages/user/memberDetail')
    expect(t.app.top().query).toEqual({ member_id: '2' })
  })

  it('an active sub-link opens the sub-team page and not the detail', async () => {
    script(GROUP, { data: [member(5, { level: 1 })] })
    await openTeam()
    t.app.page().querySelector<HTMLElement>('.team-row__sub')?.click()
    await t.app.settle()
    // The exact page stack shows that the tap did not also reach the row, whose own action would
    // have put the detail page on top.
    expect(t.app.routes()).toEqual(['pages/index/index1', 'pages/user/myTeam', 'pages/user/myTeamUser'])
    expect(t.app.top().query).toEqual({ member_id: '5', isDown: '1' })
  })

  it('leaves load-more open after exactly 10 rows and ends the list on a following empty page', async () => {
    // Ten rows equal the page size, so the list cannot know yet that it is complete. Page 2 comes
    // back empty, ends it and adds no row.
    script(GROUP, { data: rows(10) }, { data: [] })
    const sent = recordRequests()
    await openTeam()
    expect(groupAsks(sent).map((a) => a.pageNumber)).toEqual(['1', '2'])
    expect(names()).toHaveLength(10)
    expect(t.app.page().textContent).toContain('-- END --')
  })

  it('ends with the level-two members when 二级学员 is tapped while page 1 of 一级学员 loads', async () => {
    // The answer for the first tab takes 500 ms and the one for the second tab 100 ms, so the
    // older request finishes last. Its rows must be dropped, or 一级 would stand under the second
    // tab.
    script(GROUP, { delay: 500, data: [member(1, { title: '一级' })] }, { delay: 100, data: [member(2, { title: '二级' })] })
    await openTeam()
    await tap(t.app, '二级学员(3)')
    await t.advance(600)
    expect(names()).toEqual(['二级'])
    expect(t.app.page().querySelector('.tab-row__tab--on')?.textContent).toBe('二级学员(3)')
  })

  it('on a tab tap shows none of the old rows while the new ones load, and goes back to the old tab when they fail', async () => {
    // The refusal comes after 300 ms, which leaves time to see the new tab selected with no rows.
    // After 400 ms the old tab and its row must both be back.
    script(GROUP, { data: [member(1, { title: '一级', level: 2, numbers: 3 })] }, { delay: 300, code: 500, message: '系统繁忙' })
    await openTeam()
    await tap(t.app, '邀请的学员(13)')
    expect(names()).toEqual([])
    expect(t.app.page().querySelector('.tab-row__tab--on')?.textContent).toBe('邀请的学员(13)')
    await t.advance(400)
    expect(t.app.page().querySelector('.tab-row__tab--on')?.textContent).toBe('一级学员(12)')
    expect(names()).toEqual(['一级'])
    // The number 3 differs from the default 2, so this proves that the restored row is the earlier
    // one with its sub-link still active.
    expect(subs()).toEqual([[expect.stringContaining('(3)'), true]])
  })

  it('does nothing on a tap on the selected tab', async () => {
    await openTeam()
    const sent = recordRequests()
    await tap(t.app, '一级学员(12)')
    expect(sentTo(sent, GROUP)).toEqual([])
  })
})

describe('sub-team page', () => {
  // Level 5 keeps an active sub-link here, while the overview already shows a plain one at level
  // 3. The next sub-team opens with the tapped member's id and the same isDown.
  it.each([
    { isDown: '1', sub: '他/她的一级学员(2)' },
    { isDown: '2', sub: '他/她推荐的学员(2)' },
  ])('isDown $isDown asks isDirect 1 and keeps sub-links active at any level', async ({ isDown, sub }) => {
    t.logIn()
    script(GROUP, { data: [member(9, { level: 5 })] })
    const sent = recordRequests()
    await t.open('/pages/index/index1', `/pages/user/myTeamUser?member_id=2001&isDown=${isDown}` as '/pages/user/myTeamUser')
    expect(groupAsks(sent)).toEqual([{ pageNumber: '1', pageSize: '10', memberId: '2001', isDown, isDirect: '1' }])
    expect(subs()).toEqual([[sub, true]])
    t.app.page().querySelector<HTMLElement>('.team-row__sub')?.click()
    await t.app.settle()
    expect(t.app.top().query).toEqual({ member_id: '9', isDown })
  })

  it('opens the detail from the picture and the arrow, not from the name', async () => {
    t.logIn()
    script(GROUP, { data: [member(9)] })
    await t.open('/pages/index/index1', '/pages/user/myTeamUser?member_id=2001&isDown=1')
    t.app.page().querySelector<HTMLElement>('.team-row__name')?.click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pages/user/myTeamUser')
    t.app.page().querySelector<HTMLElement>('.team-row__arrow')?.click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pages/user/memberDetail')
  })

  it('after a failed first page offers a retry that asks page 1 again', async () => {
    t.logIn()
    // One failure is scripted, so the retry is answered from the mock's data with 3 rows. The
    // retry must ask page 1 again and not move on to page 2.
    script(GROUP, { code: 400, message: '系统繁忙' })
    const sent = recordRequests()
    await t.open('/pages/index/index1', '/pages/user/myTeamUser?member_id=2001&isDown=1')
    expect(names()).toEqual([])
    await tap(t.app, '加载失败，点击重试')
    expect(groupAsks(sent).map((a) => a.pageNumber)).toEqual(['1', '1'])
    expect(names()).toHaveLength(3)
  })
})

describe('member detail', () => {
  // Level 1 shows both counts with arrows, level 2 shows them without, and level 0 shows neither.
  // The arrows mark the lines that lead on to the sub-team page.
  it.each([
    { level: 1, lines: ['下级学员4人', '推荐学员2人'], arrows: 2 },
    { level: 2, lines: ['下级学员4人', '推荐学员2人'], arrows: 0 },
    { level: 0, lines: [], arrows: 0 },
  ])('level $level shows $lines with $arrows arrows', async ({ level, lines, arrows }) => {
    t.logIn()
    script(DETAIL, { data: { member_id: 7, title: '周一', tel: '139', level, upMember: { title: '上级甲', role_grade: '' }, pidMember: null, downDirectCount: 4, referDirectCount: 2 } })
    const sent = recordRequests()
    await t.open('/pages/index/index1', '/pages/user/memberDetail?member_id=7')
    expect(sentTo(sent, DETAIL).map((r) => r.query)).toEqual([{ memberId: '7' }])
    const counts = Array.from(t.app.page().querySelectorAll<HTMLElement>('.member-detail__count'))
    expect(counts.map((el) => el.textContent?.replace(/\s/g, ''))).toEqual(lines)
    expect(t.app.page().querySelectorAll('.member-detail__count .van-icon')).toHaveLength(arrows)
    expect(t.app.page().textContent).toContain('上级甲')
    // Index 1 is the line of referred members, hence isDown 2 in the check below. At level 0 the
    // line does not exist and the click is skipped; at level 2 it is clicked but the detail page
    // must stay on top.
    counts[1]?.click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe(level === 1 ? 'pages/user/myTeamUser' : 'pages/user/memberDetail')
    if (level === 1) expect(t.app.top().query).toEqual({ member_id: '7', isDown: '2' })
  })
})

describe('indirect referrals', () => {
  it('asks getTeam once for the member with isDown 1 and shows each row', async () => {
    t.logIn()
    // The empty title makes the row fall back to the nickname. The answer holds no count of
    // members below, and the row must then read 0.
    script(TEAM, { data: [{ title: '', nickname: '小周', tel: '139', role_title: '普通学员', register_time: 1735660800, login_time: 1735660800, all_pay: '9.9', this_month_pay: '1' }] })
    const sent = recordRequests()
    await t.open('/pages/index/index1', '/pages/user/myTeamIndirect?memberId=1001')
    expect(sentTo(sent, TEAM).map((r) => [r.query.memberId, r.query.isDown, r.query.pageNumber])).toEqual([['1001', '1', '1']])
    const text = t.app.page().querySelector('.team-indirect__row')?.textContent ?? ''
    expect(text).toContain('小周139普通学员')
    expect(text).toContain('下级:0')
    expect(text).toContain('累积消费：¥9.9')
    expect(text).toContain('当月消费：¥1')
  })
})
