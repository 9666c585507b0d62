// The demo server's control path: scripts reach the HTTP demo server as requests, never through the page.
import { describe, expect, it } from 'vitest'
import { answer, resetDemo } from './http'
import { DEMO_TOKEN, db } from './db'

/**
 * Nothing listens at this address for these tests. `Request` needs an absolute URL, and `answer`
 * is called directly.
 */
const at = (path: string, init?: RequestInit) => new Request(`http://127.0.0.1:4173${path}`, init)
const post = (path: string, body: unknown) => at(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })

describe('the demo control path', () => {
  it('queues scripted answers that the next requests to that path get, once each', async () => {
    // Two forms of answer are queued: a bare object comes back as the JSON body, while one with
    // `status` and `body` also sets the HTTP status. The script names the path without the `/api`
    // that requests carry.
    const scripted = await answer(post('/__demo/script', { '/v1/member/getMemberInfo': [{ code: 302 }, { status: 500, body: { code: 500 } }] }))
    expect(scripted?.status).toBe(204)
    const first = await answer(at('/api/v1/member/getMemberInfo'))
    expect(await first?.json()).toEqual({ code: 302 })
    const second = await answer(at('/api/v1/member/getMemberInfo'))
    expect(second?.status).toBe(500)
    // The queue is used up, so the real handler replies. No token is sent, which it answers with
    // an empty record rather than a refusal.
    const third = await answer(at('/api/v1/member/getMemberInfo'))
    expect(await third?.json()).toMatchObject({ code: 200 })
  })

  it('answers a scripted redirect and a lost connection as such', async () => {
    await answer(post('/__demo/script', { '/v1/product/getCategory': [{ redirectTo: 'http://127.0.0.1:9/x' }, { networkError: true }] }))
    const redirect = await answer(at('/api/v1/product/getCategory'))
    expect(redirect?.status).toBe(302)
    expect(redirect?.headers.get('location')).toBe('http://127.0.0.1:9/x')
    // `writeResponse` turns a response of type 'error' into a destroyed socket, which the browser
    // sees as a lost connection.
    expect((await answer(at('/api/v1/product/getCategory')))?.type).toBe('error')
  })

  it('refuses a script that is not a record of answer lists, and any other method or action', async () => {
    expect((await answer(post('/__demo/script', [{ code: 302 }])))?.status).toBe(400)
    expect((await answer(post('/__demo/script', { '/v1/x': { code: 302 } })))?.status).toBe(400)
    // The method is checked before the action, so a GET gets 405 even on a known action; an
    // unknown action gets 404 only when posted.
    expect((await answer(at('/__demo/script')))?.status).toBe(405)
    expect((await answer(post('/__demo/other', {})))?.status).toBe(404)
  })

  it('starts over on reset: scripts forgotten and the seed back', async () => {
    await answer(post('/__demo/script', { '/v1/member/getMemberInfo': [{ code: 302 }] }))
    // Emptying the members first shows that reset puts the seed back, not merely that it clears
    // scripts.
    db.members.clear()
    expect((await answer(post('/__demo/reset', {})))?.status).toBe(204)
    expect(db.members.size).toBeGreaterThan(0)
    expect(await (await answer(at('/api/v1/member/getMemberInfo')))?.json()).toMatchObject({ code: 200 })
    resetDemo()
  })

  it('forgets on reset what every module learnt: a captcha handed out, a cart line, a favourite', async () => {
    const member = { accessToken: DEMO_TOKEN }
    const json = async (request: Request) => (await (await answer(request))?.json()) as { code: number; data?: unknown }
    const captcha = (await json(at('/api/v1/ImageVerify/entry'))).data as { png: string; imgKey: string }
    // The picture is a base64 data address holding SVG text, so the digits can be read from its
    // text element.
    const text = /<text[^>]*>(\d+)<\/text>/.exec(atob(captcha.png.split(',')[1]))?.[1] ?? ''
    // Headers given here replace those of the wrapped request, so only the token is sent and the
    // content type set by `post` is gone.
    await json(new Request(post('/api/v1/productShoppingCart/addCart', { product_id: 101, numbers: 2 }), { headers: member }))
    await json(new Request(post('/api/v1/baseCollect/addBaseCollect', { sourceId: 102 }), { headers: member }))
    const cartAndFavourites = async () => [
      (await json(new Request(at('/api/v1/productShoppingCart/getSumCart'), { headers: member }))).data,
      ((await json(new Request(at('/api/v1/baseCollect/getMemberCollect?sourceType=1'), { headers: member }))).data as unknown[]).length,
    ]
    // The cart figure is the sum of pieces, 2 from a single line; the second figure is the number
    // of favourites. Checking them before the reset gives the zeros afterwards their meaning.
    expect(await cartAndFavourites()).toEqual([2, 1])
    resetDemo()
    expect(await cartAndFavourites()).toEqual([0, 0])
    // The captcha's own text no longer opens the SMS step.
    const code = await json(at(`/api/v1/shopMember/getRegisterCode?imgKey=${captcha.imgKey}&value=${text}&tel=13912345678`))
    // The key and text were a matching pair until the reset, so the refusal shows the issued
    // captcha was forgotten.
    expect(code.code).toBe(201)
  })

  it('leaves paths outside the API to the static files', async () => {
    // `serve` turns undefined into false, which hands the request on to the static files.
    expect(await answer(at('/assets/index.js'))).toBeUndefined()
  })
})
