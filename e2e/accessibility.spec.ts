// Every page a member starts on passes axe once its data is drawn: landmarks, focusable scroll areas,
// roles and alternative texts. Contrast is left out: the grey hints and the brand pink are the
// colours the app is given.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, openSettled, test } from './helpers'
import SETTLING_PAGES from './settling-pages.json' with { type: 'json' }

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

const PAGES = [
  ...SETTLING_PAGES,
  { name: 'settings', url: 'pages/set/set', drawn: '.q-page__body > *' },
  { name: 'user agreement', url: 'pages/login/xieyi', drawn: '.agreement-text > *' },
  { name: 'privacy policy', url: 'pages/login/xieyi2', drawn: '.agreement-text > *' },
  { name: 'news list', url: 'pagesA/pages/news/newsTime?dicType=1', drawn: '.q-page__body > *' },
]

for (const { name, url, drawn } of PAGES) {
  test(`the ${name} passes axe, contrast aside`, async ({ page }) => {
    await openSettled(page, url, drawn)
    await page.evaluate(axeSource)
    const found = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe
      const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } })
      return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    })
    expect(found).toEqual([])
  })
}
