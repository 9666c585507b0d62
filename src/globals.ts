// What every page and component finds installed, in start-up order.
import type { App } from 'vue'
import { http } from '@/request'
import { appStore } from '@/store'
import { pageUtils } from '@/common/page-utils'
import { constant, publicKey, scene } from '@/common/constant'
import { filters } from '@/common/filters'
import type { Api } from '@/api'
import { imgs } from '@/static/imgs'
import { shareMixin } from '@/mixins'
import { vPicture } from '@/components/picture'

export function installGlobals(app: App): void {
  app.mixin(shareMixin)
  // (Component tests mount with it already given.)
  if (!app.directive('picture')) app.directive('picture', vPicture)
  const g = app.config.globalProperties
  g.$http = http
  g.$store = appStore()
  g.$api = pageUtils
  g.$constant = constant
  Object.assign(g, filters)
  g.publicKey = publicKey
  // The whole catalogue comes with the first page that uses it, not with the first screen.
  void import('@/api').then(({ api }) => (g.api = api))
  g.imgs = imgs
  g.scene = scene
}

declare module 'vue' {
  interface GlobalDirectives {
    vPicture: typeof vPicture
  }
  interface ComponentCustomProperties {
    $http: typeof http
    $store: ReturnType<typeof appStore>
    $api: typeof pageUtils
    $constant: typeof constant
    publicKey: string
    api: Api
    imgs: typeof imgs
    scene: number
    dateFormat: typeof filters.dateFormat
    dictionary: typeof filters.dictionary
    formatRichText: typeof filters.formatRichText
    imageMogr2: typeof filters.imageMogr2
    formatAddress: typeof filters.formatAddress
    behind: typeof filters.behind
    tel: typeof filters.tel
  }
}
