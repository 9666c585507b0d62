// Scrolls an element to a position over a given time; returns a function that stops it.
export function animateScroll(el: HTMLElement, top: number, duration: number): () => void {
  const from = el.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame !== 'function') {
    el.scrollTop = top
    return () => undefined
  }
  const start = performance.now()
  let frame = 0
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    const eased = 1 - (1 - t) * (1 - t)
    el.scrollTop = from + (top - from) * eased
    if (t < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return () => cancelAnimationFrame(frame)
}

/** The nearest ancestor that scrolls vertically (the page body inside the app shell). */
export function scrollParentOf(el: HTMLElement | undefined): HTMLElement | undefined {
  let node = el?.parentElement
  while (node) {
    const overflow = getComputedStyle(node).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return node
    node = node.parentElement
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : undefined
}
