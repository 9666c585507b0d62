/*
 * Covers the store's life from creation out of storage, through its mutations, to the member
 * record fetched by api.getMemberInfo. Tests put raw text into the fake platform's storage area or
 * script a server answer, act through commit or the API, then compare the store with what storage
 * holds. The store reads storage once, when it is created, so stored records must be written
 * before the first appStore() call of a test.
 */
import { describe, expect, it } from 'vitest'
import { defaultMember, appStore } from '@/store'
import { platformFake } from '@/test/context'
import { api } from '@/api'
import { script } from '~mock/control'
import { makeMember } from '~mock/data/factories'

function stored(key: string) {
  // Keeps two cases apart: an absent key gives undefined, while a stored "null" gives null.
  const raw = platformFake().area.getItem(key)
  return raw === null ? undefined : JSON.parse(raw)
}

describe('store created from storage', () => {
  // hasLogin needs a non-empty string token, but userInfo keeps whatever record was stored. A
  // record with only an id is therefore kept without counting as a login, and unreadable text
  // counts as no record at all.
  it.each([
    ['nothing stored', undefined, false, ''],
    ['a login record with a token', JSON.stringify({ accessToken: 'abc', id: 1 }), true, { accessToken: 'abc', id: 1 }],
    ['a login record without a token', JSON.stringify({ id: 1 }), false, { id: 1 }],
    ['a record with an empty token', JSON.stringify({ accessToken: '' }), false, { accessToken: '' }],
    ['text that is not JSON', '{"accessToken":', false, ''],
  ])('%s', (_name, raw, hasLogin, userInfo) => {
    if (raw !== undefined) platformFake().area.setItem('userInfo', raw)
    const store = appStore()
    expect(store.hasLogin).toBe(hasLogin)
    expect(store.userInfo).toEqual(userInfo)
  })

  // None of these is a record, the list included, so updateMember is not called at creation.
  // Calling it with null would blank the defaults instead of keeping them.
  it.each([
    ['absent', undefined],
    ['null', 'null'],
    ['broken JSON', '{"id":'],
    ['a list', '[1,2]'],
  ])('starts with the default member record when "memberInfo" is %s', (_name, raw) => {
    if (raw !== undefined) platformFake().area.setItem('memberInfo', raw)
    expect({ ...appStore().member }).toEqual(defaultMember())
  })

  it('reads a stored member record', () => {
    platformFake().area.setItem('memberInfo', JSON.stringify({ id: 7, tel: '13700000000' }))
    // down_count is not in the stored record; its 0 comes from the defaults the record is merged
    // over.
    expect(appStore().member).toMatchObject({ id: 7, tel: '13700000000', down_count: 0 })
  })
})

describe('mutations', () => {
  it('login stores the record before it returns', () => {
    const store = appStore()
    store.commit('login', { accessToken: 'new' })
    expect(store.hasLogin).toBe(true)
    expect(stored('userInfo')).toEqual({ accessToken: 'new' })
  })

  it('merges a record field by field and keeps what it lacks', () => {
    const store = appStore()
    store.commit('updateMember', { tel: '13800000000', title: '张三', idcard: 'x1' })
    store.commit('updateMember', { title: '李四' })
    // An empty record still takes the merge path and changes nothing; only a value that is no
    // record, such as null, triggers the reset.
    store.commit('updateMember', {})
    expect(store.member).toMatchObject({ tel: '13800000000', title: '李四', idcard: 'x1' })
  })

  it('resets every field, added ones included, on null', () => {
    const store = appStore()
    // wxAuthorized is not among the default fields. The reset walks the keys the member has at
    // that moment, so fields added by an answer are blanked too and nothing of the previous member
    // stays.
    store.commit('updateMember', makeMember({ wxAuthorized: 1 }))
    store.commit('updateMember', null)
    const expected: Record<string, unknown> = {}
    for (const key of Object.keys(store.member)) expected[key] = ''
    // These four are put back after the blanking, because '' is not their empty value.
    Object.assign(expected, { pMember: { tel: '', title: '' }, birthday: null, wechat_id: null, down_count: 0 })
    expect({ ...store.member }).toEqual(expected)
    // A reset is not the same as defaultMember(): memberInfo starts as {} but is '' afterwards.
    expect(store.member.memberInfo).toBe('')
    expect(store.member.wxAuthorized).toBe('')
  })

  it('logout leaves only "memberInfo" = null in storage', () => {
    const area = platformFake().area
    // Two keys the store does not own, to show that logout clears all of storage and not just the
    // login record.
    area.setItem('login', JSON.stringify({ url: '/pages/cart/cart', type: 3 }))
    area.setItem('system', JSON.stringify({ osName: 'android' }))
    const store = appStore()
    store.commit('login', { accessToken: 't' })
    store.commit('logout')
    // The order inside logout matters: clearing first and writing null second leaves exactly one
    // key.
    expect(area.length).toBe(1)
    expect(area.getItem('memberInfo')).toBe('null')
    expect(store.hasLogin).toBe(false)
    expect(store.userInfo).toEqual({})
  })

  it('ignores a mutation name no module defines', () => {
    const store = appStore()
    const before = JSON.stringify(store.$state)
    store.commit('updateLoadingStatus', true)
    store.commit('increment')
    // "toString" is inherited by every plain object, so a bare lookup in the mutations table would
    // find a function; the own-property check makes it an unknown name.
    store.commit('toString')
    expect(JSON.stringify(store.$state)).toBe(before)
  })
})

