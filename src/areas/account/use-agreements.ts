// The titles of the user agreement and the privacy policy, and the pages that show their texts.
import { ref } from 'vue'
import { accountApi as api } from '@/api/account'
import type { Introduce } from '@/api/account'
import type { ApiResponse } from '@/request/types'
import { go, useNav, type PageUrl } from '@/runtime'
import { dropHandled } from '@/request/unawaited'

export const USER_AGREEMENT = 15
export const PRIVACY_POLICY = 7

const USER_AGREEMENT_URL: PageUrl = `/pages/login/xieyi?type=${USER_AGREEMENT}`
const PRIVACY_POLICY_URL: PageUrl = `/pages/login/xieyi2?type=${PRIVACY_POLICY}`

/** The title of a getIntroduces answer, or the empty text. */
export function introduceTitle(answer: ApiResponse<Introduce>): string {
  return answer.data?.title ?? ''
}

/** The first text of a getIntroduces answer, as HTML, or the empty text. */
export function introduceContent(answer: ApiResponse<Introduce>): string {
  return answer.data?.list[0]?.content ?? ''
}

// Bound straight to click handlers, so they take no arguments.
export function openUserAgreement(): void {
  go.to(USER_AGREEMENT_URL)
}

export function openPrivacyPolicy(): void {
  go.to(PRIVACY_POLICY_URL)
}

/** Both agreement links, moved by the calling page's own mover (nothing once it is covered or closed). */
export function useAgreementLinks() {
  const nav = useNav()
  return { openUserAgreement: () => nav.to(USER_AGREEMENT_URL), openPrivacyPolicy: () => nav.to(PRIVACY_POLICY_URL) }
}

/** Both titles, asked for at once by `load`; each shows as soon as its answer arrives. */
export function useAgreementTitles() {
  const userTitle = ref('')
  const privacyTitle = ref('')

  function load(): void {
    api.getIntroduces({ params: { type: USER_AGREEMENT } }).then((answer) => {
      if (answer.code === 200) userTitle.value = introduceTitle(answer)
    }, dropHandled)
    api.getIntroduces({ params: { type: PRIVACY_POLICY } }).then((answer) => {
      if (answer.code === 200) privacyTitle.value = introduceTitle(answer)
    }, dropHandled)
  }

  return { userTitle, privacyTitle, load }
}
