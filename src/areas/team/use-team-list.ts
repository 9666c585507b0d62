// The team lists of the overview and the sub-team page: pages of 10 from getGroup for one member
// and one line; a tab change or a pull-down supersedes a load under way.
import type { MaybeRefOrGetter } from 'vue'
import { toValue } from 'vue'
import { api } from '@/api'
import { buildUrl, type PageUrl } from '@/runtime'
import type { TeamMember } from '@/api/team'
import { useRecordList } from '@/composables/use-record-list'
import type { IsDown } from './rules'

export const TEAM_PAGE_SIZE = 10

export interface TeamLine {
  memberId: string
  isDown: IsDown
  isDirect: 1 | 2
}

export function useTeamList(line: MaybeRefOrGetter<TeamLine>) {
  return useRecordList<TeamMember>({
    fetch: (pageNumber) => {
      const { memberId, isDown, isDirect } = toValue(line)
      return api.getGroup({ params: { pageNumber, pageSize: TEAM_PAGE_SIZE, memberId, isDown, isDirect } })
    },
    pageSize: TEAM_PAGE_SIZE,
  })
}

/** The sub-team page of a member on a line. */
export const subTeamUrl = (memberId: string | number, isDown: IsDown): PageUrl => buildUrl('pages/user/myTeamUser', { member_id: memberId, isDown })

/** A member's detail page. */
export const memberDetailUrl = (memberId: string | number): PageUrl => buildUrl('pages/user/memberDetail', { member_id: memberId })
