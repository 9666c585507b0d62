/*
 * Checks two matching pairs of pages, upgrade quotas and free vouchers, where a list of cards
 * leads to the records of one card. A shared table runs both pairs through the same steps: open
 * the list, tap a card, check the request and the texts of the record page. Further tests cover an
 * unknown grade, a failed pull-down and an empty list. Each test starts logged in, with a
 * one-entry grade dictionary in the store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { appStore } from '@/store'
import { lessonPictures } from '@/areas/lessons/pictures'
import PullRefreshList from '@/components/PullRefreshList.vue'

const t = usePageTest(() =>
  Promise.all([import('../list.vue'), import('../detailList.vue'), import('../list2.vue'), import('../detailList2.vue')]),
)
/**
 * Runs of white space become one space, so the expected texts do not depend on the line breaks and
 * indents of the markup.
 */
const text = () => t.app.page().textContent?.replace(/\s+/g, ' ') ?? ''

beforeEach(() => {
  // Grade '2' is the one entry known, which gives the quota card its name 银卡会员 and makes any other
  // grade an unknown one.
  appStore().dictionary.obj = { role_grade: { '2': '银卡会员' } }
  t.logIn()
})

describe('upgrade quotas and free vouchers', () => {
  // The two record endpoints name the parent id differently, `member_role_give_id` and
  // `memberTicketId`. `as const` keeps the addresses as literal types, which `t.open` needs to
  // accept them as page addresses.
  it.each([
    {
      from: '/pagesA/pages/myTicket/list',
      card: '银卡会员',
      shows: ['剩余数量：3', '来源：升级礼包', '2025-01-01'],
      opens: 'pagesA/pages/myTicket/detailList',
      path: '/v1/memberRoleGiveRecord/getMemberRoleGiveRecordList',
      key: 'member_role_give_id',
      id: '31',
      detail: ['周一（银卡会员）', '13900000001', '升级礼包', '2025-01-02'],
    },
    {
      from: '/pagesA/pages/myTicket/list2',
      card: '面膜兑换券',
      shows: ['玻尿酸补水面膜', '总数量：5', '剩余数量：3', '2025-01-01'],
      opens: 'pagesA/pages/myTicket/detailList2',
      path: '/v1/memberTicketRecord/recordList',
      key: 'memberTicketId',
      id: '41',
      detail: ['数量：2', '2025-01-02'],
    },
  ] as const)('$from shows its cards and opens the records of one', async ({ from, card, shows, opens, path, key, id, detail }) => {
    const sent = recordRequests()
    await t.open(from)
    for (const s of shows) expect(text()).toContain(s)
    await tap(t.app, card)
    expect(t.app.routes().at(-1)).toBe(opens)
    // The first request must ask for page 1 with 10 rows and carry the id of the tapped card; a
    // missing id would fail here even if the texts looked right.
    expect(sentTo(sent, path)[0]?.query).toEqual({ pageNumber: '1', pageSize: '10', [key]: id })
    for (const s of detail) expect(text()).toContain(s)
  })

  it('shows the raw grade code the dictionary does not know, and the fallback face', async () => {
    // Grade 9 has no dictionary entry, so the code itself is shown in brackets, and the empty
    // `avatarurl` brings in the default face.
    script('/v1/memberRoleGiveRecord/getMemberRoleGiveRecordList', { data: [{ avatarurl: '', title: '周二', role_grade: 9, tel: '1', product_title: 'x', pay_success_time: 0 }] })
    await t.open('/pagesA/pages/myTicket/detailList?id=31')
    expect(text()).toContain('周二（9）')
    expect(t.app.page().querySelector('.ticket-card__face')?.getAttribute('src')).toBe(lessonPictures.defaultFace)
  })

  it.each(['/pagesA/pages/myTicket/list', '/pagesA/pages/myTicket/list2'] as const)('%s keeps its cards when a pull-down fails', async (from) => {
    await t.open(from)
    const cards = t.app.page().querySelectorAll('.ticket-card').length
    expect(cards).toBe(1)
    // Scripted after the page has opened, so the first load succeeds and the failure meets the
    // refresh. The final '2' in the address tells the voucher list from the quota list.
    script(from.endsWith('2') ? '/v1/memberTicket/memberTicketList' : '/v1/memberRoleGive/getMemberRoleGiveList', { code: 500, message: '坏了' })
    // Emits the list component's own event in place of a touch gesture, so what is tested is the
    // page's handling of a refresh.
    t.app.wrapper.findComponent(PullRefreshList).vm.$emit('down')
    await t.app.settle()
    expect(t.app.page().querySelectorAll('.ticket-card')).toHaveLength(1)
  })

  it('an empty list shows the empty tip', async () => {
    script('/v1/memberTicketRecord/recordList', { data: [] })
    await t.open('/pagesA/pages/myTicket/detailList2?id=41')
    expect(text()).toContain('~ 暂无更多内容 ~')
  })
})
