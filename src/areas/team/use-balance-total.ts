// The balance totals of the wallet and the withdrawal page: empty (every figure 0) until an answer
// comes; only the answer to the latest request is taken in.
import { shallowRef } from 'vue'
import { api } from '@/api'
import { awaitWrap } from '@/legacy/page-utils'
import { emptyBalanceTotal, type MemberBalanceTotal } from '@/api/team'
import { useLatest } from '@/composables/use-latest'

export function useBalanceTotal() {
  const total = shallowRef<MemberBalanceTotal>(emptyBalanceTotal())
  const latest = useLatest()

  /** Asks for the totals; with `clear` the figures read 0 until the answer. Resolves with whether they were taken in. */
  async function load(clear = false): Promise<boolean> {
    const isLatest = latest.next()
    if (clear) total.value = emptyBalanceTotal()
    // A failure was shown by the REST client; the figures stay as they are.
    const [answer] = await awaitWrap(api.getMemberBalancerderTotal())
    if (!answer || !isLatest() || answer.code !== 200) return false
    total.value = answer.data ?? emptyBalanceTotal()
    return true
  }

  return { total, load }
}
