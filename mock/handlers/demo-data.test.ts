// The demo's data holds together as a real server's would: every code a page shows has its title,
// ids are unique, names travel with region codes, and figures match their records.
import { describe, expect, it } from 'vitest'
import { answer } from '../http'
import { DEMO_TOKEN } from '../db'
import { demoDictionaryRows } from '../data/factories'
import { demoInRecords, demoOutRecords } from '../data/team'
import { demoRuns } from '../data/courses'

/**
 * Sends one request through the mock's `answer` and returns the parsed JSON envelope. Without a
 * body it is a GET, with one a JSON POST. Leaving the token out means the demo member; a visitor
 * has to pass null, because undefined would bring the default back. Spreading null adds no key, so
 * the accessToken header is then absent.
 */
const call = async (path: string, body?: unknown, token: string | null = DEMO_TOKEN) => {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token && { accessToken: token }) }
  const request = new Request(`http://127.0.0.1:4173/api${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) })
  return (await (await answer(request))?.json()) as { code: number; data: unknown; message?: string }
}

/**
 * Codes become text here and in the checks below, since a Set compares strictly: a numeric 1 would
 * not be found among '1'.
 */
const titled = (type: string) => new Set(demoDictionaryRows.filter((r) => r.type === type).map((r) => String(r.code)))

describe('the demo data', () => {
  // Each row pairs a dictionary type with a function that collects the codes in use. The functions
  // run inside the test, so the requests of the last row are not sent while the table is being
  // built.
  it.each<[string, () => Promise<unknown[]> | unknown[]]>([
    ['in_out_status', () => [...demoInRecords(), ...demoOutRecords()].map((r) => r.status)],
    ['scene_type', () => [...demoInRecords(), ...demoOutRecords()].map((r) => r.scene_type)],
    ['offline_courses_apply_status', () => demoRuns().map((r) => r.status)],
    ['offline_apply_status', async () => {
      // The sign-in state is read on both sides of a QR sign-in because one reading shows just one
      // code: the status is 1 before the member signed in for run 901 and 2 afterwards.
      const before = (await call('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyInfo?offlineCoursesApplyId=901')).data as { status: unknown }
      await call('/v1/memberOfflineCoursesApply/QrCodeSignIn', { offlineCoursesApplyId: 901 })
      const after = (await call('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyInfo?offlineCoursesApplyId=901')).data as { status: unknown }
      return [before.status, after.status]
    }],
  ])('names every %s code the seed shows', async (type, codes) => {
    const used = (await codes()).map(String)
    // An empty list would pass the next check without testing anything, so at least one code is
    // required.
    expect(used.length).toBeGreaterThan(0)
    // Comparing the leftovers with an empty array makes a failure print the codes that lack a
    // title.
    expect(used.filter((code) => !titled(type).has(code))).toEqual([])
  })

  it('gives every new course order an id of its own', async () => {
    const run = demoRuns().find((r) => String(r.status) === '3' && String(r.can_buy) !== '2')
    // The order is created by a GET, with both ids in the query, so `call` gets no body.
    const add = () => call(`/v1/offlineCoursesOrder/addOfflineCoursesOrder?offline_courses_apply_id=${run?.id}&offline_courses_id=${run?.offline_courses_id}`)
    const ids = [(await add()).data, (await add()).data, (await add()).data]
    // Equal answers collapse in the Set, so a size of 3 means that no two ids were the same.
    expect(new Set(ids).size).toBe(3)
  })

  it('keeps the region names with the codes of a course order receiver', async () => {
    const run = demoRuns().find((r) => String(r.status) === '3' && String(r.can_buy) !== '2')
    const { data: orderId } = await call(`/v1/offlineCoursesOrder/addOfflineCoursesOrder?offline_courses_apply_id=${run?.id}&offline_courses_id=${run?.offline_courses_id}`)
    // The request carries region codes and no names, so the titles checked below must have been
    // added on the server side.
    await call('/v1/offlineCoursesOrder/updateReceiverInfo', { orderId, receiver: '林小美', tel: '13800138000', province: 440000, city: 440100, town: 440106, road: '', address: '体育西路 1 号' })
    const { data } = await call('/v1/offlineCoursesOrder/getOrderById', { orderId })
    expect(data).toMatchObject({ province_title: '广东省', city_title: '广州市', town_title: '天河区' })
  })

  it('lets a seeded unpaid order be picked up in store, and a new order takes an id no seeded one has', async () => {
    const { data: list } = await call('/v1/productOrder/getProductOrderList?pageNumber=1&pageSize=20')
    // The list may arrive as a bare array or under `list`; both shapes are read.
    const orders = (Array.isArray(list) ? list : ((list as { list?: unknown[] }).list ?? [])) as { id: number; orderStatus: number }[]
    const unpaid = orders.find((o) => Number(o.orderStatus) === 1)
    expect(unpaid).toBeDefined()
    expect((await call('/v1/productOrder/choiceTransportType', { productOrderId: unpaid?.id, transportType: 2, shopId: '111111' })).code).toBe(200)
    const { data: created } = await call('/v1/productOrder/addProductOrderByProduct', { product_id: 101, numbers: 1, product_specification_id: 501 })
    // The comparison uses the ids fetched before the new order was made; a list read afterwards
    // could contain the new id itself.
    expect(orders.map((o) => o.id)).not.toContain((created as { id: number }).id)
  })

  it('finds a referrer by phone for a visitor, as the course sign-up needs before any login', async () => {
    const found = await call('/v1/shopMember/getPidInfo', { referralCode: '13500000001' }, null)
    expect(found.code).toBe(200)
    expect(found.data).toMatchObject({ member_id: 3001, title: '陈老师' })
  })

  it('binds the demo member to a referrer with a member id', async () => {
    const { data } = await call('/v1/member/getMemberInfo')
    // toBe is strict, so the id must be the number 3001, the same one the phone lookup above
    // finds; the text '3001' would fail.
    expect((data as { pMember: { member_id?: unknown } }).pMember.member_id).toBe(3001)
  })

  it.each(['701', '702', '703'])('counts as many sign-ins for coupon %s as its history lists', async (id) => {
    // The count comes from the coupon's own figure and the list from separately kept sign entries,
    // so changing one seed without the other breaks this test.
    const { data } = await call(`/v1/signChance/getSignChanceInfo?id=${id}`)
    const info = data as { sign_record_count: number; sign_record_list: unknown[] }
    expect(info.sign_record_list).toHaveLength(info.sign_record_count)
  })
})
