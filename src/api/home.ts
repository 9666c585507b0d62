// The home and content operations: articles and news, favourites, customer service, feedback, the
// agreements and the version history. Paths are the server's own, mixed case and all. The records the
// home and content pages read are declared here, each with the reader that turns an answer's data into it.
import { html, id, list, nullable, num, pageOf, raw, readNothing, record, text } from '@/lib/read'
import { readBannerItem } from './shell'
import { productCardFields } from './mall'
import { albumCardFields } from './lessons'
import { get, post } from './define'

/**
 * One entry of the member's favourites, of either kind (`sourceType` 12 a product, 11 an album):
 * `source_id` is the product's or the album's id, the rest the fields of both cards.
 */
export const readFavouriteEntry = record({ source_id: id, ...productCardFields, ...albumCardFields })
export type FavouriteEntry = ReturnType<typeof readFavouriteEntry>
/** What a favourite product's row reads of its entry. */
export type FavouriteProduct = Pick<FavouriteEntry, 'source_id' | keyof typeof productCardFields>

/** A customer-service contact; `tel` is dialled as sent. */
export const readServiceContact = record({ name: text, position_desc: text, tel: text })
export type ServiceContact = ReturnType<typeof readServiceContact>

/** One feedback thread of the member's list; `hasNewReply` 1: a reply not read yet. */
export const readFeedbackThread = record({ id, type: id, title: text, hasNewReply: id })
export type FeedbackThread = ReturnType<typeof readFeedbackThread>

/** One message of a thread; `is_reply` 1: the service side, 2: the member. */
export const readFeedbackMessage = record({ id, create_time: id, is_reply: id, content: text })
export type FeedbackMessage = ReturnType<typeof readFeedbackMessage>

/** A news category with its banners. */
export const readArticleCategory = record({ title: text, type: id, map: list(readBannerItem) })
export type ArticleCategory = ReturnType<typeof readArticleCategory>

export const readArticleSummary = record({ id, cover_photo: text, title: text, view_count: id, release_time: id })
export type ArticleSummary = ReturnType<typeof readArticleSummary>

export const readArticle = record({
  id,
  title: text,
  cover_photo: text,
  sowing_photo: text,
  release_time: id,
  author: text,
  news_detail: html,
})
export type Article = ReturnType<typeof readArticle>

/** An agreement: its text as HTML in `value`. */
export const readProtocol = record({ value: html })

/** One version of the history; `createtime` in seconds, `content` the release notes as HTML. */
export const readVersionEntry = record({ id, createtime: num, version: text, content: html })
export type VersionEntry = ReturnType<typeof readVersionEntry>

/** A newer version the server offers; `enforce` kept as it came (0 or "0" or "": the member may decline). */
export const readVersionUpgradeInfo = record({ version: text, packagesize: text, enforce: raw, downloadurl: text })
export type VersionUpgradeInfo = ReturnType<typeof readVersionUpgradeInfo>

export const homeApi = {
  getArticleInfo: get('/v1/article/getArticleInfo', nullable(readArticle)),
  // Called by name through vScrollerOnly, which hands its rows on as they came: the host reads
  // each to an ArticleSummary.
  getArticleList: get('/v1/article/getArticleList', pageOf(raw)),
  getCategoryByDic: get('/v1/article/getCategoryByDic', list(readArticleCategory)),
  getTopFlag: get('/v1/article/getTopFlag', readNothing),
  /** The answer's data is the product's new favourite state, kept as it came (truthy: a favourite). */
  addBaseCollect: post('/v1/baseCollect/addBaseCollect', raw),
  getMemberCollect: get('/v1/baseCollect/getMemberCollect', pageOf(readFavouriteEntry)),
  getConsultations: get('/v1/consultation/getConsultations', nullable(list(readServiceContact))),
  addFeedback: post('/v1/feedback/addFeedback', readNothing),
  appendDetail: post('/v1/feedback/appendDetail', readNothing),
  feedbackGetDetailList: get('/v1/feedback/getDetailList', pageOf(readFeedbackMessage)),
  feedbackGetList: get('/v1/feedback/getList', pageOf(readFeedbackThread)),
  // The version page's own two operations of the older family: POST with a JSON body.
  getVersionList: post('/v1/version/index', nullable(pageOf(readVersionEntry))),
  getVersionUpgrade: post('/v1/version/checkUpgrade', nullable(readVersionUpgradeInfo)),
}
