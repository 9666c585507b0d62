// Long answers draw in slices: the first slice within the answer's own task, the rest one slice a
// task, each sized from the time the one before took, so that a page of any length never holds the
// screen for long. Each slice's rows are read just before it is drawn (`RowsToRead`), and the first
// slice of a very long answer waits for the next task, the answer's own having gone on parsing it.
// Showing other rows (a new answer, a tab change, an emptied list) drops the slices still to come.
import { nextTick, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { UnreadRows } from '@/lib/read'

/**
 * The rows of a list, each read only when first asked for: a long answer is read slice by slice, just
 * before each slice is drawn, and a row handed out is always read (its missing or wrong-kind fields
 * made empty). Rows are read in order, each once.
 */
export interface RowsToRead<T> {
  readonly length: number
  /** The first `n` rows, read: a new list each time. */
  upTo(n: number): T[]
}

/** A page's rows to read as they are asked for. */
export function rowsToRead<T>({ raw, item }: UnreadRows<T>): RowsToRead<T> {
  const { length } = raw
  const read: T[] = []
  // Let go of the answer's rows once all are read: only the records stay.
  let rest: readonly unknown[] | undefined = raw
  return {
    length,
    upTo(n) {
      for (let i = read.length; rest && i < Math.min(n, length); i++) read.push(item(rest[i]))
      if (read.length === length) rest = undefined
      return read.slice(0, n)
    },
  }
}

/** Rows read already. */
export const readRows = <T>(rows: T[]): RowsToRead<T> => ({ length: rows.length, upTo: (n) => rows.slice(0, n) })

/** `a`'s rows, then `b`'s, each read when asked for. */
export const concatRows = <T>(a: RowsToRead<T>, b: RowsToRead<T>): RowsToRead<T> => ({
  length: a.length + b.length,
  upTo: (n) => (n <= a.length ? a.upTo(n) : a.upTo(a.length).concat(b.upTo(n - a.length))),
})

/** Rows drawn at once unless a list says otherwise: a page of ten draws in the answer's own task. */
export const FIRST_SLICE = 10
/** What one later slice may spend rendering; the layout and paint of its rows come on top. */
const SLICE_BUDGET_MS = 25
const MAX_SLICE = 60
/** New rows beyond which an answer is long: parsing it took its task, its first slice waits for the next. */
export const LONG_ANSWER = 200

export interface SlicedRows<T> {
  /** The rows to draw: a leading part of the rows shown, growing slice by slice. */
  rows: Ref<T[]>
  /** Whether slices are still to come. */
  drawing: Ref<boolean>
  /**
   * Shows `all`: the `keep` rows already drawn and a first slice more at once, the rest in slices.
   * `keep` is 0 for rows shown afresh (a first page), the rows drawn so far when `all` adds to them.
   */
  show(all: RowsToRead<T>, keep: number): void
}

const now = () => (typeof performance === 'object' ? performance.now() : Date.now())

/**
 * `first`: the rows drawn at once, as many as fill the screen (fewer for heavy rows). `drawing`: the
 * flag to keep, when the paging machine holds one.
 */
export function useSlicedRows<T>(first = FIRST_SLICE, drawing: Ref<boolean> = ref(false)): SlicedRows<T> {
  const rows = shallowRef<T[]>([])
  let all: RowsToRead<T> = readRows<T>([])
  /** The rows of `all` drawn so far. */
  let drawn = 0
  /** The next slice's rows: as many as the first, until the time of one is known. */
  let size = first
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Counts calls of `show`: a slice of rows no longer shown does nothing. */
  let generation = 0

  function drawUpTo(at: number): void {
    drawn = Math.min(at, all.length)
    rows.value = all.upTo(at)
    drawing.value = at < all.length
  }

  async function slice(of: number): Promise<void> {
    timer = undefined
    const start = now()
    drawUpTo(drawn + size)
    // The render runs once this task's microtasks run; its time sizes the next slice.
    await nextTick()
    if (of !== generation || !drawing.value) return
    const spent = Math.max(1, now() - start)
    size = Math.max(1, Math.min(MAX_SLICE, size * 2, Math.floor((size * SLICE_BUDGET_MS) / spent)))
    timer = setTimeout(() => void slice(of), 0)
  }

  function show(next: RowsToRead<T>, keep: number): void {
    generation++
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    all = next
    if (Number.isFinite(first) && all.length - keep > LONG_ANSWER) {
      // The rows on the screen stay until then.
      drawn = keep
      drawing.value = true
    } else drawUpTo(keep + first)
    if (drawing.value) {
      const of = generation
      timer = setTimeout(() => void slice(of), 0)
    }
  }

  onScopeDispose(() => {
    generation++
    if (timer !== undefined) clearTimeout(timer)
  })

  return { rows, drawing, show }
}
