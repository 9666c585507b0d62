// The demo's home and content seed: the home screen, service contacts, agreements, feedback threads,
// news categories and articles, and the version history. The factories are shared with the tests.
import type { FeedbackMessage, FeedbackThread, ServiceContact, VersionEntry } from '@/api/home'
import { demoPicture } from './pictures'

export const HOME_SOURCE_ID = '888888'

/**
 * Built anew on each call. The entries cover a link to a page, a link to a tab page (url_is_tab 1)
 * and an empty link. The first banner opens run 501, so that id has to stay in demoRuns.
 */
export function homeScreen() {
  return {
    map: [
      { pic: demoPicture('home-banner-1'), gzh_url: '/pages/offlineCourses/detail?id=501' },
      { pic: demoPicture('home-banner-2'), gzh_url: '/pagesA/pages/news/newsTime?dicType=1' },
      { pic: demoPicture('home-banner-3'), gzh_url: '' },
    ],
    icon: [
      { id: 1, icon_url: demoPicture('home-icon-mall'), title: '商城', gzh_url: '/pages/index/index1', url_is_tab: 1 },
      { id: 2, icon_url: demoPicture('home-icon-online'), title: '线上课程', gzh_url: '/pagesA/pages/onlineCourses/onlineCourses', url_is_tab: 0 },
      { id: 3, icon_url: demoPicture('home-icon-news'), title: '新闻资讯', gzh_url: '/pagesA/pages/news/newsTime?dicType=1', url_is_tab: 0 },
      { id: 4, icon_url: demoPicture('home-icon-live'), title: '直播', gzh_url: '', url_is_tab: 0 },
    ],
    special: [],
  }
}

export function makeServiceContact(fields: Partial<ServiceContact> = {}): ServiceContact {
  return { name: '课程顾问', position_desc: '课程咨询与报名', tel: '400-000-0001', ...fields }
}

/**
 * The two phone numbers are separated differently, one by hyphens and one by spaces, so code that
 * dials them meets both forms.
 */
export const demoContacts = (): ServiceContact[] => [
  makeServiceContact(),
  makeServiceContact({ name: '售后客服', position_desc: '商城订单与售后', tel: '020 8888 0002' }),
]

/**
 * The values are HTML, so a page has to render them as markup for the headings and emphasis to
 * show.
 */
export const demoProtocols: Record<string, string> = {
  policy: '<h2>隐私协议</h2><p>我们只收集提供服务所需的信息，<strong>不会</strong>出售您的个人信息。</p>',
  protocol: '<h2>用户协议</h2><p>欢迎使用 Qorelia。</p>',
}

/**
 * The flag hasNewReply is 1 or 2, and both are truthy, so compare it with 1 and do not test it as
 * a boolean.
 */
export function makeThread(fields: Partial<FeedbackThread> = {}): FeedbackThread {
  return { id: 1, type: 2, title: '课程时间能否调整', hasNewReply: 2, ...fields }
}

/**
 * As with the thread's flag, is_reply is 1 for an answer from the service side and 2 for the
 * member's own message.
 */
export function makeMessage(fields: Partial<FeedbackMessage> = {}): FeedbackMessage {
  return { id: 1, create_time: 1717200000, is_reply: 2, content: '希望周末也能开课', ...fields }
}

export interface DemoThread extends FeedbackThread {
  messages: FeedbackMessage[]
}

/**
 * New objects each time, so messages added to one result do not show up in the next. The answer is
 * dated 3600 seconds, one hour, after the question and follows it in the list.
 */
export function demoThreads(): DemoThread[] {
  return [
    {
      ...makeThread({ id: 1, hasNewReply: 1 }),
      messages: [makeMessage({ id: 11 }), makeMessage({ id: 12, is_reply: 1, create_time: 1717203600, content: '收到，我们会在下期安排周末班。' })],
    },
  ]
}

/**
 * The types match those of demoArticles. The second category has no banners, which covers the
 * empty case.
 */
export const demoArticleCategories = () => [
  { title: '公司新闻', type: 1, map: [{ pic: demoPicture('news-banner-1'), gzh_url: '/pagesA/pages/news/details?id=1' }] },
  { title: '行业动态', type: 2, map: [] },
]

export const demoArticleSections: Record<string, string> = { '1': '集团新闻' }

export function makeVersionEntry(fields: Partial<VersionEntry> = {}): VersionEntry {
  return { id: 1, createtime: 1717171200, version: '1.9.6', content: '<p>修复已知问题，优化使用体验</p>', ...fields }
}

/**
 * Newest first. The default entry is 1.9.6, one step below the version that demoUpgrade offers.
 */
export const demoVersions = (): VersionEntry[] => [
  makeVersionEntry(),
  makeVersionEntry({ id: 2, createtime: 1714521600, version: '1.9.5', content: '<p>新增<strong>意见反馈</strong></p>' }),
]

/** The demo upgrade: a resource package on the download host the build trusts. */
export const demoUpgrade = () => ({
  version: '1.9.7',
  packagesize: '256KB',
  enforce: 0,
  downloadurl: 'https://download.qorelia.example/__packages/qorelia-1.9.7.wgt',
})
