// The referrer of a sign-up: typed by phone and looked up at 11 characters; only the newest
// lookup's answer is applied, and one that finds nobody empties the referrer, so none is sent.
import { ref } from 'vue'
import { api } from '@/api'
import { readReferrerInfo, type ReferrerInfo } from '@/api/team'
import { awaitWrap } from '@/legacy/page-utils'
import { useLatest } from '@/composables/use-latest'

export const noReferrer = (): ReferrerInfo => readReferrerInfo({})

export function useReferrerLookup() {
  const pidTel = ref('')
  const referrer = ref<ReferrerInfo>(noReferrer())
  const lookups = useLatest()

  /** Shows this referrer (or none) with its phone in the field; a lookup under way is dropped. */
  function setReferrer(next: ReferrerInfo | null): void {
    lookups.drop()
    referrer.value = next ?? noReferrer()
    pidTel.value = next?.tel ?? ''
  }

  async function onPidInput(value: string): Promise<void> {
    pidTel.value = value
    const fresh = lookups.next()
    if (value.length !== 11) return
    const [answer] = await awaitWrap(api.getPidInfo({ referralCode: value }))
    if (!answer || !fresh()) return
    if (answer.code === 200 || answer.code === 201) referrer.value = (answer.code === 200 && answer.data) || noReferrer()
  }

  return { pidTel, referrer, setReferrer, onPidInput }
}
