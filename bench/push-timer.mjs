// The push measure of `npm run bench` and `bench/profile-push.mjs`, run in the page before the tap:
// `window.__push` settles with the milliseconds from the tap's event (its first touch, pointer or click
// event) to the moment the first frame showing the pushed page `route` was on the screen.
//
// A frame's animation callbacks run before its style, layout and paint, and the time they are given is
// the frame's begin time, which can be earlier than the end of the task that made the page. So the
// callback that first finds the page drawn names a text of the page's own for Element Timing: the text
// is painted in that very frame, and the browser reports when the frame was presented. A page without a
// text falls back to the task posted from that callback, which runs once the main thread drew the frame.
export function armPushTimer(route) {
  const drawn = () => {
    const s = document.querySelector(`section.q-page[data-route="${route}"]`)
    return !!s && s.getClientRects().length > 0 && !!s.querySelector('.q-page__body > *') ? s : undefined
  }
  window.__push = new Promise((resolve) => {
    let start = 0
    const mark = (e) => (start ||= e.timeStamp)
    for (const type of ['touchstart', 'pointerdown', 'click']) addEventListener(type, mark, { capture: true, once: true })
    const found = (section) => {
      // The task posted now runs once the main thread drew the frame: the figure when no text reports.
      let drawnAt
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (drawnAt = performance.now() - start)
      channel.port2.postMessage(0)
      const body = section.querySelector('.q-page__body')
      const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT, { acceptNode: (n) => (n.textContent.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP) })
      const text = walker.nextNode()?.parentElement
      const fallback = setTimeout(() => resolve(drawnAt), text ? 2000 : 100)
      if (!text) return
      text.setAttribute('elementtiming', '__push')
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntries().find((e) => e.identifier === '__push' && e.element === text)
        if (!entry) return
        observer.disconnect()
        clearTimeout(fallback)
        resolve(entry.renderTime - start)
      }).observe({ type: 'element' })
    }
    const watch = () =>
      requestAnimationFrame(() => {
        const section = start ? drawn() : undefined
        if (section) found(section)
        else watch()
      })
    watch()
  })
}
