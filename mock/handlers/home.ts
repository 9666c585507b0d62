// The home and content operations: the home screen, favourites, service contacts, agreements,
// feedback threads with replies, news categories and articles, the version history.
import type { HttpHandler } from 'msw'
import { fail, ok } from '../envelope'
import { demoState } from '../db'
import { demoArticles, makeArticle } from '../data/articles'
import {
  demoArticleCategories,
  demoArticleSections,
  demoContacts,
  demoProtocols,
  demoThreads,
  demoVersions,
  type DemoThread,
} from '../data/home'
import { demoAlbums, summaryOf } from '../data/lessons'
import { DEMO_FAVOURITE_ALBUM_IDS } from '../data/content'
import { mallState } from './mall'
import { get, memberOnly, post } from './define'
import { now, pageOf } from './fields'

/**
 * Threads are kept newest first. `next` is the next free id, and threads and messages draw from
 * the same counter.
 */
interface HomeState {
  threads: DemoThread[]
  next: number
}

const homeState = demoState<HomeState>(() => ({ threads: demoThreads(), next: 100 }))
/**
 * The ids are held as text, so a lookup has to convert with String(id) first.
 */
const favouriteAlbums = demoState(() => new Set<string>(DEMO_FAVOURITE_ALBUM_IDS))

/**
 * Keeps the non-empty strings of a picture list: ['a.png', '', 5] gives ['a.png'], and a value
 * that is no array gives [].
 */
const pictures = (value: unknown): string[] => (Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : [])

/**
 * Favourites and feedback sit behind memberOnly. Contacts, agreements, the dictionary, articles
 * and versions do not, so they also answer a visitor.
 */
export const homeHandlers: HttpHandler[] = [
  get(
    '/v1/baseCollect/getMemberCollect',
    memberOnly(({ query }) => {
      // The mall's live state is read on each request, so a favourite added there shows up here.
      // Its `collected` set holds product and album ids alike, as text.
      const { products, collected } = mallState()
      // Source type 11: the favourite albums; the lesson pages' favourite taps land in the same set.
      if (query.sourceType === '11') {
        // Filtering the albums, instead of joining the two sets, keeps an album that is in both
        // from appearing twice.
        const albums = demoAlbums()
          .filter((album) => favouriteAlbums().has(String(album.id)) || collected.has(String(album.id)))
          .map((album) => ({ ...summaryOf(album), source_id: album.id }))
        return ok(pageOf(albums, query))
      }
      // Any source type other than '11', or none, ends up here and lists products.
      const rows = products
        .filter((p) => collected.has(String(p.id)))
        .map(({ id, pic, title, actual_price, offical_price, productSpecificationPrice }) => ({ source_id: id, pic, title, actual_price, offical_price, productSpecificationPrice }))
      return ok(pageOf(rows, query))
    }),
  ),

  get('/v1/consultation/getConsultations', () => ok(demoContacts())),
  post('/v1/index/getProtocol', ({ body }) => ok({ value: demoProtocols[String(body.type)] ?? '' })),

  post(
    '/v1/feedback/addFeedback',
    memberOnly(({ body }) => {
      const state = homeState()
      // The thread takes its id before its messages do. With the counter at 100, a thread with two
      // pictures becomes thread 100 with messages 101 (text), 102 and 103.
      const id = state.next++
      const at = now()
      // `is_reply` is 2 for what the member wrote and 1 for the service side's answer, as
      // appendDetail below shows.
      const messages = [{ id: state.next++, create_time: at, is_reply: 2, content: String(body.content ?? '') }]
      for (const pic of pictures(body.picList)) messages.push({ id: state.next++, create_time: at, is_reply: 2, content: pic })
      // unshift keeps the newest thread on the first page. A type other than 1 is stored as 2, so
      // the thread can still be found by the list's type filter.
      state.threads.unshift({ id, type: Number(body.type) === 1 ? 1 : 2, title: String(body.title ?? ''), hasNewReply: 2, messages })
      return ok(null, '提交成功')
    }),
  ),
  get(
    '/v1/feedback/getList',
    memberOnly(({ query }) => {
      const type = Number(query.type)
      // The messages are taken out of the list rows; the detail operation serves them.
      const rows = homeState().threads.filter((t) => t.type === type).map(({ messages: _messages, ...thread }) => thread)
      return ok(pageOf(rows, query, 10))
    }),
  ),
  get(
    '/v1/feedback/getDetailList',
    memberOnly(({ query }) => {
      const thread = homeState().threads.find((t) => String(t.id) === query.feedbackId)
      if (!thread) return fail(500, '反馈不存在')
      // Opening a thread marks it as read. This changes the stored thread, so the next list shows
      // it without the new-reply mark.
      thread.hasNewReply = 2
      // The default of 1000 rows returns a conversation in one page unless the request names a
      // smaller size.
      return ok(pageOf(thread.messages, query, 1000))
    }),
  ),
  post(
    '/v1/feedback/appendDetail',
    memberOnly(({ body }) => {
      const state = homeState()
      const thread = state.threads.find((t) => String(t.id) === String(body.id))
      if (!thread) return fail(500, '反馈不存在')
      const at = now()
      const text = String(body.content ?? '')
      // Empty text adds no message, so sending only a picture leaves no blank entry in the thread.
      if (text) thread.messages.push({ id: state.next++, create_time: at, is_reply: 2, content: text })
      // At most one picture is added. The filter runs before the cut, so it is the first usable
      // one: ['', 'b.png'] adds 'b.png'.
      for (const pic of pictures(body.picList).slice(0, 1)) thread.messages.push({ id: state.next++, create_time: at, is_reply: 2, content: pic })
      // The service side answers at once in the demo.
      thread.messages.push({ id: state.next++, create_time: at, is_reply: 1, content: '您好，已收到您的补充，我们会尽快处理。' })
      return ok(null)
    }),
  ),

  get('/v1//Dictionary/getDictionaryByTypeAndCode', ({ query }) => {
    // Only this one dictionary type is looked up; another type or an unknown code answers ok with
    // null, not an error.
    const title = query.type === 'article_category_type' ? demoArticleSections[query.code] : undefined
    return title ? ok({ type: query.type, code: query.code, title }) : ok(null)
  }),
  get('/v1/article/getCategoryByDic', ({ query }) => ok(demoArticleSections[query.dicType] ? demoArticleCategories() : [])),
  get('/v1/article/getArticleInfo', ({ query }) => {
    const summary = demoArticles.find((a) => String(a.id) === query.articleId)
    if (!summary) return fail(500, '文章不存在')
    const article = makeArticle(summary)
    // Odd ids repeat the cover as `sowing_photo` and even ids leave it empty, so pages meet both
    // shapes.
    return ok({
      ...article,
      sowing_photo: article.id % 2 === 1 ? article.cover_photo : '',
      author: 'Qorelia 编辑部',
      news_detail: `<p>${article.title}：本期为您带来最新的行业资讯。</p><p><strong>欢迎转发分享。</strong></p>`,
    })
  }),

  post('/v1/version/index', ({ body }) => ok(pageOf(demoVersions(), { pageNumber: String(body.page ?? 1), pageSize: String(body.limit ?? 10) }, 10))),
]
