// The Me tab's loads: on every show the member record is refreshed and the wallet totals asked for
// (logged in or not);
// a logged-out show resets the device (every figure to 0, the store and storage cleared).
import { shallowRef } from 'vue'
import { api } from '@/api'
import { emptyBalanceTotal, type MemberBalanceTotal } from '@/api/team'
import { awaitWrap } from '@/legacy/page-utils'
import { appStore } from '@/store'
import { useLatest } from '@/composables/use-latest'

export function useMeTab() {
  const store = appStore()
  const wallet = shallowRef<MemberBalanceTotal>(emptyBalanceTotal())
  /** Only the latest totals request's answer is taken; a reset makes every one under way stale. */
  const totals = useLatest()

  function removeInfo(): void {
    totals.drop()
    wallet.value = emptyBalanceTotal()
    store.logout()
  }

  async function loadTotals(): Promise<void> {
    const isLatest = totals.next()
    const [answer] = await awaitWrap(api.getMemberBalancerderTotal())
    // A refused call leaves the totals as they were; another code empties them.
    if (!answer || !isLatest()) return
    wallet.value = answer.code === 200 ? (answer.data ?? emptyBalanceTotal()) : emptyBalanceTotal()
  }

  async function refreshMember(): Promise<void> {
    const session = store.session
    const [record, failure] = await awaitWrap(api.getMemberInfo())
    // A refused call (shown by the REST client) keeps the stored record; so does a logout meanwhile.
    if (failure || store.session !== session || !store.hasLogin) return
    if (!record || !Object.hasOwn(record, 'id')) removeInfo()
  }

  function loadData(): void {
    if (store.hasLogin) void refreshMember()
    else removeInfo()
    // Asked for always, logged in or not: the server answers a visitor with empty totals.
    void loadTotals()
  }

  return { wallet, loadData, removeInfo }
}
