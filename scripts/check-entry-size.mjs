// Fails the build when the JavaScript needed before the home page shows exceeds its budget.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET = 150 * 1024
const HOME = 'src/pages/index/index.vue'
const dist = new URL('../dist/', import.meta.url)
const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dist), 'utf8'))

// The demo server is loaded first in a demo build only; a real build has none.
const isDemo = (key) => key.startsWith('mock/') || key.includes('/mock/')

const needed = new Set()
function walk(key) {
  if (needed.has(key) || isDemo(key)) return
  const chunk = manifest[key]
  if (!chunk) return
  needed.add(key)
  for (const imported of chunk.imports ?? []) walk(imported)
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key)
walk(HOME)

let total = 0
const rows = []
for (const key of needed) {
  const file = manifest[key].file
  if (!file.endsWith('.js')) continue
  const size = gzipSync(readFileSync(new URL(file, dist))).length
  total += size
  rows.push(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`)
}
const verdict = `JavaScript before the home page shows: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`
if (total > BUDGET) {
  console.error(`${rows.join('\n')}\n${verdict}: over budget`)
  process.exit(1)
}
console.warn(verdict)
