// The guard of every control that asks the server to create or change something, or that moves
// on the answer: a second tap while the request is in flight does nothing, and a final action
// (registration, an order, a withdrawal) stays held after it succeeded while its page is covered
// or leaving. Its result did not stay when the member is back on the page (shown again) or the
// move it asked for was refused while the page is on top: then the control works again.
import { onScopeDispose, readonly, ref, type Ref } from 'vue'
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

export interface Action<A extends unknown[]> {
  /** Runs the action unless it is busy, held, quiet or its page is closed. */
  run: (...args: A) => Promise<void>
  /** True while the action runs: drives the button's `loading`. */
  busy: Readonly<Ref<boolean>>
  /** True while a final action's success holds the control. */
  held: Readonly<Ref<boolean>>
}

/**
 * Wraps `action`. A failure the REST client has already shown (or dropped with its page) ends
 * the run quietly and frees the control; any other error is a fault and is thrown on.
 */
export function useAction<A extends unknown[]>(
  action: (...args: A) => unknown,
  options: ActionOptions = {},
): Action<A> {
  const page = usePage()
  const busy = ref(false)
  const held = ref(false)
  let quiet: ReturnType<typeof setTimeout> | undefined
  // Set while a run is in flight when its result did not stay (back on the page, a refused move).
  let letGo = false
  const onTop = () => !page || isPageOnTop(page)

  function release(): void {
    if (busy.value) letGo = true
    held.value = false
  }
  onShow(release)
  onMoveRefused(() => {
    if (onTop()) release()
  })
  onScopeDispose(() => clearTimeout(quiet))

  async function run(...args: A): Promise<void> {
    if (busy.value || held.value || quiet || (page && !isPageOpen(page))) return
    busy.value = true
    letGo = false
    try {
      const result = await action(...args)
      if (options.final && result !== false && !(letGo && onTop())) held.value = true
      if (options.quietMs && result !== false) quiet = setTimeout(() => (quiet = undefined), options.quietMs)
    } catch (error) {
      if (!isHandledFailure(error)) throw error
    } finally {
      busy.value = false
    }
  }

  return { run, busy: readonly(busy), held: readonly(held) }
}
