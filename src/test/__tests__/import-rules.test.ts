// @vitest-environment node
// The layers point one way: the lint run rejects an import that breaks them.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

/**
 * Built without options, so ESLint looks up the project's own configuration and the cases test the
 * rules the real lint run applies. One instance serves all the rows.
 */
const eslint = new ESLint()
/**
 * Messages from other rules are dropped, so a snippet may break a style rule without changing its
 * result. An import rule reported under another id has to be added here before these tests can see
 * it.
 */
const RULES = ['no-restricted-imports', 'layers/upward']

/**
 * The code is linted as text under a path that selects the configuration, so nothing is written to
 * that path. One text gives one result, hence the destructuring. A syntax error has a null ruleId,
 * which becomes '' and is filtered out: a snippet must parse, or its empty list says nothing about
 * imports.
 */
async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => RULES.includes(m.ruleId ?? '')).map((m) => m.message)
}

/**
 * The `void x` uses the binding, so each snippet has to declare an `x`. A side-effect import has
 * none, which is why the PageHost.vue row with the theme.css import adds `const x = 1`.
 */
const vue = (imports: string) => `<script setup lang="ts">\n${imports}\nvoid x\n</script>\n<template><div /></template>\n`

// The verdict depends on the pair of path and import, not on the import alone: '@/api' is refused
// in src/request/index.ts but allowed in src/pages/register/register.vue.
describe('import rules', () => {
  it.each([
    ['a page importing from another page folder', 'src/pages/register/register.vue', vue("import x from '@/pages/login/components/RegionRow.vue'")],
    ['a page importing a page of the other package', 'src/pagesA/pages/login/codeLogin.vue', vue("import x from '@/pages/login/login.vue'")],
    ['a page climbing into a sibling folder', 'src/pages/set/set.vue', vue("import x from '../settings/settings.vue'")],
    ['the request layer importing the catalogue', 'src/request/index.ts', "import { api as x } from '@/api'\nvoid x\n"],
    ['the store importing the catalogue', 'src/store/index.ts', "import { api as x } from '@/api'\nvoid x\n"],
    ['the platform importing the store', 'src/platform/index.ts', "import { appStore as x } from '@/store'\nvoid x\n"],
    ['the runtime importing the request layer', 'src/runtime/stack.ts', "import { http as x } from '@/request'\nvoid x\n"],
    ['an area folder importing a page', 'src/areas/account/rules.ts', "import x from '@/pages/login/login.vue'\nvoid x\n"],
    ['the catalogue importing an area folder', 'src/api/account.ts', "import { isMobile as x } from '@/areas/account/rules'\nvoid x\n"],
    ['the runtime importing the style sheets', 'src/runtime/stack.ts', "import '@/assets/theme.css'\n"],
    ['the runtime climbing into the style sheets', 'src/runtime/components/PageHost.vue', vue("import '../../assets/theme.css'\nconst x = 1")],
    ['the runtime importing the legacy surface', 'src/runtime/navigate.ts', "import { imgs as x } from '@/legacy/imgs'\nvoid x\n"],
    ['the runtime climbing into the legacy surface', 'src/runtime/routes.ts', "import { msg as x } from '../legacy/page-utils'\nvoid x\n"],
    ['the platform loading the style sheets later', 'src/platform/ui.ts', "void import('@/assets/theme.css')\n"],
    ['the platform re-exporting the legacy surface', 'src/platform/index.ts', "export { imgs } from '@/legacy/imgs'\n"],
    ['lib importing the settings', 'src/lib/read.ts', "import { config as x } from '@/config'\nvoid x\n"],
    ['the settings importing the platform', 'src/config/index.ts', "import { platform as x } from '@/platform'\nvoid x\n"],
    ['a shared component building on the legacy surface', 'src/components/RichText.vue', vue("import { msg as x } from '@/legacy/page-utils'")],
    ['a composable importing an area folder', 'src/composables/use-action.ts', "import { isMobile as x } from '@/areas/account/rules'\nvoid x\n"],
    ['a composable importing a component', 'src/composables/use-paging.ts', "import x from '@/components/PullRefreshList.vue'\nvoid x\n"],
    ['the legacy surface importing a composable', 'src/legacy/page-utils.ts', "import { useAction as x } from '@/composables/use-action'\nvoid x\n"],
    ['an area folder importing the start-up', 'src/areas/home/upgrade.ts', "import { start as x } from '@/startup'\nvoid x\n"],
  ])('refuses %s', async (_name, file, code) => {
    // Exactly one message: none means the import got through, and two mean that both rules, or two
    // patterns, report the same import.
    expect(await refusals(file, code)).toHaveLength(1)
  })

  // These rows sit close to the refused ones, to catch a pattern that is too broad. From
  // src/runtime/components, '../pages' leads to src/runtime/pages and not to the page folders in
  // src/pages.
  it.each([
    ['a page importing an area folder, the catalogue and the runtime', 'src/pages/register/register.vue', vue("import { isMobile as x } from '@/areas/account/rules'\nimport { api } from '@/api'\nimport { go } from '@/runtime'\nvoid api, go")],
    ['a page importing its own folder', 'src/pages/set/set.vue', vue("import x from './components/Row.vue'")],
    ['the request layer importing the store and the runtime', 'src/request/index.ts', "import { appStore as x } from '@/store'\nimport { go } from '@/runtime'\nvoid x, go\n"],
    ['the runtime importing its own module of the same name as a page folder', 'src/runtime/components/PageHost.vue', vue("import { pageLoader as x } from '../pages'")],
    ['an area folder importing a legacy helper and a composable', 'src/areas/home/upgrade.ts', "import { msg as x } from '@/legacy/page-utils'\nimport { useAction } from '@/composables/use-action'\nvoid x, useAction\n"],
    ['the start-up importing the style sheet', 'src/main.ts', "import './assets/theme.css'\n"],
  ])('allows %s', async (_name, file, code) => {
    // Comparing with an empty list, not just its length, makes a failure print the message of the
    // refused import, which helps in rows with several imports.
    expect(await refusals(file, code)).toEqual([])
  })
})
