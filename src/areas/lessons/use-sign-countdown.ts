// The 15-second sign-in countdown, started once; it stops at the end, when the page hides and when
// it unloads, and nothing restarts it. `onEnd` runs one second after 0s.
import { onHide, onUnload } from '@/runtime'
import { useCountdown } from '@/composables/use-countdown'
import { SIGN_SECONDS } from './rules'

export function useSignCountdown(onEnd: () => void) {
  let started = false
  let gone = false
  const countdown = useCountdown(SIGN_SECONDS, () => {
    if (!gone) onEnd()
  })

  /** Starts the count once per page. */
  function start(): void {
    if (started || gone) return
    started = true
    countdown.start()
  }

  function leave(): void {
    gone = true
    countdown.stop()
  }
  onHide(leave)
  onUnload(leave)

  return { times: countdown.remaining, start }
}
