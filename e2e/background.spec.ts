/*
 * Checks what pages do when the app is hidden and shown again. setBackground fakes both visibility
 * properties and then fires the event, and the tests compare the requests and the countdown before
 * and after.
 */
import type { Page } from '@playwright/test'
import { expect, handle, logInBeforeStart, test, untilCountdownRuns, visiblePage } from './helpers'

/** The member leaves for another app (the document hidden) or comes back to this one. */
async function setBackground(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // Defining the getters on the document itself shadows the built-in ones. They must be
    // configurable, or the second call, which makes the page visible again, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h })
    // Sent after both getters are in place, because listeners read them while the event runs.
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

test('the sign-in countdown stops while the app is in the background and posts no sign-in', async ({ page }) => {
  const posted: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/signFinish')) posted.push(request.url())
  })
  // The fake clock goes in before the page loads, so the countdown's timers run on it.
  await page.clock.install()
  await logInBeforeStart(page)
  await page.goto('./#/pagesA/pages/signIn/signPage?id=801&chance_id=701')
  await handle(page)
  const ring = await untilCountdownRuns(page)
  const left = await ring.textContent()

  await setBackground(page, true)
  await page.clock.runFor(20_000)
  await setBackground(page, false)
  // Another 20 seconds in the foreground leave the ring unchanged: returning does not restart the
  // countdown.
  await page.clock.runFor(20_000)
  await expect(ring).toHaveText(left ?? '')
  await expect(visiblePage(page).locator('.sign-page__text')).not.toHaveText('完成签到')
  expect(posted).toEqual([])
})

test('the mall tab asks for its lists again when the app comes back to the foreground on it', async ({ page }) => {
  const asked: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (/getCategoryDetail|getSaleProductBySubCategory/.test(path)) asked.push(path.replace(/.*\//, ''))
  })
  await page.goto('./#/pages/index/index1')
  await handle(page)
  // Both first requests must be in before hiding the page, so that the later ones come from the
  // return.
  await expect.poll(() => asked.length).toBe(2)
  await setBackground(page, true)
  await setBackground(page, false)
  // Sorted because the two lists may be asked for in either order; each must appear exactly twice.
  await expect.poll(() => [...asked].sort()).toEqual(['getCategoryDetail', 'getCategoryDetail', 'getSaleProductBySubCategory', 'getSaleProductBySubCategory'])
  await expect(visiblePage(page)).toHaveAttribute('data-route', 'pages/index/index1')
})
