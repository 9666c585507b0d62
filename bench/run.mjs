// npm run bench: what the app costs on a phone. Builds the production app (and a build with the test
// host pages for the long list, both under node_modules/.cache/bench), serves each with `vite preview`
// (the HTTP demo server answers the API, the bench answers the picture host), drives Debian's Chromium
// at 390×844 with the CPU slowed 4×, a cold context per run, and prints the medians; bench/results.json
// keeps them. What a page shows is timed by the browser itself (element timing of the data's texts and
// pictures, layout shifts through the protocol's performance timeline), read once the measured window
// is over: nothing runs in the page while it loads. Not part of `npm test`: its times depend on the machine.
import { spawn, spawnSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { createRequire } from 'node:module'
import { gzipSync } from 'node:zlib'
import { answerHost, launchChromium, startedDemoSession } from './phone.mjs'
import { armPushTimer } from './push-timer.mjs'
import { measureRoads } from '../scripts/first-screen.mjs'
import { LISTS, holdFirstAnswer, waitForRows } from './lists.mjs'

const root = new URL('../', import.meta.url)
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU = 4
const VIEWPORT = { width: 390, height: 844 }
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium'
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const MiB = 1024 * 1024
// Ports: BENCH_PORT for the app, the next one for the test host build.
const PORT = Number(process.env.BENCH_PORT ?? 4195)
const PICTURE_HOST = process.env.VITE_PIC_HOST || 'https://img.qorelia.example'
/** The window whose layout shifts count. */
const SHIFT_WINDOW_MS = 5000
/** BENCH_ONLY=push,memory,…: only these parts (load, shift, push, memory, lists, longlist); every part unless told. */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((p) => p.trim())) : undefined
const part = (name) => !ONLY || ONLY.has(name)
const pages = JSON.parse(readFileSync(new URL('../e2e/settling-pages.json', import.meta.url), 'utf8'))
const DEMO_LOGIN = { name: 'userInfo', value: JSON.stringify({ accessToken: 'demo-token-1001' }) }

// ---------- build and serve ----------
function build(outDir, env = {}) {
  const done = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (done.status !== 0) throw new Error(`the build into ${outDir} failed`)
}

/**
 * Serves a directory that is already built and resolves once it answers, with the base address and
 * a `stop` the caller must call. The child leads its own process group, so the negative pid stops
 * npx together with the vite it started. After 100 failed probes the group is killed here, since
 * the caller never gets a handle to it.
 */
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

