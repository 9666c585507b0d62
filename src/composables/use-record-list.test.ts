// The one list road: every paged list runs through useRecordList. Its answers are scripted by hand
// here (each request waits until the test answers it), so the order of answers is the test's.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, ref } from 'vue'
import type { ApiResponse } from '@/api/types'
import { num, pageOf, record, text, type UnreadRows } from '@/lib/read'
import { useRecordList } from './use-record-list'
import { LONG_ANSWER } from './use-sliced-rows'

/**
 * One request the list has made, held open until the test settles it. `answer` and `fail` resolve
 * once the list has had time to react, so a test awaits them before it looks at the rows.
 */
interface Asked {
  tab: string
  pageNumber: number
  answer: (envelope: ApiResponse<string[]>) => Promise<void>
  fail: () => Promise<void>
}

/** A list of rows named after their tab and page, over two tabs "a" and "b" … of page size 2. */
function makeList({ pageSize = 2, firstSlice = undefined as number | undefined, settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0)) } = {}) {
  const tab = ref('a')
  const asked: Asked[] = []
  // The scope stands in for a component: the paging registers its clean-up on it, and `stop`
  // disposes it as an unmount would.
  const scope = effectScope()
  const list = scope.run(() =>
    useRecordList<string>({
      pageSize,
      firstSlice,
      fetch: (pageNumber) =>
        new Promise<ApiResponse<string[]>>((resolve, reject) => {
          // `tab` is read at the moment of asking, so the entry keeps the tab the request was for
          // even after a later pick.
          asked.push({
            tab: tab.value,
            pageNumber,
            // Resolves the request first, then returns the wait: by default a timer task, which
            // runs after the promise callbacks the answer sets off.
            answer: (envelope) => (resolve(envelope), settle()),
            fail: () => (reject(new Error('refused')), settle()),
          })
        }),
    }),
  )!
  const page = (rows: string[], code = 200): ApiResponse<string[]> => ({ code, message: '', data: rows })
  const pick = (next: string) => {
    // Each pick remembers the tab it leaves, so the second function handed to `changeTo` can undo
    // just that pick.
    const old = tab.value
    return list.changeTo(
      () => (tab.value = next),
      () => (tab.value = old),
    )
  }
  return { tab, asked, list, page, pick, stop: () => scope.stop() }
}

/** Tab "a" with its two pages' worth of rows. */
async function opened() {
  const l = makeList()
  void l.list.refresh()
  // Two rows fill a page of size 2, so the list ends up `idle` rather than `done` and can still
  // ask for page 2.
  await l.asked[0].answer(l.page(['a1', 'a2']))
  return l
}

