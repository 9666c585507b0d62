// A banner tap opens the banner's `gzh_url` only when it names a non-tab page of the route table;
// any other text (absolute addresses, schemes, unknown or tab pages) opens nothing.
import { findRoute, go, toPageUrl, type PageUrl } from '@/runtime'
import { isRecord, type BannerItem } from '@/api/types'

const ROUTE_PATH = /^\/?[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/

/** The address to push for a banner, or undefined when it opens nothing. */
export function bannerTarget(item: unknown): PageUrl | undefined {
  if (!isRecord(item) || typeof item.gzh_url !== 'string' || item.gzh_url === '') return undefined
  const url = item.gzh_url
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  if (!ROUTE_PATH.test(path)) return undefined
  const record = findRoute(path)
  if (!record || record.tab) return undefined
  return toPageUrl(url.startsWith('/') ? url : `/${url}`)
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
