// The home and content operations: articles and news, favourites, customer service, feedback, the
// agreements and the version history. Paths are the server's own, mixed case and all. The records the
// home and content pages read are declared here, each with the reader that turns an answer's data into it.
import { id, list, nullable, num, pageOf, raw, readNothing, record, text, type Reader } from '@/lib/read'
import { readBannerItem, type BannerItem } from './shell'
import { readGradePrice, type GradePrice } from './mall'
import { get, post } from './define'

/** HTML is only ever text: a number in its place is no HTML. */
const html: Reader<string> = (value) => (typeof value === 'string' ? value : '')

/** A favourite product: `source_id` is the product's id. */
export interface FavouriteProduct {
  source_id: string | number
  pic: string
  title: string
  actual_price: string
  offical_price: string
  productSpecificationPrice: GradePrice[]
}
export const readFavouriteProduct: Reader<FavouriteProduct> = record({
  source_id: id,
  pic: text,
  title: text,
  actual_price: text,
  offical_price: text,
  productSpecificationPrice: list(readGradePrice),
})

/** A favourite album (`sourceType` 11): `source_id` is the album's id, the rest its card's fields. */
export interface FavouriteAlbum {
  source_id: string | number
  photo: string
  title: string
  lecturer_title: string
  position_title: string
  chapterNumber: string | number
  category: string | number
}
export const readFavouriteAlbum: Reader<FavouriteAlbum> = record({
  source_id: id,
  photo: text,
  title: text,
  lecturer_title: text,
  position_title: text,
  chapterNumber: id,
  category: id,
})

/** One entry of the member's favourites, of either kind: the product's and the album's fields. */
export type FavouriteEntry = FavouriteProduct & FavouriteAlbum
export const readFavouriteEntry: Reader<FavouriteEntry> = (value) => ({ ...readFavouriteProduct(value), ...readFavouriteAlbum(value) })

/** A customer-service contact; `tel` is dialled as sent. */
export interface ServiceContact {
  name: string
  position_desc: string
  tel: string
}
export const readServiceContact: Reader<ServiceContact> = record({ name: text, position_desc: text, tel: text })

/** One feedback thread of the member's list; `hasNewReply` 1: a reply not read yet. */
export interface FeedbackThread {
  id: string | number
  type: string | number
  title: string
  hasNewReply: string | number
}
export const readFeedbackThread: Reader<FeedbackThread> = record({ id, type: id, title: text, hasNewReply: id })

/** One message of a thread; `is_reply` 1: the service side, 2: the member. */
export interface FeedbackMessage {
  id: string | number
  create_time: string | number
  is_reply: string | number
  content: string
}
export const readFeedbackMessage: Reader<FeedbackMessage> = record({ id, create_time: id, is_reply: id, content: text })

/** A news category with its banners. */
export interface ArticleCategory {
  title: string
  type: string | number
  map: BannerItem[]
}
export const readArticleCategory: Reader<ArticleCategory> = record({ title: text, type: id, map: list(readBannerItem) })

export interface ArticleSummary {
  id: string | number
  cover_photo: string
  title: string
  view_count: string | number
  release_time: string | number
}
export const readArticleSummary: Reader<ArticleSummary> = record({ id, cover_photo: text, title: text, view_count: id, release_time: id })

export interface Article {
  id: string | number
  title: string
  cover_photo: string
  sowing_photo: string
  release_time: string | number
  author: string
  news_detail: string
}
export const readArticle: Reader<Article> = record({
  id,
  title: text,
  cover_photo: text,
  sowing_photo: text,
  release_time: id,
  author: text,
  news_detail: html,
})

/** A dictionary row found by type and code: its `title`. */
export const readDictionaryTitle: Reader<{ title: string }> = record({ title: text })

/** An agreement: its text as HTML in `value`. */
export const readProtocol: Reader<{ value: string }> = record({ value: html })

/** One version of the history; `createtime` in seconds, `content` the release notes as HTML. */
export interface VersionEntry {
  id: string | number
  createtime: number
  version: string
  content: string
}
export const readVersionEntry: Reader<VersionEntry> = record({ id, createtime: num, version: text, content: html })

/** A newer version the server offers; `enforce` kept as it came (0 or "0" or "": the member may decline). */
export interface VersionUpgradeInfo {
  version: string
  packagesize: string
  enforce: unknown
  downloadurl: string
}
export const readVersionUpgradeInfo: Reader<VersionUpgradeInfo> = record({ version: text, packagesize: text, enforce: raw, downloadurl: text })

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
