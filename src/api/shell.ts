// The shell's operations: dictionaries, grades, regions, banners, upload tokens and the upgrade check.
// Paths are the server's own, mixed case and all. Records are read where callers use their fields.
import { id, list, optional, raw, readNothing, record, text, type Reader } from '@/lib/read'
import type { BannerItem } from './types'
import { get } from './define'
import { DICTIONARY_PATH } from './startup-reads'

export type { BannerItem } from './types'

/** One row of getDictionarys. */
export const readDictionaryRow = record({ type: text, code: id, title: text })
export type DictionaryRow = ReturnType<typeof readDictionaryRow>

/** One group of getRole. */
export const readRoleGroup = record({ role: list(record({ role_grade: id, title: text })) })
export type RoleGroup = ReturnType<typeof readRoleGroup>

/** A dictionary row found by type and code: its `title`. */
export const readDictionaryTitle = record({ title: text })

/** A region of one level. */
export const readRegionEntry = record({ value: id, title: text })
export type RegionEntry = ReturnType<typeof readRegionEntry>

/** A region without a code cannot be chosen: it is left out of its level. */
export const readRegionLevel: Reader<RegionEntry[]> = (value) =>
  list(readRegionEntry)(value).filter((entry) => entry.value !== '')

export const readBannerItem: Reader<BannerItem> = record({ pic: text, gzh_url: optional(text), url_is_tab: optional(id) }, { rest: true })

/** Where an upload goes and the token it carries. */
export const readUploadToken = record({ token: text, url: text })
export type UploadToken = ReturnType<typeof readUploadToken>

/** The newest version the server knows; an empty `version` means none. */
export const readUpgradeOffer = record({
  version: text,
  size: text,
  // Kept as they came: the caller tells 1 from "1".
  /** 2: the member may decline. */
  enforce: raw,
  /** 1 (the number): a resource package. */
  isWgt: raw,
  content: text,
  url: text,
})
export type UpgradeOffer = ReturnType<typeof readUpgradeOffer>

export const shellApi = {
  getDictionaryByTypeAndCode: get('/v1//Dictionary/getDictionaryByTypeAndCode', readDictionaryTitle),
  getQiNiuUploadToken: get('/v1/common/getQiNiuUploadToken', readUploadToken),
  getDictionarys: get(DICTIONARY_PATH, list(readDictionaryRow)),
  getRoleGradeDictionary: get('/v1/dictionary/getRoleGradeDictionary', readNothing),
  getRegion: get('/v1/Region/getRegion', readRegionLevel),
  getRole: get('/v1/role/getRole', list(readRoleGroup)),
  getSowingMap: get('/v1/sowingMap/getSowingMap', list(readBannerItem)),
  checkUpgrade: get('/v1/version/checkUpgrade', readUpgradeOffer),
}
