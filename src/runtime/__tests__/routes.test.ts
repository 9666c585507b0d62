/*
 * Pins the route table to known counts, tab pages and window options, so that an accidental change
 * to a route shows up here. The table is plain data read through `findRoute` and `isTabRoute`, and
 * it must agree with `config` on the tab bar and the entry page. Adding or removing a route means
 * updating the totals and the area counts together.
 */
import { describe, expect, it } from 'vitest'
import { findRoute, isTabRoute, routes } from '@/runtime/routes'
import { config } from '@/config'

describe('route table', () => {
  it('holds 106 routes, 61 in the main package (the album order confirmation added) and 45 in the second, none twice', () => {
    expect(routes).toHaveLength(106)
    expect(routes.filter((r) => r.route.startsWith('pages/'))).toHaveLength(61)
    // 61 + 45 = 106, so no route lies outside these two prefixes.
    expect(routes.filter((r) => r.route.startsWith('pagesA/pages/'))).toHaveLength(45)
    expect(new Set(routes.map((r) => r.route)).size).toBe(106)
    expect(findRoute('pages/OnlineclassConfirmorder')?.window.title).toBe('确认订单')
  })

  it('counts the pages of each area', () => {
    const count = (n: number) => routes.filter((r) => r.subsystem === n).length
    // 17 + 19 + 29 + 24 + 17 = 106, so each route of the table belongs to one of the areas 2 to 6.
    expect([2, 3, 4, 5, 6].map(count)).toEqual([17, 19, 29, 24, 17])
  })

  it('marks exactly the five tab bar pages as tabs, the entry page first', () => {
    expect(routes.filter((r) => r.tab).map((r) => r.route)).toEqual([
      'pages/index/index',
      'pages/index/index1',
      'pages/course/course',
      'pages/extend/extend',
      'pages/user/user',
    ])
    // The bar has an order of its own: the course tab stands second here, while the table lists
    // `pages/index/index1` second.
    expect(config.tabBar.list.map((t) => [t.route, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/course/course', '课程'],
      ['pages/index/index1', '商城'],
      ['pages/extend/extend', '推广'],
      ['pages/user/user', '我的'],
    ])
    expect(routes[0].route).toBe(config.app.entry)
    expect(config.tabBar).toMatchObject({ color: '#999999', selectedColor: '#FB436D', backgroundColor: '#ffffff', height: 50 })
  })

  it.each([
    ['pages/pay/pay', {}],
    ['pages/user/user', { title: '我的', customNavigation: true, noScrollBar: true }],
    ['pages/index/index1', { title: '商城' }],
    ['pages/offlineCourses/coursesSchedule', { title: '', titleSetByPage: true }],
    ['pages/offlineCourses/otherOrders', { title: '课程订单', noScroll: true, noBounce: true, titleSetByPage: true }],
    ['pagesA/pages/community/promotion', { title: '', floatingWhite: true }],
    ['pagesA/pages/community/topiclist', { title: '', customNavigation: true, noTitleView: true }],
    ['pagesA/pages/news/newsTime', { title: '新闻', systemBar: true, titleSetByPage: true }],
    ['pages/address/address', { title: '收货地址', noBounce: true, noScrollBar: true }],
    ['pages/login/xieyi', { title: 'Qorelia用户使用协议' }],
    ['pages/extend/extend', { title: '推广素材-Qorelia动态' }],
    ['pagesA/pages/promoteOrder/detail', { title: '晋升业绩明细' }],
  ])('%s has the window options %j', (route, window) => {
    // The whole object is compared, so an option added to a route fails as well as a missing one.
    // `pages/pay/pay` has no title at all, which is not the same as an empty one.
    expect(findRoute(route)?.window).toEqual(window)
    // Lookup accepts a route with or without the leading slash.
    expect(findRoute(`/${route}`)?.route).toBe(route)
  })

  it('has the empty title on the eight pages that name it, and no other', () => {
    // Only a title set to the empty string matches; routes that leave the title out are undefined
    // and are not listed.
    expect(routes.filter((r) => r.window.title === '').map((r) => r.route)).toEqual([
      'pages/offlineCourses/coursesSchedule',
      'pagesA/pages/community/promotion',
      'pagesA/pages/community/details',
      'pagesA/pages/community/topiclist',
      'pagesA/pages/community/product',
      'pagesA/pages/community/textarea',
      'pagesA/pages/community/textarea-topic',
      'pagesA/pages/community/dynamic',
    ])
    expect(isTabRoute('/pages/user/user')).toBe(true)
    expect(isTabRoute('pages/user/cash')).toBe(false)
  })
})
