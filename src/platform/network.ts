// The network type, in the runtime's codes: 0 unknown, 1 none, 2 ethernet, 3 Wi-Fi, 4 to 6 mobile (2G to 4G).
import { swappable } from './swappable'

export const NETWORK = { unknown: 0, none: 1, ethernet: 2, wifi: 3, cell2g: 4, cell3g: 5, cell4g: 6 } as const
export type NetworkType = (typeof NETWORK)[keyof typeof NETWORK]

export interface NetworkService {
  getNetworkType(): Promise<NetworkType>
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/** The browser's Network Information where it has one; an undetermined type otherwise. */
export const browserNetwork: NetworkService = {
  async getNetworkType() {
    if (typeof navigator === 'undefined') return NETWORK.unknown
    if (navigator.onLine === false) return NETWORK.none
    const connection = (navigator as { connection?: ConnectionInfo }).connection
    switch (connection?.type) {
      case 'wifi':
        return NETWORK.wifi
      case 'ethernet':
        return NETWORK.ethernet
      case 'none':
        return NETWORK.none
      case 'cellular':
        return connection.effectiveType === '2g' ? NETWORK.cell2g : connection.effectiveType === '3g' ? NETWORK.cell3g : NETWORK.cell4g
      default:
        return NETWORK.unknown
    }
  },
}

export interface NetworkSimulator extends NetworkService {
  type: NetworkType
}

export function createNetworkSimulator(type: NetworkType = NETWORK.wifi): NetworkSimulator {
  const simulator: NetworkSimulator = { type, getNetworkType: () => Promise.resolve(simulator.type) }
  return simulator
}

const networkService = swappable<NetworkService>(__DEMO__ ? createNetworkSimulator() : browserNetwork)

export const getNetwork = networkService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setNetwork = networkService.set
