// A one-second countdown for SMS-code buttons, lines and the sign-in ring, on Vant's useCountDown;
// each page words the label itself. A run lasts one second longer than its count, so the count
// shows each number for a whole second and the run ends one second after reaching 0.
import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { useCountDown } from '@vant/use'

/**
 * Vant's clock looks at the time once an animation frame: a run one frame short shows each
 * change in the frame before its second rather than in the frame after it.
 */
const FRAME_MS = 16

export interface Countdown {
  /** Seconds left: `seconds` at the start, one less each second, 0 in the run's last second. */
  remaining: ComputedRef<number>
  /** True from `start` until the run ends (one second after reaching 0) or stops. */
  running: Ref<boolean>
  /**
   * The number a button shows when each second first shows the count and then lowers it:
   * null in the run's first second, then `seconds`, …, 1.
   */
  shown: ComputedRef<number | null>
  /** Starts a run from `seconds`; does nothing while one runs. */
  start(): void
  stop(): void
}

/** Call it from a component's setup: the run stops when the component unmounts. `onEnd` runs when a run ends by itself. */
export function useCountdown(seconds: number, onEnd?: () => void): Countdown {
  const length = (seconds + 1) * 1000 - FRAME_MS
  const running = ref(false)
  const clock = useCountDown({
    time: length,
    onFinish: () => {
      running.value = false
      onEnd?.()
    },
  })
  // Vant updates `total` in the first frame past each whole second of what is left.
  const remaining = computed(() => Math.max(Math.ceil(clock.current.value.total / 1000) - 1, 0))

  function start(): void {
    if (running.value) return
    clock.reset(length)
    running.value = true
    clock.start()
  }

  function stop(): void {
    clock.pause()
    running.value = false
  }

  const shown = computed(() => (running.value && remaining.value < seconds ? remaining.value + 1 : null))

  onBeforeUnmount(stop)
  return { remaining, running, shown, start, stop }
}
