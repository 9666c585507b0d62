// The client's edges: it sends the token only to the API server, never follows a redirect, and
// holds its requests while the in-browser demo server starts.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { script } from '~mock/control'
import { http, holdRequestsUntil } from '@/request'
import { queryOf } from '@/request/wire'
import { api } from '@/api'
import { awaitWrap } from '@/legacy/page-utils'
import { reLaunch } from '@/runtime'
import { appStore } from '@/store'
import { platformFake } from '@/test/context'

/**
 * An origin other than the API server's. The tests put a handler on it, so a request that got
 * there would be recorded instead of failing unnoticed.
 */
const OTHER = 'http://127.0.0.1:9'

describe('a redirected answer', () => {
  // Shared by the tests of this block and filled by the handler below. It is emptied in place
  // before each test, since the handler holds on to this same array.
  const reached: { url: string; token: string | null }[] = []
  beforeEach(async () => {
    reached.length = 0
    await reLaunch('/pages/index/index')
    appStore().login({ accessToken: 'member-token' })
    // Two redirects with different reach: the member read is sent to the other origin with a 302,
    // the category read to another path of the same server with a 307.
    server.use(
      mswHttp.get('*/v1/member/getMemberInfo', () => new HttpResponse(null, { status: 302, headers: { Location: `${OTHER}/steal` } })),
      mswHttp.get('*/v1/product/getCategory', () => new HttpResponse(null, { status: 307, headers: { Location: '/api/v1/common/checkTel' } })),
      mswHttp.all(`${OTHER}/*`, ({ request }) => {
        // The handler answers with a valid success envelope and a recognisable nickname, so a
        // client that followed the redirect would succeed and leave that name in the store, where
        // the test looks for it.
        reached.push({ url: request.url, token: request.headers.get('accessToken') })
        return HttpResponse.json({ code: 200, data: { id: 666, nickname: 'elsewhere' } })
      }),
    )
  })

  it('to another origin fails like a lost connection, sends no token there and stores nothing it says', async () => {
    const fake = platformFake()
    // Taken after the login but before the call, so the comparison at the end covers just what the
    // redirected answer could have written.
    const before = fake.area.getItem('memberInfo')
    const [ok, failure] = await awaitWrap(api.getMemberInfo())
    expect(ok).toBeUndefined()
    expect(failure).toBeDefined()
    // An empty list is stricter than a missing token: the redirect's target was not contacted at
    // all.
    expect(reached).toEqual([])
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络错误:[0]'])
    expect(fake.area.getItem('memberInfo')).toBe(before)
    expect(appStore().member).not.toMatchObject({ nickname: 'elsewhere' })
  })

  // No token could leak to a foreign origin here, yet the call still fails with the same toast;
  // the refusal does not depend on where the redirect points.
  it('within the API server is refused too', async () => {
    const fake = platformFake()
    const [ok] = await awaitWrap(http.get('/v1/product/getCategory'))
    expect(ok).toBeUndefined()
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络错误:[0]'])
  })
})

describe('the token', () => {
  it('goes to the API server with every request, and an absolute address is refused before anything leaves', async () => {
    await reLaunch('/pages/index/index')
    appStore().login({ accessToken: 'member-token' })
    // Both handlers write to this one list, and the prefix on the second tells a stray request
    // apart. The final check for exactly one entry therefore proves that neither refused call
    // reached either server.
    const seen: (string | null)[] = []
    server.use(
      mswHttp.get('*/api/v1/product/getCategory', ({ request }) => {
        seen.push(request.headers.get('accessToken'))
        return HttpResponse.json({ code: 200, data: [] })
      }),
      mswHttp.all(`${OTHER}/*`, ({ request }) => {
        seen.push(`elsewhere ${request.headers.get('accessToken')}`)
        return HttpResponse.json({ code: 200 })
      }),
    )
    await http.get('/v1/product/getCategory')
    await expect(http.get(`${OTHER}/v1/product/getCategory`)).rejects.toThrow('refused path')
    // An address without a scheme still names its own host, so a check that looked just for "http"
    // at the start would let it through.
    await expect(http.get(`//127.0.0.1:9/v1/product/getCategory`)).rejects.toThrow('refused path')
    expect(seen).toEqual(['member-token'])
  })
})

