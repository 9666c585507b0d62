// The app's colours live in theme.css only: every style block and template of src/ takes them through
// the palette's variables, and Vant's variables follow the brand variable.
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const here = dirname(fileURLToPath(import.meta.url))
const srcDir = join(here, '..')
const themeCss = readFileSync(join(here, 'theme.css'), 'utf8')

/**
 * Walks a directory depth first and returns the full paths of its .vue files. An empty array drops
 * an entry from flatMap, which is how other files and any node_modules directory, at whatever
 * depth, are left out.
 */
function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

/**
 * Takes runs of 3, 4, 6 or 8 hex digits. The lookahead refuses a run that goes on as a word, so
 * the slot name #default is no colour although it starts with "defa"; the lookbehind refuses
 * character references such as &#123;.
 */
const HEX = /(?<![\w&-])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi
const COLOUR_FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\s*\(/gi
/**
 * Plain words, so "white" is also found in white-space. Apply it only to values already known to
 * hold a colour, with the var() calls cut out, or a variable's name would count as a literal.
 */
const NAMED = /\b(?:white|black|red|green|blue|gr[ae]y|silver|orange|yellow|pink|purple|brown|navy|teal|olive|maroon|lime|aqua|fuchsia|gold)\b/gi
// CSS properties whose value may hold a colour (custom properties included).
const COLOUR_DECLARATION = /(?:^|[{;\s])((?:--[\w-]+|color|background[\w-]*|border[\w-]*|outline[\w-]*|fill|stroke|caret-color|accent-color|text-decoration[\w-]*|text-shadow|box-shadow|column-rule[\w-]*))\s*:\s*([^;{}]*)/gi

/**
 * A file may have several style blocks, each returned by itself. The template runs from the first
 * opening tag to the last closing one, so nested slot templates stay inside the one piece; without
 * a template the result is empty.
 */
function blocks(source: string, tag: 'style' | 'template'): string[] {
  if (tag === 'style') return [...source.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1] ?? '')
  const start = source.indexOf('<template')
  const end = source.lastIndexOf('</template>')
  return start >= 0 && end > start ? [source.slice(start, end)] : []
}

/** Colour literals written in a piece of CSS (comments left out). */
function cssLiterals(css: string): string[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '')
  const found = [...text.matchAll(HEX), ...text.matchAll(COLOUR_FUNCTION)].map((m) => m[0])
  // The first group, the property's name, is skipped. Only values of colour properties are
  // searched for names, while hex and function colours were searched for in the whole text.
  for (const [, , value] of text.matchAll(COLOUR_DECLARATION)) {
    found.push(...[...(value ?? '').replace(/var\([^)]*\)/g, '').matchAll(NAMED)].map((m) => m[0]))
  }
  return found
}