// ---------- pictures ----------
/** A plain 300×300 PNG: the demo's pictures live on the operator's host, which the bench stands in for. */
function png(size = 300) {
  const crc = (buf) => {
    let c = ~0
    for (const b of buf) {
      c ^= b
      // -(c & 1) is all ones when the low bit is set and 0 otherwise, so the XOR takes effect for
      // set bits only, without a branch. The final >>> 0 makes the result unsigned, because
      // writeUInt32BE refuses negative numbers.
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    return ~c >>> 0
  }
  // A PNG chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 extra
  // bytes; the 13-byte header becomes 25. The length counts the data alone, while the checksum
  // covers type and data but not the length.
  const chunk = (type, data) => {
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    out.write(type, 4, 'latin1')
    data.copy(out, 8)
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length)
    return out
  }
  const head = Buffer.alloc(13)
  head.writeUInt32BE(size, 0)
  head.writeUInt32BE(size, 4)
  // Bit depth 8 and colour type 2, plain RGB, which is why a pixel takes 3 bytes below. The last
  // three header bytes stay 0 from the allocation.
  head[8] = 8
  head[9] = 2
  // Each row is one filter byte and 3 bytes per pixel: 901 bytes for 300 pixels, 270300 in all.
  // The grey fill also lands on the filter bytes, so the loop sets them back to 0, "no filter";
  // any value above 4 would make the image invalid.
  const rows = Buffer.alloc((size * 3 + 1) * size, 0xd0)
  for (let y = 0; y < size; y++) rows[y * (size * 3 + 1)] = 0
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', head), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}
/**
 * Built once and reused as the answer to every picture request, so making it costs nothing during
 * a measurement.
 */
const picture = png()

// ---------- one cold page ----------
async function coldPage(browser, base, { login = false, session = false } = {}) {
  const storageState = login ? { cookies: [], origins: [{ origin: new URL(base).origin, localStorage: [DEMO_LOGIN] }] } : undefined
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', storageState })
  if (session) await context.addCookies([{ ...(await startedDemoSession(base, `bench-${process.pid}-${Math.random().toString(36).slice(2)}`)), url: base }])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await answerHost(cdp, PICTURE_HOST, picture, 'image/png')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  await cdp.send('HeapProfiler.enable')
  return { context, page, cdp }
}

/**
 * Garbage is collected before reading, so the figures compare objects still reachable and not
 * leftovers that happen to await collection.
 */
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

const wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Opens `url` cold and lets it load for the shift window with nothing running in the page: the
 * browser reports layout shifts and the largest paint through the protocol. Afterwards the element
 * timing entries (the data's texts and pictures carry an `elementtiming` name) are read out.
 */
async function openAndWatch(page, cdp, url) {
  const shifts = []
  let largest = 0
  // The listener is attached and the timeline enabled before the navigation, so the earliest
  // shifts and paints are not lost. Shifts soon after user input are left out, and each later
  // largest-paint event replaces the one before.
  cdp.on('PerformanceTimeline.timelineEventAdded', ({ event }) => {
    if (event.type === 'layout-shift' && !event.layoutShiftDetails.hadRecentInput) shifts.push({ at: event.time, value: event.layoutShiftDetails.value })
    if (event.type === 'largest-contentful-paint') largest = event.lcpDetails.renderTime || event.lcpDetails.loadTime
  })
  await cdp.send('PerformanceTimeline.enable', { eventTypes: ['layout-shift', 'largest-contentful-paint'] })
  // 'commit' returns as soon as the navigation is committed; waiting for 'load' would start the
  // five-second window late and let it run past the intended time.
  await page.goto(url, { waitUntil: 'commit' })
  await wait(SHIFT_WINDOW_MS)
  const timings = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const first = {}
        // `buffered` hands over entries recorded before this observer existed, which is why
        // nothing has to run while the page loads. Several elements may share a name, and the
        // earliest paint among them is kept.
        new PerformanceObserver((list, observer) => {
          for (const e of list.getEntries()) first[e.identifier] = Math.min(first[e.identifier] ?? Infinity, e.renderTime || e.loadTime)
          observer.disconnect()
          resolve(first)
        }).observe({ type: 'element', buffered: true })
        // A page with no timed elements never calls the observer, so this resolves with an empty
        // object. When the entries did come first, the second resolve has no effect.
        setTimeout(() => resolve(first), 500)
      }),
  )
  // Element timing is in milliseconds from the navigation's start; the largest paint in protocol seconds.
  return { cls: shifts.reduce((sum, s) => sum + s.value, 0), largestPaint: largest, timings }
}

/** When a page's data is drawn: the last of its named elements to paint, or undefined when one never did. */
const drawnAt = (timings, names) => (names.every((n) => Number.isFinite(timings[n])) ? Math.max(...names.map((n) => timings[n])) : undefined)

/** Milliseconds from the tap to the first frame that shows the pushed page. */
async function timedTap(page, locator, route) {
  await page.evaluate(armPushTimer, route)
  await locator.tap()
  return page.evaluate(() => window.__push)
}

/** Waits until a page of `route` is on top and drawn. */
const onTop = (page, route) =>
  page.waitForFunction((r) => {
    const s = document.querySelector(`section.q-page[data-route="${r}"]`)
    // A hidden section has no client rects, so a page lying lower in the stack does not match. The
    // launch element has to be gone as well, or a tap could land on it.
    return !!s && s.getClientRects().length > 0 && !document.getElementById('launch')
  }, route, { timeout: 30000 })

/** Closes a dialog the page opened by itself (the one-click login offer of the demo's simulator). */
async function settle(page) {
  // The pause gives a late dialog time to appear; when none does, the function returns without
  // touching the page.
  await page.waitForTimeout(800)
  const cancel = page.locator('.van-dialog:visible .van-dialog__cancel')
  if (await cancel.count()) {
    await cancel.first().click()
    await page.waitForTimeout(400)
  }
}

