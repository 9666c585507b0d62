/*
 * Checks what a countdown shows at each second, that a second start cannot restart a run midway,
 * and that unmounting its owner ends it. Each test mounts a small component through `hosted`,
 * starts the run and moves the fake clock by hand. The expected values depend on the run being one
 * second longer than its count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCountdown, type Countdown } from './use-countdown'

/** A countdown made in a component's setup, as the pages make theirs. */
function hosted(seconds: number) {
  let countdown: Countdown | undefined
  // Mounting runs setup synchronously, so `countdown` is set before the next line uses it.
  const wrapper = mount(defineComponent({ setup: () => ((countdown = useCountdown(seconds)), () => h('div')) }))
  return Object.assign(countdown!, { wrapper })
}

describe('useCountdown', () => {
  // The fake clock drives the animation frames and the date the countdown reads.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down once a second and frees itself one tick after reaching 0', () => {
    const countdown = hosted(3)
    expect(countdown.running.value).toBe(false)
    countdown.start()
    const seen: [number, boolean, number | null][] = [[countdown.remaining.value, countdown.running.value, countdown.shown.value]]
    // The run lasts 3984 ms: `remaining` goes 3, 2, 1, 0 and the fourth second ends it; the fifth
    // shows that nothing moves afterwards.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(1000)
      seen.push([countdown.remaining.value, countdown.running.value, countdown.shown.value])
    }
    expect(seen).toEqual([
      [3, true, null],
      [2, true, 3],
      [1, true, 2],
      [0, true, 1],
      [0, false, null],
      [0, false, null],
    ])
  })

  it('ignores start while a run is on and starts afresh after it', () => {
    const countdown = hosted(2)
    countdown.start()
    vi.advanceTimersByTime(1000)
    countdown.start()
    // A restart would show 2 here.
    expect(countdown.remaining.value).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(countdown.running.value).toBe(false)
    countdown.start()
    expect([countdown.remaining.value, countdown.running.value]).toEqual([2, true])
  })

  it('stops its timer when the component that owns it unmounts', () => {
    const countdown = hosted(60)
    countdown.start()
    const { wrapper } = countdown
    vi.advanceTimersByTime(1000)
    wrapper.unmount()
    vi.advanceTimersByTime(5000)
    expect(countdown.running.value).toBe(false)
    // A clock still running would read 54.
    expect(countdown.remaining.value).toBe(59)
  })
})
