// Shared by the component tests: what the demo server was asked, and settling of requests.
import { onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { server } from '~mock/node'

/** The query of every request to a path, in the order they left. */
export function watchRequests(path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (url.pathname.toLowerCase().endsWith(path.toLowerCase())) seen.push(Object.fromEntries(url.searchParams.entries()))
  }
  server.events.on('request:start', listener)
  onTestFinished(() => {
    server.events.removeListener('request:start', listener)
  })
  return seen
}

/** Lets answers arrive and the view follow; on a fake clock, runs what is due now. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
    else await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

export async function until(check: () => void): Promise<void> {
  await vi.waitFor(check, { timeout: 2000, interval: 10 })
  await settle()
}

/**
 * The lists ask for more on their own while their end is in sight; tests that scroll by hand
 * give the screen no height, so only a reported bottom asks for the next page.
 */
export function screenFilled(): void {
  vi.stubGlobal('innerHeight', 0)
  onTestFinished(() => {
    vi.unstubAllGlobals()
  })
}
