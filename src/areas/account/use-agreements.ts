// The titles of the user agreement and the privacy policy, and the pages that show their texts.
import { ref } from 'vue'
import { api } from '@/api'
import { isRecord } from '@/api/types'
import { navigateTo } from '@/runtime'

export const USER_AGREEMENT = 15
export const PRIVACY_POLICY = 7

/** The title of a getIntroduces answer, or the empty text. */
export function introduceTitle(answer: unknown): string {
  const data = isRecord(answer) ? answer.data : undefined
  return isRecord(data) && typeof data.title === 'string' ? data.title : ''
}

/** The first text of a getIntroduces answer, as HTML, or the empty text. */
export function introduceContent(answer: unknown): string {
  const data = isRecord(answer) ? answer.data : undefined
  const first = isRecord(data) && Array.isArray(data.list) ? (data.list[0] as unknown) : undefined
  return isRecord(first) && typeof first.content === 'string' ? first.content : ''
}

const ignore = () => undefined

export function openUserAgreement(): void {
  void navigateTo(`/pages/login/xieyi?type=${USER_AGREEMENT}`).catch(ignore)
}

export function openPrivacyPolicy(): void {
  void navigateTo(`/pages/login/xieyi2?type=${PRIVACY_POLICY}`).catch(ignore)
}

/** Both titles, asked for at once by `load`; each shows as soon as its answer arrives. */
export function useAgreementTitles() {
  const userTitle = ref('')
  const privacyTitle = ref('')

  function load(): void {
    api.getIntroduces({ params: { type: USER_AGREEMENT } }).then((answer) => {
      if (answer.code === 200) userTitle.value = introduceTitle(answer)
    }, ignore)
    api.getIntroduces({ params: { type: PRIVACY_POLICY } }).then((answer) => {
      if (answer.code === 200) privacyTitle.value = introduceTitle(answer)
    }, ignore)
  }

  return { userTitle, privacyTitle, load }
}
