// The Me tab's elastic cover: it follows a downward drag for up to 80 px, holds at 80 px while the
// finger is 80 to 100 px below its start, stops following beyond, and springs back on release.
import { computed, ref } from 'vue'

export const FOLLOW_TRANSITION = 'transform 0.1s linear'
export const SPRING_TRANSITION = 'transform 0.3s cubic-bezier(0.21, 1.93, 0.53, 0.64)'

/** The cover's offset for a drag `distance` below the start; undefined leaves it where it is. */
export function coverOffsetFor(distance: number): number | undefined {
  if (distance <= 0 || distance >= 100) return undefined
  return Math.min(distance, 80)
}

export function useElasticCover() {
  const offset = ref(0)
  const transition = ref('none')
  const moving = ref(false)
  let start = 0

  const y = (event: TouchEvent) => event.touches[0]?.clientY ?? event.changedTouches[0]?.clientY ?? 0

  function onTouchStart(event: TouchEvent): void {
    transition.value = FOLLOW_TRANSITION
    start = y(event)
  }

  function onTouchMove(event: TouchEvent): void {
    const distance = y(event) - start
    if (distance < 0) {
      moving.value = false
      return
    }
    moving.value = true
    const next = coverOffsetFor(distance)
    if (next !== undefined) offset.value = next
  }

  /** Springs back whenever the cover is out of place, also after the finger went back up. */
  function onTouchEnd(): void {
    moving.value = false
    if (offset.value === 0) return
    transition.value = SPRING_TRANSITION
    offset.value = 0
  }

  const style = computed(() => ({ transform: `translateY(${offset.value}px)`, transition: transition.value }))

  return { offset, moving, style, onTouchStart, onTouchMove, onTouchEnd }
}
