// node bench/profile-list.mjs: where the long list's scroll time goes. Builds the test host build
// (into node_modules/.cache/bench-list), serves it with `vite preview`, feeds the shared paging list
// 1000 rows as `npm run bench` does, records a browser trace while scrolling it top to bottom and prints
// the longest tasks with what they spent their time on (script by function, style, layout, paint).
// BENCH_LIST_DIST=<dir> skips the build and serves that directory; BENCH_LIST_TRACE=<file> keeps the trace.
import { spawn, spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { launchChromium, phonePage } from './phone.mjs'
import { describeTasks, mainThread } from './lists.mjs'

const root = new URL('../', import.meta.url)
const dist = process.env.BENCH_LIST_DIST ?? 'node_modules/.cache/bench-list/dist-host'
const port = Number(process.env.BENCH_LIST_PORT ?? 4197)
const TOTAL = 1000
const say = (line) => process.stdout.write(`${line}\n`)

if (!process.env.BENCH_LIST_DIST) {
  // Vite's own output is dropped and only its errors reach the terminal, so stdout carries just
  // the report.
  const done = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, VITE_E2E_HOST: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  if (done.status !== 0) throw new Error('the test host build failed')
}

/**
 * `detached` makes npx the leader of a process group of its own, which lets the kill at the end
 * reach the server that npx starts. With `--strictPort` vite exits when the port is taken instead
 * of moving to another one that `base` would not match.
 */
const server = spawn('npx', ['vite', 'preview', '--outDir', dist, '--port', String(port), '--strictPort'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true })
const base = `http://localhost:${port}/`
for (let i = 0; i < 100 && !(await fetch(base).then((r) => r.ok, () => false)); i++) await new Promise((r) => setTimeout(r, 200))

const browser = await launchChromium()
try {
  const { context, page, cdp } = await phonePage(browser)
  await page.route('**/v1/article/getArticleList**', (route) => {
    const url = new URL(route.request().url())
    const n = Number(url.searchParams.get('pageNumber') ?? 1)
    const size = Number(url.searchParams.get('pageSize') ?? 10)
    const rows = []
    // Pages count from 1: page 3 of size 10 runs i from 20 to 29 and gives ids 21 to 30. Past row
    // 1000 the loop adds nothing and the answer is an empty page.
    for (let i = (n - 1) * size; i < Math.min(n * size, TOTAL); i++) rows.push({ id: i + 1, title: `第 ${i + 1} 条资讯：长列表里的一行`, type: 1 })
    return route.fulfill({ json: { code: 200, message: '成功', data: rows } })
  })
  await page.goto(`${base}#/test/components`)
  const rows = page.locator('.components-host__row')
  await rows.first().waitFor()
  // Runs in the page, where it arrives as source text through `String(findBox)`, so it may use
  // only the page's globals and nothing from this module.
  const findBox = () => {
    const el = [...document.querySelectorAll('.components-host *')].find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible')
    return el ?? document.querySelector('section.q-page:not([style*="none"]) .q-page__body')
  }
  // Each pass jumps to the bottom to make the list ask for its next page. At 10 rows a page, 1000
  // rows need 100 answers, so 400 passes leave room for slow ones.
  for (let tries = 0; tries < 400 && (await rows.count()) < TOTAL; tries++) {
    await page.evaluate((src) => {
      const box = eval(`(${src})`)()
      box.scrollTop = box.scrollHeight
      // The browser fires no scroll event of its own when the box already stands at the bottom.
      box.dispatchEvent(new Event('scroll'))
    }, String(findBox))
    await page.waitForTimeout(60)
  }
  console.warn(`${await rows.count()} rows in`)

  const events = []
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
  // Subscribed before the trace starts: the events arrive in batches after `Tracing.end`, and this
  // one follows the last batch.
  const finished = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  // BENCH_LIST_CPU=1 samples the script too (the sampling slows the page: read its times side by side only).
  const sampling = process.env.BENCH_LIST_CPU === '1'
  if (sampling) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
    await cdp.send('Profiler.start')
  }
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,v8.execute,blink.user_timing', transferMode: 'ReportEvents' })
  await page.evaluate(async (src) => {
    const el = eval(`(${src})`)()
    el.scrollTop = 0
    // The pause lets the work of jumping back to the top finish before the mark.
    await new Promise((r) => setTimeout(r, 300))
    performance.mark('scroll start')
    await new Promise((resolve) => {
      const step = () => {
        el.scrollTop += 120
        // The 1 px of slack ends the loop when a fractional scrollTop stops just short of the full
        // height.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) resolve()
        else requestAnimationFrame(step)
      }
      requestAnimationFrame(() => requestAnimationFrame(step))
    })
    await new Promise((r) => setTimeout(r, 300))
  }, String(findBox))
  // The empty profile lets `describeTasks` run unchanged and print no self times.
  const profile = sampling ? (await cdp.send('Profiler.stop')).profile : { nodes: [], samples: [], timeDeltas: [], startTime: 0 }
  await cdp.send('Tracing.end')
  await finished
  if (process.env.BENCH_LIST_TRACE) writeFileSync(process.env.BENCH_LIST_TRACE, JSON.stringify({ traceEvents: events }))

  const scrollStart = events.find((e) => e.name === 'scroll start')?.ts ?? 0
  // Times are summed per returned name, and nested events count under each: a layout inside a
  // function call adds to both.
  const kind = (e) => {
    const data = e.args?.data ?? {}
    if (e.name === 'FunctionCall') return `script ${data.functionName || '(anonymous)'} ${String(data.url ?? '').split('/').pop()}:${data.lineNumber ?? ''}:${data.columnNumber ?? ''}`
    return e.name === 'EventDispatch' ? `event ${data.type}` : e.name
  }
  for (const line of describeTasks(mainThread(events), profile, { kind, since: scrollStart })) say(line)
  await context.close()
} finally {
  await browser.close()
  process.kill(-server.pid, 'SIGTERM')
}
