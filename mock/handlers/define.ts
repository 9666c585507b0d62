// Handler helpers: every demo operation first serves an answer a test scripted for its path.
import { http, type HttpHandler } from 'msw'
import { scriptedResponse } from '../control'

export interface Context {
  request: Request
  /** The JSON body of a POST (an empty record when there is none). */
  body: Record<string, unknown>
  /** The query parameters of a GET, as text. */
  query: Record<string, string>
}

type Resolver = (ctx: Context) => Response | Promise<Response>

async function readBody(request: Request): Promise<Record<string, unknown>> {
  try {
    const value = (await request.clone().json()) as unknown
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function wrap(resolver: Resolver) {
  return async ({ request }: { request: Request }) => {
    const scripted = await scriptedResponse(request)
    if (scripted) return scripted
    const url = new URL(request.url)
    const query = Object.fromEntries(url.searchParams.entries())
    const body = request.method === 'GET' ? {} : await readBody(request)
    return resolver({ request, body, query })
  }
}

export function get(path: string, resolver: Resolver): HttpHandler {
  return http.get(`*${path}`, wrap(resolver))
}

export function post(path: string, resolver: Resolver): HttpHandler {
  return http.post(`*${path}`, wrap(resolver))
}
