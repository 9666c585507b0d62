// Addresses of the community pages.
import type { CommunityPost } from '@/api/promotion'
import type { PageUrl } from '@/runtime'

/** The share page of a post. */
export function shareUrlOf(post: CommunityPost): PageUrl {
  return `/pagesA/pages/community/create?id=${encodeURIComponent(String(post.id))}`
}
