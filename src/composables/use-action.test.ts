// The action guard, in a small control standing in a page of the stack.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { script } from '~mock/control'
import { http } from '@/request'
import { getCurrentPages, navigateBack, navigateTo, reLaunch } from '@/runtime'
import { PAGE_KEY } from '@/runtime/lifecycle'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { TOGGLE_QUIET_MS, useAction, useRowAction, type ActionOptions } from './use-action'

/**
 * The scripted answers, the requests sent and the counting through sentTo all use this one path,
 * so each test counts just the calls its own taps caused.
 */
const PATH = '/v1/shopMember/registerByCode'

/** A button on the top page of the stack whose action is `action`. */
function mountControl(action: () => unknown, options: ActionOptions = {}) {
  // Read when the control mounts, so mountControl must run after beforeEach has opened the page.
  // The page is provided under PAGE_KEY, which ties the control to it; with an empty stack the key
  // is left out.
  const page = getCurrentPages().at(-1)
  const errors: unknown[] = []
  const Control = defineComponent({
    setup() {
      const { run, busy, held } = useAction(action, options)
      // Whatever run rejects with is collected here, so a test can assert that an error got
      // through, or that none did, without an unhandled rejection.
      const tap = () => run().catch((error: unknown) => errors.push(error))
      return () => h('button', { class: { busy: busy.value, held: held.value }, onClick: tap }, '注册')
    },
  })
  const wrapper = mount(Control, { attachTo: document.body, global: { provide: page ? { [PAGE_KEY]: page } : {} } })
  const button = () => wrapper.find('button')
  return {
    wrapper,
    errors,
    button,
    // Flushing settles promise work only. An answer scripted with a delay is still pending when
    // tap returns, which lets a second tap land during the request.
    tap: async () => {
      await button().trigger('click')
      await flushPromises()
    },
  }
}

/**
 * Returns the request's promise, so the guard can tell when the exchange ends and how.
 */
const send = () => http.post(PATH, { tel: '13800000000' })

describe('useAction', () => {
  beforeEach(async () => {
    // Only the two timeout functions are faked, and their clock also moves on with real time, so
    // an awaited step that waits on a timeout can still finish without being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await reLaunch('/pages/index/index')
    // A second page on the stack gives navigateBack(1) a page to return to.
    await navigateTo('/pages/register/register')
  })
  afterEach(() => vi.useRealTimers())

  it('sends once for a double tap while the request is in flight, and shows the control busy meanwhile', async () => {
    const sent = recordRequests()
    script(PATH, { delay: 300 })
    const c = mountControl(send)
    await c.tap()
    await c.tap()
    expect(c.button().classes()).toContain('busy')
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    expect(c.button().classes()).not.toContain('busy')
    expect(sentTo(sent, PATH)).toHaveLength(1)
    c.wrapper.unmount()
  })

  // Columns: name, guard options, scripted answer, requests expected from two taps, and whether
  // the control ends up held. Only a final action that succeeded blocks the second tap, giving 1
  // request instead of 2.
  it.each([
    ['a plain action after success', {}, { code: 200 }, 2, false],
    ['a final action after success', { final: true }, { code: 200 }, 1, true],
    ['a final action after a refused answer', { final: true }, { code: 430 }, 2, false],
    ['a final action after a failed exchange', { final: true }, { status: 500 }, 2, false],
  ])('%s: a later tap sends again unless held', async (_, options, answer, requests, held) => {
    const sent = recordRequests()
    script(PATH, answer, answer)
    const c = mountControl(send, options)
    await c.tap()
    await c.tap()
    expect(sentTo(sent, PATH)).toHaveLength(requests)
    expect(c.button().classes().includes('held')).toBe(held)
    // Holds for the refused and the failed answers too: run does not reject for failures of the
    // request itself.
    expect(c.errors).toEqual([])
    c.wrapper.unmount()
  })

  it('does not hold a final action that says it did not succeed', async () => {
    const c = mountControl(() => false, { final: true })
    await c.tap()
    expect(c.button().classes()).not.toContain('held')
    c.wrapper.unmount()
  })

  it('frees the control after a failure the client has shown, and the member sees that toast', async () => {
    const sent = recordRequests()
    script(PATH, { code: 500, message: '验证码错误' })
    const c = mountControl(send)
    await c.tap()
    expect(platformFake().lastToast()).toBe('验证码错误')
    expect(c.button().classes()).not.toContain('busy')
    expect(c.errors).toEqual([])
    await c.tap()
    expect(sentTo(sent, PATH)).toHaveLength(2)
    c.wrapper.unmount()
  })

  it('throws a programming error on, and frees the control', async () => {
    // The action throws before returning any promise. The error is still collected by the catch on
    // run(), so a synchronous throw must come out as a rejection.
    const c = mountControl(() => {
      throw new TypeError('a fault of the code')
    })
    await c.tap()
    expect(c.errors).toHaveLength(1)
    expect(c.errors[0]).toBeInstanceOf(TypeError)
    expect(c.button().classes()).not.toContain('busy')
    c.wrapper.unmount()
  })

  it('does nothing once its page is closed, and an answer after that is dropped quietly', async () => {
    const sent = recordRequests()
    script(PATH, { delay: 300, code: 500, message: '验证码错误' })
    const c = mountControl(send)
    await c.tap()
    // The page closes while the answer is still 300 ms away. The control stays mounted, so the
    // later tap does reach its handler, and only the closed page keeps it from sending.
    navigateBack(1)
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    await c.tap()
    expect(sentTo(sent, PATH)).toHaveLength(1)
    expect(platformFake().toasts).toEqual([])
    expect(c.errors).toEqual([])
    c.wrapper.unmount()
  })
})

