/*
 * Plays short scripts of requests and drops on the counter, then asks the saved checks which
 * request is still the newest.
 */
import { describe, expect, it } from 'vitest'
import { useLatest } from './use-latest'

type Step = 'ask a' | 'ask b' | 'drop'

describe('useLatest', () => {
  it.each<[string, Step[], { a: boolean; b: boolean }]>([
    ['one request is the newest', ['ask a'], { a: true, b: false }],
    ['a newer request supersedes an older one', ['ask a', 'ask b'], { a: false, b: true }],
    ['drop makes every request under way stale', ['ask a', 'ask b', 'drop'], { a: false, b: false }],
    ['a request after a drop is the newest again', ['ask a', 'drop', 'ask b'], { a: false, b: true }],
  ])('%s', (_case, steps, expected) => {
    const latest = useLatest()
    // A request the script never makes keeps this default and reads as not newest.
    const checks: Record<'a' | 'b', () => boolean> = { a: () => false, b: () => false }
    for (const step of steps) {
      if (step === 'drop') latest.drop()
      else checks[step === 'ask a' ? 'a' : 'b'] = latest.next()
    }
    // The checks are called after the whole script because they compare with the counter at call
    // time: after "ask a", "ask b" it stands at 2, while a holds 1.
    expect({ a: checks.a(), b: checks.b() }).toEqual(expected)
  })

  it('keeps two counters apart', () => {
    const first = useLatest()
    const second = useLatest()
    const isFirst = first.next()
    second.next()
    second.drop()
    expect(isFirst()).toBe(true)
  })
})
