// The production build at its edges: no demo code inside, a strict policy, ordinary HTTP requests to
// the demo server, and a client that never follows a redirect.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { existsSync, readFileSync } from 'node:fs'
import { expect, handle, logInBeforeStart, script, storage, test, toast, visiblePage } from './helpers'

/**
 * Resolved from this spec's own location, so the build must exist before these tests run, whatever
 * directory they are started from.
 */
const dist = new URL('../dist/', import.meta.url)

test('the built index.html carries the Content-Security-Policy, and the build holds no demo server', async ({ page }) => {
  const html = readFileSync(new URL('index.html', dist), 'utf8')
  // The build writes apostrophes in the attribute as entities. They are turned back so that values
  // such as 'self' can be compared.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]?.replace(/&#39;/g, "'")
  expect(policy).toBeDefined()
  // Splits the policy into a map from directive to sources: object-src 'none' becomes the key
  // object-src with the one-element list ['none'], quotes included.
  const directives = Object.fromEntries((policy ?? '').split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
  expect(directives['script-src']).toEqual(["'self'"])
  expect(directives['style-src-elem']).toEqual(["'self'"])
  expect(directives['object-src']).toEqual(["'none'"])
  // Script, style and object sources are compared as exact lists, while connections and images may
  // name further sources.
  expect(directives['connect-src']).toContain("'self'")
  expect(directives['img-src']).toEqual(expect.arrayContaining(["'self'", 'https://img.qorelia.example']))
  // No inline script or style element in the page itself.
  expect(html).not.toMatch(/<script(?![^>]*\bsrc=)[^>]*>/)
  expect(html).not.toMatch(/<style/)

  const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dist), 'utf8')) as Record<string, { src?: string }>
  // The manifest's keys are source paths, so any demo module bundled into the build would show up
  // here by its folder.
  expect(Object.keys(manifest).filter((key) => key.startsWith('mock/') || key.includes('/mock/'))).toEqual([])
  expect(existsSync(new URL('mockServiceWorker.js', dist))).toBe(false)

  // The page the browser gets is the same, and the app starts under it.
  const served = await page.goto('./')
  expect(await served?.text()).toContain('Content-Security-Policy')
  await handle(page)
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('the start-up requests are ordinary HTTP requests answered by the demo server, with no service worker', async ({ page }) => {
  const answered: string[] = []
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname
    // Answers from a service worker are left out, so those recorded came by ordinary HTTP. The
    // prefix is removed: /api/v1/role/getRole is kept as /v1/role/getRole.
    if (path.startsWith('/api/') && !response.fromServiceWorker()) answered.push(path.replace(/^\/api/, ''))
  })
  await page.goto('./')
  await handle(page)
  // Requires the three requests in any order and allows others beside them.
  await expect.poll(() => answered).toEqual(expect.arrayContaining(['/v1/Dictionary/getDictionarys', '/v1/role/getRole', '/v1/member/getMemberInfo']))
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0)
})

test('a malformed answer at start-up shows 系统繁忙 and leaves the member on the home tab', async ({ page }) => {
  // The body is not JSON, so this covers an answer that arrives but cannot be read, unlike the
  // lost connection tested below.
  await script(page, { '/v1/member/getMemberInfo': [{ body: '<html>not an envelope</html>' }] })
  await page.goto('./')
  await handle(page)
  await toast(page, '系统繁忙')
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test.describe('an answer redirected to another host', () => {
  let elsewhere: Server
  const reached: { url: string; token: string | undefined }[] = []
  test.beforeAll(async () => {
    // This server lets any origin read its answers and send any custom header, so a followed
    // redirect would succeed and show in the list and in storage. Without those headers the
    // browser might block it and hide the mistake.
    elsewhere = createServer((req, res) => {
      reached.push({ url: req.url ?? '', token: req.headers.accesstoken as string | undefined })
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.setHeader('Access-Control-Allow-Headers', '*')
      res.setHeader('Content-Type', 'application/json')
      res.end(JSON.stringify({ code: 200, data: { id: 666, nickname: '别处的会员', tel: '19999999999' } }))
    })
    // Port 0 asks the system for a free port; the test reads the actual one back once the server
    // listens.
    await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done))
  })
  test.afterAll(() => new Promise<void>((done) => elsewhere.close(() => done())))

  test('fails like a lost connection, sends the token nowhere and stores nothing from there', async ({ page }) => {
    const port = (elsewhere.address() as AddressInfo).port
    await logInBeforeStart(page)
    await script(page, { '/v1/member/getMemberInfo': [{ redirectTo: `http://127.0.0.1:${port}/v1/member/getMemberInfo` }] })
    await page.goto('./')
    await handle(page)
    // The 0 is the status of a request that got no usable response, the same as for a lost
    // connection.
    await toast(page, '网络错误:[0]')
    // Gives a late request time to reach the other server before the list is expected to be empty.
    await page.waitForTimeout(300)
    expect(reached).toEqual([])
    const stored = await storage(page)
    expect(JSON.stringify(stored.memberInfo ?? null)).not.toContain('别处的会员')
    // The failed request must not log the member out either: the original token stays in storage.
    expect(stored.userInfo).toMatchObject({ accessToken: 'demo-token-1001' })
  })
})
