// The start-up reads leave with the entry's first module, before the framework's code has run, so
// their answers travel while the app is built. The client later makes the same calls as ever and
// takes each of these answers once, in place of a second exchange; a failed early read fails that
// call as its own exchange would have (nothing retries a start-up read).
import { config } from '@/config'
import { addressOf, storedToken } from './wire'

/** An early answer no call took by then is forgotten: a later call asks the server anew. */
export const EARLY_ANSWER_MS = 10_000

interface EarlyRead {
  url: string
  token: string
  sentAt: number
  answer: Promise<Response>
}

const reads: EarlyRead[] = []

/** Sends the GET of a catalogue path and query now, with the stored token, for the client's first such call. */
export function sendEarly(path: string, params?: Record<string, unknown>, now = Date.now()): void {
  const url = addressOf(path, params)
  const token = storedToken()
  // The client's own time-out does not cover an answer it takes, so this exchange carries it.
  const stop = new AbortController()
  const timer = setTimeout(() => stop.abort(), config.app.networkTimeout)
  const answer = fetch(url, { method: 'GET', headers: { accessToken: token }, credentials: 'same-origin', redirect: 'error', signal: stop.signal })
  void answer.finally(() => clearTimeout(timer)).catch(() => undefined)
  reads.push({ url, token, sentAt: now, answer })
}

/**
 * The early answer for `request` (a GET of the same address with the same token, sent within
 * EARLY_ANSWER_MS), handed out once; undefined when there is none and the request goes as usual.
 */
export function takeEarly(request: Request, now = Date.now()): Promise<Response> | undefined {
  for (let i = reads.length - 1; i >= 0; i--) if (now - reads[i].sentAt > EARLY_ANSWER_MS) reads.splice(i, 1)
  if (request.method !== 'GET') return undefined
  const token = request.headers.get('accessToken') ?? ''
  const index = reads.findIndex((read) => read.url === request.url && read.token === token)
  if (index < 0) return undefined
  return reads.splice(index, 1)[0].answer
}

/** Forgets every early answer (tests). */
export function forgetEarly(): void {
  reads.length = 0
}
