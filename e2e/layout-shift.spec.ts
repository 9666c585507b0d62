// Pages that do not jump while they load: each page is opened cold and, once its data is drawn and the
// network is quiet, the layout shifts the browser counted (without input) must stay within the bench's
// budget of 0.02. On a slow phone the parts of a page come in any order, so each page is also opened
// with its later files (the chunks index.html does not name) held until every answer in flight is in
// and drawn, and with its pictures held until its data shows: a block that keeps no space for what is
// still coming moves what is below it whatever the machine's speed.
import type { Page, Request } from '@playwright/test'
import { expect, openSettled, test } from './helpers'
// The pages (shared with the bench) and what shows once each one's data is drawn.
import SETTLING_PAGES from './settling-pages.json' with { type: 'json' }

const BUDGET = 0.02

/** The layout shift the browser counted since navigation, shifts right after an input left out. */
function layoutShift(page: Page): Promise<{ total: number; shifts: string[] }> {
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

/** Two frames drawn in the page (nothing when it is navigating away). */
const twoFrames = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))).catch(() => undefined)

/** Resolves once no answer the app asked for is in flight and the page has drawn what came. */
function answersDrawn(page: Page): () => Promise<void> {
  let inFlight = 0
  let waiting: (() => void)[] = []
  const isAnswer = (request: Request) => ['fetch', 'xhr'].includes(request.resourceType())
  const done = (request: Request) => {
    if (!isAnswer(request) || --inFlight > 0) return
    waiting.forEach((resolve) => resolve())
    waiting = []
  }
  page.on('request', (request) => void (isAnswer(request) && inFlight++))
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return async () => {
    if (inFlight > 0) await new Promise<void>((resolve) => waiting.push(resolve))
    await twoFrames(page)
  }
}

/** How a page's parts arrive: each way sets up its holds and gives what to do once the data shows. */
const WAYS: Record<string, (page: Page) => Promise<(() => Promise<void>) | undefined>> = {
  'as they come': async () => undefined,
  async 'with its later files after its answers'(page) {
    const named = await (await page.request.get('./')).text()
    const settled = answersDrawn(page)
    await page.route('**/assets/**', async (route) => {
      if (!named.includes(new URL(route.request().url()).pathname.split('/').pop()!)) await settled()
      await route.fallback()
    })
    return undefined
  },
  async 'with its pictures after its data'(page) {
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/__pictures/**', async (route) => {
      await released
      await route.fallback()
    })
    const settled = answersDrawn(page)
    return async () => {
      await settled()
      release()
    }
  },
}

for (const { name, url, drawn } of SETTLING_PAGES)
  for (const [way, setUp] of Object.entries(WAYS)) {
    test(`the ${name} moves nothing while it loads, ${way}`, async ({ page }) => {
      const whenDrawn = await setUp(page)
      await openSettled(page, url, drawn, whenDrawn)
      const { total, shifts } = await layoutShift(page)
      expect(total, `layout shifts of ${url}:\n${shifts.join('\n')}`).toBeLessThanOrEqual(BUDGET)
    })
  }
