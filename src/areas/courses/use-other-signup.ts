// The sign-up for another person: the student's form with its lookups and the chain of
// "确认代报课": login and phone checks, the form's checks, the order made for the student's phone
// and the route to the confirmation of that order.
import { reactive, type Ref } from 'vue'
import { api } from '@/api'
import type { OfflineCoursesApplyDetail } from '@/api/courses'
import { buildUrl, useNav, usePage } from '@/runtime'
import { appStore } from '@/store'
import { awaitWrap, msg } from '@/legacy/page-utils'
import { useAction } from '@/composables/use-action'
import { otherCheck } from './rules'
import { askLogin } from './ask-login'
import { useLatest } from '@/composables/use-latest'
import { useReferrerLookup } from './use-referrer-lookup'
import { formInput, signupForm } from './signup-form'

/**
 * Two lookups feed this form, one for the student's phone and one for the referrer's, each with
 * its own counter. An applied student lookup also sets the referrer.
 */
export function useOtherSignup(run: Ref<OfflineCoursesApplyDetail>) {
  const store = appStore()
  const nav = useNav()
  const page = usePage()
  const form = signupForm()
  /** What the last applied lookup filled and locked. */
  const state = reactive({ sexLocked: false, idLocked: false })
  const { pidTel, referrer, setReferrer, onPidInput } = useReferrerLookup()
  const telLookups = useLatest()

  // Clears only what a lookup filled: the lock flags tell that apart from a sex or ID number typed
  // by hand, which stays.
  function releaseLookup(): void {
    if (state.sexLocked) form.sex = ''
    if (state.idLocked) form.idcard = ''
    state.sexLocked = false
    state.idLocked = false
  }

  async function onTelInput(value: string): Promise<void> {
    form.tel = value
    // Counted before the length check, so each keystroke outdates a lookup under way. Deleting one
    // digit of a full phone sends no request, yet the earlier answer can no longer fill the form.
    const fresh = telLookups.next()
    if (value.length !== 11) return
    const [answer] = await awaitWrap(api.getShopMemberAndPidInfoByTel({ params: { tel: value } }))
    if (!answer || !fresh() || answer.code !== 200) return
    const found = answer.data
    // What an earlier lookup filled belongs to another phone.
    releaseLookup()
    // An empty `member_id` means nobody has this phone: the name is emptied, while the typed phone
    // stays.
    if (found.member_id !== '') {
      form.tel = found.tel
      form.title = found.title
      // Compared with the empty string rather than tested for truth, so a numeric 0 would also be
      // filled in and locked.
      if (found.sex !== '') {
        form.sex = String(found.sex)
        state.sexLocked = true
      }
      if (found.idcard) {
        form.idcard = found.idcard
        state.idLocked = true
      }
    } else form.title = ''
    // Runs whether or not a member was found. It replaces a referrer typed earlier, and null
    // empties both the referrer and its phone field.
    setReferrer(found.pMember)
  }

  async function submit(): Promise<boolean> {
    if (!store.hasLogin) {
      await askLogin(page, '代报课错误', '当前用户必须登录才可代报课')
      return false
    }
    if (!store.member.tel) {
      await askLogin(page, '代报课错误', '当前用户绑定手机号才可代报课')
      return false
    }
    const r = run.value
    // `hasReferrer` looks at the record found, not at the typed text, so a referrer phone that
    // matched nobody counts as no referrer.
    const refusal = otherCheck({
      ...form,
      hasReferrer: referrer.value.member_id !== '',
      ownTel: store.member.tel,
      needIdcard: r.need_idcard,
      needUrgentTel: r.need_urgent_tel,
    })
    if (refusal) {
      msg(refusal)
      return false
    }
    // The order is made here, before routing; the spread sends all five form fields, and the
    // referrer goes as a member id, not a phone.
    const made = await api.byTelAddForOtherOfflineCoursesOrder({
      offline_courses_apply_id: r.id,
      offline_courses_id: r.offline_courses_id,
      ...form,
      pid: referrer.value.member_id,
    })
    if (made.code !== 200) return false
    // `onDai: 1` with the order id makes the confirmation take this order instead of creating a
    // second one.
    nav.to(buildUrl('pages/offlineCourses/confirmOrder', { id: r.offline_courses_id, type: 2, orderID: made.data, onDai: 1 }))
    return true
  }

  const action = useAction(submit, { final: true })
  const input = formInput(form, onTelInput, onPidInput)

  return { form, state, pidTel, referrer, input, submit: action }
}