describe('the one list road', () => {
  // Each case starts with tab "a" showing a1 and a2 and request 0 already answered, so `asked[1]`
  // is the first request the case makes itself.
  it.each([
    {
      name: 'a tab change that succeeds shows the new tab’s rows only, empty with its loading line meanwhile',
      run: async (l: Awaited<ReturnType<typeof opened>>) => {
        const change = l.pick('b')
        // No await comes before this check: the switch, the emptied rows and the `loading` status
        // must be there as soon as `pick` returns.
        expect([l.list.items.value, l.list.paging.status.value, l.tab.value]).toEqual([[], 'loading', 'b'])
        await l.asked[1].answer(l.page(['b1']))
        await change
      },
      rows: ['b1'],
      tab: 'b',
      status: 'done',
    },
    {
      name: 'a tab change whose page fails puts the old tab and its rows back',
      run: async (l: Awaited<ReturnType<typeof opened>>) => {
        const change = l.pick('b')
        // The rejected request must not reject `change`; the undo puts "a" back with the `idle`
        // status it had, not `error`.
        await l.asked[1].fail()
        await change
      },
      rows: ['a1', 'a2'],
      tab: 'a',
      status: 'idle',
    },
    {
      name: 'a tab change answered with 201 counts as failed and puts the old tab back',
      run: async (l: Awaited<ReturnType<typeof opened>>) => {
        const change = l.pick('b')
        await l.asked[1].answer(l.page(['b1'], 201))
        await change
      },
      rows: ['a1', 'a2'],
      tab: 'a',
      status: 'idle',
    },
    {
      name: 'a late answer to an earlier tab is dropped: the tab tapped last shows its rows',
      run: async (l: Awaited<ReturnType<typeof opened>>) => {
        const toB = l.pick('b')
        const toC = l.pick('c')
        // Request 2 (tab c) is answered before request 1 (tab b). The one row of c gives `done`;
        // b's two rows, if taken in, would fill a page and leave `idle`.
        await l.asked[2].answer(l.page(['c1']))
        await l.asked[1].answer(l.page(['b1', 'b2']))
        await Promise.all([toB, toC])
      },
      rows: ['c1'],
      tab: 'c',
      status: 'done',
    },
    {
      name: 'a failed answer to an earlier tab, coming late, changes nothing',
      run: async (l: Awaited<ReturnType<typeof opened>>) => {
        const toB = l.pick('b')
        const toC = l.pick('c')
        await l.asked[2].answer(l.page(['c1', 'c2']))
        // The undo of the first pick would set the tab back to "a", so a late failure must not run
        // it.
        await l.asked[1].fail()
        await Promise.all([toB, toC])
      },
      rows: ['c1', 'c2'],
      tab: 'c',
      status: 'idle',
    },
    {
      name: 'a later page answered with 201 keeps the rows and is asked for again',
      run: async (l: Awaited<ReturnType<typeof opened>>) => {
        void l.list.onUp()
        await l.asked[1].answer(l.page(['a3', 'a4'], 201))
        expect(l.list.paging.status.value).toBe('error')
        void l.list.onUp()
        // The page number advances only when a page is taken in: it is still 1 after the failure,
        // so the retry asks for 1 + 1 = 2 and no page is skipped.
        expect(l.asked.map((a) => a.pageNumber)).toEqual([1, 2, 2])
        await l.asked[2].answer(l.page(['a3']))
      },
      rows: ['a1', 'a2', 'a3'],
      tab: 'a',
      status: 'done',
    },
    {
      name: 'a failed later page keeps the rows, and the retry asks for that page',
      run: async (l: Awaited<ReturnType<typeof opened>>) => {
        void l.list.onUp()
        await l.asked[1].fail()
        expect([l.list.items.value, l.list.paging.status.value]).toEqual([['a1', 'a2'], 'error'])
        void l.list.onUp()
        expect(l.asked.map((a) => a.pageNumber)).toEqual([1, 2, 2])
        await l.asked[2].answer(l.page(['a3', 'a4']))
      },
      rows: ['a1', 'a2', 'a3', 'a4'],
      tab: 'a',
      status: 'idle',
    },
  ])('$name', async ({ run, rows, tab, status }) => {
    const l = await opened()
    await run(l)
    expect(l.list.items.value).toEqual(rows)
    expect(l.tab.value).toBe(tab)
    expect(l.list.paging.status.value).toBe(status)
    l.stop()
  })

  it('after a failed tab change, the next page of the old tab follows its rows', async () => {
    const l = await opened()
    const change = l.pick('b')
    await l.asked[1].fail()
    await change
    void l.list.onUp()
    // The undone change must restore the page number too: from 1 the next page is 2, while from 0
    // page 1 would be asked for again.
    expect(l.asked.at(-1)).toMatchObject({ tab: 'a', pageNumber: 2 })
    l.stop()
  })
})

