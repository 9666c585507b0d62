// Pages that do not jump while they load: each page is opened cold and, once its data is drawn and the
// network is quiet, the layout shifts the browser counted (without input) must stay within 0.1.
import type { Page } from '@playwright/test'
import { expect, handle, logInBeforeStart, test, visiblePage } from './helpers'

/** A page and what shows once its data is drawn. */
export const SETTLING_PAGES: { name: string; url: string; drawn: string }[] = [
  { name: 'the home tab', url: 'pages/index/index', drawn: '.offline-list__card' },
  { name: 'the mall tab', url: 'pages/index/index1', drawn: '.product-card' },
  { name: 'the courses tab', url: 'pages/course/course', drawn: '.run-carousel__card' },
  { name: 'the posts tab', url: 'pages/extend/extend', drawn: '.post-card' },
  { name: 'the Me tab', url: 'pages/user/user', drawn: '.me__header' },
  { name: 'a product', url: 'pages/product/product?id=101', drawn: '.product__heading' },
  { name: 'the order list', url: 'pagesA/pages/order/order', drawn: '.orders__card' },
  { name: 'a course run list', url: 'pagesA/pages/offlineCourses/moreOfflineTechnology', drawn: '.run-cards__card' },
  { name: 'the product list', url: 'pages/product/listByCategory?productCategoryId=1&isTrue=1', drawn: '.product-card' },
  { name: 'a course run', url: 'pages/offlineCourses/detail?id=501', drawn: '.run-detail__tabs' },
  { name: 'a news article', url: 'pagesA/pages/news/details?id=1', drawn: '.article__title:not(:empty)' },
  { name: 'the online course home', url: 'pagesA/pages/onlineCourses/onlineCourses', drawn: '.online-home__icon' },
]

/** Opens a page on a fresh start, logged in, and waits until its data is drawn and nothing is loading. */
export async function openSettled(page: Page, url: string, drawn: string): Promise<void> {
  await logInBeforeStart(page)
  await page.goto(`./#/${url}`)
  await handle(page)
  await expect(visiblePage(page).locator(drawn).first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.images].every((img) => img.complete))
}

/** The layout shift the browser counted since navigation, shifts right after an input left out. */
export function layoutShift(page: Page): Promise<{ total: number; shifts: string[] }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const found: { value: number; what: string }[] = []
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources: { node?: Node }[] }[]) {
            if (entry.hadRecentInput) continue
            const what = entry.sources.map((s) => (s.node instanceof Element ? s.node.className : s.node?.nodeName)).join(', ')
            found.push({ value: entry.value, what })
          }
        })
        observer.observe({ type: 'layout-shift', buffered: true })
        // Two frames on, every shift so far has been delivered.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            observer.disconnect()
            resolve({ total: found.reduce((sum, s) => sum + s.value, 0), shifts: found.map((s) => `${s.value.toFixed(3)} ${s.what}`) })
          }),
        )
      }),
  )
}

for (const { name, url, drawn } of SETTLING_PAGES) {
  test(`${name} moves nothing while it loads`, async ({ page }) => {
    await openSettled(page, url, drawn)
    const { total, shifts } = await layoutShift(page)
    expect(total, `layout shifts of ${url}:\n${shifts.join('\n')}`).toBeLessThanOrEqual(0.1)
  })
}
