// Requests the account pages send without waiting.
import { accountApi as api } from '@/api/account'
import { dropHandled } from '@/request/unawaited'

/** Asks for the member record without waiting; the store and storage take it when it comes. */
export function refreshMember(): void {
  api.getMemberInfo().catch(dropHandled)
}
