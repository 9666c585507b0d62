// Sharing to a WeChat chat as a mini-program card. The browser has no such service; the simulator
// records each card for tests and the demo.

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

let current: ShareService = browserShare

export function getShareService(): ShareService {
  return current
}

export function setShareService(service: ShareService): void {
  current = service
}