describe('useRowAction', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/register/register')
  })
  afterEach(() => vi.useRealTimers())

  /** Two rows, each with a button whose action sends for that row. */
  function mountRows(options: ActionOptions = {}) {
    const page = getCurrentPages().at(-1)
    // A setup function is a component of its own: two rows of buttons.
    const Rows = () => {
      // The second function gives the key under which a row is guarded. Here the row's text is its
      // key, its element id and the body it sends, so each request can be traced to its button.
      const action = useRowAction((row: string) => http.post(PATH, { tel: row }), (row) => row, options)
      return () => h('div', ['a', 'b'].map((row) => h('button', { id: row, class: { busy: action.busy(row) }, onClick: () => void action.run(row) }, row)))
    }
    const wrapper = mount({ setup: Rows }, { attachTo: document.body, global: { provide: page ? { [PAGE_KEY]: page } : {} } })
    const tap = async (row: string) => {
      await wrapper.find(`#${row}`).trigger('click')
      await flushPromises()
    }
    return { wrapper, tap, busy: (row: string) => wrapper.find(`#${row}`).classes().includes('busy') }
  }

  it('guards each row on its own: one pending row neither spins nor blocks another', async () => {
    const sent = recordRequests()
    script(PATH, { delay: 300 }, { delay: 300 })
    const rows = mountRows()
    await rows.tap('a')
    await rows.tap('a')
    expect([rows.busy('a'), rows.busy('b')]).toEqual([true, false])
    await rows.tap('b')
    expect(rows.busy('b')).toBe(true)
    await vi.advanceTimersByTimeAsync(300)
    await flushPromises()
    // A second send for row a would show up as an extra body, and a blocked row b as a missing
    // one.
    expect(sentTo(sent, PATH).map((r) => r.body)).toEqual([{ tel: 'a' }, { tel: 'b' }])
    rows.wrapper.unmount()
  })

  // Measured from the tap; the quiet time starts when the change's answer came, a little later.
  it.each([
    [60, 1],
    [200, 1],
    [400, 2],
  ])('a toggle tapped again %s ms after its change sends %s request(s) in all', async (after, requests) => {
    const sent = recordRequests()
    script(PATH, { code: 200 }, { code: 200 }, { code: 200 })
    const rows = mountRows({ quietMs: TOGGLE_QUIET_MS })
    await rows.tap('a')
    await vi.advanceTimersByTimeAsync(after)
    await rows.tap('a')
    // This third tap follows the second at once. After 400 ms the second tap sends and starts a
    // new quiet time that swallows the third, so the total is 2; after 60 or 200 ms both are
    // swallowed and it stays 1.
    await rows.tap('a')
    await flushPromises()
    expect(sentTo(sent, PATH)).toHaveLength(requests)
    rows.wrapper.unmount()
  })
})
