// The bench's browser: Debian's Chromium (or CHROMIUM_PATH), a phone-sized context with the CPU slowed, the
// picture host answered through the protocol, and a demo session started before a page is timed.
import { chromium } from '@playwright/test'

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Playwright sets the sandbox flags itself; `args` adds what a script needs on top. */
export function launchChromium(args = []) {
  return chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args })
}

/** A cold phone context and its page, the CPU slowed `rate` times through the protocol. */
export async function phonePage(browser, { rate = 4, ...options } = {}) {
  const context = await browser.newContext({ ...PHONE, ...options })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cdp }
}

/**
 * Starts a demo session named `value` on the server at `base` and returns its cookie. The demo server
 * builds a session's state on the session's first request (about 0.4 s that a real server does not
 * spend); a page that then sends this cookie is timed without it.
 */
export async function startedDemoSession(base, value) {
  const cookie = { name: 'qorelia-demo-session', value }
  await fetch(`${base}api/v1/Dictionary/getDictionarys`, { headers: { cookie: `${cookie.name}=${value}` } })
  return cookie
}

/**
 * Answers the requests to `host` with `body` through the page's protocol session. Only those
 * requests are paused: a route on the context or page would stop every request of the page in
 * this script and cost the measured load time a member never waits for.
 */
export async function answerHost(cdp, host, body, contentType) {
  const headers = [
    { name: 'content-type', value: contentType },
    { name: 'cache-control', value: 'max-age=3600' },
  ]
  cdp.on('Fetch.requestPaused', ({ requestId }) =>
    cdp.send('Fetch.fulfillRequest', { requestId, responseCode: 200, responseHeaders: headers, body: body.toString('base64') }).catch(() => undefined),
  )
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: `${host}/*`, requestStage: 'Request' }] })
}
