import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The layers, bottom first; code may import its own layer and those below it, never one above.
const above = {
  lib: ['config', 'platform', 'runtime', 'store', 'request', 'api'],
  platform: ['runtime', 'store', 'request', 'api'],
  runtime: ['store', 'request', 'api'],
  store: ['request', 'api'],
  request: ['api'],
  api: [],
}
const upper = ['areas', 'components', 'common', 'mixins', 'pages', 'pagesA', 'startup', 'globals']
const paths = (names) => names.flatMap((name) => [`@/${name}`, `@/${name}/**`])

function restrict(files, group, message) {
  return { files, rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] } }
}

const layerRules = Object.entries(above).map(([layer, higher]) =>
  restrict([`src/${layer}/**/*.{ts,vue}`], paths([...higher, ...upper, ...(layer === 'lib' ? ['assets'] : [])]), `${layer} sits below what it imports here`),
)

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'public/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...layerRules,
  // Shared code (area folders, components, utilities) never reaches into a page.
  restrict(
    ['src/{areas,components,common,assets,mixins,pagesA/components}/**/*.{ts,vue}'],
    ['@/pages/**', '@/pagesA/pages/**', '@/startup'],
    'shared code does not import pages',
  ),
  // A page takes what it shares with others from an area folder, never from another page's folder.
  restrict(
    ['src/pages/**/*.{ts,vue}', 'src/pagesA/pages/**/*.{ts,vue}'],
    ['@/pages/**', '@/pagesA/pages/**', '../**', '@/startup'],
    'a page imports from area folders and shared code, not from another page',
  ),
  // Tests reach into whatever they test.
  { files: ['**/*.test.ts', '**/__tests__/**', 'src/test/**'], rules: { 'no-restricted-imports': 'off' } },
)
