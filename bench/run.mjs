// npm run bench: what the app costs on a phone. Builds the production app (and a build with the test
// host pages for the long list, both under node_modules/.cache/bench), serves each with `vite preview`
// (the HTTP demo server answers the API), drives Debian's Chromium at 390×844 with the CPU slowed 4×,
// a cold context per run, and prints the medians; bench/results.json keeps them. Not part of
// `npm test`: its times depend on the machine.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import { measureRoads } from '../scripts/first-screen.mjs'

const root = new URL('../', import.meta.url)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU = 4
const VIEWPORT = { width: 390, height: 844 }
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const MiB = 1024 * 1024

// ---------- build and serve ----------
function build(outDir, env = {}) {
  const done = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (done.status !== 0) throw new Error(`the build into ${outDir} failed`)
}

async function serve(outDir, port, env = {}) {
  const child = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  const base = `http://localhost:${port}/`
  for (let i = 0; i < 100; i++) {
    await new Promise((r) => setTimeout(r, 200))
    const up = await fetch(base).then((res) => res.ok, () => false)
    if (up) return { base, stop: () => process.kill(-child.pid, 'SIGTERM') }
  }
  process.kill(-child.pid, 'SIGTERM')
  throw new Error(`vite preview did not answer on ${base}`)
}

// ---------- one cold page ----------
async function coldPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await cdp.send('HeapProfiler.enable')
  return { context, page, cdp }
}

async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** Installed in every page: whether the top page of `route` is drawn (its section shows, its body holds
 * content, the launch screen is gone), and a watcher of the first frame that shows `route` on load. */
function benchHelpers(route) {
  window.__benchDrawn = (r) => {
    const s = document.querySelector(`section.q-page[data-route="${r}"]`)
    if (!s || s.getClientRects().length === 0 || document.getElementById('launch')) return false
    const first = s.querySelector('.q-page__body > *')
    return !!first && first.getBoundingClientRect().height > 0
  }
  const watch = () => requestAnimationFrame((t) => (window.__benchDrawn(route) ? (window.__drawnAt = t) : watch()))
  watch()
}

/** Milliseconds from navigation start to the first frame that shows the page's content. */
async function openAndTime(page, base, route) {
  await page.addInitScript(benchHelpers, route)
  await page.goto(`${base}#/${route}`)
  await page.waitForFunction(() => typeof window.__drawnAt === 'number', null, { timeout: 30000 })
  return page.evaluate(() => window.__drawnAt)
}

/** Milliseconds from the tap to the first frame that shows the pushed page. */
async function timedTap(page, locator, route) {
  await page.evaluate((route) => {
    window.__push = new Promise((resolve) => {
      let start = 0
      const mark = (e) => (start ||= e.timeStamp)
      for (const type of ['touchstart', 'pointerdown', 'click']) addEventListener(type, mark, { capture: true, once: true })
      const watch = () => requestAnimationFrame((t) => (start && window.__benchDrawn(route) ? resolve(t - start) : watch()))
      watch()
    })
  }, route)
  await locator.tap()
  return page.evaluate(() => window.__push)
}

/** Closes a dialog the page opened by itself (the one-click login offer of the demo's simulator). */
async function settle(page) {
  await page.waitForTimeout(800)
  const cancel = page.locator('.van-dialog:visible .van-dialog__cancel')
  if (await cancel.count()) {
    await cancel.first().click()
    await page.waitForTimeout(400)
  }
}

const depth = (page) => page.evaluate(() => document.querySelectorAll('section.q-page').length)
async function back(page) {
  const before = await depth(page)
  await page.evaluate(() => history.back())
  await page.waitForFunction((n) => document.querySelectorAll('section.q-page').length < n, before, { timeout: 10000 })
  await settle(page)
}

async function axe(page) {
  await page.evaluate(axeSource)
  const result = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }))
  return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length, help: v.help, targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')) }))
}

// ---------- the figures of one run ----------
const PUSHES = [
  { name: 'settings row 隐私政策 → privacy policy', from: 'pages/set/set', tap: (p) => p.getByText('隐私政策', { exact: true }), to: 'pages/login/xieyi2' },
  { name: 'login link 密码登录 → password login', from: 'pages/login/login', tap: (p) => p.getByText('密码登录', { exact: true }), to: 'pagesA/pages/login/passwordLogin' },
  { name: 'agreement link → user agreement', from: 'pages/login/login', tap: (p) => p.locator('.agreement-line__link').first(), to: 'pages/login/xieyi' },
]
const LOADS = { 'home tab': 'pages/index/index', 'login page': 'pages/login/login', 'mall tab': 'pages/index/index1' }

