// Records several API modules read, declared once. Fields keep the server's names.

export type { ApiResponse } from '@/request/types'
export type { UserInfo, ReferrerSummary, MemberInfo, DictionaryEntry } from '@/store/types'
import { html, id, list, record } from '@/lib/read'
export { isRecord } from '@/lib/read'

/** The pay page's query from a to-pay answer (a mall or a course order), kept whole: every field goes into the pay page's route. */
export const readPayOrderQuery = record({ order_id: id, scene_type: id }, { rest: true })
export type PayOrderQuery = ReturnType<typeof readPayOrderQuery>

/** Blocks of a detail's HTML, shown in order. */
export const readHtmlBlocks = list(record({ content: html }))

/**
 * A banner of the carousels: a picture and the in-app route it opens. The carousels take any record
 * of this shape (a lesson's or a screen's links too), so it is declared here and its reader fits it.
 */
export interface BannerItem {
  pic: string
  gzh_url?: string
  url_is_tab?: string | number
  [field: string]: unknown
}
