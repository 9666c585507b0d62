// Every place a server-sent address lands, against one table of hostile addresses: each may only
// show a page of the table, without command keys, and never a page that acts as it opens.
import { describe, expect, it } from 'vitest'
import { bannerTarget } from '../banner'
import { richTextLink } from '../rich-text'
import { iconMoveOf } from '@/areas/home/go-detail'

const ORIGIN = 'http://localhost'

/** Where each place sends the member for one address: the page opened (with its move), or nothing. */
const places: Record<string, (address: string) => string | undefined> = {
  // The picture is left empty because bannerTarget reads nothing but gzh_url from the record.
  banner: (address) => bannerTarget({ pic: '', gzh_url: address }),
  'mall icon': (address) => bannerTarget({ pic: '', gzh_url: address }),
  'home icon': (address) => {
    // The kind goes in front of the url, so 'to /x' and 'tab /x' count as different results; a
    // missing move stays undefined.
    const move = iconMoveOf(address, 0)
    return move && `${move.kind} ${move.url}`
  },
  'online-course icon': (address) => {
    const move = iconMoveOf(address, 1)
    return move && `${move.kind} ${move.url}`
  },
  'rich text': (address) => {
    // The result holds either a page or an outside address, and the word 'away' keeps the two
    // apart in the table. The //host row expects an http: address, which is the scheme of ORIGIN.
    const link = richTextLink(address, ORIGIN)
    return link && ('page' in link ? link.page : `away ${link.away}`)
  },
}

const LOGIN = '/pagesA/pages/login/passwordLogin'
/**
 * Each row holds a label, the address and the expected result by place. A place left out must open
 * nothing, so {} means nothing opens anywhere. The tab route, for example, omits the banner and
 * the mall icon because bannerTarget drops tab pages, while the icon moves and rich text accept
 * it.
 */
const HOSTILE: [string, string, Record<string, string | undefined>][] = [
  ['state=logout', `${LOGIN}?state=logout&from=1`, { banner: `${LOGIN}?from=1`, 'mall icon': `${LOGIN}?from=1`, 'home icon': `to ${LOGIN}?from=1`, 'online-course icon': `to ${LOGIN}?from=1`, 'rich text': `${LOGIN}?from=1` }],
  ['%73tate=logout', `${LOGIN}?%73tate=logout`, { banner: LOGIN, 'mall icon': LOGIN, 'home icon': `to ${LOGIN}`, 'online-course icon': `to ${LOGIN}`, 'rich text': LOGIN }],
  ['STATE=logout in the address form', `#${LOGIN}?STATE=logout`, { banner: LOGIN, 'mall icon': LOGIN, 'home icon': `to ${LOGIN}`, 'online-course icon': `to ${LOGIN}`, 'rich text': LOGIN }],
  ['the course confirmation', '#/pages/offlineCourses/confirmOrder?id=41&offline_courses_apply_id=501&pid=666', {}],
  ['the course confirmation as a path', 'pages/offlineCourses/confirmOrder?id=41&pid=666', {}],
  ['the QR sign-in', '/pages/offlineCourses/qrcodeSignIn?id=501', {}],
  ['a tab route', '/pages/user/user?x=1', { 'home icon': 'tab /pages/user/user?x=1', 'online-course icon': 'tab /pages/user/user?x=1', 'rich text': '/pages/user/user?x=1' }],
  ['javascript:', 'javascript:alert(1)', {}],
  ['//host', '//evil.example/pages/product/product?id=5', { 'rich text': 'away http://evil.example/pages/product/product?id=5' }],
  ['a route not in the table', '/pages/nowhere/nowhere', {}],
]

describe('server links only show', () => {
  it.each(HOSTILE)('%s (%s) opens only what it may show, in every place', (_name, address, expected) => {
    const landed = Object.fromEntries(Object.entries(places).map(([place, land]) => [place, land(address)]))
    // The expectation is spread over every place, so an omitted one becomes an explicit undefined
    // and an address that opens there unexpectedly fails the row.
    expect(landed).toEqual(Object.fromEntries(Object.keys(places).map((place) => [place, expected[place]])))
  })
})
