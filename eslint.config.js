import path from 'node:path'
import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The layers, bottom first; code may import its own layer and those below it, never one above.
// A layer is a top folder of src/ (or a file there); `assets` holds the theme's style sheet, which
// only the start-up imports.
const tiers = [
  ['lib'],
  ['config'],
  ['platform'],
  ['runtime'],
  ['store'],
  ['request'],
  ['api'],
  ['legacy'],
  ['composables'],
  ['components'],
  ['areas'],
  ['pages', 'pagesA'],
  ['assets', 'main.ts', 'startup.ts', 'App.vue'],
]
// Folders a layer may still not use though they sit below it: new shared code never builds on the
// legacy page surface.
const beside = { composables: ['legacy'], components: ['legacy'] }

const src = path.resolve(import.meta.dirname, 'src')
const tierOf = new Map(tiers.flatMap((names, index) => names.map((name) => [name, index])))

/** The top folder (or file) of src/ that an import names, by the alias or a relative path. */
function targetLayer(specifier, fromFile) {
  let target
  if (specifier.startsWith('@/')) target = path.join(src, specifier.slice(2))
  else if (specifier.startsWith('.')) target = path.resolve(path.dirname(fromFile), specifier)
  else return undefined
  const inside = path.relative(src, target)
  if (inside.startsWith('..') || path.isAbsolute(inside)) return undefined
  const [top] = inside.split(path.sep)
  return tierOf.has(top) ? top : tierOf.has(`${top}.ts`) ? `${top}.ts` : undefined
}

// Resolves each import, so an alias and a relative climb are refused alike.
const layerRule = {
  meta: { type: 'problem', schema: [], messages: { above: '{{from}} sits below {{to}}, which it imports here' } },
  create(context) {
    const from = targetLayer(`./${path.relative(src, context.filename)}`, path.join(src, 'x'))
    if (!from) return {}
    const check = (node) => {
      const specifier = node.source?.value
      if (typeof specifier !== 'string') return
      const to = targetLayer(specifier, context.filename)
      if (!to || to === from) return
      if (tierOf.get(to) > tierOf.get(from) || beside[from]?.includes(to))
        context.report({ node: node.source, messageId: 'above', data: { from, to } })
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check }
  },
}

function restrict(files, group, message) {
  return { files, rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message }] }] } }
}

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
  { plugins: { layers: { rules: { upward: layerRule } } } },
  { files: ['src/**/*.{ts,vue}'], rules: { 'layers/upward': 'error' } },
  // A page takes what it shares with others from an area folder, never from another page's folder.
  restrict(
    ['src/pages/**/*.{ts,vue}', 'src/pagesA/pages/**/*.{ts,vue}'],
    ['@/pages/**', '@/pagesA/pages/**', '../**', '@/startup'],
    'a page imports from area folders and shared code, not from another page',
  ),
  // Tests reach into whatever they test.
  { files: ['**/*.test.ts', '**/__tests__/**', 'src/test/**'], rules: { 'no-restricted-imports': 'off', 'layers/upward': 'off' } },
)
