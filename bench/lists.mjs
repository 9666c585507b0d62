// What the bench's list measures share: the two lists, their first answer held back and released with
// N rows, and the longest tasks of a browser trace with what they spent their time on.

/** The lists measured as they grow. */
export const LISTS = [
  { key: 'order', name: 'order list', url: 'pagesA/pages/order/order', path: '**/v1/productOrder/getProductOrderList**', row: '.orders__card' },
  { key: 'product', name: 'product list', url: 'pages/product/listByCategory?productCategoryId=1&isTrue=1', path: '**/v1/product/getSaleProductBySubCategory**', row: '.product-card' },
]

/**
 * Holds the first answer of `list` back until the returned `release` is called, then answers with `n`
 * rows (copies of the demo's, each with an id of its own); later pages come empty.
 */
export async function holdFirstAnswer(page, list, n) {
  let release
  const released = new Promise((resolve) => (release = resolve))
  await page.route(list.path, async (route) => {
    const url = new URL(route.request().url())
    const answer = await (await route.fetch()).json()
    if (Number(url.searchParams.get('pageNumber') ?? 1) > 1) return route.fulfill({ json: { ...answer, data: [] } })
    const seed = answer.data
    answer.data = Array.from({ length: n }, (_, i) => ({ ...seed[i % seed.length], id: 100000 + i, orderNumber: `Q${100000 + i}` }))
    await released
    return route.fulfill({ json: answer })
  })
  return release
}

/**
 * Waits until `list` holds `n` rows. It asks through the protocol every 100 ms with a live collection's
 * length: a Playwright locator would run its selector engine over the whole page in the page's own main
 * thread (about 60 ms at 4× with 1000 order rows) and show up as the list's longest task.
 */
export async function waitForRows(cdp, list, n, timeout = 60000) {
  const expression = `document.getElementsByClassName(${JSON.stringify(list.row.slice(1))}).length`
  for (const until = Date.now() + timeout; Date.now() < until; await new Promise((r) => setTimeout(r, 100))) {
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true })
    if (result.value >= n) return
  }
  throw new Error(`${list.name}: ${n} rows not drawn within ${timeout} ms`)
}

/** The renderer's main thread of a trace (the thread that ran the page's script) and its complete events. */
export function mainThread(events) {
  const main = events.find((e) => e.name === 'FunctionCall' || e.name === 'EventDispatch')
  return events.filter((e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X')
}

/**
 * Lines describing the `top` longest tasks: where their time went (`kind` names an event; the
 * sampling profile's self time by function when there is one).
 */
export function describeTasks(onMain, profile, { top = 5, kind = (e) => e.name, since = 0 } = {}) {
  const lines = []
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.dur > 0).sort((a, b) => b.dur - a.dur).slice(0, top)
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
  for (const task of tasks) {
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur)
    const sum = {}
    for (const e of inside) {
      const key = kind(e)
      if (key) sum[key] = (sum[key] ?? 0) + e.dur / 1000
    }
    lines.push(`task ${(task.dur / 1000).toFixed(1)} ms at ${((task.ts - since) / 1000).toFixed(0)} ms`)
    for (const [k, v] of Object.entries(sum).sort((a, b) => b[1] - a[1]).slice(0, 12)) lines.push(`  ${v.toFixed(1).padStart(6)} ms  ${k}`)
    const self = {}
    let t = profile.startTime
    profile.samples.forEach((id, i) => {
      t += profile.timeDeltas[i]
      if (t < task.ts || t > task.ts + task.dur) return
      const f = nodes.get(id).callFrame
      if (f.functionName === '(idle)' || f.functionName === '(program)') return
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`
      self[key] = (self[key] ?? 0) + profile.timeDeltas[i] / 1000
    })
    for (const [k, v] of Object.entries(self).sort((a, b) => b[1] - a[1]).slice(0, 8)) lines.push(`    self ${v.toFixed(1).padStart(5)} ms  ${k}`)
    // Layouts forced by script carry the stack that asked for them.
    for (const e of inside.filter((e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.dur > 1000)) {
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace ?? []
      const where = stack.slice(0, 4).map((f) => `${f.functionName || '(anonymous)'} ${String(f.url).split('/').pop()}:${f.lineNumber}:${f.columnNumber}`).join(' < ')
      if (where) lines.push(`    ${e.name} ${(e.dur / 1000).toFixed(1)} ms at +${((e.ts - task.ts) / 1000).toFixed(1)} ms forced by ${where}`)
    }
  }
  return lines
}
