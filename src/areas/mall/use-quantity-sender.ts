// Sends a cart line's quantity one request at a time: a value typed while one is on its way waits,
// and only the last one waiting is sent, so the server ends with the last value typed. When the
// server refuses the last one, the line gets back the last quantity it accepted.
import { api } from '@/api'

export function useQuantitySender(putBack: (id: string | number, accepted: number) => void) {
  const inFlight = new Set<string>()
  const waiting = new Map<string, number>()
  const accepted = new Map<string, number>()

  /** The quantity the server holds for a line, as the cart answered it. */
  function known(id: string | number, numbers: number): void {
    accepted.set(String(id), numbers)
  }

  function send(id: string | number, numbers: number): void {
    const key = String(id)
    if (inFlight.has(key)) {
      waiting.set(key, numbers)
      return
    }
    inFlight.add(key)
    const next = (ok: boolean) => {
      inFlight.delete(key)
      if (ok) accepted.set(key, numbers)
      const value = waiting.get(key)
      waiting.delete(key)
      if (value !== undefined) send(id, value)
      else if (!ok && accepted.has(key)) putBack(id, accepted.get(key) ?? numbers)
    }
    api.setCart({ productShoppingCartId: id, numbers }).then(
      (answer) => next(answer.code === 200),
      () => next(false),
    )
  }
  return { known, send }
}
