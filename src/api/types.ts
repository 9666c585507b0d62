// Records the server sends, declared once. Fields keep the server's names.

export type { ApiResponse } from '@/request/types'
export type { UserInfo, ReferrerSummary, MemberInfo, DictionaryEntry } from '@/store/types'
import { id, record, type Reader } from '@/lib/read'
export { isRecord } from '@/lib/read'

/** The pay page's query from a to-pay answer (a mall or a course order), kept whole: every field goes into the pay page's route. */
export type PayOrderQuery = { order_id: string | number; scene_type: string | number } & Record<string, unknown>
export const readPayOrderQuery: Reader<PayOrderQuery> = record({ order_id: id, scene_type: id }, { rest: true })

/** One row of getDictionarys. */
export interface DictionaryRow {
  type: string
  code: string | number
  title: string
}

/** One group of getRole. */
export interface RoleGroup {
  role: { role_grade: string | number; title: string }[]
}

export interface PageParams {
  pageNumber: number
  pageSize: number
}

/** A banner of the carousels: a picture and the in-app route it opens. */
export interface BannerItem {
  pic: string
  gzh_url?: string
  url_is_tab?: string | number
  [field: string]: unknown
}

export interface RegionEntry {
  value: string | number
  title: string
}
