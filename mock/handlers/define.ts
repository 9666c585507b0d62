// Handler helpers: every demo operation first serves an answer a test scripted for its path.
import { http, type HttpHandler } from 'msw'
import type { MemberInfo } from '@/api/types'
import { scriptedResponse } from '../control'
import { memberOf } from '../db'
import { fail } from '../envelope'

export interface Context {
  request: Request
  /** The JSON body of a POST (an empty record when there is none). */
  body: Record<string, unknown>
  /** The query parameters of a GET, as text. */
  query: Record<string, string>
}

type Resolver = (ctx: Context) => Response | Promise<Response>

/** A handler's context once the request's token named a member. */
export interface MemberContext extends Context {
  member: MemberInfo
}

/** The answer of the real server to a member-only operation asked without a valid token. */
export const notLoggedIn = (): Response => fail(302, '请先登录')

/** A member-only operation: without a token the server knows, it answers 302 (the app opens the login page). */
export function memberOnly(resolver: (ctx: MemberContext) => Response | Promise<Response>): Resolver {
  return (ctx) => {
    const member = memberOf(ctx.request)
    return member ? resolver({ ...ctx, member }) : notLoggedIn()
  }
}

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
