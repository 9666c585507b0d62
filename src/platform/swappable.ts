/** A device service that tests and the demo can swap: `set` returns the one it replaced. */
export function swappable<T>(initial: T): { get(): T; set(next: T): T } {
  let current = initial
  return {
    get: () => current,
    set: (next) => {
      const previous = current
      current = next
      return previous
    },
  }
}
