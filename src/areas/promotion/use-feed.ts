// The community feed's list. Before a tab is tapped it lists the feed's own selection; a tab tap
// restarts at page 1 of its category, and the later pages and a pull-down keep that category. The
// newest request wins, and a failed page keeps the posts shown.
import { ref } from 'vue'
import { api } from '@/api'
import type { CommunityPost } from '@/api/promotion'
import { usePromoteList } from './use-promote-list'

export const FEED_PAGE_SIZE = 20

/** The card layouts of the feed; the first three tabs have their own, later tabs take the first. */
export type FeedLayout = 'own' | 'salon' | 'activity'

export function feedLayout(tabIndex: number): FeedLayout {
  return tabIndex === 1 ? 'salon' : tabIndex === 2 ? 'activity' : 'own'
}

export function useFeed() {
  /** The tapped category's id; undefined until a tab is tapped. */
  const category = ref<string | number>()
  const list = usePromoteList<CommunityPost>(
    api.getCommunitys,
    () => (category.value === undefined ? { is_integral_repurchase: 2 } : { base_category_id: category.value }),
    { pageSize: FEED_PAGE_SIZE },
  )

  /** Page 1 of the category replaces the posts once it comes; a load still on its way is superseded. */
  function selectCategory(id: string | number): void {
    category.value = id
    void list.paging.refresh()
  }

  return { ...list, category, selectCategory }
}
