// How every way in ends: the login record is stored first, so the member-record request
// already carries the new token; then the member goes back to where the login was asked for.
import { api } from '@/api'
import { isRecord, type UserInfo } from '@/api/types'
import { backToUrl } from '@/assets/utility'
import { msg } from '@/common/page-utils'
import { appStore } from '@/store'

/** The login record of a code-200 answer, when it carries a token. */
export function loginRecordOf(answer: unknown): UserInfo | undefined {
  if (!isRecord(answer) || answer.code !== 200) return undefined
  const data = answer.data
  return isRecord(data) && typeof data.accessToken === 'string' && data.accessToken !== '' ? (data as UserInfo) : undefined
}

/**
 * Logs the member in with a login answer and asks for the member record without waiting.
 * A code-200 answer without a token logs nobody in and says so.
 */
export function acceptLogin(answer: unknown): boolean {
  const record = loginRecordOf(answer)
  if (!record) {
    if (isRecord(answer) && answer.code === 200) msg('未获取正确数据')
    return false
  }
  appStore().commit('login', record)
  // The store and storage take the record when it comes; a refusal was shown by the client.
  api.getMemberInfo().catch(() => undefined)
  return true
}

/** Logs in with the answer and returns to the stored target (or back past the login pages). */
export function finishLogin(answer: unknown): void {
  if (acceptLogin(answer)) backToUrl('login')
}
