// How every way in ends: the login record is stored first, so the member-record request
// already carries the new token; then the member goes back to where the login was asked for.
import type { ApiResponse } from '@/request/types'
import type { UserInfo } from '@/api/account'
import { backToUrl } from '@/runtime/return-target'
import { msg } from '@/legacy/page-utils'
import { isPageOnTop, onShow, usePage } from '@/runtime'
import { appStore } from '@/store'
import { refreshMember } from './requests'

/** The login record of a code-200 answer, when it carries a token. */
export function loginRecordOf(answer: ApiResponse<UserInfo>): UserInfo | undefined {
  const record = answer.data
  return answer.code === 200 && record && record.accessToken !== '' ? record : undefined
}

/**
 * Logs the member in with a login answer and asks for the member record without waiting.
 * A code-200 answer without a token logs nobody in and says so.
 */
export function acceptLogin(answer: ApiResponse<UserInfo>): boolean {
  const record = loginRecordOf(answer)
  if (!record) {
    if (answer.code === 200) msg('未获取正确数据')
    return false
  }
  appStore().login(record)
  refreshMember()
  return true
}

/**
 * The end of a way in, bound to the calling page: it returns to the stored target (or back past
 * the login pages) when the page is the one the member sees. A login that succeeds while another
 * page covers this one moves nothing then, and leaves when the member comes back to it.
 */
export function useLoginRoad() {
  const page = usePage()
  let pending: (() => void) | undefined
  onShow(() => {
    const road = pending
    pending = undefined
    road?.()
  })

  /** Takes `road` (the return to the stored target by default) now, or once the page is shown again. */
  function leave(road: () => void = () => backToUrl('login')): void {
    if (page && !isPageOnTop(page)) pending = road
    else road()
  }

  /** Logs in with the answer and leaves; false when the answer logged nobody in. */
  function finishLogin(answer: ApiResponse<UserInfo>): boolean {
    if (!acceptLogin(answer)) return false
    leave()
    return true
  }

  return { finishLogin, leave }
}