/**
 * Counts the page sections in the document, hidden ones underneath included, so it grows with a
 * push and shrinks with a step back.
 */
const depth = (page) => page.evaluate(() => document.querySelectorAll('section.q-page').length)
/**
 * Waits for the section count to fall, since history.back() returns before the page has gone;
 * settle then lets things calm down before the caller measures or taps again.
 */
async function back(page) {
  const before = await depth(page)
  await page.evaluate(() => history.back())
  await page.waitForFunction((n) => document.querySelectorAll('section.q-page').length < n, before, { timeout: 10000 })
  await settle(page)
}

/**
 * Evaluating the library's source defines window.axe in the page. The audit is heavy work there,
 * so it is called only after the figures that came before it have been read.
 */
async function axe(page) {
  await page.evaluate(axeSource)
  const result = await page.evaluate(() => window.axe.run(document, { resultTypes: ['violations'] }))
  return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.length, help: v.help, targets: v.nodes.slice(0, 4).map((n) => n.target.join(' ')) }))
}

// ---------- the static floor ----------
/**
 * A static copy of the home tab's first screen: its HTML once the data and pictures are drawn, with
 * its stylesheets and pictures and no script. What any page can reach on this machine.
 */
async function writeFloor(browser, base, distUrl) {
  const { context, page } = await coldPage(browser, base)
  await page.goto(`${base}#/pages/index/index`)
  await page.locator('.hot-strip__card').first().waitFor()
  await page.waitForLoadState('networkidle')
  const html = await page.evaluate(() => {
    // The clone keeps the `elementtiming` attributes, so the copy can be timed by the same names
    // as the live page. Preloads are removed with the scripts, as they would still fetch script
    // files that nothing uses.
    const doc = document.documentElement.cloneNode(true)
    doc.querySelectorAll('script, link[rel=modulepreload], link[rel=preload]').forEach((el) => el.remove())
    // Only the first screen: the tab bar and the top page.
    doc.querySelectorAll('section.q-page').forEach((s) => s.getAttribute('style')?.includes('none') && s.remove())
    return `<!doctype html>\n${doc.outerHTML}`
  })
  writeFileSync(new URL('floor.html', distUrl), html)
  await context.close()
}

// ---------- the figures of one run ----------
const PUSHES = [
  { name: 'settings row 隐私政策 → privacy policy', from: 'pages/set/set', tap: (p) => p.getByText('隐私政策', { exact: true }), to: 'pages/login/xieyi2' },
  { name: 'login link 密码登录 → password login', from: 'pages/login/login', tap: (p) => p.getByText('密码登录', { exact: true }), to: 'pagesA/pages/login/passwordLogin' },
  { name: 'agreement link → user agreement', from: 'pages/login/login', tap: (p) => p.locator('.agreement-line__link').first(), to: 'pages/login/xieyi' },
]
/** The first screens timed, what their data is (element timing names) and which of it are pictures. */
const LOADS = {
  'home tab': { url: '#/pages/index/index', data: ['banner', 'icon', 'product'], pictures: ['banner', 'icon-pic', 'product-pic'] },
  'static floor (home tab)': { url: 'floor.html', data: ['banner', 'icon', 'product'], pictures: ['banner', 'icon-pic', 'product-pic'] },
  // The same two with the demo session's state built before: what the app costs beside a server that builds nothing per visitor.
  'home tab, session started': { url: '#/pages/index/index', data: ['banner', 'icon', 'product'], pictures: ['banner', 'icon-pic', 'product-pic'], session: true },
  'static floor, session started': { url: 'floor.html', data: ['banner', 'icon', 'product'], pictures: ['banner', 'icon-pic', 'product-pic'], session: true },
  'mall tab': { url: '#/pages/index/index1', data: ['banner', 'product'], pictures: ['banner', 'product-pic'] },
  'login page': { url: '#/pages/login/login', data: ['login'], pictures: [] },
}

