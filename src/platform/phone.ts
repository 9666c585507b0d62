// Phone calls: the browser opens a tel: link; the simulator records the numbers dialled.
import { swappable } from './swappable'

export interface PhoneService {
  /** Asks the device to call `number`, exactly as given. */
  makePhoneCall(number: string): void
}

export const browserPhone: PhoneService = {
  makePhoneCall(number) {
    if (!number) return
    const link = document.createElement('a')
    link.href = `tel:${number}`
    link.click()
  },
}

export interface PhoneSimulator extends PhoneService {
  calls: string[]
}

export function createPhoneSimulator(): PhoneSimulator {
  const simulator: PhoneSimulator = {
    calls: [],
    makePhoneCall: (number) => void simulator.calls.push(number),
  }
  return simulator
}

const phoneService = swappable<PhoneService>(browserPhone)

export const getPhone = phoneService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setPhone = phoneService.set
