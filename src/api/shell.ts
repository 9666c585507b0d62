// The shell's operations: dictionaries, grades, regions, banners, upload tokens and the upgrade check.
// Paths are the server's own, mixed case and all. Records are read where callers use their fields.
import { id, list, optional, raw, readNothing, record, text, type Reader } from '@/lib/read'
import type { BannerItem, DictionaryRow, RegionEntry, RoleGroup } from './types'
import { get } from './define'

export type { BannerItem, DictionaryRow, RegionEntry, RoleGroup } from './types'

export const readDictionaryRow: Reader<DictionaryRow> = record({ type: text, code: id, title: text })

export const readRoleGroup: Reader<RoleGroup> = record({ role: list(record({ role_grade: id, title: text })) })

/** A region without a code cannot be chosen: it is left out of its level. */
export const readRegionLevel: Reader<RegionEntry[]> = (value) =>
  list(record({ value: id, title: text }))(value).filter((entry) => entry.value !== '')

export const readBannerItem: Reader<BannerItem> = record({ pic: text, gzh_url: optional(text), url_is_tab: optional(id) }, { rest: true })

export interface UploadToken {
  token: string
  url: string
}

export const readUploadToken: Reader<UploadToken> = record({ token: text, url: text })

/** The newest version the server knows; an empty `version` means none. */
export interface UpgradeOffer {
  version: string
  size: string
  /** 2: the member may decline. */
  enforce: unknown
  /** 1 (the number): a resource package. */
  isWgt: unknown
  content: string
  url: string
}

// `enforce` and `isWgt` are kept as they came: the caller tells 1 from "1".
export const readUpgradeOffer: Reader<UpgradeOffer> = record({ version: text, size: text, enforce: raw, isWgt: raw, content: text, url: text })

export const shellApi = {
  getDictionaryByTypeAndCode: get('/v1//Dictionary/getDictionaryByTypeAndCode', record({ title: text })),
  getQiNiuUploadToken: get('/v1/common/getQiNiuUploadToken', readUploadToken),
  getDictionarys: get('/v1/Dictionary/getDictionarys', list(readDictionaryRow)),
  getRoleGradeDictionary: get('/v1/dictionary/getRoleGradeDictionary', readNothing),
  getRegion: get('/v1/Region/getRegion', readRegionLevel),
  getRole: get('/v1/role/getRole', list(readRoleGroup)),
  getSowingMap: get('/v1/sowingMap/getSowingMap', list(readBannerItem)),
  checkUpgrade: get('/v1/version/checkUpgrade', readUpgradeOffer),
}
