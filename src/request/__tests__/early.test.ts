// The start-up reads sent before the app is built: the client's first matching call takes each
// answer once instead of asking again; anything else asks the server as usual.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { http } from '@/request'
import { EARLY_ANSWER_MS, forgetEarly, sendEarly } from '@/request/early'
import { DICTIONARY_PATH, MEMBER_PATH } from '@/api/startup-reads'
import { api } from '@/api'
import { startUpRequests } from '@/startup'
import { awaitWrap } from '@/legacy/page-utils'
import { reLaunch } from '@/runtime'
import { config } from '@/config'
import { appStore } from '@/store'
import { platformFake } from '@/test/context'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { DEMO_TOKEN } from '~mock/db'

// An early answer that no call took could still be picked up by a matching call in the next test,
// whose request count would then come out one short.
afterEach(forgetEarly)

describe('the start-up reads sent early', () => {
  it('are each sent once: the start-up takes their answers, fills the dictionary and the member record', async () => {
    // Logging in comes before the early send, so the member read leaves with this token; the
    // single recorded request is checked for it below.
    appStore().login({ accessToken: DEMO_TOKEN })
    const sent = recordRequests()
    sendEarly(DICTIONARY_PATH)
    sendEarly(MEMBER_PATH)
    startUpRequests(() => undefined)
    await vi.waitFor(() => expect(appStore().dictionary.list.role_grade?.length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(appStore().member.id).not.toBe(''))
    // The early send already accounts for this one request, so a start-up that asked again would
    // make it two. The role read was not sent early, and its single request is the start-up's own.
    expect(sentTo(sent, DICTIONARY_PATH)).toHaveLength(1)
    expect(sentTo(sent, MEMBER_PATH).map((r) => r.token)).toEqual([DEMO_TOKEN])
    expect(sentTo(sent, '/v1/role/getRole')).toHaveLength(1)
  })

  // Each row gives a label, a step that runs after the early send, and a call that must not match
  // it. The early send counts one request and the call a second; a count of one would mean that
  // the early answer was wrongly handed over.
  it.each([
    ['a call with another token (a login in between)', () => appStore().login({ accessToken: DEMO_TOKEN }), () => http.get(MEMBER_PATH)],
    ['a call with another query', () => undefined, () => http.get(MEMBER_PATH, { params: { page: 1 } })],
    ['a post to the same path', () => undefined, () => http.post(MEMBER_PATH, {})],
  ])('leave %s to the server', async (_name, between, call) => {
    await reLaunch('/pages/index/index')
    const sent = recordRequests()
    sendEarly(MEMBER_PATH)
    between()
    await awaitWrap(call())
    await vi.waitFor(() => expect(sentTo(sent, MEMBER_PATH)).toHaveLength(2))
  })

  it('are taken once, and not at all once older than their time', async () => {
    await reLaunch('/pages/index/index')
    const sent = recordRequests()
    // Passing a send time one millisecond beyond the limit makes this answer too old at once,
    // without waiting or faking the clock.
    sendEarly(DICTIONARY_PATH, undefined, Date.now() - EARLY_ANSWER_MS - 1)
    sendEarly(MEMBER_PATH)
    await http.get(MEMBER_PATH)
    await http.get(MEMBER_PATH)
    await http.get(DICTIONARY_PATH)
    // Both counts are two for different reasons: the first member call takes the early answer and
    // the second asks again, while the dictionary's early answer has expired and its only call has
    // to ask.
    expect(sentTo(sent, MEMBER_PATH)).toHaveLength(2)
    expect(sentTo(sent, DICTIONARY_PATH)).toHaveLength(2)
  })

  it('that failed fail the call that takes them, as its own exchange would, with nothing sent again', async () => {
    await reLaunch('/pages/index/index')
    server.use(mswHttp.get('*/v1/member/getMemberInfo', () => HttpResponse.error()))
    const sent = recordRequests()
    sendEarly(MEMBER_PATH)
    const [record, failure] = await awaitWrap(api.getMemberInfo())
    expect(record).toBeUndefined()
    expect(failure).toBeDefined()
    expect(platformFake().toasts.map((t) => t.title)).toEqual(['网络错误:[0]'])
    expect(sentTo(sent, MEMBER_PATH)).toHaveLength(1)
  })

  it('that never come fail the call that takes them once the network time-out has passed', async () => {
    await reLaunch('/pages/index/index')
    server.use(mswHttp.get('*/v1/member/getMemberInfo', () => delay('infinite')))
    // Only the timers are faked, so the time-out can be run through at once while promises keep
    // settling normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      sendEarly(MEMBER_PATH)
      // Awaiting the call here would hang the test: nothing settles it until the clock is advanced
      // on the next line.
      const call = awaitWrap(api.getMemberInfo())
      await vi.advanceTimersByTimeAsync(config.app.networkTimeout)
      const [record, failure] = await call
      expect(record).toBeUndefined()
      expect(failure).toBeDefined()
      expect(platformFake().toasts.map((t) => t.title)).toEqual(['网络错误:[0]'])
    } finally {
      vi.useRealTimers()
    }
  })
})
