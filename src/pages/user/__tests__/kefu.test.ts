/*
 * Checks which chat address the page at KEFU hands to the web view, before and after the member
 * record arrives. A case scripts the member answer first, opens the page, moves the clock on and
 * then compares the address parameters as one object, so a missing or additional parameter fails
 * too. The expected objects start from one base with an empty picture and name, and a case
 * overrides just what the member answer should fill.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { config } from '@/config'
import { navigateTo } from '@/runtime'
import { openOnTop } from '@/test/harness'

const MEMBER = '/v1/member/getMemberInfo'
const KEFU = '/pages/user/kefu' as const
const t = usePageTest(() => import('../kefu.vue'))

const shownWith = () => platformFake().webview.shown.map((address) => Object.fromEntries(new URL(address).searchParams))
const openNow = () => platformFake().webview.open().map((address) => Object.fromEntries(new URL(address).searchParams))
const empty = { sysnum: config.chatSysnum, source: '2', face: '', uname: '' }

describe('online chat', () => {
  it("opens the chat at once with an empty picture and name, then with the member's own", async () => {
    t.logIn({ title: '李四', avatarurl: 'https://img.qorelia.example/face.png?v=2' })
    script(MEMBER, { delay: 300, data: { id: 1001, title: '李四', nickname: '小李', avatarurl: 'https://img.qorelia.example/face.png?v=2' } })
    await t.open('/pages/index/index')
    // Recording starts after the index page has opened, so requests of that page do not count
    // towards the single member request expected below.
    const sent = recordRequests()
    await openOnTop(t.app, () => navigateTo(KEFU))
    // The member answer is held back 300 ms, so just the first address exists here; the 400 ms
    // step below lets it arrive.
    expect(shownWith()).toEqual([empty])
    await t.advance(400)
    expect(sentTo(sent, MEMBER)).toHaveLength(1)
    expect(openNow()).toEqual([{ ...empty, face: 'https://img.qorelia.example/face.png?v=2', uname: '李四' }])
    expect(platformFake().webview.open()[0]).toContain(config.chatUrl)
  })

  // A null title gives an empty name rather than the nickname, and a record without id gives
  // nothing, though it has a title and a picture.
  it.each([
    ['a member without a legal name, even with a nickname', { id: 1001, title: null, nickname: '小李', avatarurl: 'a.png' }, { face: 'a.png', uname: '' }],
    ['a record without id', { title: '李四', avatarurl: 'a.png' }, { face: '', uname: '' }],
  ])('keeps the right values for %s', async (_name, data, values) => {
    t.logIn()
    script(MEMBER, { data })
    await t.open('/pages/index/index', KEFU)
    await t.advance(50)
    expect(openNow()).toEqual([{ ...empty, ...values }])
  })

  it.each([
    ['a refused request', { code: 500, message: '服务开小差' }],
    ['a network failure', { networkError: true }],
  ])('stays open with an empty picture and name after %s', async (_name, answer) => {
    t.logIn()
    script(MEMBER, answer)
    await t.open('/pages/index/index', KEFU)
    await t.advance(50)
    expect(openNow()).toEqual([empty])
  })

  it('asks for nothing when no member is logged in', async () => {
    await t.open('/pages/index/index')
    await t.advance(50)
    const sent = recordRequests()
    await openOnTop(t.app, () => navigateTo(KEFU))
    await t.advance(50)
    expect(sentTo(sent, MEMBER)).toEqual([])
    expect(openNow()).toEqual([empty])
  })
})
