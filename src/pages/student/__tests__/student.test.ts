/*
 * Checks the student ticket list and the ledger behind each course, mostly through the visible
 * text of the page. Both pages are loaded by one fixture because a tap on the list opens the
 * detail page. The hook fills the dictionaries and logs the member in before each test, since the
 * ledger turns its codes into words through them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { appStore } from '@/store'
import { lessonPictures } from '@/areas/lessons/pictures'

const t = usePageTest(() => Promise.all([import('../student.vue'), import('../studentDetail.vue')]))
const text = () => t.app.page().textContent?.replace(/\s+/g, ' ') ?? ''
const LEDGER = '/v1/offlineCoursesMemberBackLog/getList'

beforeEach(() => {
  // Deliberately small dictionaries: code 8 is in none of them, and a later test relies on that.
  appStore().dictionary.obj = { in_or_out: { '1': '进' }, scene_type: { '5': '课程订单' }, isYes: { '1': '是', '2': '否' } }
  t.logIn()
})

describe('student tickets', () => {
  it('shows each course with its counts and opens its ledger', async () => {
    const sent = recordRequests()
    await t.open('/pages/student/student')
    expect(text()).toContain('数量:2')
    expect(text()).toContain('推荐门票数量:1')
    expect(t.app.page().textContent).toContain('流水记录\u00a0>')
    await tap(t.app, '高级皮肤管理')
    expect(t.app.routes().at(-1)).toBe('pages/student/studentDetail')
    expect(sentTo(sent, LEDGER)[0]?.query).toEqual({ pageNumber: '1', pageSize: '10', offlineCoursesId: '11' })
    expect(text()).toContain('数量：1')
    expect(text()).toContain('流水类型：进')
    expect(text()).toContain('类型：课程订单')
    expect(text()).toContain('是否由推荐学员产生：否')
  })

  // Empty text and null both fall back to the stock picture, while an address is used unchanged.
  it.each([
    ['', lessonPictures.ledgerFallback],
    [null, lessonPictures.ledgerFallback],
    ['https://img.qorelia.example/p.png', 'https://img.qorelia.example/p.png'],
  ])('a ledger picture %j shows %s', async (pic, shown) => {
    // The type codes are all 8, which has no dictionary entry, so the line shows the code itself:
    // 流水类型：8.
    script(LEDGER, { data: [{ create_time: 1735776000, pic, title: 't', number: 1, in_out_type: 8, scene_type: 8, is_promote: 8 }] })
    await t.open('/pages/student/studentDetail?id=11')
    expect(t.app.page().querySelector('.ticket-card__face')?.getAttribute('src')).toBe(shown)
    expect(text()).toContain('流水类型：8')
  })

  // Course 12 differs from course 11 above in having no ledger rows in the mock data.
  it('a course without movements shows the empty tip', async () => {
    await t.open('/pages/student/studentDetail?id=12')
    expect(text()).toContain('~ 暂无更多内容 ~')
  })
})
