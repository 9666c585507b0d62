// npm run bench:lighthouse: Lighthouse's performance score (mobile, its own simulated slow phone and
// network) of the home tab, the mall tab and two lists (products, course runs), on the production build served by
// `vite preview` with the HTTP demo server. Builds into node_modules/.cache/bench/dist (BENCH_DIST=<dir>
// serves a build as it is), runs each page BENCH_LIGHTHOUSE_RUNS times (3 by default), prints the
// medians and writes bench/lighthouse.json. The demo server builds a session's state on its first
// request (about 0.4 s that a real server does not spend); a session is started before the runs and
// Lighthouse sends its cookie, so that the score is the app's (BENCH_LIGHTHOUSE_COLD=1 leaves it out).
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startedDemoSession } from './phone.mjs'

const root = new URL('../', import.meta.url)
const PORT = Number(process.env.BENCH_PORT ?? 4195)
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3)
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const cold = process.env.BENCH_LIGHTHOUSE_COLD === '1'
const PAGES = [
  { name: 'home tab', url: '#/pages/index/index' },
  { name: 'mall tab', url: '#/pages/index/index1' },
  { name: 'product list', url: '#/pages/product/listByCategory?productCategoryId=1&isTrue=1' },
  { name: 'course run list', url: '#/pagesA/pages/offlineCourses/moreOfflineTechnology' },
]
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']
const BUDGET = 95
const say = (line) => process.stderr.write(`${line}\n`)

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function buildApp(outDir) {
  const done = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (done.status !== 0) throw new Error(`the build into ${outDir} failed`)
}

async function serve(outDir) {
  const child = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(PORT), '--strictPort'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
  const base = `http://localhost:${PORT}/`
  for (let i = 0; i < 100; i++) {
    await new Promise((r) => setTimeout(r, 200))
    if (await fetch(base).then((res) => res.ok, () => false)) return { base, stop: () => process.kill(-child.pid, 'SIGTERM') }
  }
  process.kill(-child.pid, 'SIGTERM')
  throw new Error(`vite preview did not answer on ${base}`)
}

/** One Lighthouse run of `url`: its score (0–100) and the metrics' values in milliseconds (CLS unitless). */
function lighthouse(url, cookie) {
  const dir = mkdtempSync(join(tmpdir(), 'lighthouse-'))
  const report = join(dir, 'report.json')
  // Chromium refuses to start its sandbox as root.
  const flags = ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ')
  const args = ['lighthouse', url, '--only-categories=performance', '--form-factor=mobile', `--chrome-flags=${flags}`, '--output=json', `--output-path=${report}`, '--quiet']
  if (cookie) args.push(`--extra-headers=${JSON.stringify({ Cookie: cookie })}`)
  const done = spawnSync('npx', args, { cwd: root, env: { ...process.env, CHROME_PATH: chromePath }, stdio: ['ignore', 'ignore', 'inherit'] })
  try {
    if (done.status !== 0) throw new Error(`lighthouse failed on ${url}`)
    const { categories, audits } = JSON.parse(readFileSync(report, 'utf8'))
    return {
      score: Math.round(categories.performance.score * 100),
      ...Object.fromEntries(METRICS.map((m) => [m, audits[m].numericValue])),
      lcpElement: audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector,
    }
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}

const dist = process.env.BENCH_DIST ?? 'node_modules/.cache/bench/dist'
if (!process.env.BENCH_DIST) {
  say('building the production app …')
  buildApp(dist)
}
const app = await serve(dist)
const results = {}
try {
  let cookie
  if (!cold) {
    const session = await startedDemoSession(app.base, `lighthouse-${process.pid}`)
    cookie = `${session.name}=${session.value}`
  }
  for (const { name, url } of PAGES) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      say(`${name}: run ${i + 1} of ${RUNS} …`)
      runs.push(lighthouse(`${app.base}${url}`, cookie))
    }
    results[name] = { url, ...Object.fromEntries(['score', ...METRICS].map((k) => [k, median(runs.map((r) => r[k]))])), lcpElement: runs[0].lcpElement, runs }
  }
} finally {
  app.stop()
}
writeFileSync(new URL('bench/lighthouse.json', root), `${JSON.stringify({ date: new Date().toISOString(), runs: RUNS, demoSessionWarm: !cold, pages: results }, null, 2)}\n`)

const rows = [['page', 'score (runs)', 'FCP', 'LCP', 'TBT', 'CLS', 'SI', 'budget']]
const ms = (t) => `${Math.round(t)} ms`
for (const [name, r] of Object.entries(results))
  rows.push([name, `${r.score} (${r.runs.map((x) => x.score).join(', ')})`, ms(r['first-contentful-paint']), ms(r['largest-contentful-paint']), ms(r['total-blocking-time']), r['cumulative-layout-shift'].toFixed(3), ms(r['speed-index']), `≥ ${BUDGET}${r.score >= BUDGET ? '' : ' (over)'}`])
const width = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)))
process.stdout.write(rows.map((r) => r.map((cell, c) => cell.padEnd(width[c])).join('  ')).join('\n') + '\n')
