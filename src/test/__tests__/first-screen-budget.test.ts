// The build's budget check of the first screen, on small made-up manifests.
import { describe, expect, it } from 'vitest'
import { BUDGETS, measureRoad, measureRoads, overBudget, type Manifest } from '../../../scripts/first-screen.mjs'

/**
 * The made-up sizes are in KiB, whereas sizeOf and the budgets work in bytes.
 */
const KiB = 1024
const login = { name: 'login page', page: 'src/pages/login/login.vue' }
/**
 * An optional page missing from the manifest is measured as the entry alone; a missing page
 * without this flag is an error.
 */
const home = { name: 'home tab', page: 'src/pages/index/index.vue', optional: true }

/** A manifest of an entry (app.js), the login page and what it imports; sizes in KiB by file. */
function makeBuild(extra: Manifest = {}, sizes: Record<string, number> = {}) {
  // "imports" are loaded with a file, "dynamicImports" only on demand. vant-core is reached both
  // from the login page and through shared, which puts counting each file once to the test;
  // nothing on the measured roads leads to the set page.
  const manifest: Manifest = {
    'index.html': { file: 'assets/app.js', isEntry: true, css: ['assets/app.css'], dynamicImports: ['src/pages/login/login.vue', 'mock/browser.ts'] },
    'mock/browser.ts': { file: 'assets/browser.js', imports: ['_mock-data.js'] },
    '_mock-data.js': { file: 'assets/mock-data.js' },
    'src/pages/login/login.vue': { file: 'assets/login.js', imports: ['_vant-core.js', '_shared.js'], css: ['assets/login.css'] },
    '_vant-core.js': { file: 'assets/vant-core.js', css: ['assets/vant-core.css'] },
    '_shared.js': { file: 'assets/shared.js', imports: ['_vant-core.js'] },
    'src/pages/set/set.vue': { file: 'assets/set.js', imports: ['_picker.js'] },
    '_picker.js': { file: 'assets/picker.js' },
    ...extra,
  }
  const kib: Record<string, number> = {
    'assets/app.js': 50, 'assets/app.css': 1, 'assets/login.js': 2, 'assets/login.css': 1, 'assets/vant-core.js': 10,
    'assets/vant-core.css': 5, 'assets/shared.js': 3, 'assets/set.js': 2, 'assets/picker.js': 40, 'assets/browser.js': 170,
    'assets/mock-data.js': 30, ...sizes,
  }
  // A file without a listed size counts as 1 KiB, which the added chunks below rely on.
  return { manifest, sizeOf: (file: string) => (kib[file] ?? 1) * KiB }
}

describe('the first screen budget check', () => {
  it('counts the entry, the page and the chunks they import statically, each file once', () => {
    const { manifest, sizeOf } = makeBuild()
    const road = measureRoad(manifest, sizeOf, login)
    // app, login, vant-core and shared; the second path to vant-core adds nothing.
    expect(road.jsFiles).toBe(4)
    expect(road.jsBytes).toBe((50 + 2 + 10 + 3) * KiB)
    expect(road.cssFiles).toBe(3)
    expect(road.cssBytes).toBe((1 + 1 + 5) * KiB)
  })

  it('leaves out lazily loaded chunks, other pages and the demo server', () => {
    const { manifest, sizeOf } = makeBuild()
    // The entry imports both the login page and the demo server on demand. Only the page being
    // measured is followed, so mock-data, reached through browser.js, stays out as well.
    const files = measureRoad(manifest, sizeOf, login).files.map((f) => f.file)
    expect(files).not.toContain('assets/picker.js')
    expect(files).not.toContain('assets/browser.js')
    expect(files).not.toContain('assets/mock-data.js')
  })

  it('takes the entry alone for a home tab that is not built yet, and fails on a missing login page', () => {
    const { manifest, sizeOf } = makeBuild()
    // The base manifest has no home page, so only app.js with its 50 KiB remains.
    expect(measureRoad(manifest, sizeOf, home)).toMatchObject({ page: null, jsFiles: 1, jsBytes: 50 * KiB })
    const withoutLogin = Object.fromEntries(Object.entries(manifest).filter(([key]) => key !== login.page))
    expect(() => measureRoad(withoutLogin, sizeOf, login)).toThrow('src/pages/login/login.vue is not in the manifest')
  })

  it('passes a build within every budget', () => {
    const { manifest, sizeOf } = makeBuild()
    expect(overBudget(measureRoads(manifest, sizeOf, [home, login]))).toEqual([])
  })

  it('names the road and the budget when the JavaScript passes 80 KiB', () => {
    // 50 + 2 + 10 + 18.5 = 80.5 KiB for the login road. The home road has just the 50 KiB entry,
    // so a single message is expected.
    const { manifest, sizeOf } = makeBuild({}, { 'assets/shared.js': 18.5 })
    expect(overBudget(measureRoads(manifest, sizeOf, [home, login]))).toEqual([
      'login page: JavaScript 80.5 KiB gzip is over 80.0 KiB',
    ])
  })

  it('fails a road of more than 6 JavaScript files even when it is small', () => {
    // Three more chunks of 1 KiB each make seven files with 68 KiB in total, so the file count is
    // the only limit passed.
    const chunks: Manifest = {}
    for (const n of [1, 2, 3]) chunks[`_bit${n}.js`] = { file: `assets/bit${n}.js` }
    const { manifest, sizeOf } = makeBuild({
      ...chunks,
      'src/pages/login/login.vue': { file: 'assets/login.js', imports: ['_vant-core.js', '_shared.js', '_bit1.js', '_bit2.js', '_bit3.js'] },
    })
    expect(overBudget(measureRoads(manifest, sizeOf, [login]))).toEqual(['login page: 7 JavaScript files are over 6'])
  })

  it('fails on CSS over 20 KiB, on the home road too', () => {
    // app.css belongs to the entry and so weighs on both roads: 20.5 KiB alone for home, and 20.5
    // + 1 + 5 = 26.5 KiB with the login page's styles.
    const { manifest, sizeOf } = makeBuild({}, { 'assets/app.css': 20.5 })
    expect(overBudget(measureRoads(manifest, sizeOf, [home, login]))).toEqual([
      'home tab: CSS 20.5 KiB gzip is over 20.0 KiB',
      'login page: CSS 26.5 KiB gzip is over 20.0 KiB',
    ])
  })

  it('holds the budgets of the issue', () => {
    // The cases above are sized around these limits and their messages quote them, so a changed
    // budget means new sizes and texts there too.
    expect(BUDGETS).toEqual({ jsBytes: 80 * KiB, jsFiles: 6, cssBytes: 20 * KiB })
  })
})
