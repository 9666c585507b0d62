// Lets a test script the demo server's next answers to a path, without touching the seed. Over HTTP
// the scripts arrive through the demo server's control path (mock/http.ts).
import { HttpResponse, delay as wait } from 'msw'

export interface ScriptedAnswer {
  /** Envelope code; the envelope is built from code, message and data. */
  code?: number
  message?: string
  data?: unknown
  /** A raw body sent as JSON in place of an envelope (malformed answers). */
  body?: unknown
  /** HTTP status, 200 when absent. */
  status?: number
  /** Milliseconds before the answer. */
  delay?: number
  /** No response at all. */
  networkError?: boolean
  /** An HTTP redirect (status 302 unless `status` says otherwise) to this address. */
  redirectTo?: string
}

const scripts = new Map<string, ScriptedAnswer[]>()

function key(path: string): string {
  return path.toLowerCase()
}

/** Queues answers for a path such as "/v1/member/getMemberInfo"; each is used once. */
export function script(path: string, ...answers: ScriptedAnswer[]): void {
  const list = scripts.get(key(path)) ?? []
  list.push(...answers)
  scripts.set(key(path), list)
}

export function clearScripts(): void {
  scripts.clear()
}

function takeScript(pathname: string): ScriptedAnswer | undefined {
  const at = pathname.indexOf('/v1/')
  const path = at >= 0 ? pathname.slice(at) : pathname
  const list = scripts.get(key(path))
  return list?.shift()
}

/** The scripted answer for a request, if one is queued. */
export async function scriptedResponse(request: Request): Promise<Response | undefined> {
  const answer = takeScript(new URL(request.url).pathname)
  if (!answer) return undefined
  if (answer.delay) await wait(answer.delay)
  if (answer.networkError) return HttpResponse.error()
  if (answer.redirectTo !== undefined) return new HttpResponse(null, { status: answer.status ?? 302, headers: { Location: answer.redirectTo } })
  const body =
    answer.body !== undefined
      ? answer.body
      : { code: answer.code ?? 200, ...(answer.message !== undefined && { message: answer.message }), ...(answer.data !== undefined && { data: answer.data }) }
  return HttpResponse.json(body as never, { status: answer.status ?? 200 })
}