async function oneRun(browser, base, withAxe) {
  const figures = { load: {}, push: {}, memory: {} }
  const violations = {}
  for (const [name, route] of Object.entries(LOADS)) {
    const { context, page, cdp } = await coldPage(browser)
    figures.load[name] = await openAndTime(page, base, route)
    if (name === 'login page') figures.memory.afterLoad = await heap(cdp)
    if (withAxe) {
      await settle(page)
      violations[name] = await axe(page)
    }
    await context.close()
  }
  for (const push of PUSHES) {
    const { context, page } = await coldPage(browser)
    await openAndTime(page, base, push.from)
    await settle(page)
    const first = await timedTap(page, push.tap(page), push.to)
    if (withAxe && !violations[push.to]) {
      await page.waitForTimeout(300)
      violations[push.to] = await axe(page)
    }
    await back(page)
    const second = await timedTap(page, push.tap(page), push.to)
    figures.push[push.name] = { first, second }
    await context.close()
  }
  // Memory: 10 pages pushed by taps (密码登录 pushes, 验证码登录 takes its place by the login page), then back.
  {
    const { context, page, cdp } = await coldPage(browser)
    await openAndTime(page, base, 'pages/login/login')
    await settle(page)
    const start = await heap(cdp)
    const startDepth = await depth(page)
    for (let i = 0; i < 10; i++) {
      if (i > 0) {
        await page.locator('section.q-page:visible').getByText('验证码登录', { exact: true }).tap()
        await page.waitForFunction(() => document.querySelector('section.q-page:not([style*="none"])')?.getAttribute('data-route') === 'pages/login/login')
        await settle(page)
      }
      const before = await depth(page)
      await page.locator('section.q-page:visible').getByText('密码登录', { exact: true }).tap()
      await page.waitForFunction((n) => document.querySelectorAll('section.q-page').length > n, before)
    }
    await page.waitForTimeout(300)
    figures.memory.stackDepth = (await depth(page)) - startDepth
    figures.memory.tenPages = await heap(cdp)
    while ((await depth(page)) > startDepth) await back(page)
    await page.waitForTimeout(300)
    figures.memory.start = start
    figures.memory.backAtStart = await heap(cdp)
    await context.close()
  }
  return { figures, violations }
}

// ---------- the long list on the test host page ----------
async function longList(browser, base) {
  const { context, page, cdp } = await coldPage(browser)
  const TOTAL = 1000
  await page.route('**/v1/article/getArticleList**', (route) => {
    const url = new URL(route.request().url())
    const n = Number(url.searchParams.get('pageNumber') ?? 1)
    const size = Number(url.searchParams.get('pageSize') ?? 10)
    const rows = []
    for (let i = (n - 1) * size; i < Math.min(n * size, TOTAL); i++) rows.push({ id: i + 1, title: `第 ${i + 1} 条资讯：长列表里的一行`, type: 1 })
    return route.fulfill({ json: { code: 200, message: '成功', data: rows } })
  })
  await openAndTime(page, base, 'test/components')
  const rows = page.locator('.components-host__row')
  await rows.first().waitFor()
  // Scroll to the bottom until 1000 rows are in (each reach of the bottom loads a page).
  for (let tries = 0; tries < 400 && (await rows.count()) < TOTAL; tries++) {
    await page.evaluate(() => {
      const el = [...document.querySelectorAll('.components-host *')].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible')
      const box = el ?? document.querySelector('section.q-page:not([style*="none"]) .q-page__body')
      box.scrollTop = box.scrollHeight
      box.dispatchEvent(new Event('scroll'))
    })
    await page.waitForTimeout(60)
  }
  const loaded = await rows.count()
  const heapBytes = await heap(cdp)
  const scroll = await page.evaluate(async () => {
    const el = [...document.querySelectorAll('.components-host *')].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible') ?? document.querySelector('section.q-page:not([style*="none"]) .q-page__body')
    const tasks = []
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
    observer.observe({ type: 'longtask', buffered: false })
    el.scrollTop = 0
    await new Promise((r) => setTimeout(r, 300))
    let last = performance.now()
    let longestFrame = 0
    await new Promise((resolve) => {
      const step = (t) => {
        longestFrame = Math.max(longestFrame, t - last)
        last = t
        el.scrollTop += 120
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve()
        else requestAnimationFrame(step)
      }
      requestAnimationFrame((t) => ((last = t), requestAnimationFrame(step)))
    })
    await new Promise((r) => setTimeout(r, 300))
    observer.disconnect()
    return { longestTask: tasks.length ? Math.max(...tasks) : 0, tasksOver50: tasks.length, longestFrame }
  })
  await context.close()
  return { rows: loaded, heap: heapBytes, ...scroll }
}

// ---------- main ----------
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

// The builds go where neither git nor the linter looks.
const dist = 'node_modules/.cache/bench/dist'
const hostDist = 'node_modules/.cache/bench/dist-host'
console.warn('building the production app and the test host build …')
// BENCH_DEMO_WORKER=1: the demo server in a service worker, for a checkout without the HTTP demo server.
const demoWorker = process.env.BENCH_DEMO_WORKER === '1' ? { VITE_DEMO: '1' } : {}
build(dist, demoWorker)
build(hostDist, { ...demoWorker, VITE_E2E_HOST: '1' })

