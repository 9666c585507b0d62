// The form of both sign-ups with its two lookups. A phone typed is looked up at 11 characters (only
// the newest lookup's answer is applied): a member found fills the phone and the name, nobody
// empties the name, and the referrer shown is the one the answer carries.
import { api } from '@/api'
import type { MemberByTel, OfflineCoursesApplyDetail } from '@/api/courses'
import { awaitWrap, msg } from '@/legacy/page-utils'
import { useLatest } from '@/composables/use-latest'
import { useReferrerLookup } from './use-referrer-lookup'
import { formInput, signupForm } from './signup-form'

/** `onFound` sees each applied answer, after the phone and the name were filled from it. */
export function useSignupForm(onFound?: (found: MemberByTel) => void) {
  const form = signupForm()
  const { pidTel, referrer, setReferrer, onPidInput } = useReferrerLookup()
  const telLookups = useLatest()

  async function onTelInput(value: string): Promise<void> {
    form.tel = value
    const fresh = telLookups.next()
    if (value.length !== 11) return
    const [answer] = await awaitWrap(api.getShopMemberAndPidInfoByTel({ params: { tel: value } }))
    if (!answer || !fresh() || answer.code !== 200) return
    const found = answer.data
    if (found.member_id !== '') {
      form.tel = found.tel
      form.title = found.title
    } else form.title = ''
    onFound?.(found)
    setReferrer(found.pMember)
  }

  /** What both checks of a submit read besides the form: the referrer shown and what the run asks for. */
  const asked = (run: OfflineCoursesApplyDetail) => ({
    hasReferrer: referrer.value.member_id !== '',
    needIdcard: run.need_idcard,
    needUrgentTel: run.need_urgent_tel,
  })

  return { form, pidTel, referrer, setReferrer, asked, input: formInput(form, onTelInput, onPidInput) }
}

/** Shows a check's refusal; true when there is none. */
export function passes(refusal: string | undefined): boolean {
  if (refusal) msg(refusal)
  return !refusal
}