describe('getMemberInfo', () => {
  it('commits and stores a code-200 record and resolves with it', async () => {
    script('/v1/member/getMemberInfo', { code: 200, data: { id: 5, tel: '13500000000' } })
    const record = await api.getMemberInfo()
    expect(record).toEqual({ id: 5, tel: '13500000000' })
    expect(appStore().member).toMatchObject({ id: 5, tel: '13500000000' })
    // Storage receives the answer as it came, without the defaults that the store's member has
    // around it.
    expect(stored('memberInfo')).toEqual({ id: 5, tel: '13500000000' })
  })

  it.each([
    ['201 without data', { code: 201 }],
    ['200 with null', { code: 200, data: null }],
    ['200 with a list', { code: 200, data: [1] }],
  ])('changes nothing on %s', async (_name, answer) => {
    // updateMember changes memory only. That is why an undefined "memberInfo" in storage below
    // proves that the call itself wrote nothing.
    appStore().commit('updateMember', { id: 9, tel: '13900000000' })
    script('/v1/member/getMemberInfo', answer)
    expect(await api.getMemberInfo()).toBeUndefined()
    expect(appStore().member).toMatchObject({ id: 9, tel: '13900000000' })
    expect(stored('memberInfo')).toBeUndefined()
  })

  it('fails with the failure of a refused call', async () => {
    script('/v1/member/getMemberInfo', { code: 400 })
    await expect(api.getMemberInfo()).rejects.toMatchObject({ data: { code: 400 } })
  })

  it("drops an answer that arrives after a logout, so the previous member's record does not come back", async () => {
    const store = appStore()
    // The delay keeps the answer back until logout has run. Logout raises the session number,
    // which marks the answer as belonging to an earlier session.
    script('/v1/member/getMemberInfo', { code: 200, data: makeMember({ id: 77 }), delay: 30 })
    const pending = api.getMemberInfo()
    store.commit('logout')
    expect(await pending).toBeUndefined()
    expect(store.member.id).toBe('')
    expect(platformFake().area.getItem('memberInfo')).toBe('null')
  })

  it('a request sent right after login carries the new token', async () => {
    appStore().commit('login', { accessToken: 'demo-token-1001' })
    const record = await api.getMemberInfo()
    expect(record?.tel).toBe('13800138000')
  })
})

describe('what the store refuses', () => {
  it('leaves the member logged out with a clear message when storage cannot take the login record', () => {
    const fake = platformFake()
    const store = appStore()
    // The store is created before this, so creation works on normal storage and only the login's
    // write fails.
    fake.area.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    // Called directly because commit does not pass on the returned false.
    expect(store.login({ accessToken: 'new', id: 3 })).toBe(false)
    expect(store.hasLogin).toBe(false)
    // Still the initial '' and not the {} of a logout: the write comes first, so its failure
    // leaves the state untouched.
    expect(store.userInfo).toBe('')
    expect(fake.lastToast()).toBe('登录信息无法保存，请清理手机存储空间后重试')
  })

  // Kept as JSON text because JSON.parse makes "__proto__" an own key, whereas an object literal
  // would set the prototype and the key would never reach updateMember.
  it.each([
    ['__proto__', '{"__proto__": {"polluted": 1}, "tel": "13700000001"}'],
    ['constructor', '{"constructor": {"prototype": {"polluted": 1}}, "tel": "13700000001"}'],
  ])('takes the other fields of a member answer holding %s, but never that key', (key, json) => {
    const store = appStore()
    store.commit('updateMember', JSON.parse(json) as unknown)
    expect(store.member.tel).toBe('13700000001')
    // Checks own keys, since reading member.constructor would find the inherited one.
    expect(Object.hasOwn(store.member, key)).toBe(false)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect((store.member as unknown as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.getPrototypeOf(store.member)).toBe(Object.prototype)
  })
})
