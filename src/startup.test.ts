/*
 * Checks how dictionary rows and role groups end up in the store, and what goes over the wire at
 * start-up. The first tests call buildDictionary directly; the loading tests script the mock
 * server's answer for a path, await loadDictionaries and read the result back through appStore()
 * or dictionary(). A script has to be set before the load begins, and the failure cases count on a
 * store that no earlier test has filled.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '~mock/node'
import { script } from '~mock/control'
import { buildDictionary, loadDictionaries, startUpRequests } from '@/startup'
import { appStore } from '@/store'
import { dictionary } from '@/legacy/filters'

describe('the dictionary build', () => {
  it('keeps duplicate rows in the list and the later title in the map, and seeds sex in the map only', () => {
    // Code 1 comes twice: the list takes both rows by push, while the map's key "1" is
    // overwritten, so "是的" wins. The text and the null add nothing to either.
    const built = buildDictionary([
      { type: 'isYes', code: 1, title: '是' },
      { type: 'isYes', code: 1, title: '是的' },
      { type: 'isYes', code: 2, title: '否' },
      'garbage',
      null,
    ])
    expect(built.list.isYes).toEqual([
      { value: 1, title: '是' },
      { value: 1, title: '是的' },
      { value: 2, title: '否' },
    ])
    expect(built.obj.isYes).toEqual({ '1': '是的', '2': '否' })
    expect(built.obj.sex).toEqual({ '1': '男', '2': '女' })
    // The fixed dictionaries seed only the map; a list appears only when a server row of that type
    // arrives.
    expect(built.list.sex).toBeUndefined()
  })

  it('keeps a type or code named like a built-in as an ordinary entry, touching no other object', () => {
    // On a plain object, obj["__proto__"] would be Object.prototype, and the first row would write
    // "polluted" onto every object. The null-prototype tables make it an ordinary key.
    const built = buildDictionary([
      { type: '__proto__', code: 'polluted', title: 'x' },
      { type: 'constructor', code: 1, title: '构造' },
      { type: 'isYes', code: '__proto__', title: '是' },
    ])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // A plain object inherits "constructor", so ??= would keep that function and push would fail.
    expect(built.list.constructor).toEqual([{ value: 1, title: '构造' }])
    expect(built.obj.constructor).toEqual({ '1': '构造' })
    expect(built.obj.isYes.__proto__).toBe('是')
  })

  it('replaces server rows of role_grade by the role groups, duplicates kept', async () => {
    // The row with code 9 is built first, then addRoles replaces the whole type in both list and
    // map, so 9 leaves no trace.
    script('/v1/Dictionary/getDictionarys', { code: 200, data: [{ type: 'role_grade', code: 9, title: '旧' }, { type: 'pay_status', code: 2, title: '已支付' }] })
    script('/v1/role/getRole', {
      code: 200,
      data: [{ role: [{ role_grade: 1, title: '普通学员' }, { role_grade: 2, title: '铂金' }] }, { role: [{ role_grade: 2, title: '钻石' }] }],
    })
    await loadDictionaries()
    const { obj, list } = appStore().dictionary
    expect(list.role_grade).toEqual([
      { value: 1, title: '普通学员' },
      { value: 2, title: '铂金' },
      { value: 2, title: '钻石' },
    ])
    expect(obj.role_grade).toEqual({ '1': '普通学员', '2': '钻石' })
    expect(dictionary(2, 'pay_status')).toBe('已支付')
    expect(dictionary(1, 'sex')).toBe('男')
  })

  it('commits without roles when getRole answers 201', async () => {
    // The answer carries a role, so only the check for code 200 keeps it out; the dictionaries are
    // still committed.
    script('/v1/role/getRole', { code: 201, data: [{ role: [{ role_grade: 1, title: 'x' }] }] })
    await loadDictionaries()
    expect(appStore().dictionary.obj.role_grade).toBeUndefined()
    expect(appStore().dictionary.obj.sex).toEqual({ '1': '男', '2': '女' })
  })

  it.each([
    ['getDictionarys fails', '/v1/Dictionary/getDictionarys', { code: 400 }],
    ['getRole fails', '/v1/role/getRole', { status: 500, body: {} }],
  ])('commits nothing when %s', async (_name, path, answer) => {
    // Both failures reject before the two store updates at the end of loadDictionaries. When
    // getRole fails, the dictionaries are already built but exist only in a local variable.
    script(path, answer)
    await expect(loadDictionaries()).rejects.toBeDefined()
    expect(appStore().dictionary).toEqual({ obj: {}, list: {} })
    // Even the fixed labels are missing until a commit, and dictionary() then gives the code back.
    expect(dictionary(1, 'sex')).toBe(1)
  })
})

describe('the start-up requests', () => {
  it('go out at once on a first launch (the upgrade check once the first page is drawn), the member record without a token, and fill the dictionary', async () => {
    const sent: string[] = []
    const listener = ({ request }: { request: Request }) => {
      // A missing header would print as [null], so [] means the header was sent empty.
      sent.push(`${new URL(request.url).pathname.replace(/^\/api/, '')} [${request.headers.get('accessToken')}]`)
    }
    server.events.on('request:start', listener)
    let drawn: () => void = () => undefined
    // Holds the callback back instead of running it, so the test decides when the first page
    // counts as drawn.
    startUpRequests((fn) => (drawn = fn))
    await vi.waitFor(() => expect(appStore().dictionary.list.role_grade?.length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    // The upgrade check goes out once the first page is drawn.
    expect(sent).not.toContain('/v1/version/checkUpgrade []')
    drawn()
    await vi.waitFor(() => expect(sent).toHaveLength(4))
    server.events.removeListener('request:start', listener)
    // Sorted because the member request and the dictionary chain run side by side.
    expect([...sent].sort()).toEqual([
      '/v1/Dictionary/getDictionarys []',
      '/v1/member/getMemberInfo []',
      '/v1/role/getRole []',
      '/v1/version/checkUpgrade []',
    ])
    // The roles are asked for once the dictionaries have come.
    expect(sent.indexOf('/v1/role/getRole []')).toBeGreaterThan(sent.indexOf('/v1/Dictionary/getDictionarys []'))
    expect(appStore().hasLogin).toBe(false)
    expect(appStore().member.id).toBe('')
  })
})
