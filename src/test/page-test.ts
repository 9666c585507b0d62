// The one fixture of page tests: the real shell over the demo server and the recording platform,
// with fake timers, so a test waits for a countdown or a delayed move without real time passing.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { navigateTo, type PageUrl } from '@/runtime'
import { mountApp, openOnTop, type MountedApp } from './harness'
import { logInDemoMember } from './member'
import type { MemberInfo } from '@/store'

export interface PageTest {
  /** The mounted app; throws before `open`. */
  readonly app: MountedApp
  /** Mounts the shell on the first address and pushes the others, each shown before the next. */
  open(first: PageUrl, ...pushed: PageUrl[]): Promise<MountedApp>
  /** Lets `ms` of fake time pass, then the answers and re-renders settle. */
  advance(ms: number): Promise<void>
  /** The demo member logged in on the device, with its record (changed by `fields`). */
  logIn(fields?: Partial<MemberInfo>): MemberInfo
}

/**
 * Declares a page test. `preload` imports the page module once before the tests, so the first
 * test does not wait for it to compile.
 */
export function usePageTest(preload?: () => Promise<unknown>): PageTest {
  let current: MountedApp | undefined
  if (preload) beforeAll(async () => void (await preload()))
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
  })
  afterEach(() => {
    current?.wrapper.unmount()
    current = undefined
    vi.useRealTimers()
  })
  return {
    get app() {
      if (!current) throw new Error('open a page first')
      return current
    },
    async open(first, ...pushed) {
      current = await mountApp(first)
      for (const url of pushed) await openOnTop(current, () => navigateTo(url))
      return current
    },
    async advance(ms) {
      await vi.advanceTimersByTimeAsync(ms)
      await current?.settle()
    },
    logIn: (fields) => logInDemoMember(fields),
  }
}
