// node bench/profile-rows.mjs: where the time of drawing a list's first answer goes. Serves the bench's
// production build (node_modules/.cache/bench/dist, left by `npm run bench`), opens the order list
// logged in (BENCH_ROWS_LIST=product: the product list), holds its first answer back, releases it with
// BENCH_ROWS rows (10 unless told) while recording a browser trace, and prints how many tasks ran and
// the longest ones with what they spent their time on. BENCH_ROWS_CPU=1 samples the script too (the
// sampling slows the page: read its times side by side only). BENCH_PORT as for the bench.
import { spawn } from 'node:child_process'
import { launchChromium, phonePage } from './phone.mjs'
import { LISTS, describeTasks, holdFirstAnswer, mainThread, waitForRows } from './lists.mjs'

const root = new URL('../', import.meta.url)
const dist = 'node_modules/.cache/bench/dist'
const port = Number(process.env.BENCH_PORT ?? 4195)
const n = Number(process.env.BENCH_ROWS ?? 10)
const list = LISTS.find((l) => l.key === (process.env.BENCH_ROWS_LIST ?? 'order'))
const say = (line) => process.stdout.write(`${line}\n`)
const STEPS = ['Layout', 'UpdateLayoutTree', 'PrePaint', 'Paint', 'RunMicrotasks', 'TimerFire', 'FireAnimationFrame', 'MinorGC', 'MajorGC']

const server = spawn('npx', ['vite', 'preview', '--outDir', dist, '--port', String(port), '--strictPort'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
const base = `http://localhost:${port}/`
for (let i = 0; i < 100 && !(await fetch(base).then((r) => r.ok, () => false)); i++) await new Promise((r) => setTimeout(r, 200))

const browser = await launchChromium()
try {
  const storageState = { cookies: [], origins: [{ origin: new URL(base).origin, localStorage: [{ name: 'userInfo', value: JSON.stringify({ accessToken: 'demo-token-1001' }) }] }] }
  const { context, page, cdp } = await phonePage(browser, { storageState })
  const release = await holdFirstAnswer(page, list, n)
  await page.goto(`${base}#/${list.url}`)
  await page.waitForTimeout(2500)
  // The demo's one-click login offer, when it opened.
  const cancel = page.locator('.van-dialog:visible .van-dialog__cancel')
  if (await cancel.count()) await cancel.first().click()
  await page.waitForTimeout(500)

  const events = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  const sampling = process.env.BENCH_ROWS_CPU === '1'
  if (sampling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
  }
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,v8.execute', transferMode: 'ReportEvents' })
  release()
  await waitForRows(cdp, list, n, 120000)
  await page.waitForTimeout(500)
  const profile = sampling ? (await cdp.send('Profiler.stop')).profile : { nodes: [], samples: [], timeDeltas: [], startTime: 0 }
  await cdp.send('Tracing.end')
  await finished

  const onMain = mainThread(events)
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > 0)
  say(`${list.name}, ${n} rows: ${tasks.length} tasks, ${tasks.filter((t) => t.dur > 50000).length} over 50 ms, busy ${(tasks.reduce((s, t) => s + t.dur, 0) / 1000).toFixed(0)} ms`)
  const since = Math.min(...tasks.map((t) => t.ts))
  for (const line of describeTasks(onMain, profile, { top: Number(process.env.BENCH_ROWS_TASKS ?? 4), kind: (e) => (STEPS.includes(e.name) ? e.name : undefined), since })) say(line)
  await context.close()
} finally {
  await browser.close()
  process.kill(-server.pid, 'SIGTERM')
}
