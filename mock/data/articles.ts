// The demo news articles: 30 of type 1 and 15 of type 2, newest first.
import { demoPicture } from './pictures'

export interface DemoArticle {
  id: number
  type: number
  title: string
  cover_photo: string
  view_count: number
  release_time: number
}

const DAY = 86400

export function makeArticle(fields: Partial<DemoArticle> = {}): DemoArticle {
  const id = fields.id ?? 1
  return {
    id,
    type: 1,
    title: `文章 ${id}`,
    cover_photo: demoPicture(`article-${id}`),
    view_count: 100 + id * 7,
    // 2024-06-01 00:00 Asia/Shanghai, one article a day before it.
    release_time: 1717171200 - id * DAY,
    ...fields,
  }
}

const TYPE_1_TITLES = ['医美行业动态', '皮肤管理课堂', '学员风采', '门店运营心得', '新品上市']

export const demoArticles: DemoArticle[] = Array.from({ length: 45 }, (_, i) => {
  const id = i + 1
  const type = id <= 30 ? 1 : 2
  const topic = type === 1 ? TYPE_1_TITLES[i % TYPE_1_TITLES.length] : '培训通知'
  return makeArticle({ id, type, title: `${topic}第${id}期` })
})