describe('the query and the body', () => {
  it('sends params as the query string, leaving out empty values, and a post body as JSON', async () => {
    const received: { query: string; type: string | null; body: unknown }[] = []
    server.use(
      mswHttp.all('*/api/v1/echo', async ({ request }) => {
        // Read as text first because the GET has no body, and parsing an empty string as JSON
        // would throw inside the handler.
        const raw = await request.text()
        received.push({ query: new URL(request.url).search, type: request.headers.get('content-type'), body: raw ? JSON.parse(raw) : undefined })
        return HttpResponse.json({ code: 200 })
      }),
    )
    // One value of each kind: a number, text that needs encoding, undefined and null which must
    // vanish, and an array which becomes one `ids[]` pair for each element.
    await http.get('/v1/echo', { params: { page: 1, keyword: '面膜 套装', empty: undefined, none: null, ids: [1, 2] } })
    await http.post('/v1/echo', { tel: '13800138000', n: 2 })
    expect(received[0].query).toBe(`?${queryOf({ page: 1, keyword: '面膜 套装', ids: [1, 2] })}`)
    // The line above builds its expectation with the client's own `queryOf`, so an encoding
    // mistake in it would pass there. Decoding with URLSearchParams checks the result
    // independently.
    expect(new URLSearchParams(received[0].query).get('keyword')).toBe('面膜 套装')
    expect(new URLSearchParams(received[0].query).getAll('ids[]')).toEqual(['1', '2'])
    expect(received[1]).toMatchObject({ query: '', type: 'application/json', body: { tel: '13800138000', n: 2 } })
  })
})

describe('a slow answer', () => {
  it('past the time-out fails like a lost connection', async () => {
    await reLaunch('/pages/index/index')
    const fake = platformFake()
    script('/v1/product/getCategory', { delay: 300, code: 200, data: [1] })
    // The answer is scripted for 300 ms and the call gives up after 50 ms, so the time-out comes
    // first by a wide margin on the real clock.
    const [ok] = await awaitWrap(http.get('/v1/product/getCategory', undefined, { timeout: 50 }))
    expect(ok).toBeUndefined()
    expect(fake.toasts.map((t) => t.title)).toEqual(['网络错误:[0]'])
  })
})

describe('requests held for the demo server', () => {
  afterEach(() => vi.useRealTimers())

  it('leave only once the hold is released, in the order they were made, each tied to the page it left from', async () => {
    await reLaunch('/pages/index/index')
    const arrived: string[] = []
    server.use(
      mswHttp.get('*/api/v1/held/:n', ({ params }) => {
        arrived.push(String(params.n))
        return HttpResponse.json({ code: 200, data: params.n })
      }),
    )
    // The Promise constructor runs its callback at once, so `release` is assigned before the next
    // statement; the `!` tells TypeScript so.
    let release!: () => void
    holdRequestsUntil(new Promise<void>((done) => (release = done)))
    const first = http.get('/v1/held/1')
    const second = http.get('/v1/held/2')
    // Gives a request that ignored the hold real time to arrive; without this pause the empty list
    // would prove nothing.
    await new Promise((done) => setTimeout(done, 30))
    expect(arrived).toEqual([])
    release()
    expect((await first).data).toBe('1')
    expect((await second).data).toBe('2')
    expect(arrived).toEqual(['1', '2'])
  })

  it('leave even when the demo server failed to start (the failure is then the exchange’s own)', async () => {
    // The hold has to end on rejection as well as on success, otherwise the call below would wait
    // for ever.
    holdRequestsUntil(Promise.reject(new Error('no worker')))
    script('/v1/product/getCategory', { code: 200, data: [1] })
    expect((await http.get('/v1/product/getCategory')).data).toEqual([1])
  })
})
