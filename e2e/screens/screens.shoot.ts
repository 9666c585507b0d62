// Screenshots of the main screens as a member sees them in the demo, logged in, at 390 × 844.
import { expect, logInBeforeStart, test, visiblePage } from '../helpers'

const SCREENS: [name: string, url: string][] = [
  ['home', '/pages/index/index'],
  ['mall', '/pages/index/index1'],
  ['product', '/pages/product/product?id=101'],
  ['courses', '/pages/course/course'],
  ['course-run', '/pages/offlineCourses/detail?id=501'],
  ['lesson', '/pagesA/pages/onlineCourses/onlineLesson?id=501'],
  ['me', '/pages/user/user'],
  ['wallet', '/pages/user/myWallet'],
]

for (const [name, url] of SCREENS) {
  test(`the ${name} screen`, async ({ page }) => {
    await logInBeforeStart(page)
    await page.goto(`./#${url}`)
    await expect(visiblePage(page)).toBeVisible()
    await page.waitForLoadState('networkidle')
    // Every picture on screen has come (or shows its default), and the fonts are in.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'))
    await page.evaluate(() => document.fonts.ready)
    await page.screenshot({ path: `docs/screens/${name}.png`, animations: 'disabled', caret: 'hide' })
  })
}
