// Sends a cart line's quantity one request at a time: a value typed while one is on its way waits,
// and only the last one waiting is sent, so the server ends with the last value typed.
import { api } from '@/api'

export function useQuantitySender() {
  const inFlight = new Set<string>()
  const waiting = new Map<string, number | string>()

  function send(id: string | number, numbers: number | string): void {
    const key = String(id)
    if (inFlight.has(key)) {
      waiting.set(key, numbers)
      return
    }
    inFlight.add(key)
    const next = () => {
      inFlight.delete(key)
      const value = waiting.get(key)
      waiting.delete(key)
      if (value !== undefined) send(id, value)
    }
    api.setCart({ productShoppingCartId: id, numbers }).then(next, next)
  }
  return { send }
}
