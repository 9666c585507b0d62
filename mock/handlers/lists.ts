// Paged lists: the news articles, filtered by `type` and paged by pageNumber and pageSize.
import type { HttpHandler } from 'msw'
import { ok } from '../envelope'
import { demoArticles } from '../data/articles'
import { get } from './define'

function positive(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

export const listsHandlers: HttpHandler[] = [
  get('/v1/article/getArticleList', ({ query }) => {
    const pageNumber = positive(query.pageNumber, 1)
    const pageSize = positive(query.pageSize, 20)
    const type = query.type ?? ''
    const matching = type === '' ? demoArticles : demoArticles.filter((a) => String(a.type) === type)
    return ok(matching.slice((pageNumber - 1) * pageSize, pageNumber * pageSize))
  }),
]