async function oneRun(browser, base, withAxe) {
  const figures = { load: {}, shift: {}, push: {}, memory: {} }
  const violations = {}
  for (const [name, load] of part('load') ? Object.entries(LOADS) : []) {
    const { context, page, cdp } = await coldPage(browser, base, { session: load.session })
    const seen = await openAndWatch(page, cdp, `${base}${load.url}`)
    figures.load[name] = { data: drawnAt(seen.timings, load.data), pictures: load.pictures.length ? drawnAt(seen.timings, load.pictures) : undefined, largestPaint: seen.largestPaint, cls: seen.cls }
    if (name === 'login page') figures.memory.afterLoad = await heap(cdp)
    await context.close()
  }
  for (const { name, url } of part('shift') ? pages : []) {
    const { context, page, cdp } = await coldPage(browser, base, { login: true })
    figures.shift[name] = (await openAndWatch(page, cdp, `${base}#/${url}`)).cls
    if (withAxe) violations[name] = await axe(page)
    await context.close()
  }
  for (const push of part('push') ? PUSHES : []) {
    const { context, page } = await coldPage(browser, base)
    await page.goto(`${base}#/${push.from}`)
    await onTop(page, push.from)
    await settle(page)
    if (withAxe && !violations[push.from]) violations[push.from] = await axe(page)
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
  if (part('memory')) {
    const { context, page, cdp } = await coldPage(browser, base)
    await page.goto(`${base}#/pages/login/login`)
    await onTop(page, 'pages/login/login')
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

// ---------- lists as they grow ----------
/** Draws a list whose first answer brings `n` rows (copies of the demo's, each with an id of its own). */
async function listOf(browser, base, list, n) {
  const { context, page, cdp } = await coldPage(browser, base, { login: true })
  const release = await holdFirstAnswer(page, list, n)
  await cdp.send('Performance.enable')
  await page.goto(`${base}#/${list.url}`)
  await onTop(page, list.url.split('?')[0])
  await settle(page)
  await page.evaluate(() => {
    window.__tasks = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => window.__tasks.push(e.duration))).observe({ type: 'longtask' })
  })
  const metric = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]))
  const before = await metric()
  const heapBefore = await heap(cdp)
  release()
  await waitForRows(cdp, list, n, 60000)
  await page.waitForTimeout(500)
  const after = await metric()
  const longest = await page.evaluate(() => Math.max(0, ...window.__tasks))
  const result = {
    rows: await page.locator(list.row).count(),
    busyMs: (after.TaskDuration - before.TaskDuration) * 1000,
    layoutMs: (after.LayoutDuration + after.RecalcStyleDuration - before.LayoutDuration - before.RecalcStyleDuration) * 1000,
    longestTaskMs: longest,
    nodes: after.Nodes,
    heapBytes: (await heap(cdp)) - heapBefore,
  }
  await context.close()
  return result
}

// ---------- the long list on the test host page ----------
async function longList(browser, base) {
  const { context, page, cdp } = await coldPage(browser, base)
  const TOTAL = 1000
  // Page 3 of size 10 gives ids 21 to 30, and pages past row 1000 come back empty. A request
  // without parameters counts as page 1 of size 10.
  await page.route('**/v1/article/getArticleList**', (route) => {
    const url = new URL(route.request().url())
    const n = Number(url.searchParams.get('pageNumber') ?? 1)
    const size = Number(url.searchParams.get('pageSize') ?? 10)
    const rows = []
    for (let i = (n - 1) * size; i < Math.min(n * size, TOTAL); i++) rows.push({ id: i + 1, title: `第 ${i + 1} 条资讯：长列表里的一行`, type: 1 })
    return route.fulfill({ json: { code: 200, message: '成功', data: rows } })
  })
  await page.goto(`${base}#/test/components`)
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
    // Lets the drawing caused by the jump to the top finish before frames are timed.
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
      // This first frame only sets `last`, so the gap between the setup and the first frame is not
      // taken for a slow one.
      requestAnimationFrame((t) => ((last = t), requestAnimationFrame(step)))
    })
    // Long-task entries arrive after the task has ended, so the observer stays connected a little
    // longer to catch the last ones.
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
// BENCH_DIST=<dir>: time a build as it is (two builds side by side), without building.
const dist = process.env.BENCH_DIST ?? 'node_modules/.cache/bench/dist'
const hostDist = 'node_modules/.cache/bench/dist-host'
console.warn('building the production app and the test host build …')
// BENCH_DEMO_WORKER=1: the demo server in a service worker, for a checkout without the HTTP demo server.
const demoWorker = process.env.BENCH_DEMO_WORKER === '1' ? { VITE_DEMO: '1' } : {}
if (!process.env.BENCH_DIST) build(dist, demoWorker)
if (part('longlist')) build(hostDist, { ...demoWorker, VITE_E2E_HOST: '1' })

