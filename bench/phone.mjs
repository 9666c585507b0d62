// The bench's browser: Debian's Chromium (or CHROMIUM_PATH), and a phone-sized context with the CPU slowed.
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