const distUrl = new URL(`${dist}/`, root)
const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', distUrl), 'utf8'))
const bytes = measureRoads(manifest, (file) => gzipSync(readFileSync(new URL(file, distUrl)), { level: 9 }).length)

const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--no-sandbox', '--enable-precise-memory-info'] })
const app = await serve(dist, 4317)
const runs = []
let violations = {}
try {
  for (let i = 0; i < RUNS; i++) {
    console.warn(`run ${i + 1} of ${RUNS} …`)
    const run = await oneRun(browser, app.base, i === 0)
    if (i === 0) violations = run.violations
    runs.push(run.figures)
  }
} finally {
  app.stop()
}
const host = await serve(hostDist, 4318)
const lists = []
try {
  for (let i = 0; i < RUNS; i++) lists.push(await longList(browser, host.base))
} finally {
  host.stop()
  await browser.close()
}

const med = (pick) => median(runs.map(pick))
const results = {
  date: new Date().toISOString(),
  machine: { cpuSlowdown: CPU, viewport: VIEWPORT, runs: RUNS, browser: chromiumPath },
  bytes: bytes.map((road) => ({ ...road, files: undefined })),
  mainContentDrawnMs: Object.fromEntries(Object.keys(LOADS).map((k) => [k, med((r) => r.load[k])])),
  pushMs: Object.fromEntries(PUSHES.map((p) => [p.name, { first: med((r) => r.push[p.name].first), second: med((r) => r.push[p.name].second) }])),
  memory: {
    afterLoadBytes: med((r) => r.memory.afterLoad),
    startBytes: med((r) => r.memory.start),
    tenPagesBytes: med((r) => r.memory.tenPages),
    backAtStartBytes: med((r) => r.memory.backAtStart),
    pagesStacked: med((r) => r.memory.stackDepth),
  },
  longList: {
    rows: median(lists.map((l) => l.rows)),
    heapBytes: median(lists.map((l) => l.heap)),
    longestTaskMs: median(lists.map((l) => l.longestTask)),
    tasksOver50Ms: median(lists.map((l) => l.tasksOver50)),
    longestFrameMs: median(lists.map((l) => l.longestFrame)),
  },
  accessibility: violations,
  raw: { runs, lists },
}
writeFileSync(new URL('bench/results.json', root), `${JSON.stringify(results, null, 2)}\n`)

// ---------- the table ----------
const kib = (b) => `${(b / 1024).toFixed(1)} KiB`
const mib = (b) => `${(b / MiB).toFixed(2)} MiB`
const ms = (t) => `${Math.round(t)} ms`
const rows = [['figure', 'median', 'budget']]
for (const road of results.bytes) {
  rows.push([`JS before the ${road.name} (gzip, files)`, `${kib(road.jsBytes)}, ${road.jsFiles}`, '≤ 80 KiB, ≤ 6'])
  rows.push([`CSS before the ${road.name} (gzip, files)`, `${kib(road.cssBytes)}, ${road.cssFiles}`, '≤ 20 KiB'])
}
for (const [k, v] of Object.entries(results.mainContentDrawnMs)) rows.push([`main content drawn: ${k}`, ms(v), '≤ 400 ms'])
for (const [k, v] of Object.entries(results.pushMs)) rows.push([`push ${k} (first / second)`, `${ms(v.first)} / ${ms(v.second)}`, '≤ 100 ms'])
rows.push(['JS heap after load (login page)', mib(results.memory.afterLoadBytes), '≤ 3 MiB'])
rows.push([`JS heap with ${results.memory.pagesStacked} pages pushed`, mib(results.memory.tenPagesBytes), '≤ 12 MiB'])
rows.push(['JS heap back at the first page (start → back)', `${mib(results.memory.startBytes)} → ${mib(results.memory.backAtStartBytes)}`, '≤ start + 1 MiB'])
rows.push([`long list: heap with ${results.longList.rows} rows`, mib(results.longList.heapBytes), '—'])
rows.push(['long list: longest task while scrolling', results.longList.longestTaskMs ? ms(results.longList.longestTaskMs) : 'none over 50 ms', '≤ 50 ms'])
rows.push(['long list: longest frame while scrolling', ms(results.longList.longestFrameMs), '—'])
const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)))
process.stdout.write(rows.map((r) => r.map((cell, c) => cell.padEnd(width[c])).join('  ')).join('\n') + '\n')
process.stdout.write('\naccessibility (axe-core) violations, first run:\n')
for (const [pageName, list] of Object.entries(violations))
  process.stdout.write(`  ${pageName}: ${list.length === 0 ? 'none' : list.map((v) => `${v.id} (${v.impact}, ${v.nodes})`).join(', ')}\n`)