/** Colour literals written in a template's attribute values (a colour prop, a style, a bound expression). */
function templateLiterals(template: string): string[] {
  const text = template.replace(/<!--[\s\S]*?-->/g, '')
  const found: string[] = []
  for (const [, name, double, single] of text.matchAll(/([:@#\w.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
    const value = double ?? single ?? ''
    found.push(...[...value.matchAll(HEX), ...value.matchAll(COLOUR_FUNCTION)].map((m) => m[0]))
    // Colour names count only in attributes such as color, :color, text-color or style; in a class
    // or a label "red" is an ordinary word. Hex and function colours are reported from every
    // attribute value.
    if (/(?:^|[:-])(?:style|color|colou?r)$|color$/i.test(name ?? '')) {
      found.push(...[...value.replace(/var\([^)]*\)/g, '').matchAll(NAMED)].map((m) => m[0]))
    }
  }
  return found
}

const files = vueFiles(srcDir).map((path) => ({ name: relative(srcDir, path), source: readFileSync(path, 'utf8') }))

/** The custom properties that theme.css declares, with their values. */
function declared(): Map<string, string[]> {
  // A repeated name keeps all its values in order, so that callers can tell a second declaration
  // from a single one.
  const map = new Map<string, string[]>()
  const text = themeCss.replace(/\/\*[\s\S]*?\*\//g, '')
  for (const [, name, value] of text.matchAll(/(--[\w-]+)\s*:\s*([^;{}]+);/g)) {
    map.set(name!, [...(map.get(name!) ?? []), value!.trim()])
  }
  return map
}

/**
 * Replaces each var(--x) in the value by its own resolved value, so --van-primary-color gives
 * var(--q-brand) and then #fb436d. An undeclared name, a double declaration and a circle all
 * throw. `seen` is copied for each branch, so one value may refer to the same variable twice.
 */
function resolve(name: string, seen: string[] = []): string {
  const values = declared().get(name)
  if (!values || values.length !== 1 || seen.includes(name)) throw new Error(`${name} is not declared once in theme.css`)
  return values[0]!.replace(/var\((--[\w-]+)\)/g, (_, inner: string) => resolve(inner, [...seen, name]))
}

describe('the theme', () => {
  // Guards the checks below: with a wrong directory there would be no files, and their lists of
  // offenders would be empty and pass.
  it('finds the app’s components to check', () => {
    expect(files.length).toBeGreaterThan(20)
    expect(files.map((f) => f.name)).toContain(join('components', 'share.vue'))
  })

  it('no style block of a component writes a colour literal: colours come from theme.css', () => {
    const offenders = files.flatMap(({ name, source }) =>
      blocks(source, 'style').flatMap((css) => cssLiterals(css).map((literal) => `${name}: ${literal}`)),
    )
    expect(offenders).toEqual([])
  })

  it('no template writes a colour literal into a colour prop, a style or a bound colour', () => {
    const offenders = files.flatMap(({ name, source }) =>
      blocks(source, 'template').flatMap((template) => templateLiterals(template).map((literal) => `${name}: ${literal}`)),
    )
    expect(offenders).toEqual([])
  })

  it('the check itself catches hex, rgb and named colours in styles and templates', () => {
    expect(cssLiterals('.a { color: #FB436D; background: rgba(0, 0, 0, 0.4); border: 1px solid white; }')).toEqual([
      '#FB436D',
      'rgba(',
      'white',
    ])
    expect(cssLiterals('.a { color: var(--q-text); white-space: nowrap; background: transparent; }')).toEqual([])
    expect(templateLiterals('<van-button color="#FB436D" /><van-icon :color="on ? \'#fff\' : \'red\'" />')).toEqual([
      '#FB436D',
      '#fff',
      'red',
    ])
    expect(templateLiterals('<template #default><van-icon color="var(--q-brand)" /></template>')).toEqual([])
  })

  it('every theme variable a component uses is declared in theme.css', () => {
    const names = declared()
    const unknown = files.flatMap(({ name, source }) =>
      [...source.matchAll(/var\((--q-[\w-]+)/g)].map((m) => m[1]!).filter((v) => !names.has(v)).map((v) => `${name}: ${v}`),
    )
    expect(unknown).toEqual([])
  })

  it('declares each palette colour once, and writes colour literals only into the palette', () => {
    for (const [name, values] of declared()) expect(values, name).toHaveLength(1)
    // With comments and the --q- declarations cut out, what remains must hold no literal, so
    // Vant's variables have to refer to the palette.
    const outsidePalette = themeCss
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/--q-[\w-]+\s*:[^;]+;/g, '')
    expect(cssLiterals(outsidePalette)).toEqual([])
  })

  it('the brand variable drives Vant’s primary colour and the brand-coloured Vant parts', () => {
    expect(resolve('--q-brand')).toBe('#fb436d')
    for (const vant of [
      '--van-primary-color',
      '--van-button-primary-background',
      '--van-button-primary-border-color',
      '--van-checkbox-checked-icon-color',
      '--van-radio-checked-icon-color',
      '--van-dialog-confirm-button-text-color',
      '--van-tabbar-item-active-color',
    ]) {
      // Compares the written text: a copy of the brand's hex value would fail although it looks
      // the same today, because it would not follow a later change of --q-brand.
      expect(declared().get(vant), vant).toEqual(['var(--q-brand)'])
    }
  })

  it('the banner dots take their colours from the palette', () => {
    const banner = files.find((f) => f.name === join('components', 'BannerSwipe.vue'))!.source
    expect(banner).toContain('--van-swipe-indicator-active-background: var(--q-dot-active)')
    expect(banner).toContain('--van-swipe-indicator-inactive-background: var(--q-dot)')
    expect(resolve('--q-dot-active')).toBe('#405c87')
    expect(resolve('--q-dot')).toBe('#f2f2f2')
  })

  it('is loaded by the app’s start', () => {
    expect(readFileSync(join(srcDir, 'main.ts'), 'utf8')).toContain("import './assets/theme.css'")
  })
})
