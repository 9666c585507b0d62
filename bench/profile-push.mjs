// node bench/profile-push.mjs: where a push's time goes. Builds the production app (into
// node_modules/.cache/bench-push/dist), serves it with `vite preview`, opens the page a push starts from
// as `npm run bench` does (cold context, CPU slowed 4×, the page shown for the same time), records a
// browser trace of a first and a second push by tap and prints, for the time from the tap's event to the
// first frame showing the new page, the main thread's tasks with what they spent it on (script by file,
// style with the number of elements, layout and who forced it, paint) and the files fetched meanwhile.
// BENCH_PUSH_DIST=<dir> skips the build and serves that directory; BENCH_PUSH_TRACE=<prefix> keeps the
// traces (<prefix>-first.json, <prefix>-second.json); BENCH_PUSH=<n> picks the push (0, 1 or 2).
import { spawn, spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { launchChromium, phonePage } from './phone.mjs'
import { describeTasks, mainThread } from './lists.mjs'
import { armPushTimer } from './push-timer.mjs'

const root = new URL('../', import.meta.url)
const dist = process.env.BENCH_PUSH_DIST ?? 'node_modules/.cache/bench-push/dist'
const port = Number(process.env.BENCH_PORT ?? 4198)
const say = (line) => process.stdout.write(`${line}\n`)
const PUSHES = [
  { from: 'pages/set/set', text: '隐私政策', to: 'pages/login/xieyi2' },
  { from: 'pages/login/login', text: '密码登录', to: 'pagesA/pages/login/passwordLogin' },
  { from: 'pages/login/login', selector: '.agreement-line__link', to: 'pages/login/xieyi' },
]
const push = PUSHES[Number(process.env.BENCH_PUSH ?? 0)]

if (!process.env.BENCH_PUSH_DIST) {
  const done = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] })
  if (done.status !== 0) throw new Error('the build failed')
}
const server = spawn('npx', ['vite', 'preview', '--outDir', dist, '--port', String(port), '--strictPort'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
const base = `http://localhost:${port}/`
for (let i = 0; i < 100 && !(await fetch(base).then((r) => r.ok, () => false)); i++) await new Promise((r) => setTimeout(r, 200))

const sampling = process.env.BENCH_PUSH_CPU === '1'
const short = (url) => String(url ?? '').split('/').pop()

/** Prints what the main thread did from the tap's event to the frame `pushMs` later. */
function report(label, events, pushMs, profile) {
  const input = events.find((e) => e.name === 'EventDispatch' && ['touchstart', 'pointerdown'].includes(e.args?.data?.type))
  if (!input) return say(`${label}: no tap found in the trace`)
  const start = input.ts
  const end = start + pushMs * 1000 + 17000
  const onMain = mainThread(events).filter((e) => e.ts + (e.dur ?? 0) >= start && e.ts <= end)
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > 300)
  const busy = tasks.reduce((sum, t) => sum + t.dur, 0) / 1000
  say(`\n${label}: ${pushMs.toFixed(0)} ms from the tap's event to the frame; main thread busy ${busy.toFixed(1)} ms in ${tasks.length} tasks`)
  const kind = (e) => {
    const data = e.args?.data ?? {}
    if (e.name === 'FunctionCall') return `script ${short(data.url)}`
    if (e.name === 'v8.evaluateModule') return `evaluate ${short(data.url)}`
    if (e.name === 'UpdateLayoutTree') return `UpdateLayoutTree (${e.args?.elementCount ?? e.args?.beginData?.elementCount ?? '?'} elements)`
    return e.name === 'EventDispatch' ? `event ${data.type}` : e.name
  }
  for (const line of describeTasks(onMain, profile ?? { nodes: [], samples: [], timeDeltas: [], startTime: 0 }, { top: 8, kind, since: start })) say(`  ${line}`)
  const fetched = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= start && e.ts <= end)
  say(`  files fetched: ${fetched.length ? fetched.map((e) => `${short(e.args.data.url)} at +${((e.ts - start) / 1000).toFixed(0)} ms`).join(', ') : 'none'}`)
}

const browser = await launchChromium()
try {
  const { context, page, cdp } = await phonePage(browser)
  await page.goto(`${base}#/${push.from}`)
  await page.waitForFunction((r) => {
    const s = document.querySelector(`section.q-page[data-route="${r}"]`)
    return !!s && s.getClientRects().length > 0 && !document.getElementById('launch')
  }, push.from)
  // As the bench: the page is shown for a while, a dialog the page opened by itself is closed.
  const settle = async () => {
    await page.waitForTimeout(800)
    const cancel = page.locator('.van-dialog:visible .van-dialog__cancel')
    if (await cancel.count()) {
      await cancel.first().click()
      await page.waitForTimeout(400)
    }
  }
  await settle()
  const target = () => (push.text ? page.getByText(push.text, { exact: true }) : page.locator(push.selector).first())
  for (const label of ['first', 'second']) {
    const events = []
    const collect = (e) => events.push(...e.value)
    cdp.on('Tracing.dataCollected', collect)
    const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,v8.execute,v8,blink.user_timing,loading',
      transferMode: 'ReportEvents',
    })
    // BENCH_PUSH_CPU=1 samples the script too (the sampling slows the page: read its times side by side only).
    if (sampling) {
      await cdp.send('Profiler.enable')
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
      await cdp.send('Profiler.start')
    }
    await page.evaluate(armPushTimer, push.to)
    await target().tap()
    const pushMs = await page.evaluate(() => window.__push)
    await page.waitForTimeout(300)
    const profile = sampling ? (await cdp.send('Profiler.stop')).profile : undefined
    await cdp.send('Tracing.end')
    await finished
    cdp.off('Tracing.dataCollected', collect)
    if (process.env.BENCH_PUSH_TRACE) writeFileSync(`${process.env.BENCH_PUSH_TRACE}-${label}.json`, JSON.stringify({ traceEvents: events }))
    report(`${label} push ${push.from} → ${push.to}`, events, pushMs, profile)
    if (label === 'first') {
      await page.evaluate(() => history.back())
      await page.waitForFunction((r) => !document.querySelector(`section.q-page[data-route="${r}"]`), push.to)
      await settle()
    }
  }
  await context.close()
} finally {
  await browser.close()
  process.kill(-server.pid, 'SIGTERM')
}
