// A sign-up popup's three states: "none" (hidden), "show" (open) and "hide" (closing for 250 ms).
import { onScopeDispose, ref } from 'vue'

export type PopupState = 'none' | 'show' | 'hide'

export function usePopupState() {
  const state = ref<PopupState>('none')
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Opens a hidden popup (after `beforeOpen`), closes an open one; a closing popup ignores it. */
  function toggle(beforeOpen?: () => void): void {
    if (state.value === 'show') {
      state.value = 'hide'
      timer = setTimeout(() => (state.value = 'none'), 250)
    } else if (state.value === 'none') {
      beforeOpen?.()
      state.value = 'show'
    }
  }

  onScopeDispose(() => clearTimeout(timer))

  return { state, toggle }
}
