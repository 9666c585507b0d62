// The member's favourites: the two kinds the server keeps (`sourceType`), and where an entry leads.
import type { AlbumSummary } from '@/api/lessons'
import type { FavouriteEntry } from '@/api/home'
import { buildUrl, type PageUrl } from '@/runtime'

export const FAVOURITE_KINDS = [
  { sourceType: 12, label: '商品' },
  { sourceType: 11, label: '线上课程' },
] as const

export type FavouriteKind = (typeof FAVOURITE_KINDS)[number]['sourceType']

/** The product page of a favourite product. */
export function productPageOf(entry: Pick<FavouriteEntry, 'source_id'>): PageUrl {
  return buildUrl('pages/product/product', { id: entry.source_id })
}

/** A favourite album as the album card list shows it: the album's id is `source_id`. */
export function albumCardOf(entry: FavouriteEntry): AlbumSummary {
  const { source_id, photo, title, lecturer_title, position_title, chapterNumber, category } = entry
  return { id: source_id, photo, title, lecturer_title, position_title, chapterNumber, category }
}
