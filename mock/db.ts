// The demo server's state: seeded at start, changed by the requests it answers.
import type { MemberInfo } from '@/api/types'
import { makeMember } from './data/factories'

export interface DemoDb {
  members: Map<string | number, MemberInfo>
  passwords: Map<string | number, string>
  /** accessToken → member id */
  tokens: Map<string, string | number>
  latestVersion: { version: string; packagesize: string; enforce: number; downloadurl: string; isWgt: number } | null
}

/** The demo member's sign-in details, also written in the README. */
export const DEMO_TEL = '13800138000'
export const DEMO_PASSWORD = 'qorelia123'
export const DEMO_SMS_CODE = '123456'
export const DEMO_TOKEN = 'demo-token-1001'

function seed(): DemoDb {
  const member = makeMember()
  return {
    members: new Map([[member.id, member]]),
    passwords: new Map([[member.id, DEMO_PASSWORD]]),
    tokens: new Map([[DEMO_TOKEN, member.id]]),
    latestVersion: null,
  }
}

export let db: DemoDb = seed()

/** Forgets everything the demo server learnt: the members, their tokens and every module's state. */
export function resetDb(): void {
  db = seed()
}

/**
 * A handler module's own state, one per seed: made by `fresh` on first use and forgotten with the
 * seed, so resetDb clears every module at once.
 */
export function demoState<T extends object>(fresh: () => T): () => T {
  const states = new WeakMap<DemoDb, T>()
  return () => {
    let state = states.get(db)
    if (!state) states.set(db, (state = fresh()))
    return state
  }
}

/** The member a request's accessToken belongs to. */
export function memberOf(request: Request): MemberInfo | undefined {
  const token = request.headers.get('accessToken') ?? ''
  const id = db.tokens.get(token)
  return id === undefined ? undefined : db.members.get(id)
}

export function issueToken(id: string | number): string {
  const token = `demo-token-${id}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens.set(token, id)
  return token
}
