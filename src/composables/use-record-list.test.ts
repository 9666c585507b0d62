// The one list road: every paged list runs through useRecordList. Its answers are scripted by hand
// here (each request waits until the test answers it), so the order of answers is the test's.
import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'
import type { ApiResponse } from '@/api/types'
import { useRecordList } from './use-record-list'

/**
 * One request the list has made, with the tab selected at that moment. `answer` and `fail` settle
 * it by hand and resolve once the list has had time to react.
 */
interface Asked {
  tab: string
  pageNumber: number
  answer: (envelope: ApiResponse<string[]>) => Promise<void>
  fail: () => Promise<void>
}

/** A list of rows named after their tab and page, over two tabs "a" and "b" … of page size 2. */
function makeList() {
  const tab = ref('a')
  const asked: Asked[] = []
  // A zero timeout fires after the promise callbacks already queued, so the whole chain from the
  // fetch through paging to `changeTo` has run before a test looks at the list.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))
  // The list registers its cleanup on this scope, so stopping it makes requests still under way
  // stale.
  const scope = effectScope()
  const list = scope.run(() =>
    useRecordList<string>({
      pageSize: 2,
      fetch: (pageNumber) =>
        new Promise<ApiResponse<string[]>>((resolve, reject) => {
          // Recorded synchronously while the list asks, so the entry exists as soon as `refresh`,
          // `pick` or `onUp` returns, before anything is awaited.
          asked.push({
            tab: tab.value,
            pageNumber,
            answer: (envelope) => (resolve(envelope), settle()),
            fail: () => (reject(new Error('refused')), settle()),
          })
        }),
    }),
  )!
  const page = (rows: string[], code = 200): ApiResponse<string[]> => ({ code, message: '', data: rows })
  // The old tab is read at the time of the pick: picking "c" while "b" still loads would go back
  // to "b", not "a".
  const pick = (next: string) => {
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
  // Two rows fill the page size of 2, so the list ends up idle rather than done and can still ask
  // for page 2.
  await l.asked[0].answer(l.page(['a1', 'a2']))
  return l
}

describe('the one list road', () => {
  it.each([
    {
      name: 'a tab change that succeeds shows the new tab’s rows only, empty with its loading line meanwhile',
      run: async (l: Awaited<ReturnType<typeof opened>>) => {
        const change = l.pick('b')
        // Checked without awaiting: `changeTo` selects the tab, empties the rows and sends its
        // request before it first yields.
        expect([l.list.items.value, l.list.paging.status.value, l.tab.value]).toEqual([[], 'loading', 'b'])
        // Entry 0 is the opening request of tab "a", so the change is entry 1. One row is fewer
        // than 2, which ends the list.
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
        // The failure first leaves paging in error with page number 0; `changeTo` then reverts the
        // tab and restores the rows and the idle snapshot.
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
        // The code is checked before the rows are taken in, so "b1" never reaches the list and the
        // change takes the same way back as a refused request.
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
        // The newer request is answered first, so the answer for "b" arrives when "c" is already
        // shown.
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
        // The stale failure must neither set the error status nor revert the tab: paging ignores
        // it as superseded, and the change to "b" is no longer the latest one.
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
        // The failed page left the page number at 1, so the retry asks for 1 + 1 = 2 again instead
        // of skipping to 3.
        void l.list.onUp()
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
    // The failed first page of "b" had set the page number to 0. Restoring the snapshot puts it
    // back to 1, so page 2 follows; without that, page 1 would be appended for or replace the rows
    // of "a".
    expect(l.asked.at(-1)).toMatchObject({ tab: 'a', pageNumber: 2 })
    l.stop()
  })
})
