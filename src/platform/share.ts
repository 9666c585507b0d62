// Sharing to a WeChat chat as a mini-program card. The browser has no such service; the simulator
// records each card for tests and the demo.
import { swappable } from './swappable'

export interface MiniProgramCard {
  provider: 'weixin'
  /** A chat the member chooses. */
  scene: 'WXSceneSession'
  /** 5: a mini-program card. */
  type: 5
  title: string
  imageUrl: string
  miniProgram: {
    id: string
    path: string
    /** 0: the released version. */
    type: 0
    /** Shown by WeChat versions without mini-program cards. */
    webUrl: string
  }
}

export type ShareOutcome = { ok: true } | { ok: false; reason: 'unavailable' | 'failed' }

export interface ShareService {
  /** Whether this device can share to WeChat at all. */
  readonly available: boolean
  share(card: MiniProgramCard): Promise<ShareOutcome>
}

/** The browser: no WeChat to share to. */
export const browserShare: ShareService = {
  available: false,
  share: () => Promise.resolve({ ok: false, reason: 'unavailable' }),
}

export interface ShareSimulator extends ShareService {
  /** Every card shared, in order. */
  readonly cards: MiniProgramCard[]
}

export function createShareSimulator(): ShareSimulator {
  const cards: MiniProgramCard[] = []
  return {
    available: true,
    cards,
    share(card) {
      cards.push(structuredClone(card))
      return Promise.resolve({ ok: true })
    },
  }
}

const shareService = swappable<ShareService>(browserShare)

export const getShareService = shareService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setShareService = shareService.set
