// The demo server refuses a member-only operation asked without a valid token, as the real one does.
import { describe, expect, it } from 'vitest'
import { config } from '@/config'
import { DEMO_TOKEN } from '../db'

/**
 * With an undefined token the header is left out entirely, which makes "no token" a different case
 * from an empty one. The localhost base only matters when apiBase is a relative path, and a POST
 * sends an empty object so that there is JSON to read.
 */
async function ask(method: 'GET' | 'POST', path: string, token: string | undefined): Promise<unknown> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.accessToken = token
  const url = new URL(`${config.apiBase}${path}`, 'http://localhost/')
  const answer = await fetch(url, { method, headers, ...(method === 'POST' && { body: '{}' }) })
  return answer.json()
}

const MEMBER_ONLY: ['GET' | 'POST', string][] = [
  ['GET', '/v1/shopMember/getResetPasswordCode'],
  ['POST', '/v1/shopMember/verifyResetPasswordCode'],
  ['POST', '/v1/shopMember/resetPassword'],
  ['POST', '/v1/member/updateInfo'],
  ['GET', '/v1/member/memberDestructionAdd'],
  ['POST', '/v1/xcx/updateUserInfoAuth'],
  ['POST', '/v1/xcx/getPhoneNumber'],
  ['POST', '/v1/member/bindTelName'],
  ['POST', '/v1/user/getWechatInfo'],
  ['POST', '/v1/shopMember/trueName'],
]

describe('member-only operations of the demo server', () => {
  // Each of the ten operations is crossed with three bad tokens, giving thirty cases that all
  // expect the same answer.
  it.each(MEMBER_ONLY.flatMap(([method, path]) => [
    [method, path, 'no token', undefined],
    [method, path, 'an empty token', ''],
    [method, path, 'a token it never issued', 'forged-token'],
  ] as const))('%s %s with %s answers 302', async (method, path, _, token) => {
    expect(await ask(method, path, token)).toEqual({ code: 302, message: '请先登录' })
  })

  // Only the 302 is ruled out: with no fields sent, an operation may still refuse for its own
  // reasons, and that is enough to show the token was accepted.
  it.each(MEMBER_ONLY)('%s %s with the demo token is served', async (method, path) => {
    const answer = (await ask(method, path, DEMO_TOKEN)) as { code: number }
    expect(answer.code).not.toBe(302)
  })

  // This operation is not member-only: a missing token is a normal visit with null data, while a
  // token that was never issued is still refused.
  it.each([
    ['no token: a visitor, no record', undefined, { code: 200, data: null }],
    ['a token it never issued: refused', 'forged-token', { code: 302, message: '请先登录' }],
  ])('getMemberInfo with %s', async (_, token, expected) => {
    expect(await ask('GET', '/v1/member/getMemberInfo', token)).toEqual(expected)
  })

  it('getMemberInfo with the demo token gives the member record', async () => {
    expect(await ask('GET', '/v1/member/getMemberInfo', DEMO_TOKEN)).toMatchObject({ code: 200, data: { tel: '13800138000' } })
  })
})
