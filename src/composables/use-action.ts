// The guard of every control that asks the server to create or change something, or that moves
// on the answer: a second tap while the request is in flight does nothing, and a final action
// (registration, an order, a withdrawal) stays held after it succeeded, until the page leaves.
import { readonly, ref, type Ref } from 'vue'
import { isPageOpen, usePage } from '@/runtime'
import { isHandledFailure } from '@/request'

export interface ActionOptions {
  /** Held after success: the action resolved with anything but `false`. */
  final?: boolean
}

export interface Action<A extends unknown[]> {
  /** Runs the action unless it is busy, held or its page is closed. */
  run: (...args: A) => Promise<void>
  /** True while the action runs: drives the button's `loading`. */
  busy: Readonly<Ref<boolean>>
  /** True once a final action succeeded. */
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

  async function run(...args: A): Promise<void> {
    if (busy.value || held.value || (page && !isPageOpen(page))) return
    busy.value = true
    try {
      const result = await action(...args)
      if (options.final && result !== false) held.value = true
    } catch (error) {
      if (!isHandledFailure(error)) throw error
    } finally {
      busy.value = false
    }
  }

  return { run, busy: readonly(busy), held: readonly(held) }
}