describe('long pages draw in slices', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  /** A list of page size 30 on a fake clock: each slice waits for its own turn of the clock. */
  function slicedList(firstSlice?: number) {
    // Only these two are faked, so `flushPromises` can still finish while the clock stands. The
    // default `settle` waits on `setTimeout` and would hang here, hence the replacement.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const l = makeList({ pageSize: 30, firstSlice, settle: async () => void (await flushPromises()) })
    const named = (prefix: string, from: number, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${from + i}`)
    /** The rows drawn after each slice, until none is due. */
    const slices = async (): Promise<number[]> => {
      const drawn: number[] = []
      // One timer at a time: firing a slice may schedule the next, which the loop then finds, and
      // the count of rows is noted in between. Forty rows with ten drawn give [20, 40].
      while (vi.getTimerCount() > 0) {
        vi.advanceTimersToNextTimer()
        await flushPromises()
        drawn.push(l.list.rows.value.length)
      }
      return drawn
    }
    return { ...l, named, slices }
  }

  /** A sliced list whose first page of `n` rows is answered and, unless told, wholly drawn. */
  async function slicedOpen(n: number, { drawn = true } = {}) {
    const l = slicedList()
    void l.list.refresh()
    await l.asked[0].answer(l.page(l.named('a', 1, n)))
    if (drawn) await l.slices()
    return l
  }

  it('draws the first slice of a long page with its answer and the rest slice by slice, in order', async () => {
    const l = slicedList()
    void l.list.refresh()
    // Of the 35 rows, ten come with the answer, ten more in the next slice and the last fifteen in
    // one go; `items` holds all 35 from the start.
    await l.asked[0].answer(l.page(l.named('a', 1, 35)))
    expect([l.list.rows.value, l.list.items.value.length, l.list.paging.drawing.value]).toEqual([l.named('a', 1, 10), 35, true])
    // Each slice is sized from the time the last one took: here none, so they grow.
    expect(await l.slices()).toEqual([20, 35])
    expect([l.list.rows.value, l.list.paging.drawing.value]).toEqual([l.list.items.value, false])
    l.stop()
  })

  it.each([
    { name: 'a page of ten, by default', firstSlice: undefined, answered: 10, atOnce: 10 },
    { name: 'ten of a page of eleven, by default', firstSlice: undefined, answered: 11, atOnce: 10 },
    { name: 'four of a page of ten, where four fill the screen', firstSlice: 4, answered: 10, atOnce: 4 },
    { name: 'a page of any length, for a host that draws the whole list itself', firstSlice: Infinity, answered: 40, atOnce: 40 },
  ])('draws $name at once', async ({ firstSlice, answered, atOnce }) => {
    const l = slicedList(firstSlice)
    void l.list.refresh()
    await l.asked[0].answer(l.page(l.named('a', 1, answered)))
    // Rows left over mean that `drawing` is on and exactly one timer is pending, even for the
    // single row left of eleven; otherwise nothing may be scheduled.
    const left = atOnce < answered
    expect([l.list.rows.value, l.list.paging.drawing.value, vi.getTimerCount()]).toEqual([l.named('a', 1, atOnce), left, left ? 1 : 0])
    l.stop()
  })

  it.each([
    {
      name: 'a new answer drops the slices of the old one: only its own rows are drawn',
      run: async (l: ReturnType<typeof slicedList>) => {
        void l.list.refresh()
        // Twelve new rows draw as 10 and then 12. A slice of the old forty still pending would add
        // another entry to `drawn` or bring back rows named a.
        await l.asked[1].answer(l.page(l.named('n', 1, 12)))
        expect(l.list.rows.value).toEqual(l.named('n', 1, 10))
      },
      drawn: [12],
      rows: (l: ReturnType<typeof slicedList>) => l.named('n', 1, 12),
    },
    {
      name: 'a tab change empties the list at once, and the old tab’s slices never come back',
      run: async (l: ReturnType<typeof slicedList>) => {
        const change = l.pick('b')
        expect([l.list.rows.value, l.list.paging.drawing.value]).toEqual([[], false])
        // No timer may be left even before tab b has answered; its three rows then fit in the
        // first slice.
        expect(await l.slices()).toEqual([])
        await l.asked[1].answer(l.page(l.named('b', 1, 3)))
        await change
      },
      drawn: [],
      rows: (l: ReturnType<typeof slicedList>) => l.named('b', 1, 3),
    },
    {
      name: 'a failed tab change puts the old tab back, drawn afresh from its first slice',
      run: async (l: ReturnType<typeof slicedList>) => {
        const change = l.pick('b')
        await l.asked[1].fail()
        await change
        expect(l.list.rows.value).toEqual(l.named('a', 1, 10))
      },
      drawn: [20, 40],
      rows: (l: ReturnType<typeof slicedList>) => l.named('a', 1, 40),
    },
    {
      name: 'a pull-down empties the list and drops the slices still to come',
      run: async (l: ReturnType<typeof slicedList>) => {
        void l.list.pullDown()
        expect(l.list.rows.value).toEqual([])
      },
      drawn: [],
      rows: () => [],
    },
  ])('$name', async ({ run, drawn, rows }) => {
    const l = await slicedOpen(40, { drawn: false })
    expect(l.list.rows.value).toHaveLength(10)
    await run(l)
    expect(await l.slices()).toEqual(drawn)
    expect(l.list.rows.value).toEqual(rows(l))
    expect(l.list.paging.drawing.value).toBe(false)
    l.stop()
  })

  it('appends a later page below the rows drawn, its first slice at once; a failed one keeps them all', async () => {
    const l = await slicedOpen(30)
    void l.list.onUp()
    await l.asked[1].answer(l.page(l.named('a', 31, 30)))
    // The thirty rows already drawn stay; ten of the new page join them at once and the last
    // twenty follow in one slice.
    expect(l.list.rows.value).toEqual(l.named('a', 1, 40))
    expect(await l.slices()).toEqual([60])
    void l.list.onUp()
    await l.asked[2].fail()
    expect([l.list.rows.value, l.list.paging.status.value, l.list.paging.drawing.value, vi.getTimerCount()]).toEqual([l.named('a', 1, 60), 'error', false, 0])
    l.stop()
  })

  it('keeps as many rows drawn when the page changes its rows itself', async () => {
    const l = await slicedOpen(30)
    // With 30 rows drawn and one taken out, 29 are expected at once; a drawing started over would
    // show ten.
    l.list.items.value = l.list.items.value.filter((row) => row !== 'a3')
    expect(l.list.rows.value).toEqual(l.list.items.value)
    expect(l.list.rows.value).toHaveLength(29)
    l.stop()
  })

  it('draws nothing more once the list is gone', async () => {
    const l = await slicedOpen(40, { drawn: false })
    l.stop()
    // Disposing the scope must clear the pending timer; the ten rows already drawn stay.
    expect(vi.getTimerCount()).toBe(0)
    expect(l.list.rows.value).toHaveLength(10)
  })
})

describe('rows handed on unread are read slice by slice, just before each is drawn', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  const readRow = record({ name: text, price: num })
  type Row = ReturnType<typeof readRow>
  // Prices are sent as text and read as numbers, so an unread row cannot pass for a read one:
  // raw(1, 1) has price '1', read(1, 1) has 1.
  const raw = (from: number, n: number): unknown[] => Array.from({ length: n }, (_, i) => ({ name: `r${from + i}`, price: String(from + i) }))
  const read = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ name: `r${from + i}`, price: from + i }))

  /** A list of four rows at once whose pages come unread; `seen` lists every row its reader read. */
  function unreadList(pageSize = 1000) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const seen: unknown[] = []
    // Notes the raw value before reading it, so the length of `seen` counts reads and shows
    // whether a row was read too early or twice.
    const page = pageOf((value) => (seen.push(value), readRow(value)))
    const answers: ((rows: unknown[]) => Promise<void>)[] = []
    const scope = effectScope()
    const list = scope.run(() =>
      useRecordList<Row>({
        pageSize,
        firstSlice: 4,
        fetch: () =>
          new Promise<ApiResponse<UnreadRows<Row>>>((resolve) => {
            answers.push(async (rows) => {
              resolve({ code: 200, message: '', data: page.rows(rows) })
              await flushPromises()
            })
          }),
      }),
    )!
    const slices = async (): Promise<void> => {
      while (vi.getTimerCount() > 0) {
        vi.advanceTimersToNextTimer()
        await flushPromises()
      }
    }
    return { list, seen, answers, slices, stop: () => scope.stop() }
  }

  it.each([
    {
      name: 'a malformed row in a later slice reads as empty values, and no row is read before its slice',
      run: async (l: ReturnType<typeof unreadList>) => {
        const rows = raw(1, 12)
        // Rows ten and eleven lie beyond the first slice of four. One is no object at all; the
        // other has values of the wrong kind, and `__proto__` in a literal sets its prototype,
        // whose name must not show through.
        rows[9] = null
        rows[10] = { name: ['x'], price: 'many', __proto__: { name: 'inherited' } }
        void l.list.refresh()
        await l.answers[0](rows)
        expect([l.list.rows.value, l.seen.length]).toEqual([read(1, 4), 4])
        await l.slices()
      },
      rows: [...read(1, 9), { name: '', price: 0 }, { name: '', price: 0 }, ...read(12, 1)],
      seen: 12,
    },
    {
      name: 'a new answer cancels reading the old one’s slices',
      run: async (l: ReturnType<typeof unreadList>) => {
        void l.list.refresh()
        // Four of the forty are read with the answer; the other 36 must stay unread, which gives 4
        // + 6 reads in all.
        await l.answers[0](raw(1, 40))
        void l.list.refresh()
        await l.answers[1](raw(101, 6))
        await l.slices()
      },
      rows: read(101, 6),
      seen: 4 + 6,
    },
    {
      name: 'a long answer draws (and reads) its first slice in the next task, its own having parsed it',
      run: async (l: ReturnType<typeof unreadList>) => {
        void l.list.refresh()
        await l.answers[0](raw(1, LONG_ANSWER + 1))
        expect([l.list.rows.value, l.seen.length, l.list.paging.drawing.value]).toEqual([[], 0, true])
        vi.advanceTimersToNextTimer()
        await flushPromises()
        expect([l.list.rows.value, l.seen.length]).toEqual([read(1, 4), 4])
        await l.slices()
      },
      rows: read(1, LONG_ANSWER + 1),
      seen: LONG_ANSWER + 1,
    },
    {
      name: 'the whole list is read once a page asks for it, each row still read once',
      run: async (l: ReturnType<typeof unreadList>) => {
        void l.list.refresh()
        await l.answers[0](raw(1, 12))
        expect(l.list.items.value).toEqual(read(1, 12))
        // Asking for `items` read the eight rows beyond the first slice without drawing them; the
        // later slices must reuse those, so `seen` stays at 12.
        expect([l.list.rows.value, l.seen.length]).toEqual([read(1, 4), 12])
        await l.slices()
      },
      rows: read(1, 12),
      seen: 12,
    },
  ])('$name', async ({ run, rows, seen }) => {
    const l = unreadList()
    await run(l)
    expect([l.list.rows.value, l.seen.length, l.list.paging.drawing.value]).toEqual([rows, seen, false])
    l.stop()
  })

  it('reads an appended page after the rows above it, and only as its slices are drawn', async () => {
    // The page size matches the ten rows of each answer, so the first page does not end the list
    // and `onUp` can ask for the second.
    const l = unreadList(10)
    void l.list.refresh()
    await l.answers[0](raw(1, 10))
    await l.slices()
    void l.list.onUp()
    await l.answers[1](raw(11, 10))
    // Ten rows above plus a first slice of four make 14, and `seen` holds the same 14 in order:
    // rows 15 to 20 are still unread.
    expect([l.list.rows.value, l.seen]).toEqual([read(1, 14), raw(1, 14)])
    await l.slices()
    expect([l.list.rows.value, l.seen]).toEqual([read(1, 20), raw(1, 20)])
    l.stop()
  })
})
