// Paged lists: the news articles, filtered by `type` and paged by pageNumber and pageSize.
import type { HttpHandler } from 'msw'
import { ok } from '../envelope'
import { demoArticles } from '../data/articles'
import { get } from './define'
import { pageOf } from './fields'

export const listsHandlers: HttpHandler[] = [
  get('/v1/article/getArticleList', ({ query }) => {
    const type = query.type ?? ''
    const matching = type === '' ? demoArticles : demoArticles.filter((a) => String(a.type) === type)
    return ok(pageOf(matching, query))
  }),
]
