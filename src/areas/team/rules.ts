// The team area's rules: the overview's tabs and what each asks for, the sub-link line of a row,
// the member detail's count lines, and the referrer page's back moves.
import type { BackFrom } from '@/runtime'
import type { TeamCounts } from '@/api/team'

export type IsDown = 1 | 2

export interface TeamTab {
  title: string
  count: keyof TeamCounts
  isDown: IsDown
  isDirect: 1 | 2
}

/** The overview's tabs, in order: 0 level one, 1 level two, 2 referred. */
export const TEAM_TABS: readonly TeamTab[] = [
  { title: '一级学员', count: 'downDirectCount', isDown: 1, isDirect: 1 },
  { title: '二级学员', count: 'downInDirectCount', isDown: 1, isDirect: 2 },
  { title: '邀请的学员', count: 'referDirectCount', isDown: 2, isDirect: 1 },
]

/** A tab's text: its title alone until the counts came, then with its count in brackets. */
export function tabText(tab: TeamTab, counts: TeamCounts | undefined): string {
  return counts ? `${tab.title}(${counts[tab.count]})` : tab.title
}

/** The tab a route's `state` selects first: 0, 1 or 2; anything else selects 0. */
export function tabOf(state: string | undefined): number {
  const n = Number(state)
  return Number.isInteger(n) && n >= 0 && n < TEAM_TABS.length ? n : 0
}

/** The line a route's `isDown` names: 2 the referred members, anything else the members below. */
export function isDownOf(value: string | undefined): IsDown {
  return Number(value) === 2 ? 2 : 1
}

export interface SubLink {
  text: string
  /** Whether a tap opens the sub-team page. */
  active: boolean
  isDown: IsDown
}

function levelOf(level: string | number): number | undefined {
  if (typeof level === 'string' && level.trim() === '') return undefined
  const n = Number(level)
  return Number.isFinite(n) ? n : undefined
}

/**
 * A row's sub-link line. On the overview it is active below level 3, shown without a tap from
 * level 3 on and left out without a level; on the sub-team page it is always active.
 */
export function subLink(page: 'overview' | 'subTeam', isDown: IsDown, level: string | number, numbers: number): SubLink | undefined {
  const text = `${isDown === 2 ? '他/她推荐的学员' : '他/她的一级学员'}(${numbers})`
  if (page === 'subTeam') return { text, active: true, isDown }
  const n = levelOf(level)
  if (n === undefined) return undefined
  return { text, active: n < 3, isDown }
}

/** The member detail's count lines: tappable at level 1, plain above it, none otherwise. */
export function detailCounts(level: string | number): 'tappable' | 'plain' | 'none' {
  const n = levelOf(level)
  if (n === 1) return 'tappable'
  return n !== undefined && n > 1 ? 'plain' : 'none'
}

/**
 * How many pages a back move on the referrer page closes, or undefined for the runtime's own
 * move: the member's move while no card is shown skips the page that asked for a referrer too.
 */
export function inviteBackPages(from: BackFrom, cardShown: boolean): number | undefined {
  return from === 'backbutton' && !cardShown ? 2 : undefined
}
