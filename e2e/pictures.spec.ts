// Every page, logged in, on the demo's seed: no picture shows broken, also when the picture host fails.
import { expect, handle, logInBeforeStart, test } from './helpers'
import { seededRoutes } from './seeded-routes'
import type { Page } from '@playwright/test'

/** The pictures of the page that failed to load or were given no address, once every one has settled. */
async function brokenPictures(page: Page): Promise<string[]> {
  await page.waitForLoadState('networkidle')
  await page.waitForFunction(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'))
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => !img.getAttribute('src') || (img.complete && img.naturalWidth === 0))
      .map((img) => `${img.className || img.alt || 'img'}: "${img.getAttribute('src') ?? ''}"`),
  )
}

for (const hostFails of [false, true]) {
  test.describe(hostFails ? 'with the picture host failing' : 'with the demo picture host', () => {
    /** Pictures the demo host did not serve, in the run where it works. */
    let unserved: string[] = []
    test.beforeEach(async ({ page }) => {
      unserved = []
      if (!hostFails) {
        page.on('requestfailed', (request) => void (request.url().includes('/__pictures/') && unserved.push(request.url())))
        page.on('response', (response) => void (response.url().includes('/__pictures/') && !response.ok() && unserved.push(response.url())))
      }
      await logInBeforeStart(page)
      // Every picture the demo serves fails: the fixed ones and the seed's.
      if (hostFails) await page.route('**/__pictures/**', (route) => route.abort())
    })

    for (const { route, url } of seededRoutes) {
      test(`${route} shows every picture or its default`, async ({ page }) => {
        await page.goto(`./#${url}`)
        await handle(page)
        await expect.poll(() => brokenPictures(page)).toEqual([])
        expect(unserved).toEqual([])
      })
    }
  })
}
