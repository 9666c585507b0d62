// A popup's three states: "none" (hidden), "show" (open) and "hide" (closing). A close takes
// 250 ms, the popup's slide and fade with a little to spare; a toggle during it does nothing.
import { onScopeDispose, ref } from 'vue'

export type PopupState = 'none' | 'show' | 'hide'
export const POPUP_CLOSE_MS = 250
/** The slide and fade of the popup and its dimming, in seconds (Vant's `duration`). */
export const POPUP_DURATION = 0.2

export function usePopupState() {
  const state = ref<PopupState>('none')
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Opens a hidden popup (after `beforeOpen`), closes an open one; a closing popup ignores it. */
  function toggle(beforeOpen?: () => void): void {
    if (state.value === 'show') {
      state.value = 'hide'
      timer = setTimeout(() => (state.value = 'none'), POPUP_CLOSE_MS)
    } else if (state.value === 'none') {
      beforeOpen?.()
      state.value = 'show'
    }
  }
  const open = (beforeOpen?: () => void) => state.value === 'none' && toggle(beforeOpen)
  const close = () => state.value === 'show' && toggle()

  onScopeDispose(() => clearTimeout(timer))

  return { state, toggle, open, close }
}
