// node bench/shift-sources.mjs [route …]: which elements move while a page loads. Serves the bench's
// production build (node_modules/.cache/bench/dist, made by `npm run bench` or `vite build --outDir`)
// with `vite preview`, opens each page cold and logged in at 390×844 with the CPU slowed 4×, and
// prints every layout shift the protocol reports in the first 5 s with the nodes it moved and their
// rectangles before and after. To see on a quiet machine what a busy one does, hold parts of the page:
// SHIFT_DELAY_MS=<n> every API answer (pictures included), SHIFT_PICTURE_MS=<n> the operator host's
// pictures, SHIFT_LATE_MS=<n> the files index.html does not name, SHIFT_SLOW=<part of a URL>:<n>,… any
// request. SHIFT_RUNS=<n> opens each page n times.
import { spawn } from 'node:child_process'
import { PHONE, launchChromium } from './phone.mjs'

const root = new URL('../', import.meta.url)
const dist = process.env.BENCH_DIST ?? 'node_modules/.cache/bench/dist'
const port = Number(process.env.BENCH_PORT ?? 4195)
const delay = Number(process.env.SHIFT_DELAY_MS ?? 0)
const pictureDelay = Number(process.env.SHIFT_PICTURE_MS ?? 0)
const runs = Number(process.env.SHIFT_RUNS ?? 1)
const routes = process.argv.slice(2).length ? process.argv.slice(2) : ['pages/index/index']
const PICTURE_HOST = process.env.VITE_PIC_HOST || 'https://img.qorelia.example'
const say = (line) => process.stdout.write(`${line}\n`)
const wait = (ms) => new Promise((r) => setTimeout(r, ms))

const server = spawn('npx', ['vite', 'preview', '--outDir', dist, '--port', String(port), '--strictPort'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
const base = `http://localhost:${port}/`
for (let i = 0; i < 100 && !(await fetch(base).then((r) => r.ok, () => false)); i++) await wait(200)

const browser = await launchChromium()
try {
  for (const route of routes)
    for (let run = 0; run < runs; run++) {
      const storageState = { cookies: [], origins: [{ origin: new URL(base).origin, localStorage: [{ name: 'userInfo', value: JSON.stringify({ accessToken: 'demo-token-1001' }) }] }] }
      const context = await browser.newContext({ ...PHONE, storageState })
      await context.route(`${PICTURE_HOST}/**`, async (r) => {
        if (pictureDelay) await wait(pictureDelay)
        await r.fulfill({ status: 200, contentType: 'image/svg+xml', body: '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="#ddd"/></svg>' })
      })
      if (delay) await context.route('**/api/**', async (r) => { await wait(delay); await r.fallback() })
      // SHIFT_SLOW=<part of a URL>:<ms>,…: hold the matching requests (an answer, a chunk) that long.
      for (const rule of (process.env.SHIFT_SLOW ?? '').split(',').filter(Boolean)) {
        const [part, ms] = rule.split(':')
        await context.route((url) => url.href.includes(part), async (r) => { await wait(Number(ms)); await r.fallback() })
      }
      // SHIFT_LATE_MS=<n>: hold the files index.html does not name (the chunks a page fetches later).
      if (process.env.SHIFT_LATE_MS) {
        const named = await fetch(base).then((r) => r.text())
        await context.route('**/assets/**', async (r) => {
          if (!named.includes(new URL(r.request().url()).pathname.split('/').pop())) await wait(Number(process.env.SHIFT_LATE_MS))
          await r.fallback()
        })
      }
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await cdp.send('DOM.enable')
      const shifts = []
      cdp.on('PerformanceTimeline.timelineEventAdded', ({ event }) => {
        if (event.type === 'layout-shift' && !event.layoutShiftDetails.hadRecentInput) shifts.push(event)
      })
      await cdp.send('PerformanceTimeline.enable', { eventTypes: ['layout-shift'] })
      await page.goto(`${base}#/${route}`, { waitUntil: 'commit' })
      await wait(5000)
      await cdp.send('DOM.getDocument', { depth: -1 })
      const total = shifts.reduce((s, e) => s + e.layoutShiftDetails.value, 0)
      say(`\n${route} (run ${run + 1}): ${total.toFixed(4)}`)
      for (const e of shifts) {
        say(`  ${e.layoutShiftDetails.value.toFixed(4)} at ${Math.round(e.time * 1000) % 100000} ms`)
        for (const s of e.layoutShiftDetails.sources) {
          let what = `node ${s.nodeId}`
          try {
            const { nodeIds } = await cdp.send('DOM.pushNodesByBackendIdsToFrontend', { backendNodeIds: [s.nodeId] })
            const { node } = await cdp.send('DOM.describeNode', { nodeId: nodeIds[0] })
            const attrs = Object.fromEntries((node.attributes ?? []).reduce((a, v, i, all) => (i % 2 ? a : [...a, [v, all[i + 1]]]), []))
            what = `${node.nodeName.toLowerCase()}.${(attrs.class ?? '').split(' ').join('.')}`
          } catch {}
          const r = (x) => `${x.x},${x.y} ${x.width}×${x.height}`
          say(`    ${what}: ${r(s.previousRect)} → ${r(s.currentRect)}`)
        }
      }
      await context.close()
    }
} finally {
  await browser.close()
  process.kill(-server.pid, 'SIGTERM')
}
