/// <reference types="vite/client" />

declare const __DEMO__: boolean
/** The service-worker demo server is in this build (a static host's demo). */
declare const __DEMO_WORKER__: boolean
declare const __DEMO_PUBLIC_KEY__: string
declare const __E2E_HOST__: boolean

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_DEMO?: string
  readonly VITE_WX_APPID?: string
  readonly VITE_CLOUD_APPID?: string
  readonly VITE_PIC_HOST?: string
  readonly VITE_CDN_PATTERN?: string
  readonly VITE_AGREEMENT_URL?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_ONETAP_AGREEMENT_URL?: string
  readonly VITE_RSA_PUBLIC_KEY?: string
  readonly VITE_UPDATE_HOSTS?: string
  readonly VITE_COMPANY_NAME?: string
  readonly VITE_COPYRIGHT_NOTICE?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
  readonly VITE_LIST_EMPTY_IMAGE?: string
  readonly VITE_SERVICE_HOTLINE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-reach' {
  /** For each page, the routes its code can open. */
  const reach: Record<string, string[]>
  export default reach
}
