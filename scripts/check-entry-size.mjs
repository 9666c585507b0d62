// Fails the build when a first page (the home tab's road or the login page's) needs more than its
// budget: JavaScript at most 80 KiB gzip in at most 6 files, CSS at most 20 KiB gzip.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { describe, measureRoads, overBudget } from './first-screen.mjs'

// The build folder: dist, or the folder named on the command line.
const dist = process.argv[2] ? pathToFileURL(`${resolve(process.argv[2])}/`) : new URL('../dist/', import.meta.url)
const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', dist), 'utf8'))
const gzipSize = (file) => gzipSync(readFileSync(new URL(file, dist)), { level: 9 }).length

const results = measureRoads(manifest, gzipSize)
const faults = overBudget(results)
if (faults.length > 0) {
  console.error(`${describe(results)}\n${faults.join('\n')}`)
  for (const road of results)
    console.error(`${road.name}:\n${road.files.map((f) => `  ${(f.bytes / 1024).toFixed(1).padStart(6)} KiB  ${f.file}`).join('\n')}`)
  process.exit(1)
}
console.warn(describe(results))
