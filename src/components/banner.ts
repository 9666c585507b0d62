// A banner tap opens the banner's `gzh_url` only when the server-link filter lets it show a page
// that can be pushed; any other text (absolute addresses, schemes, unknown or tab pages) opens nothing.
import { go, serverPage, type PageUrl } from '@/runtime'
import { isRecord, type BannerItem } from '@/api/types'

/** The address to push for a banner, or undefined when it opens nothing. */
export function bannerTarget(item: unknown): PageUrl | undefined {
  const page = isRecord(item) ? serverPage(item.gzh_url) : undefined
  return page && !page.tab ? page.url : undefined
}

export function openBanner(item: unknown): void {
  const target = bannerTarget(item)
  if (target) go.to(target)
}

/** The banners of a list that can be drawn (records with a picture address). */
export function drawableBanners(list: unknown): BannerItem[] {
  if (!Array.isArray(list)) return []
  return list.filter((item): item is BannerItem => isRecord(item)).map((item) => ({ ...item, pic: typeof item.pic === 'string' ? item.pic : '' }))
}
