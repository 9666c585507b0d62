/*
 * Feeds the request client a repeatable stream of sound and malformed answers and checks that each
 * call settles cleanly. One seeded generator decides the lost connections, bodies and HTTP
 * statuses; each answer is scripted for a path just before the call to that path is made, and the
 * calls then run side by side. A process-wide listener, attached before the first call, collects
 * rejections that nobody handled, and it is read only after the timers have run on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { script, type ScriptedAnswer } from '~mock/control'
import { http } from '@/request'
import { api } from '@/api'
import { reLaunch } from '@/runtime'
import { platformFake } from '@/test/context'

// A small deterministic generator, so a failing run can be repeated.
function random(seed: number) {
  let s = seed >>> 0
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits. Dividing
    // by 2 ** 32 then gives a value from 0 up to but not including 1, which keeps the index
    // calculations below in range.
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

const codes = [200, 201, 302, 360, 400, 430, 440, 450, 460, 470, 0, 1, 500, -1, 999]
/**
 * The whole list is built on each call, which takes four draws whichever body is picked; another
 * draw here would change the answers that follow.
 */
const bodies = (r: () => number): unknown[] => [
  null,
  'not json at all',
  42,
  [],
  { code: '200' },
  { code: codes[Math.floor(r() * codes.length)], message: r() > 0.5 ? '文本' : undefined, data: r() > 0.5 ? { id: 1 } : [] },
  { code: codes[Math.floor(r() * codes.length)], message: 12345, data: 'x' },
  { message: 'no code' },
  { code: 200, data: null },
  { code: NaN },
]

function answer(r: () => number): ScriptedAnswer {
  const pick = r()
  if (pick < 0.1) return { networkError: true }
  const list = bodies(r)
  const body = list[Math.floor(r() * list.length)]
  const status = [200, 200, 200, 204, 301, 401, 403, 404, 500, 502][Math.floor(r() * 10)]
  return { body: body === undefined ? null : body, status }
}

describe('the client against random answers', () => {
  const unhandled: unknown[] = []
  const onUnhandled = (reason: unknown) => unhandled.push(reason)
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    process.on('unhandledRejection', onUnhandled)
    platformFake().modalAnswer = 'confirm'
    await reLaunch('/pages/index/index')
  })
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled)
    vi.useRealTimers()
  })

  it('settles every call without a thrown error or an unhandled rejection', async () => {
    const r = random(20261228)
    const calls: Promise<unknown>[] = []
    for (let i = 0; i < 120; i++) {
      const path = i % 3 === 0 ? '/v1/member/getMemberInfo' : '/v1/product/getCategory'
      script(path, answer(r))
      // For example, call 0 reads the member, 1 is a GET and 2 a POST.
      const call = i % 3 === 0 ? api.getMemberInfo() : i % 2 ? http.get(path) : http.post(path, { n: i })
      calls.push(
        call.then(
          () => 'resolved',
          (failure: unknown) => {
            // Failures carry the response or its body, never a fault of the client's own code.
            expect(failure).not.toBeInstanceOf(TypeError)
            expect(failure).not.toBeInstanceOf(RangeError)
            return 'rejected'
          },
        ),
      )
    }
    const outcomes = await Promise.all(calls)
    await vi.advanceTimersByTimeAsync(2500)
    await new Promise((done) => setTimeout(done, 20))
    expect(outcomes).toHaveLength(120)
    // Guards against a run in which no answer failed, which would test little.
    expect(outcomes).toContain('rejected')
    expect(unhandled).toEqual([])
  })
})
