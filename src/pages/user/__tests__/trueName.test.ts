/*
 * Tests the real-name form: which rows it asks for, which input it refuses, what it sends and
 * where it goes afterwards. Each case logs in a demo member with chosen gaps in the record and
 * opens the form on top of the settings page, so going back leaves that page alone on the stack.
 * Helpers read the rows and drive the region picker through the mounted app, which they take from
 * a shared variable that must be set by opening the page first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import type { MountedApp } from '@/test/harness'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { buildUrl } from '@/runtime'
import type { MemberInfo } from '@/api/types'
import { recordRequests, sentTo, tap, typeInto } from '@/test/page-helpers'
import { logInDemoMember } from '@/test/member'

const TRUE_NAME = '/v1/shopMember/trueName'
/** A mainland number that passes every check, ending in "X". */
const GOOD_ID = '11010519491231002X'

let app: MountedApp | undefined

const fixture = usePageTest(() => import('../trueName.vue'))
// Cleared after each test, so a helper used before the page is opened fails at once and does not
// read the page of the test before.
afterEach(() => {
  app = undefined
})

async function openTrueName(fields: Partial<MemberInfo>, needIdcard?: string): Promise<MountedApp> {
  logInDemoMember(fields)
  // Leaving out need_idcard opens the page without the parameter, a case of its own next to '1'
  // and '2'.
  const query = needIdcard === undefined ? {} : { need_idcard: needIdcard }
  app = await fixture.open('/pages/set/set', buildUrl('pages/user/trueName', query))
  return app
}

const rowLabels = () => Array.from(app!.page().querySelectorAll('.true-name__label')).map((el) => el.textContent)
const regionLine = () => app!.page().querySelector<HTMLInputElement>('input[placeholder="请选择地址"]')?.value

/** Opens the region picker from the row and confirms the first region it offers. */
async function pickFirstRegion(): Promise<void> {
  app!.page().querySelector<HTMLElement>('.true-name__row--region')?.click()
  await app!.settle()
  // The picker is looked up in the whole document, so it is found even if the popup is mounted
  // outside the page element.
  document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')?.click()
  await app!.settle()
}

const NO_REGION = { province: '', city: '', town: '', provinceTitle: '', cityTitle: '', townTitle: '' }

