// The specification popup's states: "show" at once when opened; "hide" when closing and "none"
// 250 ms later; a toggle during those 250 ms does nothing.
import { onUnmounted, ref } from 'vue'

export type SpecClass = 'none' | 'show' | 'hide'
export const SPEC_CLOSE_MS = 250

export function useSpecPopup() {
  const specClass = ref<SpecClass>('none')
  let timer: ReturnType<typeof setTimeout> | undefined

  function toggle(): void {
    if (specClass.value === 'hide') return
    if (specClass.value === 'show') {
      specClass.value = 'hide'
      timer = setTimeout(() => (specClass.value = 'none'), SPEC_CLOSE_MS)
    } else {
      specClass.value = 'show'
    }
  }
  const open = () => specClass.value === 'none' && toggle()
  const close = () => specClass.value === 'show' && toggle()

  onUnmounted(() => clearTimeout(timer))
  return { specClass, toggle, open, close }
}
