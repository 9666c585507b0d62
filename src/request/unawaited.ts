// The one way to end a request nobody waits for: a failure the REST client has already shown (or
// dropped with its closed page) ends quietly; anything else is a fault of the code and is reported.
import { isHandledFailure } from './index'

export type FaultReporter = (error: unknown) => void

const defaultReporter: FaultReporter = (error) => {
  if (import.meta.env.DEV) console.error('an unawaited request failed', error)
}

let reporter: FaultReporter = defaultReporter

/** Tests install a reporter that fails the test; undefined puts the default back. */
export function setFaultReporter(next: FaultReporter | undefined): void {
  reporter = next ?? defaultReporter
}

/** The rejection handler of a request nobody waits for: `.then(apply, dropHandled)`, `.catch(dropHandled)`. */
export function dropHandled(error: unknown): void {
  if (!isHandledFailure(error)) reporter(error)
}
