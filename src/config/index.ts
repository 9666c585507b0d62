// Build-time settings. Each has a working default for the demo server; a real build names its own.
const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

export const config = {
  /** The API server's origin; every catalogue path is appended to it. */
  apiBase: text(env.VITE_API_BASE, '/api'),
  /** Whether the demo server answers in place of a real one. */
  demo: __DEMO__,
  /** The operator's WeChat application id, sent with WeChat Pay. */
  wxAppId: text(env.VITE_WX_APPID, 'wx-demo-appid'),
  /** The app's id with the runtime's cloud service (upgrade checks). */
  cloudAppId: text(env.VITE_CLOUD_APPID, '__QORELIA_DEMO'),
  /** The operator's picture host; the demo server serves one of its own under the API base. */
  picHost: text(env.VITE_PIC_HOST, __DEMO__ ? '/api/__pictures' : 'https://img.qorelia.example'),
  /** Addresses on the object-storage CDN that take processing instructions. */
  cdnPattern: text(env.VITE_CDN_PATTERN, '^https?://img\\.qorelia\\.example/'),
  /** The object store's form-upload address (the demo server answers the default). */
  uploadUrl: text(env.VITE_UPLOAD_URL, `${text(env.VITE_API_BASE, '/api')}/__objectstore/upload`),
  /** The user agreement shown on the one-click verification screen. */
  oneTapAgreementUrl: text(env.VITE_ONETAP_AGREEMENT_URL, 'https://www.qorelia.example/v1/protocol/protocol'),
  /** Where the long agreement text lives. */
  agreementUrl: text(env.VITE_AGREEMENT_URL, 'https://www.qorelia.example/agreement.html'),
  /** RSA public key (base64 of a DER SubjectPublicKeyInfo, 2048 bits) for new passwords. */
  publicKey: text(env.VITE_RSA_PUBLIC_KEY, __DEMO_PUBLIC_KEY__),
  /** Hosts the updater may download packages from. */
  updateHosts: text(env.VITE_UPDATE_HOSTS, 'download.qorelia.example').split(',').map((h) => h.trim()).filter(Boolean),
  companyName: text(env.VITE_COMPANY_NAME, 'Qorelia 医美培训有限公司'),
  /** The footer's rights notice. */
  copyrightNotice: text(env.VITE_COPYRIGHT_NOTICE, 'Copyright © 2018-2025'),
  /** The WeChat mini-program that shared cards open. */
  miniProgramId: text(env.VITE_MINI_PROGRAM_ID, 'gh_qorelia_demo'),
  /** The page WeChat shows where it cannot open mini-program cards. */
  shareFallbackUrl: text(env.VITE_SHARE_FALLBACK_URL, 'https://www.qorelia.example/'),
  /** The paging list's empty picture: one of Vant's drawn pictures by name, or a picture address. */
  listEmptyImage: text(env.VITE_LIST_EMPTY_IMAGE, 'default'),
  serviceHotline: text(env.VITE_SERVICE_HOTLINE, '400-000-0000'),
  /** The outside customer-service web chat, and the operator's account number (`sysnum`) there. */
  chatUrl: text(env.VITE_CHAT_URL, 'https://chat.qorelia.example/chat'),
  chatSysnum: text(env.VITE_CHAT_SYSNUM, 'qorelia-demo'),
  /** The offline courses' kinds (server sub-category ids): which run list page a course's button opens, and what it lists. */
  offlineCourseBaseCategorySubId: {
    technology: text(env.VITE_COURSE_TECHNOLOGY, 'BASECATEGORYS2d6e6ddcd4a5710ddd916d610ac3b25a'),
    cell: text(env.VITE_COURSE_CELL, 'BASECATEGORYS54598f03782ebf98a8748c1024e16842'),
    technologies: text(env.VITE_COURSE_TECHNOLOGIES, 'BASECATEGORYS2d6e6ddcd4a5710ddd916d610ac3b25a').split(',').map((s) => s.trim()).filter(Boolean),
    cells: text(env.VITE_COURSE_CELLS, 'BASECATEGORYS54598f03782ebf98a8748c1024e16842').split(',').map((s) => s.trim()).filter(Boolean),
  },
  /** App configuration. */
  app: {
    name: 'Qorelia',
    version: '1.9.6',
    versionCode: 196,
    entry: 'pages/index/index',
    defaultTitle: 'Qorelia',
    networkTimeout: 60000,
    reachBottomDistance: 50,
  },
  tabBar: {
    color: '#999999',
    selectedColor: '#FB436D',
    backgroundColor: '#ffffff',
    height: 50,
    list: [
      { route: 'pages/index/index', text: '首页', icon: 'home' },
      { route: 'pages/course/course', text: '课程', icon: 'course' },
      { route: 'pages/index/index1', text: '商城', icon: 'mall' },
      { route: 'pages/extend/extend', text: '推广', icon: 'extend' },
      { route: 'pages/user/user', text: '我的', icon: 'me' },
    ],
  },
} as const

export type AppConfig = typeof config
