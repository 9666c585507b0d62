// The legacy page surface. This folder holds the globals the original pages were written against
// ($http, $store, $api, $constant, publicKey, the filters, imgs; the share and api mixins for a page
// to name in its `mixins`) and the helpers behind them. It exists for those pages' names only: new code installs nothing here and
// reads no instance global; it imports a helper by name where the pages' own name is meant.
// What every page and component finds installed, in start-up order.
import type { App } from 'vue'
import { http } from '@/request'
import { whenFirstPageShown } from '@/runtime'
import { appStore } from '@/store'
import { pageUtils } from '@/legacy/page-utils'
import { constant, publicKey, scene } from '@/legacy/constant'
import { textFilters } from '@/legacy/filters'
import type { dateFormat } from '@/legacy/date-format'
import type { Api } from '@/api'
import { imgs } from '@/legacy/imgs'

export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$http = http
  g.$store = appStore()
  g.$api = pageUtils
  g.$constant = constant
  Object.assign(g, textFilters)
  // The date filter brings the date library: fetched once the first page shows, not beside its files
  // (the pages that write dates import it by name).
  void whenFirstPageShown.then(() => import('@/legacy/date-format')).then((m) => (g.dateFormat = m.dateFormat))
  g.publicKey = publicKey
  // The whole catalogue comes with the first page that uses it, not with the first screen.
  void import('@/api').then(({ api }) => (g.api = api))
  g.imgs = imgs
  g.scene = scene
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof http
    $store: ReturnType<typeof appStore>
    $api: typeof pageUtils
    $constant: typeof constant
    publicKey: string
    api: Api
    imgs: typeof imgs
    scene: number
    dateFormat: typeof dateFormat
    dictionary: typeof textFilters.dictionary
    formatRichText: typeof textFilters.formatRichText
    imageMogr2: typeof textFilters.imageMogr2
    formatAddress: typeof textFilters.formatAddress
    behind: typeof textFilters.behind
    tel: typeof textFilters.tel
  }
}
