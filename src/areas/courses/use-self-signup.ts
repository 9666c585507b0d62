// The sign-up for oneself: the form filled from the member record, the phone and referrer lookups,
// and the chain of "确认报名": checks, registration of a visitor's phone, completion of the real
// data, the run's purchase rule and the route to the confirmation.
import { computed, reactive, type Ref } from 'vue'
import { api } from '@/api'
import type { OfflineCoursesApplyDetail } from '@/api/courses'
import { readReferrerInfo } from '@/api/team'
import { platform } from '@/platform'
import { buildUrl, useNav, usePage } from '@/runtime'
import { appStore } from '@/store'
import { msg } from '@/legacy/page-utils'
import { useAction } from '@/composables/use-action'
import { asks, purchaseRefusal, selfCheck } from './rules'
import { askLogin } from './ask-login'
import { passes, useSignupForm } from './use-signup-form'

export interface SignupHost {
  run: Ref<OfflineCoursesApplyDetail>
  /** Loads the run again; true once its answer was applied. */
  reload: () => Promise<boolean>
  /** Closes the popup. */
  close: () => void
}

export function useSelfSignup(host: SignupHost) {
  const store = appStore()
  const nav = useNav()
  const page = usePage()
  const state = reactive({ sexLocked: false })
  const { form, pidTel, referrer, setReferrer, asked, input } = useSignupForm()

  /** The fields the member record holds are shown from it and locked. */
  const locks = computed(() => ({ tel: !!store.member.tel, title: !!store.member.title, idcard: !!store.member.idcard }))
  const shown = computed(() => ({
    tel: store.member.tel || form.tel,
    title: store.member.title || form.title,
    idcard: store.member.idcard || form.idcard,
  }))

  /** Fills the form from the member record (on load and at every opening of the popup). */
  function fillFromMember(): void {
    const m = store.member
    if (m.idcard) form.idcard = m.idcard
    if (m.sex !== undefined && m.sex !== null && m.sex !== '') {
      form.sex = String(m.sex)
      state.sexLocked = true
    }
    if (m.urgent_tel) form.urgent_tel = m.urgent_tel
    if (m.pMember) setReferrer(readReferrerInfo(m.pMember))
  }

  /** Completes the member's real data on the server when the record lacks what the run asks for. */
  async function complete(): Promise<boolean> {
    const m = store.member
    const run = host.run.value
    if (m.sex && m.title && (!asks(run.need_urgent_tel) || m.urgent_tel) && (!asks(run.need_idcard) || m.idcard)) return true
    const done = await api.trueName({ title: shown.value.title, sex: form.sex, urgent_tel: form.urgent_tel, idcard: shown.value.idcard })
    if (done.code !== 200) return false
    return hasPhoneAfterReload()
  }

  async function hasPhoneAfterReload(): Promise<boolean> {
    const record = await api.getMemberInfo()
    if (record?.tel) return true
    msg('注册错误')
    return false
  }

  /** A visitor's phone: registered without a code, or sent to the login page when it has an account. */
  async function register(): Promise<boolean> {
    const known = await api.checkIfTelRegistered({ params: { tel: shown.value.tel } })
    if (known.code !== 200) return false
    if (known.data) {
      await askLogin(page, '用户状态提示', '当前手机号已注册，登录后再报名（如无法登录请联系客服）')
      return false
    }
    const made = await api.registerNotVerifyTel({ tel: shown.value.tel, title: shown.value.title })
    if (made.code !== 200 || !made.data || !store.login(made.data)) return false
    return hasPhoneAfterReload()
  }

  async function toCreateOrder(): Promise<boolean> {
    if (!(await host.reload())) return false
    const run = host.run.value
    const refusal = purchaseRefusal(run)
    host.close()
    if (refusal !== undefined) {
      void platform.ui.showModal({ title: '提示', content: refusal, showCancel: false })
      return false
    }
    nav.to(buildUrl('pages/offlineCourses/confirmOrder', { id: run.offline_courses_id, offline_courses_apply_id: run.id, pid: referrer.value.member_id }))
    return true
  }

  async function submit(): Promise<boolean> {
    const checked = selfCheck({ ...shown.value, sex: form.sex, urgent_tel: form.urgent_tel, ...asked(host.run.value), grade: store.member.role_grade })
    if (!passes(checked)) return false
    if (!store.member.tel && !(await register())) return false
    if (!(await complete())) return false
    return toCreateOrder()
  }

  return {
    values: computed(() => ({ ...form, ...shown.value, pidTel: pidTel.value })),
    locks: computed(() => ({ ...locks.value, sex: state.sexLocked })),
    referrer,
    input,
    submit: useAction(submit, { final: true }),
    fill: fillFromMember,
  }
}
