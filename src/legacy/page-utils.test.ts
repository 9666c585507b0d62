/*
 * Exercises the page helpers against the app's own runtime, store and request layer, with a
 * scripted server reply and a fake platform that records toasts. Navigation calls build the page
 * stack that prePage then reads, so their order decides each expected result. Login state and
 * toasts are likewise read back after the helper or commit has run.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { http } from '@/request'
import { awaitWrap, isHasLogin, msg, prePage } from '@/legacy/page-utils'
import { navigateTo, reLaunch } from '@/runtime'
import { appStore } from '@/store'
import { platformFake } from '@/test/context'

describe('awaitWrap', () => {
  it('puts the answer in the first slot and the failure in the second, never rejecting', async () => {
    expect(await awaitWrap(Promise.resolve({ code: 200 }))).toEqual([{ code: 200 }, undefined])
    const failure = { status: 500 }
    expect(await awaitWrap(Promise.reject(failure))).toEqual([undefined, failure])
  })

  it('keeps a failure without a value distinguishable from success', async () => {
    // Rejecting with undefined would give [undefined, undefined], the same pair as a success
    // without a value, so awaitWrap substitutes an Error for any falsy reason.
    const [answer, failure] = await awaitWrap(Promise.reject(undefined))
    expect(answer).toBeUndefined()
    expect(failure).toBeInstanceOf(Error)
  })

  it('hands a failed exchange with an empty body over as a failure a caller can test', async () => {
    // The reply has to be scripted before the request goes out.
    script('/v1/member/getMemberInfo', { status: 500, body: '' })
    const [answer, failure] = await awaitWrap(http.get('/v1/member/getMemberInfo'))
    expect(answer).toBeUndefined()
    expect(failure).toBeTruthy()
  })
})

describe('prePage', () => {
  it('returns the page below the top one, or nothing with a single page', async () => {
    await reLaunch('/pages/index/index')
    // With one page the index is length - 2 = -1, which reads undefined.
    expect(prePage()).toBeUndefined()
    await navigateTo('/pages/address/address')
    expect(prePage()?.route).toBe('pages/index/index')
  })

  it('returns the topmost page with a route, the top page included', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/address/address?a=1')
    await navigateTo('/pages/cart/cart')
    await navigateTo('/pages/address/address?a=2')
    await navigateTo('/pages/edit-address/edit-address')
    // The stack holds address?a=1 at index 1 and address?a=2 at index 3. The search runs from the
    // bottom up and keeps the last match, so a=2 wins.
    expect(prePage('pages/address/address')?.query).toEqual({ a: '2' })
    expect(prePage('pages/edit-address/edit-address')?.route).toBe('pages/edit-address/edit-address')
    // No open page has this route, so the result stays the default: the page below the top, not
    // undefined.
    expect(prePage('pages/user/user')?.route).toBe('pages/address/address')
  })
})

describe('msg and isHasLogin', () => {
  it('msg shows a text toast without icon', () => {
    msg('请输入手机号')
    msg('已复制', 2000)
    // Compares the whole recorded list, so an extra toast from elsewhere would fail it; 1500 is
    // the default duration.
    expect(platformFake().toasts).toEqual([
      { title: '请输入手机号', icon: 'none', duration: 1500 },
      { title: '已复制', icon: 'none', duration: 2000 },
    ])
  })

  it('isHasLogin follows the store', () => {
    expect(isHasLogin()).toBe(false)
    appStore().commit('login', { accessToken: 'x' })
    expect(isHasLogin()).toBe(true)
  })
})
