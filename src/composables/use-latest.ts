// A request counter: only the answer to the newest request of a kind is applied.
export function useLatest() {
  let latest = 0
  return {
    /** Starts a request; the returned check tells whether it is still the newest. */
    next(): () => boolean {
      const mine = ++latest
      return () => mine === latest
    },
    /** Makes every request under way stale. */
    drop(): void {
      latest++
    },
  }
}
