// The sign-up for another person: the student's form with its lookups and the chain of
// "确认代报课": login and phone checks, the form's checks, the order made for the student's phone
// and the route to the confirmation of that order.
import { computed, reactive, type Ref } from 'vue'
import { api } from '@/api'
import type { OfflineCoursesApplyDetail } from '@/api/courses'
import { buildUrl, useNav, usePage } from '@/runtime'
import { appStore } from '@/store'
import { useAction } from '@/composables/use-action'
import { otherCheck } from './rules'
import { askLogin } from './ask-login'
import { passes, useSignupForm } from './use-signup-form'

export function useOtherSignup(run: Ref<OfflineCoursesApplyDetail>) {
  const store = appStore()
  const nav = useNav()
  const page = usePage()
  /** What the last applied lookup filled and locked. */
  const state = reactive({ sexLocked: false, idLocked: false })
  const { form, pidTel, referrer, asked, input } = useSignupForm((found) => {
    // What an earlier lookup filled belongs to another phone.
    releaseLookup()
    if (found.member_id === '') return
    if (found.sex !== '') {
      form.sex = String(found.sex)
      state.sexLocked = true
    }
    if (found.idcard) {
      form.idcard = found.idcard
      state.idLocked = true
    }
  })

  function releaseLookup(): void {
    if (state.sexLocked) form.sex = ''
    if (state.idLocked) form.idcard = ''
    state.sexLocked = false
    state.idLocked = false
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
    if (!passes(otherCheck({ ...form, ...asked(r), ownTel: store.member.tel }))) return false
    const made = await api.byTelAddForOtherOfflineCoursesOrder({
      offline_courses_apply_id: r.id,
      offline_courses_id: r.offline_courses_id,
      ...form,
      pid: referrer.value.member_id,
    })
    if (made.code !== 200) return false
    nav.to(buildUrl('pages/offlineCourses/confirmOrder', { id: r.offline_courses_id, type: 2, orderID: made.data, onDai: 1 }))
    return true
  }

  return {
    values: computed(() => ({ ...form, pidTel: pidTel.value })),
    locks: computed(() => ({ sex: state.sexLocked, idcard: state.idLocked })),
    referrer,
    input,
    submit: useAction(submit, { final: true }),
    /** Nothing to fill at an opening: the form keeps what was typed. */
    fill: () => undefined,
  }
}
