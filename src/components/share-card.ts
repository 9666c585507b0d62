// The mini-program card that the share panel sends for the item a page shows.
import { config } from '@/config'
import type { MiniProgramCard } from '@/platform/share'

/** One target of the share panel: type 1 is a WeChat chat; 2, 3 and 4 do nothing. */
export interface ShareEntry {
  type: number
  icon: string
  text: string
}

/** The one entry of the product and course share panels: a WeChat friend, with its fixed picture. */
export const WECHAT_SHARE: ShareEntry[] = [{ type: 1, icon: `${config.picHost}/static/share-wechat.png`, text: '微信好友' }]

/** The item to share: the page's product, course run or article. */
export interface ShareContent {
  id?: unknown
  title?: unknown
  pic?: unknown
}

const CARD_PAGES: Record<number, string> = {
  1: 'pages/product/product',
  2: 'pages/offlineCourses/offlineCourseBuy',
  3: 'pages/offlineCourses/detail',
  4: 'pagesA/pages/news/details',
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** The card's mini-program path for the kind of item, without a leading slash; none for an unknown kind. */
export function cardPath(chooseLesson: number, id: unknown): string {
  const page = CARD_PAGES[chooseLesson]
  return page ? `${page}?id=${textOf(id)}` : ''
}

/** The object store's thumbnail of at most 90000 pixels, as JPEG at quality 90. */
export function cardPicture(pic: unknown): string {
  return `${textOf(pic)}?imageMogr2/thumbnail/90000@/format/jpg/quality/90|imageslim`
}

export function buildCard(content: ShareContent, chooseLesson: number): MiniProgramCard {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: textOf(content.title),
    imageUrl: cardPicture(content.pic),
    miniProgram: {
      id: config.miniProgramId,
      path: cardPath(chooseLesson, content.id),
      type: 0,
      webUrl: config.shareFallbackUrl,
    },
  }
}
