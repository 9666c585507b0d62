// `virtual:page-reach`: for every page, the routes its code can open (route names written in the page
// file and in the area and component modules it imports, three imports deep), read from the sources at
// build time. The runtime fetches those pages' files while the app is idle, so a first push finds them.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const ID = 'virtual:page-reach'
const ROUTE = /['"`/]((?:pagesA\/pages|pages)\/[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+)/g
const IMPORT = /(?:from\s+|import\(\s*)['"]((?:@\/(?:areas|components|pagesA\/components)|\.{1,2})\/[^'"]+)['"]/g

function pageFiles(src) {
  const out = []
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__' && entry.name !== 'components') walk(path)
      } else if (entry.name.endsWith('.vue')) out.push(path)
    }
  }
  walk(join(src, 'pages'))
  walk(join(src, 'pagesA', 'pages'))
  return out
}

function resolveImport(src, from, spec) {
  const base = spec.startsWith('@/') ? join(src, spec.slice(2)) : resolve(dirname(from), spec)
  return [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((path) => existsSync(path) && !path.endsWith('/'))
}

export function reachOf(src, file, depth = 3, seen = new Set()) {
  if (seen.has(file) || depth < 0) return new Set()
  seen.add(file)
  const text = readFileSync(file, 'utf8')
  const routes = new Set([...text.matchAll(ROUTE)].map((m) => m[1]))
  for (const [, spec] of text.matchAll(IMPORT)) {
    const target = resolveImport(src, file, spec)
    if (target && /\.(ts|vue)$/.test(target)) for (const route of reachOf(src, target, depth - 1, seen)) routes.add(route)
  }
  return routes
}

export function pageReach(srcDir) {
  const src = resolve(srcDir)
  return {
    name: 'page-reach',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return undefined
      const reach = {}
      for (const file of pageFiles(src)) {
        const route = relative(src, file).replace(/\.vue$/, '')
        const targets = [...reachOf(src, file)].filter((r) => r !== route && existsSync(join(src, `${r}.vue`)))
        if (targets.length) reach[route] = targets.sort()
      }
      return `export default ${JSON.stringify(reach)}`
    },
  }
}
