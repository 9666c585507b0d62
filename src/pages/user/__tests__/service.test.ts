/*
 * Checks the contact page: one request for the contacts, drawn in the order of the answer, and a
 * tap on a number that dials it. The dialled numbers are read from the fake phone, so no case
 * needs a real device. Refused or malformed answers must leave the page open.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { makeServiceContact } from '~mock/data/home'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { platformFake } from '@/test/context'

const CONTACTS = '/v1/consultation/getConsultations'
const SERVICE = '/pages/user/service' as const
const t = usePageTest(() => import('../service.vue'))

const texts = (selector: string) => Array.from(t.app.page().querySelectorAll(selector)).map((el) => el.textContent?.trim())

describe('service contacts', () => {
  it('asks once for the contacts of type 2 and shows them in answer order', async () => {
    const sent = recordRequests()
    script(CONTACTS, { data: [makeServiceContact({ name: '课程顾问', position_desc: '报名咨询' }), makeServiceContact({ name: '售后客服', position_desc: '订单售后' })] })
    await t.open('/pages/index/index', SERVICE)
    await t.advance(100)
    expect(sentTo(sent, CONTACTS).map((r) => r.query)).toEqual([{ type: '2' }])
    expect(texts('.service__name')).toEqual(['课程顾问', '售后客服'])
    expect(texts('.service__desc')).toEqual(['服务内容：报名咨询', '服务内容：订单售后'])
  })

  // The tap looks for the number as text, so it has to be on screen unchanged as well. Spaces,
  // brackets, plus and # must reach the phone as they were sent.
  it.each(['400-000-0001', '020 8888 0002', '+86 (20) 1234#5'])('dials %s exactly as sent', async (tel) => {
    script(CONTACTS, { data: [makeServiceContact({ tel })] })
    await t.open('/pages/index/index', SERVICE)
    await tap(t.app, tel)
    expect(platformFake().phone.calls).toEqual([tel])
  })

  // Empty name elements are filtered out in the check, so a contact without fields may draw a
  // blank row or none; what counts is that no name appears and the route stays.
  it.each([
    ['a refused request', { code: 500, message: '服务开小差' }],
    ['data that is no list', { data: { name: '客服' } }],
    ['contacts missing every field', { data: [{}, null] }],
  ])('stays usable after %s', async (_name, answer) => {
    script(CONTACTS, answer)
    await t.open('/pages/index/index', SERVICE)
    expect(t.app.routes().at(-1)).toBe('pages/user/service')
    expect(texts('.service__name').filter(Boolean)).toEqual([])
  })
})
