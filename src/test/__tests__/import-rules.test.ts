// @vitest-environment node
// The layers point one way: the lint run rejects an import that breaks them.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint()

async function refusals(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

const vue = (imports: string) => `<script setup lang="ts">\n${imports}\nvoid x\n</script>\n<template><div /></template>\n`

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
  ])('refuses %s', async (_name, file, code) => {
    expect(await refusals(file, code)).toHaveLength(1)
  })

  it.each([
    ['a page importing an area folder, the catalogue and the runtime', 'src/pages/register/register.vue', vue("import { isMobile as x } from '@/areas/account/rules'\nimport { api } from '@/api'\nimport { go } from '@/runtime'\nvoid api, go")],
    ['a page importing its own folder', 'src/pages/set/set.vue', vue("import x from './components/Row.vue'")],
    ['the request layer importing the store and the runtime', 'src/request/index.ts', "import { appStore as x } from '@/store'\nimport { go } from '@/runtime'\nvoid x, go\n"],
  ])('allows %s', async (_name, file, code) => {
    expect(await refusals(file, code)).toEqual([])
  })
})
