// Pages that do not jump while they load: each page is opened cold and, once its data is drawn and the
// network is quiet, the layout shifts the browser counted (without input) must stay within 0.1.
import type { Page } from '@playwright/test'
import { expect, openSettled, test } from './helpers'
// The pages (shared with the bench) and what shows once each one's data is drawn.
import SETTLING_PAGES from './settling-pages.json' with { type: 'json' }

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

for (const { name, url, drawn } of SETTLING_PAGES) {
  test(`the ${name} moves nothing while it loads`, async ({ page }) => {
    await openSettled(page, url, drawn)
    const { total, shifts } = await layoutShift(page)
    expect(total, `layout shifts of ${url}:\n${shifts.join('\n')}`).toBeLessThanOrEqual(0.1)
  })
}
