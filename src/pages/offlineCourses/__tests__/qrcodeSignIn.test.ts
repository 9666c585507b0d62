/*
 * Checks the page a member reaches by scanning a sign-in code: it signs in on opening, then loads
 * the course run and the member's sign-up, and fills labelled rows from them. The tests read those
 * rows through `value` and the platform's modals and toasts through `platformFake`. The dictionary
 * is filled before each test because the rows turn codes into titles with it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'
import { appStore } from '@/store'

const t = usePageTest(() => import('../qrcodeSignIn.vue'))
const QR = '/pages/offlineCourses/qrcodeSignIn?id=901' as const
/**
 * Finds a row by the exact text of its first child and returns the text of its last. A missing row
 * gives undefined, so expecting '' also proves that the row is there.
 */
const value = (label: string) =>
  Array.from(t.app.page().querySelectorAll('.qr-sign__row'))
    .find((row) => row.firstElementChild?.textContent === label)
    ?.lastElementChild?.textContent

describe('QR sign-in page', () => {
  beforeEach(() => {
    // Status "2" is left out of `offline_apply_status` on purpose for the test of a code without a
    // title.
    appStore().dictionary.obj = { isYes: { '1': '是', '2': '否' }, offline_apply_status: { '1': '已报名' }, role_grade: { '2': '银卡会员' } }
  })

  it('signs in at once, shows the answer in a modal and the headline, then the run and the sign-up', async () => {
    t.logIn({ title: '张三', tel: '13800138000', role_grade: 2 })
    const sent = recordRequests()
    await t.open(QR)
    expect(sentTo(sent, '/v1/memberOfflineCoursesApply/QrCodeSignIn').map((r) => r.body)).toEqual([{ offlineCoursesApplyId: '901' }])
    const [modal] = platformFake().modals
    expect(modal?.options).toMatchObject({ title: '提示', content: '签到成功', showCancel: false })
    // The modal is still open: the run came behind it.
    expect(modal?.settled).toBe(false)
    expect(t.app.page().querySelector('.qr-sign__message')?.textContent).toBe('签到成功')
    expect(value('课程名称：')).toBe('高级皮肤管理 第3期')
    expect(value('姓名：')).toBe('张三')
    expect(value('电话：')).toBe('13800138000')
    expect(value('级别：')).toBe('银卡会员')
    expect(value('是否报名：')).toBe('是')
    expect(value('桌号：')).toBe('A12')
    // A status the dictionary has no title for shows its code.
    expect(value('状态：')).toBe('2')
    await tap(t.app, '查看课程详情')
    expect(t.app.routes().at(-1)).toBe('pages/offlineCourses/detail')
    expect(t.app.top().query.id).toBe('901')
  })

  it('a code the server refuses leaves member data only, no modal, and the detail button on the route id', async () => {
    // The cast lets a null name past the type; the name row must then be blank and not read
    // "null".
    t.logIn({ title: null as unknown as string })
    const sent = recordRequests()
    await t.open('/pages/offlineCourses/qrcodeSignIn?id=999')
    expect(platformFake().modals).toEqual([])
    expect(platformFake().lastToast()).toBe('签到二维码无效')
    // The run is asked for only after a successful sign-in, so a refused code must send no detail
    // request.
    expect(sentTo(sent, '/v1/offlineCoursesApply/getOfflineCoursesApplyDetail')).toEqual([])
    expect(value('姓名：')).toBe('')
    expect(value('是否报名：')).toBe('否')
    expect(value('课程名称：')).toBe('')
    await tap(t.app, '查看课程详情')
    expect(t.app.top().query.id).toBe('999')
  })

  it('keeps the sign-up rows at their first values when the state is refused', async () => {
    t.logIn()
    // Only the sign-up state is refused. Sign-in and run still succeed, so the course name is
    // filled while the sign-up rows keep "否" and an empty table number.
    script('/v1/memberOfflineCoursesApply/getMemberOfflineCoursesApplyInfo', { code: 500, message: '坏了' })
    await t.open(QR)
    expect(value('课程名称：')).toBe('高级皮肤管理 第3期')
    expect(value('是否报名：')).toBe('否')
    expect(value('桌号：')).toBe('')
  })

  it('返回首页 switches to the home tab', async () => {
    t.logIn()
    await t.open(QR)
    await tap(t.app, '返回首页')
    // Comparing the whole stack shows that the sign-in page is gone and not left beneath the home
    // tab.
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })
})
