// What a first page costs: the files the browser loads before the page is drawn (the entry, the
// page's chunk and every chunk they import statically, with their stylesheets), read from the
// build's manifest. Shared by the build's budget check and by the bench.

/** The first pages that carry a budget: the home tab's road and the login page's. */
export const ROADS = [
  { name: 'home tab', page: 'src/pages/index/index.vue', optional: true },
  { name: 'login page', page: 'src/pages/login/login.vue' },
]

export const BUDGETS = { jsBytes: 80 * 1024, jsFiles: 6, cssBytes: 20 * 1024 }

// Loaded before a first page only in the builds that carry them (the demo server, the test host pages).
const notShipped = (key) => key.startsWith('mock/') || key.includes('/mock/') || key.startsWith('src/test/')

/**
 * The files on one road. `sizeOf(file)` gives a file's size (gzip in the build). A road whose page is
 * not in the manifest is the entry alone when `optional` (the page is not built and the entry draws
 * the not-available screen), an error otherwise.
 */
export function measureRoad(manifest, sizeOf, road) {
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  if (entries.length === 0) throw new Error('the manifest has no entry')
  const start = [...entries]
  if (manifest[road.page]) start.push(road.page)
  else if (!road.optional) throw new Error(`${road.page} is not in the manifest`)

  const keys = new Set()
  const walk = (key) => {
    if (keys.has(key) || notShipped(key) || !manifest[key]) return
    keys.add(key)
    for (const imported of manifest[key].imports ?? []) walk(imported)
  }
  start.forEach(walk)

  const js = new Set()
  const css = new Set()
  for (const key of keys) {
    const { file } = manifest[key]
    if (file.endsWith('.js')) js.add(file)
    for (const sheet of manifest[key].css ?? []) css.add(sheet)
  }
  const sum = (files) => [...files].reduce((total, file) => total + sizeOf(file), 0)
  return {
    name: road.name,
    page: manifest[road.page] ? road.page : null,
    jsBytes: sum(js),
    jsFiles: js.size,
    cssBytes: sum(css),
    cssFiles: css.size,
    files: [...js, ...css].map((file) => ({ file, bytes: sizeOf(file) })),
  }
}

export function measureRoads(manifest, sizeOf, roads = ROADS) {
  return roads.map((road) => measureRoad(manifest, sizeOf, road))
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`

/** One sentence for each budget a road passes; empty when all hold. */
export function overBudget(results, budgets = BUDGETS) {
  const faults = []
  for (const road of results) {
    if (road.jsBytes > budgets.jsBytes)
      faults.push(`${road.name}: JavaScript ${kib(road.jsBytes)} gzip is over ${kib(budgets.jsBytes)}`)
    if (road.jsFiles > budgets.jsFiles)
      faults.push(`${road.name}: ${road.jsFiles} JavaScript files are over ${budgets.jsFiles}`)
    if (road.cssBytes > budgets.cssBytes)
      faults.push(`${road.name}: CSS ${kib(road.cssBytes)} gzip is over ${kib(budgets.cssBytes)}`)
  }
  return faults
}

/** The report printed by the build: one line per road. */
export function describe(results, budgets = BUDGETS) {
  const lines = [
    `before the first page (gzip; budgets: JS ${kib(budgets.jsBytes)} in ${budgets.jsFiles} files, CSS ${kib(budgets.cssBytes)})`,
  ]
  for (const road of results)
    lines.push(
      `  ${road.name.padEnd(11)} JS ${kib(road.jsBytes).padStart(9)} in ${road.jsFiles} files   CSS ${kib(road.cssBytes).padStart(9)} in ${road.cssFiles} files`,
    )
  return lines.join('\n')
}
