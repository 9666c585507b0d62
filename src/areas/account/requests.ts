// How the account pages end a request they do not wait on.
import { accountApi as api } from '@/api/account'
import { isHandledFailure } from '@/request'

/** For a rejection handler: a failure the client has shown (or dropped with its page) ends quietly; a fault goes on. */
export function rethrowFault(error: unknown): void {
  if (!isHandledFailure(error)) throw error
}

/** Asks for the member record without waiting; the store and storage take it when it comes. */
export function refreshMember(): void {
  api.getMemberInfo().catch(rethrowFault)
}
