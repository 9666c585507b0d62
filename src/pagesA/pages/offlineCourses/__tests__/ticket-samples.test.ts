/*
 * Checks that two ticket pages show fixed sample texts without any recorded request, and that
 * phone numbers are masked by position.
 */
import { describe, expect, it } from 'vitest'
import { usePageTest } from '@/test/page-test'
import { recordRequests } from '@/test/page-helpers'
import { maskPhone } from '@/areas/lessons/rules'

const t = usePageTest(() => Promise.all([import('../admissionTicket.vue'), import('../ticketFlow.vue')]))

describe('ticket mock-ups', () => {
  it.each([
    ['/pagesA/pages/offlineCourses/admissionTicket', ['全返数量：0', '推广全返数量：0']],
    ['/pagesA/pages/offlineCourses/ticketFlow', ['138****5678', '正常入货', '示例学员（银卡会员）']],
  ] as const)('%s shows its sample and asks the server for nothing', async (url, shows) => {
    const sent = recordRequests()
    await t.open(url)
    for (const s of shows) expect(t.app.page().textContent).toContain(s)
    expect(sent).toEqual([])
  })

  // The mask keeps three characters, puts four stars, then adds what follows the seventh:
  // 13812345678 ends in 5678, while 1381234 has nothing left to add.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['', '****'],
  ])('%j is masked as %s', (tel, masked) => expect(maskPhone(tel)).toBe(masked))
})
