/*
 * Pins how the team pages turn loose query values and levels into tabs, labels and links. A state
 * picks an index into the tab table, and that entry supplies both the request flags and the label
 * with its count. The helpers are called directly with plain values, so no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import { detailCounts, isDownOf, subLink, tabOf, tabText, TEAM_TABS } from '../rules'

describe('overview tabs', () => {
  it.each([
    { state: undefined, tab: 0, isDown: 1, isDirect: 1 },
    { state: '0', tab: 0, isDown: 1, isDirect: 1 },
    { state: '1', tab: 1, isDown: 1, isDirect: 2 },
    { state: '2', tab: 2, isDown: 2, isDirect: 1 },
    { state: '3', tab: 0, isDown: 1, isDirect: 1 },
    { state: 'x', tab: 0, isDown: 1, isDirect: 1 },
  ])('state $state selects tab $tab, asking isDown $isDown and isDirect $isDirect', ({ state, tab, isDown, isDirect }) => {
    expect(tabOf(state)).toBe(tab)
    // Checks the entry the index leads to, so reordering the table fails here even if the index
    // stays right: state '2' must ask isDown 2 with isDirect 1.
    expect(TEAM_TABS[tabOf(state)]).toMatchObject({ isDown, isDirect })
  })

  // The three counts differ so that a tab reading the wrong field fails: tab 1 must show 3, not 12
  // or 5. Without counts the label has no parentheses.
  it.each([
    { tab: 0, counts: undefined, text: '一级学员' },
    { tab: 1, counts: undefined, text: '二级学员' },
    { tab: 2, counts: undefined, text: '邀请的学员' },
    { tab: 0, counts: { downDirectCount: 12, downInDirectCount: 3, referDirectCount: 5 }, text: '一级学员(12)' },
    { tab: 1, counts: { downDirectCount: 12, downInDirectCount: 3, referDirectCount: 5 }, text: '二级学员(3)' },
    { tab: 2, counts: { downDirectCount: 12, downInDirectCount: 3, referDirectCount: 5 }, text: '邀请的学员(5)' },
  ])('tab $tab reads $text', ({ tab, counts, text }) => {
    expect(tabText(TEAM_TABS[tab], counts)).toBe(text)
  })

  // Only '2' gives 2; a missing or unknown value such as '5' falls back to 1.
  it.each([
    ['1', 1],
    ['2', 2],
    [undefined, 1],
    ['5', 1],
  ] as const)('isDown %s reads as %i', (value, isDown) => {
    expect(isDownOf(value)).toBe(isDown)
  })
})

describe('sub-link line', () => {
  // On the overview an empty level gives no link, levels 1 and 2 an active one, 3 and 7 an
  // inactive one. On subTeam the level has no say: 5 and '' are both active.
  it.each([
    { page: 'overview' as const, isDown: 1 as const, level: 1, link: { text: '他/她的一级学员(4)', active: true, isDown: 1 } },
    { page: 'overview' as const, isDown: 1 as const, level: '2', link: { text: '他/她的一级学员(4)', active: true, isDown: 1 } },
    { page: 'overview' as const, isDown: 2 as const, level: 2, link: { text: '他/她推荐的学员(4)', active: true, isDown: 2 } },
    { page: 'overview' as const, isDown: 1 as const, level: 3, link: { text: '他/她的一级学员(4)', active: false, isDown: 1 } },
    { page: 'overview' as const, isDown: 2 as const, level: 7, link: { text: '他/她推荐的学员(4)', active: false, isDown: 2 } },
    { page: 'overview' as const, isDown: 1 as const, level: '', link: undefined },
    { page: 'subTeam' as const, isDown: 1 as const, level: 5, link: { text: '他/她的一级学员(4)', active: true, isDown: 1 } },
    { page: 'subTeam' as const, isDown: 2 as const, level: '', link: { text: '他/她推荐的学员(4)', active: true, isDown: 2 } },
  ])('$page, isDown $isDown, level "$level"', ({ page, isDown, level, link }) => {
    expect(subLink(page, isDown, level, 4)).toEqual(link)
  })
})

describe('member detail count lines', () => {
  // Level 1 counts as a number or as text; 0 and '' show no lines at all.
  it.each([
    [1, 'tappable'],
    ['1', 'tappable'],
    [2, 'plain'],
    [5, 'plain'],
    [0, 'none'],
    ['', 'none'],
  ] as const)('level %j: %s', (level, lines) => {
    expect(detailCounts(level)).toBe(lines)
  })
})
