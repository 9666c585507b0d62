// The ticket sheet's states, part of the checkout's own state: hidden (0), shown (1) or fading (2).
// Showing fades at once and shows 10 ms later; hiding fades at once and hides 300 ms later (the
// popup's fade). Hiding a hidden sheet does nothing.
import { onUnmounted, ref } from 'vue'

export type SheetState = 0 | 1 | 2
export const SHEET_SHOW_MS = 10
export const SHEET_HIDE_MS = 300

export function useTicketSheet() {
  const state = ref<SheetState>(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  function settle(next: SheetState, ms: number): void {
    clearTimeout(timer)
    state.value = 2
    timer = setTimeout(() => (state.value = next), ms)
  }
  const show = () => settle(1, SHEET_SHOW_MS)
  const hide = () => {
    if (state.value !== 0) settle(0, SHEET_HIDE_MS)
  }

  onUnmounted(() => clearTimeout(timer))
  return { state, show, hide }
}
