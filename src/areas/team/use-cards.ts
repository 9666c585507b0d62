// The member's bank cards for the withdrawal page and the card list: only the answer to the latest
// request is taken in, and a failed load keeps the cards shown.
import { config } from '@/config'
import { shallowRef } from 'vue'
import { api } from '@/api'
import type { MemberBankCard } from '@/api/team'
import { awaitWrap } from '@/legacy/page-utils'
import { useLatest } from '@/composables/use-latest'

export function useCards() {
  const cards = shallowRef<MemberBankCard[]>([])
  const latest = useLatest()

  /** Loads the cards; resolves with them, or undefined when the load failed or was superseded. */
  async function load(): Promise<MemberBankCard[] | undefined> {
    const isLatest = latest.next()
    const [answer] = await awaitWrap(api.getCards())
    if (!answer || !isLatest() || answer.code !== 200) return undefined
    cards.value = answer.data ?? []
    return cards.value
  }

  return { cards, load }
}

/** A card's line in the withdrawal picker. */
export function cardLabel(card: MemberBankCard): string {
  return `${card.bank_title}/${card.cardno}`
}

/** The bank logo's glyph name: the server's `icon` without its first "-". */
export function bankGlyph(icon: string): string {
  return icon.replace('-', '')
}

/** The bank's logo, a fixed picture on the picture host named by its glyph; none without an icon. */
export function bankLogo(icon: string): string {
  const glyph = bankGlyph(icon)
  return glyph ? `${config.picHost}/static/bank/${encodeURIComponent(glyph)}.png` : ''
}
