// The template address editor: the saved address in the form, checks in order, and one save per
// submit that refreshes the page below and goes back.
import { describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { config } from '@/config'
import { getCurrentPages, navigateBack } from '@/runtime'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { byText, fieldOf, recordRequests, sentTo, tap, typeInto } from '@/test/page-helpers'

const INFO = `${config.apiBase}/address/info`
const EDIT = `${config.apiBase}/address/edit`
const EDITOR = '/pages/edit-address/edit-address?id=1' as const
const t = usePageTest(() => import('../edit-address.vue'))
const text = () => t.app.page().textContent?.replace(/\s+/g, ' ') ?? ''
const submitButton = () => t.app.page().querySelector<HTMLElement>('.edit-address__submit')!

/** Opens the editor over the coupons page, whose refreshList the editor calls after a save. */
async function openOverList() {
  // Logs in, opens the two pages and puts a spy in place of the lower page's refreshList, which is
  // returned for the test to check.
  t.logIn()
  // A saved address without a region: the picker starts on its first entries.
  script(INFO, { body: { code: 1, msg: '获取成功', data: { sh_name: '林小美', sh_phone: '13800138000', address: '体育西路 1 号', type: '0', province: 0, city: 0, district: 0 } } })
  // The coupons page is first and therefore at the bottom of the stack, at index 0, with the
  // editor on top.
  await t.open('/pages/tools/coupons', EDITOR)
  // Loading the address already raised a toast. Clearing it here lets later checks see only what
  // the save itself shows.
  platformFake().toasts.length = 0
  const refreshList = vi.fn()
  // The spy can be set only after opening, when the page instance exists, and before the save that
  // looks the method up.
  getCurrentPages()[0].exposed.refreshList = refreshList
  return refreshList
}

async function pickRegion(): Promise<void> {
  byText(t.app.page(), '选择省市').click()
  await t.app.settle()
  // The region data arrives on its own time, so the picker is polled until 东城区 appears. Confirming
  // earlier could find no entries to choose.
  await vi.waitFor(() => {
    const items = document.querySelectorAll('.region-picker .van-picker-column__item')
    if (!Array.from(items).some((item) => item.textContent?.includes('东城区'))) throw new Error('regions not loaded yet')
  })
  // Nothing is scrolled, so confirming takes the first entry of each column: 110000, 110100 and
  // 110101. That relies on the saved codes being 0.
  document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')?.click()
  await t.app.settle()
}

describe('template address editor', () => {
  it('loads the saved address into the form under the default title', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open(EDITOR)
    expect(sentTo(sent, INFO).map((r) => r.body)).toEqual([{ id: '1' }])
    // The client shows the text of every answer in the older envelope.
    expect(platformFake().lastToast()).toBe('获取成功')
    expect(t.app.page().querySelector('.q-titlebar__title')?.textContent).toBe('Qorelia')
    expect(fieldOf(t.app.page(), '收货人姓名').value).toBe('林小美')
    expect(fieldOf(t.app.page(), '收货人手机号码').value).toBe('13800138000')
    expect(fieldOf(t.app.page(), '详细地址,楼号/门牌等').value).toBe('体育西路 1 号')
    expect(text()).toContain('选择省市广东省广州市天河区')
    // The switch stands for the address type: on corresponds to '1' and off to '0'.
    expect(t.app.page().querySelector('[role="switch"]')?.getAttribute('aria-checked')).toBe('true')
  })

  // Each row spoils one field of an otherwise valid saved address, so the refusal can only come
  // from that field. The phone has eleven digits and fails on its 128 prefix.
  it.each([
    ['an empty name', { name: '' }, '请填写收货人姓名'],
    ['a phone of another shape', { phone: '12800138000' }, '请输入正确的手机号码'],
    ['an empty street', { address: '' }, '请填写详细地址'],
  ])('refuses %s with %s and sends nothing', async (_name, change, refusal) => {
    t.logIn()
    const sent = recordRequests()
    await t.open(EDITOR)
    const placeholders = { name: '收货人姓名', phone: '收货人手机号码', address: '详细地址,楼号/门牌等' } as const
    for (const [key, value] of Object.entries(change)) await typeInto(t.app, placeholders[key as keyof typeof placeholders], value)
    await tap(t.app, '提交')
    expect(platformFake().lastToast()).toBe(refusal)
    expect(sentTo(sent, EDIT)).toHaveLength(0)
  })

  it('refuses a form whose region was never loaded or chosen, after the name and phone checks', async () => {
    t.logIn()
    // The refused load leaves the form blank, including the region, which typing cannot fill in.
    script(INFO, { body: { code: 0, msg: '地址不存在', data: null } })
    const sent = recordRequests()
    await t.open('/pages/edit-address/edit-address?id=404')
    expect(text()).toContain('选择省市区')
    await typeInto(t.app, '收货人姓名', '周小雨')
    await typeInto(t.app, '收货人手机号码', '13712345678')
    // The street is still empty at this point, yet the region is what gets refused, so the region
    // check comes before the street check.
    await tap(t.app, '提交')
    expect(platformFake().lastToast()).toBe('请选择省市区')
    expect(sentTo(sent, EDIT)).toHaveLength(0)
  })

  it('saves the whole form once for a double tap, refreshes the page below and goes back', async () => {
    // The saved address starts with type '0', so the single switch tap further down must turn it
    // into '1' in the request.
    const refreshList = await openOverList()
    const sent = recordRequests()
    await typeInto(t.app, '收货人姓名', '周小雨')
    await pickRegion()
    expect(text()).toContain('选择省市北京市北京市东城区')
    t.app.page().querySelector<HTMLElement>('[role="switch"]')!.click()
    // Both taps come before any answer, and only one save may result.
    submitButton().click()
    submitButton().click()
    await t.app.settle()
    // The form is nested under data. Phone and street are sent back as loaded, the id stays the
    // string from the query, and the region codes are numbers.
    expect(sentTo(sent, EDIT).map((r) => r.body)).toEqual([
      { data: { id: '1', name: '周小雨', phone: '13800138000', province: 110000, city: 110100, district: 110101, address: '体育西路 1 号', type: '1' } },
    ])
    expect(platformFake().lastToast()).toBe('保存成功')
    // The lower page is refreshed once for the one save, and the editor is gone from the stack.
    expect(refreshList).toHaveBeenCalledTimes(1)
    expect(t.app.routes()).toEqual(['pages/tools/coupons'])
  })

  it('stays after a refused save and sends again on the next tap', async () => {
    const refreshList = await openOverList()
    // Two answers in order: code 0 refuses the first save and code 1 accepts the second.
    script(EDIT, { body: { code: 0, msg: '保存失败', data: null } }, { body: { code: 1, msg: '保存成功', data: null } })
    const sent = recordRequests()
    await tap(t.app, '提交')
    expect(platformFake().lastToast()).toBe('保存失败')
    expect(refreshList).not.toHaveBeenCalled()
    expect(t.app.routes().at(-1)).toBe('pages/edit-address/edit-address')
    // The refusal must release the guard against repeated taps, or this second save would never be
    // sent.
    await tap(t.app, '提交')
    expect(sentTo(sent, EDIT)).toHaveLength(2)
    expect(t.app.routes()).toEqual(['pages/tools/coupons'])
  })

  it('changes nothing when the save answers after the page was closed', async () => {
    const refreshList = await openOverList()
    script(EDIT, { delay: 500, body: { code: 1, msg: '保存成功', data: null } })
    const sent = recordRequests()
    submitButton().click()
    // The editor closes while its save is under way. The request itself has gone out and still
    // counts once below, but its answer may no longer refresh the list, navigate or show a toast.
    navigateBack(1)
    await t.advance(600)
    expect(refreshList).not.toHaveBeenCalled()
    expect(t.app.routes()).toEqual(['pages/tools/coupons'])
    expect(sentTo(sent, EDIT)).toHaveLength(1)
    expect(platformFake().toasts).toEqual([])
  })
})
