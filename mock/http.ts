// The demo server over plain HTTP: the same handlers answer ordinary requests in Vite's dev and
// preview servers, so the browser makes requests that show in its network panel. A control path
// lets a test script the next answers or start over; it exists only in this server, never in a build.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { getResponse } from 'msw'
import { handlers } from './handlers'
import { clearScripts, script, type ScriptedAnswer } from './control'
import { resetDb } from './db'

/** The control path: POST `/__demo/script` with `{ [path]: ScriptedAnswer[] }`, POST `/__demo/reset`. */
export const CONTROL_PATH = '/__demo/'

/** Forgets scripted answers and everything the demo server learnt since it started. */
export function resetDemo(): void {
  clearScripts()
  resetDb()
}

function isScriptRecord(value: unknown): value is Record<string, ScriptedAnswer[]> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((answers) => Array.isArray(answers) && answers.every((a) => typeof a === 'object' && a !== null))
  )
}

/** Acts on a request to the control path; the answer says what was done. */
export async function control(request: Request): Promise<Response> {
  const action = new URL(request.url).pathname.slice(CONTROL_PATH.length)
  if (request.method !== 'POST') return new Response('the demo control path takes POST', { status: 405 })
  if (action === 'reset') {
    resetDemo()
    return new Response(null, { status: 204 })
  }
  if (action === 'script') {
    let scripted: unknown
    try {
      scripted = await request.json()
    } catch {
      scripted = undefined
    }
    if (!isScriptRecord(scripted)) return new Response('expected { "/v1/path": [answer, …] }', { status: 400 })
    for (const [path, answers] of Object.entries(scripted)) script(path, ...answers)
    return new Response(null, { status: 204 })
  }
  return new Response(`no demo control "${action}"`, { status: 404 })
}

/** The demo server's answer to a request under the API base, or nothing when it serves no such path. */
export async function answer(request: Request): Promise<Response | undefined> {
  if (new URL(request.url).pathname.startsWith(CONTROL_PATH)) return control(request)
  return getResponse(handlers, request)
}

async function bodyOf(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === 'GET' || req.method === 'HEAD') return undefined
  const chunks: Buffer[] = []
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** Node's request as a fetch `Request`. */
export async function toRequest(req: IncomingMessage): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    for (const one of Array.isArray(value) ? value : [value]) headers.append(name, one)
  }
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`)
  const body = await bodyOf(req)
  return new Request(url, { method: req.method, headers, ...(body && body.length > 0 && { body: new Uint8Array(body) }) })
}

/** Writes a fetch `Response` to Node's response; a network-error response drops the connection. */
export async function writeResponse(res: ServerResponse, response: Response): Promise<void> {
  if (response.type === 'error') {
    res.socket?.destroy()
    return
  }
  res.statusCode = response.status
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie') res.setHeader(name, value)
  })
  const cookies = response.headers.getSetCookie()
  if (cookies.length) res.setHeader('set-cookie', cookies)
  res.end(Buffer.from(await response.arrayBuffer()))
}

/**
 * Answers a Node request when it is for the demo server (under `apiBase`, or the control path);
 * resolves false when it is not, so the static files are served.
 */
export async function serve(req: IncomingMessage, res: ServerResponse, apiBase: string): Promise<boolean> {
  const path = (req.url ?? '/').split('?')[0]
  if (!path.startsWith(`${apiBase}/`) && !path.startsWith(CONTROL_PATH)) return false
  const response = await answer(await toRequest(req))
  if (!response) return false
  await writeResponse(res, response)
  return true
}