describe('real-name page', () => {
  // The id row needs both an empty idcard and need_idcard of exactly '1'; ' 1' with a space does
  // not count. The region row appears as soon as one part is missing, be it an empty town or a
  // null city.
  it.each([
    { fields: { idcard: GOOD_ID }, need: '1', rows: [] },
    { fields: { title: '' }, need: '2', rows: ['真实姓名：'] },
    { fields: { idcard: '' }, need: '1', rows: ['身份证号：'] },
    { fields: { idcard: '' }, need: '2', rows: [] },
    { fields: { idcard: '' }, need: undefined, rows: [] },
    { fields: { idcard: '' }, need: ' 1', rows: [] },
    { fields: { town: '' }, need: '2', rows: ['常住区域：'] },
    { fields: { title: '', idcard: '', city: null as unknown as string }, need: '1', rows: ['真实姓名：', '身份证号：', '常住区域：'] },
  ])('asks only for what the record lacks: $rows (need_idcard $need)', async ({ fields, need, rows }) => {
    await openTrueName(fields, need)
    expect(rowLabels()).toEqual(rows)
    expect(app!.page().textContent).toContain('*请务必填写你的真实信息以免影响提现、报课等')
  })

  it('shows the stored names that exist until a region is picked, and the pick replaces them', async () => {
    // Without a town, the stored province and city are joined as 广东省广州市. The first region offered
    // has the same name for province and city, so 北京市 appears twice after the pick.
    await openTrueName({ town: '', townTitle: '' }, '2')
    expect(regionLine()).toBe('广东省广州市')
    await pickFirstRegion()
    expect(regionLine()).toBe('北京市北京市东城区')
  })

  // The refusals have an order: name, region, empty id, then length, area, birth date and check
  // character. 19490230 is not a real day. The last id has the same first 17 digits as GOOD_ID;
  // their weighted sum is 167, which leaves 2 when divided by 11 and calls for X, so the final 1
  // is refused.
  it.each([
    { name: '', pick: false, idcard: '', refusal: '输入姓名' },
    { name: '', pick: true, idcard: GOOD_ID, refusal: '输入姓名' },
    { name: '林小美', pick: false, idcard: GOOD_ID, refusal: '请选择地址' },
    { name: '林小美', pick: true, idcard: '', refusal: '请输入身份证号' },
    { name: '林小美', pick: true, idcard: '1101051949123100', refusal: '你输入的身份证长度或格式错误!' },
    { name: '林小美', pick: true, idcard: '16010519491231002X', refusal: '你的身份证地区非法!' },
    { name: '林小美', pick: true, idcard: '110105194902301234', refusal: '身份证上的出生日期非法!' },
    { name: '林小美', pick: true, idcard: '110105194912310021', refusal: '你输入的身份证号非法!' },
  ])('refuses with $refusal (name "$name", region picked: $pick, id "$idcard")', async ({ name, pick, idcard, refusal }) => {
    await openTrueName({ title: '', idcard: '', ...NO_REGION }, '1')
    // Recording begins after the page has loaded, and the check at the end shows that a refused
    // form sends nothing.
    const requests = recordRequests()
    await typeInto(app!, '请输入真实姓名', name)
    await typeInto(app!, '请输入身份证号', idcard)
    if (pick) await pickFirstRegion()
    await tap(app!, '确定')
    expect(platformFake().lastToast()).toBe(refusal)
    expect(sentTo(requests, TRUE_NAME)).toEqual([])
  })

  it('sends the whole form, refreshes the member record and goes back', async () => {
    await openTrueName({ title: '', idcard: '', ...NO_REGION }, '1')
    const requests = recordRequests()
    await typeInto(app!, '请输入真实姓名', '林小美')
    await typeInto(app!, '请输入身份证号', GOOD_ID)
    await pickFirstRegion()
    await tap(app!, '确定')
    expect(sentTo(requests, TRUE_NAME).map((r) => r.body)).toEqual([
      {
        title: '林小美',
        idcard: GOOD_ID,
        province: 110000,
        city: 110100,
        town: 110101,
        province_title: '北京市',
        city_title: '北京市',
        town_title: '东城区',
      },
    ])
    // toEqual ignores the order of keys, so the order in the request body is checked separately.
    expect(Object.keys(sentTo(requests, TRUE_NAME)[0].body as object)).toEqual([
      'title', 'idcard', 'province', 'city', 'town', 'province_title', 'city_title', 'town_title',
    ])
    // The slice starts at the submission, so a member request sent while the page was opening
    // cannot pass for the refresh.
    const afterSubmit = requests.slice(requests.findIndex((r) => r.path === TRUE_NAME))
    expect(afterSubmit.map((r) => r.path)).toContain('/v1/member/getMemberInfo')
    expect(app!.routes()).toEqual(['pages/set/set'])
  })

  it('with nothing to ask sends empty name and id with the stored region, and goes back', async () => {
    // The record is complete, so no row is drawn. The stored id is not sent back; name and id go
    // out empty, while the region codes go out as the strings in the record, unlike the numbers a
    // pick gives.
    await openTrueName({ idcard: GOOD_ID }, '1')
    const requests = recordRequests()
    await tap(app!, '确定')
    expect(sentTo(requests, TRUE_NAME).map((r) => r.body)).toEqual([
      {
        title: '',
        idcard: '',
        province: '440000',
        city: '440100',
        town: '440106',
        province_title: '广东省',
        city_title: '广州市',
        town_title: '天河区',
      },
    ])
    expect(app!.routes()).toEqual(['pages/set/set'])
  })

  // The small x passes the check and is sent as typed, not turned into a capital.
  it.each([
    ['a Hong Kong number', 'A1234567'],
    ['a mainland number ending in a small x', GOOD_ID.toLowerCase()],
  ])('accepts %s', async (_, idcard) => {
    await openTrueName({ idcard: '' }, '1')
    const requests = recordRequests()
    await typeInto(app!, '请输入身份证号', idcard)
    await tap(app!, '确定')
    expect(sentTo(requests, TRUE_NAME).map((r) => (r.body as { idcard: string }).idcard)).toEqual([idcard])
  })

  it('stays open with its inputs on a notice answer', async () => {
    // Code 201 is not a success: its message is shown and the page must not go back.
    script(TRUE_NAME, { code: 201, message: '资料审核中' })
    await openTrueName({ title: '' }, '2')
    await typeInto(app!, '请输入真实姓名', '林小美')
    await tap(app!, '确定')
    expect(platformFake().lastToast()).toBe('资料审核中')
    expect(app!.top().route).toBe('pages/user/trueName')
  })

  it('draws no row when the member record cannot be loaded', async () => {
    // The logged-in record lacks a name, yet no row is drawn, so a failed load does not fall back
    // to asking from that record.
    script('/v1/member/getMemberInfo', { code: 500, message: '服务器开小差了' })
    await openTrueName({ title: '' }, '1')
    expect(rowLabels()).toEqual([])
    expect(platformFake().lastToast()).toBe('服务器开小差了')
  })
})
