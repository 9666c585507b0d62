// The share poster of an album: the link its QR code holds, the addresses of its background and of
// the member's avatar, and the five layers handed to the poster compositor.
import { getPicUrl } from '@/config/picture'
import type { PosterLayer, PosterSize } from '@/platform/poster'
import { isRecord } from '@/lib/read'

const env = import.meta.env
/** The base address of the web pages a poster's QR code links to (a setting). */
export const WEB_PAGES_BASE: string = env.VITE_WEB_PAGES_BASE || 'https://m.qorelia.example'
/** The WeChat avatar host (a setting); its "/mmopen" pictures are fetched through the web origin. */
export const WECHAT_AVATAR_HOST: string = env.VITE_WECHAT_AVATAR_HOST || 'https://thirdwx.qlogo.cn'

export const POSTER_SIZE: PosterSize = { h: 1333, w: 750 }

/** The member's promotion code as the stored member record holds it; empty without one. */
export function promoteCodeOf(stored: unknown): string {
  return isRecord(stored) && typeof stored.promote_code === 'string' ? stored.promote_code : ''
}

/**
 * The QR code's text: the web page of the album with the member's code. The album id is the
 * property's unless it is "1", which stands for none (then the item's). An item without an id has
 * no page to link to: the app has no current web address, so the web pages' base address stands in.
 */
export function posterLink(item: { id?: unknown } | undefined, id: string, path: string, promoteCode: string): string {
  const itemId = item?.id
  if (itemId === undefined || itemId === null || itemId === '') return WEB_PAGES_BASE
  const albumId = id === '1' ? String(itemId) : id
  return `${WEB_PAGES_BASE}${path}?id=${albumId}&promote_code=${promoteCode}`
}

/** A WeChat avatar is fetched through "/mmopen" of the web origin as it is; any other is resized. */
export function posterAvatar(avatarurl: string): string {
  const prefix = `${WECHAT_AVATAR_HOST}/mmopen`
  const address = avatarurl.includes(prefix) ? avatarurl : getPicUrl(avatarurl, 1000)
  return address.replace(prefix, '/mmopen')
}

export function posterLayers(background: string, link: string, avatar: string): PosterLayer[] {
  return [
    { t: 0, l: 0, h: 1333, w: 750, url: background },
    { type: 'qrcode', t: 1186, l: 610, h: 118, w: 118, url: link },
    { type: 'rect', t: 1184, l: 608, h: 122, w: 122, r: 0 },
    { t: 1186, l: 470, h: 118, w: 118, url: avatar },
    { type: 'rect', t: 1184, l: 468, h: 122, w: 122, r: 0 },
  ]
}

/** The web path of a course run's page, which a run's poster links to. */
export const RUN_WEB_PATH = '/offlineCourses/detail'

/**
 * The QR code's text of a course run's poster: the run's web page with the member's code. An item
 * without `applyId` has no page to link to: the web pages' base address stands in, as for an album.
 */
export function runPosterLink(item: { applyId?: unknown }, promoteCode: string): string {
  const applyId = item.applyId
  if (applyId === undefined || applyId === null || applyId === '') return WEB_PAGES_BASE
  return `${WEB_PAGES_BASE}${RUN_WEB_PATH}?id=${String(applyId)}&promote_code=${promoteCode}`
}
