// The guard of every control that asks the server to create or change something, or that moves
// on the answer: a second tap while the request is in flight does nothing, and a final action
// (registration, an order, a withdrawal) stays held after it succeeded while its page is covered
// or leaving. Its result did not stay when the member is back on the page (shown again) or the
// move it asked for was refused while the page is on top: then the control works again.
// A list whose rows hold their own actions guards each row on its own (`useRowAction`).
import { computed, onScopeDispose, reactive, type Ref } from 'vue'
import { isPageOnTop, isPageOpen, onMoveRefused, onShow, usePage } from '@/runtime'
import { isHandledFailure } from '@/request'

export interface ActionOptions {
  /** Held after success: the action resolved with anything but `false`. */
  final?: boolean
  /**
   * For a toggle: after a change, taps within this many milliseconds do nothing, so a burst of
   * taps makes one change.
   */
  quietMs?: number
}

/** How long a toggle (a favourite, a default address) ignores taps after its last change. */
export const TOGGLE_QUIET_MS = 300

export interface Action<A extends unknown[]> {
  /** Runs the action unless it is busy, held, quiet or its page is closed. */
  run: (...args: A) => Promise<void>
  /** True while the action runs: drives the button's `loading`. */
  busy: Readonly<Ref<boolean>>
  /** True while a final action's success holds the control. */
  held: Readonly<Ref<boolean>>
}

export interface RowAction<K, A extends unknown[]> {
  /** Runs the action for the row its arguments name, unless that row is busy, held or quiet. */
  run: (...args: A) => Promise<void>
  /** Whether the row's action runs now (its button shows loading); other rows are free. */
  busy: (key: K) => boolean
  /** Whether a final action's success holds the row's control. */
  held: (key: K) => boolean
}

function useGuard<K, A extends unknown[]>(action: (...args: A) => unknown, keyOf: (...args: A) => K, options: ActionOptions) {
  const page = usePage()
  const busy = reactive(new Set<K>()) as Set<K>
  const held = reactive(new Set<K>()) as Set<K>
  const quiet = new Map<K, ReturnType<typeof setTimeout>>()
  // Rows in flight whose result did not stay (back on the page, a refused move).
  const letGo = new Set<K>()
  const onTop = () => !page || isPageOnTop(page)

  function release(): void {
    for (const key of busy) letGo.add(key)
    held.clear()
  }
  onShow(release)
  onMoveRefused(() => {
    if (onTop()) release()
  })
  onScopeDispose(() => quiet.forEach((timer) => clearTimeout(timer)))

  async function run(...args: A): Promise<void> {
    const key = keyOf(...args)
    if (busy.has(key) || held.has(key) || quiet.has(key) || (page && !isPageOpen(page))) return
    busy.add(key)
    letGo.delete(key)
    try {
      const result = await action(...args)
      if (options.final && result !== false && !(letGo.has(key) && onTop())) held.add(key)
      if (options.quietMs && result !== false) quiet.set(key, setTimeout(() => quiet.delete(key), options.quietMs))
    } catch (error) {
      if (!isHandledFailure(error)) throw error
    } finally {
      busy.delete(key)
      letGo.delete(key)
    }
  }

  return { run, busy: (key: K) => busy.has(key), held: (key: K) => held.has(key) }
}

/**
 * Wraps `action`. A failure the REST client has already shown (or dropped with its page) ends
 * the run quietly and frees the control; any other error is a fault and is thrown on.
 */
export function useAction<A extends unknown[]>(action: (...args: A) => unknown, options: ActionOptions = {}): Action<A> {
  const guard = useGuard(action, () => true, options)
  return { run: guard.run, busy: computed(() => guard.busy(true)), held: computed(() => guard.held(true)) }
}

/** `useAction` for the rows of a list: `keyOf` names the row an action's arguments are for. */
export function useRowAction<K, A extends unknown[]>(
  action: (...args: A) => unknown,
  keyOf: (...args: A) => K,
  options: ActionOptions = {},
): RowAction<K, A> {
  return useGuard(action, keyOf, options)
}
