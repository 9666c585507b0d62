// The shell's operations: dictionaries, grades, regions, banners, upload tokens and the upgrade check.
// Paths are the server's own, mixed case and all.
import { get } from './define'

export const shellApi = {
  getDictionaryByTypeAndCode: get('/v1//Dictionary/getDictionaryByTypeAndCode'),
  getQiNiuUploadToken: get('/v1/common/getQiNiuUploadToken'),
  getDictionarys: get('/v1/Dictionary/getDictionarys'),
  getRoleGradeDictionary: get('/v1/dictionary/getRoleGradeDictionary'),
  getRegion: get('/v1/Region/getRegion'),
  getRole: get('/v1/role/getRole'),
  getSowingMap: get('/v1/sowingMap/getSowingMap'),
  checkUpgrade: get('/v1/version/checkUpgrade'),
}
