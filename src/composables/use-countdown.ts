// A one-second countdown for SMS-code buttons and lines; each page words the label itself.
import { computed, getCurrentInstance, onUnmounted, ref, type ComputedRef, type Ref } from 'vue'

export interface Countdown {
  /** Seconds left: `seconds` at the start, one less at each tick, 0 from the last tick on. */
  remaining: Ref<number>
  /** True from `start` until the first tick that finds nothing left (one tick after reaching 0). */
  running: Ref<boolean>
  /**
   * The number a button shows when each tick first shows the count and then lowers it:
   * null until the first tick, then `seconds`, …, 1.
   */
  shown: ComputedRef<number | null>
  /** Starts a run from `seconds`; does nothing while one runs. */
  start(): void
  stop(): void
}

export function useCountdown(seconds: number): Countdown {
  const remaining = ref(seconds)
  const running = ref(false)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    running.value = false
  }

  function tick(): void {
    if (remaining.value >= 1) remaining.value--
    else stop()
  }

  function start(): void {
    if (running.value) return
    remaining.value = seconds
    running.value = true
    timer = setInterval(tick, 1000)
  }

  const shown = computed(() => (running.value && remaining.value < seconds ? remaining.value + 1 : null))

  if (getCurrentInstance()) onUnmounted(stop)
  return { remaining, running, shown, start, stop }
}
