// Every input and every control of the login and account pages has an accessible name, as Chromium
// computes it for a screen reader (its accessibility tree), and axe-core finds no unnamed control.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Page } from '@playwright/test'
import { expect, handle, logInBeforeStart, test, visiblePage } from './helpers'

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** Roles a member types into, ticks or taps: each must carry a name. */
const NAMED_ROLES = new Set(['textbox', 'searchbox', 'spinbutton', 'combobox', 'button', 'checkbox', 'radio', 'switch', 'link', 'slider'])
/** The axe-core rules about names of inputs and controls. */
const NAME_RULES = ['label', 'button-name', 'link-name', 'input-button-name', 'aria-command-name', 'aria-input-field-name', 'aria-toggle-field-name', 'select-name', 'image-alt', 'svg-img-alt']

const PAGES: { route: string; member?: boolean }[] = [
  { route: 'pages/login/login' },
  { route: 'pagesA/pages/login/passwordLogin' },
  { route: 'pagesA/pages/login/codeLogin?tel=13800138000' },
  { route: 'pagesA/pages/login/perfectInfo' },
  { route: 'pages/register/register' },
  { route: 'pages/forget/forget' },
  { route: 'pagesA/pages/login/setPasswordCode', member: true },
  { route: 'pagesA/pages/login/setPassword?code=123456', member: true },
  { route: 'pagesA/pages/login/setPasswordSuccess', member: true },
  { route: 'pages/set/set', member: true },
  { route: 'pages/set/userInfo', member: true },
  { route: 'pages/settings/settings', member: true },
  { route: 'pages/settings/authorization', member: true },
  { route: 'pages/user/trueName', member: true },
]

interface AxNode {
  role?: { value?: string }
  name?: { value?: string }
  ignored?: boolean
  backendDOMNodeId?: number
}

/** The controls on screen that Chromium gives no name, each as its role and the start of its markup. */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('DOM.getDocument', { depth: 0 })
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }
  const found: string[] = []
  for (const node of nodes) {
    const role = node.role?.value ?? ''
    if (node.ignored || !NAMED_ROLES.has(role) || (node.name?.value ?? '').trim() !== '' || !node.backendDOMNodeId) continue
    const { object } = await cdp.send('DOM.resolveNode', { backendNodeId: node.backendDOMNodeId })
    const markup = await cdp.send('Runtime.callFunctionOn', {
      objectId: object.objectId!,
      functionDeclaration: 'function () { return this.getClientRects().length > 0 ? this.outerHTML.slice(0, 160) : "" }',
      returnByValue: true,
    })
    if (markup.result.value) found.push(`${role}: ${markup.result.value as string}`)
  }
  await cdp.detach()
  return found
}

for (const { route, member } of PAGES) {
  test(`every input and control of ${route.split('?')[0]} has an accessible name`, async ({ page }) => {
    if (member) await logInBeforeStart(page)
    await page.goto(`./#/${route}`)
    await handle(page)
    const shown = visiblePage(page)
    await expect(shown).toHaveAttribute('data-route', route.split('?')[0])
    // The demo's one-click offer may cover the login page: it is a dialog of its own, checked below too.
    await page.waitForTimeout(500)
    await expect(shown.locator('input, textarea, button, [role]').first()).toBeAttached()

    expect(await unnamedControls(page), 'controls without an accessible name').toEqual([])

    await page.evaluate(axeSource)
    const violations = await page.evaluate(
      (rules) =>
        (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<{ violations: { id: string; nodes: { html: string }[] }[] }> } }).axe
          .run(document, { runOnly: { type: 'rule', values: rules } })
          .then((r) => r.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`)),
      NAME_RULES,
    )
    expect(violations, 'axe-core name rules').toEqual([])
  })
}