const distUrl = new URL(`${dist}/`, root)
const manifest = JSON.parse(readFileSync(new URL('.vite/manifest.json', distUrl), 'utf8'))
/**
 * Each file is compressed by itself and the sizes are added up per road, so the figures are not
 * those of one joined bundle. The manifest exists only once the production build is done.
 */
const bytes = measureRoads(manifest, (file) => gzipSync(readFileSync(new URL(file, distUrl)), { level: 9 }).length)

const browser = await launchChromium(['--enable-precise-memory-info'])
const app = await serve(dist, PORT)
const runs = []
let violations = {}
const growth = []
try {
  if (part('load')) await writeFloor(browser, app.base, distUrl)
  for (let i = 0; i < (['load', 'shift', 'push', 'memory'].some(part) ? RUNS : 0); i++) {
    console.warn(`run ${i + 1} of ${RUNS} …`)
    const run = await oneRun(browser, app.base, i === 0)
    violations = { ...run.violations, ...violations }
    runs.push(run.figures)
  }
  for (const list of part('lists') ? LISTS : [])
    for (const n of [10, 100, 1000]) {
      const tries = []
      for (let i = 0; i < Math.min(RUNS, 3); i++) tries.push(await listOf(browser, app.base, list, n))
      growth.push({ list: list.name, n, ...Object.fromEntries(Object.keys(tries[0]).map((k) => [k, median(tries.map((t) => t[k]))])) })
    }
} finally {
  app.stop()
}
const kib = (b) => `${(b / 1024).toFixed(1)} KiB`
const mib = (b) => `${(b / MiB).toFixed(2)} MiB`
const ms = (t) => (Number.isFinite(t) ? `${Math.round(t)} ms` : 'never drawn')
const growthRow = (g) => [`${g.list}, ${g.n} rows: busy / layout / longest task / nodes / heap`, `${ms(g.busyMs)} / ${ms(g.layoutMs)} / ${ms(g.longestTaskMs)} / ${g.nodes} / ${mib(g.heapBytes)}`, g.n === 10 ? 'longest task ≤ 50 ms' : 'no task over 50 ms']
const printTable = (rows) => {
  const width = [0, 1, 2].map((c) => Math.max(...rows.map((r) => r[c].length)))
  process.stdout.write(rows.map((r) => r.map((cell, c) => cell.padEnd(width[c])).join('  ')).join('\n') + '\n')
}

const lists = []
if (part('longlist')) {
  const host = await serve(hostDist, PORT + 1)
  try {
    for (let i = 0; i < RUNS; i++) lists.push(await longList(browser, host.base))
  } finally {
    host.stop()
  }
}
await browser.close()

