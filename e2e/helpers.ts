// What the end-to-end journeys share. Every test gets a demo server of its own (a session cookie the
// HTTP demo server keys its state by) and fails when the page breaks its Content-Security-Policy.
import { randomUUID } from 'node:crypto'
import { expect, test as base, type Locator, type Page } from '@playwright/test'
import type { ScriptedAnswer } from '../mock/control'

export { expect }

export const DEMO_TEL = '13800138000'
export const DEMO_PASSWORD = 'qorelia123'
export const DEMO_SMS_CODE = '123456'
export const DEMO_TOKEN = 'demo-token-1001'
/** The cookie the demo server tells its sessions apart by (scripts/demo-http-plugin.ts). */
const DEMO_SESSION_COOKIE = 'qorelia-demo-session'

type Handle = {
  navigateTo(url: string): Promise<void>
  routes(): { route: string; query: Record<string, string> }[]
  storage(): Record<string, unknown>
}

/** A policy violation as the page reported it: the directive, what it blocked and where. */
export interface Violation {
  directive: string
  blocked: string
  source: string
}

export const test = base.extend<{ violations: Violation[]; blockedOnPurpose: RegExp[] }>({
  /** Violations a test provokes on purpose (hostile markup the policy must block), by their source. */
  blockedOnPurpose: [[], { option: true }],
  violations: async ({}, use) => {
    await use([])
  },
  page: async ({ page, context, baseURL, violations, blockedOnPurpose }, use) => {
    await context.addCookies([{ name: DEMO_SESSION_COOKIE, value: randomUUID(), url: baseURL ?? 'http://127.0.0.1/' }])
    await page.exposeFunction('__reportPolicyViolation', (found: Violation) => violations.push(found))
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportPolicyViolation(found: unknown): Promise<void> }).__reportPolicyViolation
        void report({ directive: event.effectiveDirective, blocked: event.blockedURI || 'inline', source: `${event.sourceFile}:${event.lineNumber}` })
      })
    })
    await use(page)
    const unexpected = violations.filter((v) => !blockedOnPurpose.some((pattern) => pattern.test(`${v.directive} ${v.blocked} ${v.source}`)))
    expect(unexpected, 'Content-Security-Policy violations').toEqual([])
  },
})

/** The component host feeds the rich text an inline event handler; some browsers report it to the policy while the sanitiser parses it. */
export const HOSTILE_RICH_TEXT = /^script-src-attr inline .*\.js:/
/** An inline script element a test puts into the page by hand. */
export const INJECTED_SCRIPT = /^script-src-elem inline /

/** Counts the requests the app sends to a path, from now on. */
export function countRequests(page: Page, path: string): () => number {
  let count = 0
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) count++
  })
  return () => count
}

/** Waits until the app has started and its test handle is installed. */
export const handle = (page: Page) => page.waitForFunction(() => '__qorelia' in window)
export const visiblePage = (page: Page) => page.locator('.q-page:visible')

/** Storage as the app reads it (values parsed). */
export const storage = (page: Page) => page.evaluate(() => (window as unknown as { __qorelia: Handle }).__qorelia.storage())
/** Storage as the browser holds it (raw text). */
export const rawStorage = (page: Page): Promise<Record<string, string>> => page.evaluate(() => Object.fromEntries(Object.entries(localStorage)))
/** The open pages, bottom first, with their queries. */
export const stack = (page: Page) => page.evaluate(() => (window as unknown as { __qorelia: Handle }).__qorelia.routes())
export const routes = async (page: Page) => (await stack(page)).map((p) => p.route)

/** Pushes a page through the runtime. */
export async function push(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => (window as unknown as { __qorelia: Handle }).__qorelia.navigateTo(u), url)
}

/** Queues answers of this test's demo server, through its control path. */
export async function script(page: Page, answers: Record<string, ScriptedAnswer[]>): Promise<void> {
  const response = await page.request.post('./__demo/script', { data: answers })
  expect(response.status(), await response.text()).toBe(204)
}

/** Values written to storage before the app starts (JSON, as the app keeps them), once per test. */
export async function beforeStart(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first start: a later reload must find the device as the test left it.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
  }, values)
}

/** The demo member's login record is on the device before the app starts. */
export const logInBeforeStart = (page: Page) => beforeStart(page, { userInfo: { accessToken: DEMO_TOKEN } })

/** The demo's one-click screen shows itself over the login page; the member picks another way in. */
export async function otherWayIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: '其他登录方式' }).click()
  await expect(page.locator('.van-dialog')).toBeHidden()
}

export async function openLoginPage(page: Page): Promise<Locator> {
  await page.goto('./#/pages/login/login')
  await handle(page)
  await otherWayIn(page)
  return visiblePage(page)
}

export const toast = (page: Page, text: string) => expect(page.locator('.van-toast').getByText(text, { exact: true })).toBeVisible()

/**
 * On a fake clock, steps the sign-in page until its count runs: it starts once the server said the
 * member has not signed in today. Gives the ring.
 */
export async function untilCountdownRuns(page: Page): Promise<Locator> {
  const ring = visiblePage(page).locator('.sign-page__ring')
  await expect(ring).toHaveText('15s')
  await expect
    .poll(async () => {
      await page.clock.runFor(1_000)
      return ring.textContent()
    })
    .not.toBe('15s')
  return ring
}

/**
 * On the pay page: the due amount and its online part, the balance spent first, the rest paid on the
 * simulated WeChat Pay screen; gives the result page showing "支付成功" with the amount.
 */
export async function payBalanceThenWeChat(page: Page, due: string, online: string, tap: 'click' | 'dblclick' = 'click'): Promise<Locator> {
  const pay = visiblePage(page)
  await expect(pay).toHaveAttribute('data-route', 'pages/pay/pay')
  await expect(pay.locator('.pay__amount')).toHaveText(due)
  await expect(pay.locator('[data-box="online"]')).toContainText(`需金额：￥ ${online}`)
  await pay.getByRole('button', { name: '确认支付' })[tap]()
  await toast(page, '奖学金扣减成功')
  const provider = page.locator('.demo-pay-dialog')
  await expect(provider).toContainText('微信支付')
  await provider.getByRole('button', { name: '支付' }).click()
  await toast(page, '支付成功')
  const result = visiblePage(page)
  await expect(result).toHaveAttribute('data-route', 'pages/pay-success/pay-success')
  await expect(result.locator('.pay-success__text')).toHaveText(`支付成功${due}`)
  return result
}

/**
 * Opens a page on a fresh start, logged in, and waits until its data is drawn and nothing is loading;
 * `whenDrawn` runs once the data shows (to let held requests go, for example).
 */
export async function openSettled(page: Page, url: string, drawn: string, whenDrawn?: () => Promise<void>): Promise<void> {
  await logInBeforeStart(page)
  await page.goto(`./#/${url}`)
  await handle(page)
  await expect(visiblePage(page).locator(drawn).first()).toBeVisible()
  await whenDrawn?.()
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
}
