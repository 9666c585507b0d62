// For the bench's profiling scripts: the phone they run on, and reading a browser trace and a sampling profile.

/** A phone-sized page in a fresh context of `browser`, its CPU slowed 4× as `npm run bench` does. */
export async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, cdp }
}

const short = (url) => String(url ?? '').split('/').pop()

/** Milliseconds by kind of work (script by file, events by type, style, layout, paint …) inside `task`. */
export function taskBreakdown(onMain, task) {
  const sum = {}
  for (const e of onMain) {
    if (e === task || e.ts < task.ts || e.ts + e.dur > task.ts + task.dur) continue
    const data = e.args?.data ?? {}
    const key =
      e.name === 'FunctionCall' ? `script ${data.functionName || '(anonymous)'} ${short(data.url)}:${data.lineNumber ?? ''}:${data.columnNumber ?? ''}`
      : e.name === 'v8.evaluateModule' ? `evaluate ${short(data.url)}`
      : e.name === 'EventDispatch' ? `event ${data.type}`
      : e.name
    sum[key] = (sum[key] ?? 0) + e.dur / 1000
  }
  return Object.entries(sum).sort((a, b) => b[1] - a[1])
}

/** Self time by function between two trace times (µs), from a sampling profile, longest first. */
export function selfTime(profile, from, to) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  const self = {}
  let t = profile.startTime
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i]
    if (t < from || t > to) return
    const f = nodes.get(id).callFrame
    if (f.functionName === '(idle)' || f.functionName === '(program)') return
    const key = `${f.functionName || '(anonymous)'} ${short(f.url)}:${f.lineNumber}:${f.columnNumber}`
    self[key] = (self[key] ?? 0) + profile.timeDeltas[i] / 1000
  })
  return Object.entries(self).sort((a, b) => b[1] - a[1])
}

/** The layouts and style recalculations longer than `minUs` inside `task`, with what forced them. */
export function forcedLayouts(onMain, task, minUs = 500) {
  return onMain
    .filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.dur > minUs && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)
    .map((e) => {
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? []
      const where = stack.slice(0, 4).map((f) => `${f.functionName || '(anonymous)'} ${short(f.url)}:${f.lineNumber}:${f.columnNumber}`).join(' < ')
      const elements = e.args?.elementCount ?? e.args?.beginData?.elementCount ?? e.args?.endData?.elementCount
      return `${e.name} ${(e.dur / 1000).toFixed(1)} ms at +${((e.ts - task.ts) / 1000).toFixed(1)} ms${elements ? `, ${elements} elements` : ''}${where ? `, forced by ${where}` : ''}`
    })
}