const med = (pick) => {
  const xs = runs.map(pick).filter((x) => Number.isFinite(x))
  return xs.length ? median(xs) : undefined
}
const loads = Object.fromEntries(
  Object.keys(part('load') ? LOADS : {}).map((k) => [k, { dataMs: med((r) => r.load[k].data), picturesMs: med((r) => r.load[k].pictures), cls: med((r) => r.load[k].cls) }]),
)
const against = (home, floor) => ({ data: loads[home].dataMs / loads[floor].dataMs, pictures: loads[home].picturesMs / loads[floor].picturesMs })
// Of a run with BENCH_ONLY, only the parts measured are kept and printed.
const results = {
  date: new Date().toISOString(),
  machine: { cpuSlowdown: CPU, viewport: VIEWPORT, runs: RUNS, browser: chromiumPath, only: ONLY ? [...ONLY] : undefined },
  bytes: bytes.map((road) => ({ ...road, files: undefined })),
  dataDrawnMs: part('load') ? loads : undefined,
  homeAgainstFloor: part('load') ? against('home tab', 'static floor (home tab)') : undefined,
  homeAgainstFloorSessionStarted: part('load') ? against('home tab, session started', 'static floor, session started') : undefined,
  layoutShift: part('shift') ? Object.fromEntries(pages.map(({ name }) => [name, med((r) => r.shift[name])])) : undefined,
  pushMs: part('push') ? Object.fromEntries(PUSHES.map((p) => [p.name, { first: med((r) => r.push[p.name].first), second: med((r) => r.push[p.name].second) }])) : undefined,
  memory: part('memory') && {
    afterLoadBytes: med((r) => r.memory.afterLoad),
    startBytes: med((r) => r.memory.start),
    tenPagesBytes: med((r) => r.memory.tenPages),
    backAtStartBytes: med((r) => r.memory.backAtStart),
    pagesStacked: med((r) => r.memory.stackDepth),
  },
  listGrowth: growth,
  longList: part('longlist') && {
    rows: median(lists.map((l) => l.rows)),
    heapBytes: median(lists.map((l) => l.heap)),
    longestTaskMs: median(lists.map((l) => l.longestTask)),
    tasksOver50Ms: median(lists.map((l) => l.tasksOver50)),
    longestFrameMs: median(lists.map((l) => l.longestFrame)),
  },
  accessibility: violations,
  raw: { runs, lists },
}
// A partial run keeps its figures beside the builds, leaving the full run's file as it was.
const resultsFile = ONLY ? new URL('node_modules/.cache/bench/results.partial.json', root) : new URL('bench/results.json', root)
writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`)

// ---------- the table ----------
const rows = [['figure', 'median', 'budget']]
for (const road of results.bytes) {
  rows.push([`JS before the ${road.name} (gzip, files)`, `${kib(road.jsBytes)}, ${road.jsFiles}`, '≤ 80 KiB, ≤ 6'])
  rows.push([`CSS before the ${road.name} (gzip, files)`, `${kib(road.cssBytes)}, ${road.cssFiles}`, '≤ 20 KiB'])
}
if (part('load')) {
  for (const [k, v] of Object.entries(results.dataDrawnMs))
    rows.push([`data drawn / pictures drawn: ${k}`, `${ms(v.dataMs)} / ${v.picturesMs === undefined ? '—' : ms(v.picturesMs)}`, k === 'home tab' ? '≤ 1.5× / 1.8× the floor' : '—'])
  const ratio = (r) => `${r.data.toFixed(2)}× / ${r.pictures.toFixed(2)}×`
  rows.push(['home tab against the floor: data / pictures', ratio(results.homeAgainstFloor), '≤ 1.5× / ≤ 1.8×'])
  rows.push(['the same, session started before', ratio(results.homeAgainstFloorSessionStarted), '—'])
}
for (const [k, v] of Object.entries(results.layoutShift ?? {})) rows.push([`layout shift, first 5 s: ${k}`, v === undefined ? '—' : v.toFixed(3), '≤ 0.02'])
for (const [k, v] of Object.entries(results.pushMs ?? {})) rows.push([`push ${k} (first / second)`, `${ms(v.first)} / ${ms(v.second)}`, '≤ 100 ms'])
if (part('memory')) {
  rows.push(['JS heap after load (login page)', mib(results.memory.afterLoadBytes), '≤ 3 MiB'])
  rows.push([`JS heap with ${results.memory.pagesStacked} pages pushed`, mib(results.memory.tenPagesBytes), '≤ 12 MiB'])
  rows.push(['JS heap back at the first page (start → back)', `${mib(results.memory.startBytes)} → ${mib(results.memory.backAtStartBytes)}`, '≤ start + 1 MiB'])
}
for (const g of results.listGrowth) rows.push(growthRow(g))
if (part('longlist')) {
  rows.push([`long list: heap with ${results.longList.rows} rows`, mib(results.longList.heapBytes), '—'])
  rows.push(['long list: longest task while scrolling', results.longList.longestTaskMs ? ms(results.longList.longestTaskMs) : 'none over 50 ms', '≤ 50 ms'])
  rows.push(['long list: longest frame while scrolling', ms(results.longList.longestFrameMs), '—'])
}
printTable(rows)
process.stdout.write('\naccessibility (axe-core) violations, every page opened:\n')
for (const [pageName, list] of Object.entries(violations))
  process.stdout.write(`  ${pageName}: ${list.length === 0 ? 'none' : list.map((v) => `${v.id} (${v.impact}, ${v.nodes})`).join(', ')}\n`)
