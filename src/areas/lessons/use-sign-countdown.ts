// The 15-second sign-in countdown: one repeating timer, started once; it stops at the end, when the
// page hides and when it unloads, and nothing restarts it. `onEnd` runs at the tick after 0s.
import { ref } from 'vue'
import { onHide, onUnload } from '@/runtime'
import { SIGN_SECONDS } from './rules'

export function useSignCountdown(onEnd: () => void) {
  const times = ref(SIGN_SECONDS)
  let timer: ReturnType<typeof setInterval> | undefined
  let started = false
  let gone = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    if (times.value > 0) {
      times.value -= 1
      return
    }
    stop()
    if (!gone) onEnd()
  }

  /** Starts the count once per page. */
  function start(): void {
    if (started || gone) return
    started = true
    timer = setInterval(tick, 1000)
  }

  onHide(() => {
    gone = true
    stop()
  })
  onUnload(() => {
    gone = true
    stop()
  })

  return { times, start }
}
