// Long answers draw in slices: the first slice within the answer's own task, the rest one slice a
// task, each sized from the time the one before took, so that a page of any length never holds the
// screen for long. Showing other rows (a new answer, a tab change, an emptied list) drops the slices
// still to come.
import { nextTick, onScopeDispose, ref, shallowRef, type Ref } from 'vue'

/** Rows drawn at once unless a list says otherwise: a page of ten draws in the answer's own task. */
export const FIRST_SLICE = 10
/** What one later slice may spend rendering; the layout and paint of its rows come on top. */
const SLICE_BUDGET_MS = 25
const MAX_SLICE = 60

export interface SlicedRows<T> {
  /** The rows to draw: a leading part of the rows shown, growing slice by slice. */
  rows: Ref<T[]>
  /** Whether slices are still to come. */
  drawing: Ref<boolean>
  /**
   * Shows `all`: the `keep` rows already drawn and a first slice more at once, the rest in slices.
   * `keep` is 0 for rows shown afresh (a first page), the rows drawn so far when `all` adds to them.
   */
  show(all: T[], keep: number): void
}

const now = () => (typeof performance === 'object' ? performance.now() : Date.now())

/**
 * `first`: the rows drawn at once, as many as fill the screen (fewer for heavy rows). `drawing`: the
 * flag to keep, when the paging machine holds one.
 */
export function useSlicedRows<T>(first = FIRST_SLICE, drawing: Ref<boolean> = ref(false)): SlicedRows<T> {
  const rows = shallowRef<T[]>([])
  let all: T[] = []
  /** The next slice's rows: as many as the first, until the time of one is known. */
  let size = first
  let timer: ReturnType<typeof setTimeout> | undefined
  /** Counts calls of `show`: a slice of rows no longer shown does nothing. */
  let generation = 0

  function drawUpTo(at: number): void {
    rows.value = at >= all.length ? all : all.slice(0, at)
    drawing.value = at < all.length
  }

  async function slice(of: number): Promise<void> {
    timer = undefined
    const start = now()
    drawUpTo(rows.value.length + size)
    // The render runs once this task's microtasks run; its time sizes the next slice.
    await nextTick()
    if (of !== generation || !drawing.value) return
    const spent = Math.max(1, now() - start)
    size = Math.max(1, Math.min(MAX_SLICE, size * 2, Math.floor((size * SLICE_BUDGET_MS) / spent)))
    timer = setTimeout(() => void slice(of), 0)
  }

  function show(next: T[], keep: number): void {
    generation++
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
    all = next
    drawUpTo(keep + first)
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
