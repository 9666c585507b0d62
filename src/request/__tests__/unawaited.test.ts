// How a request nobody waits for ends: what the REST client already dealt with ends quietly,
// anything else is reported as a fault.
import { afterEach, describe, expect, it } from 'vitest'
import { script, type ScriptedAnswer } from '~mock/control'
import { http, PageClosedError } from '@/request'
import { dropHandled, setFaultReporter } from '@/request/unawaited'
import { navigateTo, reLaunch } from '@/runtime'

const PATH = '/v1/member/getMemberInfo'

/** Sends a request with the scripted answer and ends it with `dropHandled`; resolves with what was reported. */
async function endWith(rejection: () => Promise<unknown>): Promise<unknown[]> {
  const reported: unknown[] = []
  setFaultReporter((error) => reported.push(error))
  await rejection().then(() => reported.push('resolved'), dropHandled)
  return reported
}

const answered = (answer: ScriptedAnswer) => () => {
  script(PATH, answer)
  return http.get(PATH)
}

afterEach(() => setFaultReporter(undefined))

describe('dropHandled', () => {
  it.each([
    ['an HTTP 500 the client showed', answered({ status: 500, body: '' })],
    ['a refused envelope code the client showed', answered({ code: 500, message: '系统繁忙' })],
    ['an exchange with no answer at all', answered({ networkError: true })],
    ['an answer that is no envelope', answered({ body: 'not json' })],
  ])('ends %s quietly', async (_case, rejection) => {
    expect(await endWith(rejection)).toEqual([])
  })

  it('ends quietly a request whose page closed before the answer came', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/set/set')
    script(PATH, { delay: 20 })
    const request = http.get(PATH)
    await reLaunch('/pages/index/index')
    const reported = await endWith(() => request)
    expect(reported).toEqual([])
    await expect(request).rejects.toBeInstanceOf(PageClosedError)
  })

  it.each([
    ['a type error of the code', new TypeError("Cannot read properties of undefined (reading 'data')")],
    ['an error the code threw itself', new Error('the reader failed')],
  ])('reports %s', async (_case, fault) => {
    expect(await endWith(() => Promise.reject(fault))).toEqual([fault])
  })
})
