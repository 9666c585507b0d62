/*
 * Opens the address editor above the address list, for a new address or for one held in the mock's
 * state, and checks what saving sends, says and where it leads. A test that needs its own address
 * puts it into that state before opening, because the editor loads it by id. Filling the form,
 * recording and submitting then follow in this order, so the recorder sees only what the save
 * causes. After a successful save the page waits 800 ms before it goes back, and several tests
 * advance time around that delay.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { mallState } from '~mock/handlers/mall'
import { makeAddress } from '~mock/data/mall'
import { usePageTest } from '@/test/page-test'
import { byText, fieldOf, pickFirstRegion, recordRequests, scriptRegionTree, sentTo, typeInto } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import { navigateBack } from '@/runtime'

const ADD = '/v1/memberAddress/addMemberAdress'
const UPDATE = '/v1/memberAddress/updateMemberAdress'
const t = usePageTest(() => import('../addressManage.vue'))

const page = () => t.app.page()
/**
 * The chosen region is shown as the value of the field with this placeholder, so an empty value
 * means that no region is chosen.
 */
const regionLine = () => fieldOf(page(), '请选择地址').value
const defaultSwitch = () => page().querySelector<HTMLElement>('.van-switch')!

/**
 * Without an id the editor opens for a new address, with one for editing. The region tree is
 * scripted only for a new address, since the tests that edit one never pick a region.
 */
async function openEditor(id?: number): Promise<void> {
  t.logIn()
  // The picker loads its wheels as the page opens.
  if (id === undefined) scriptRegionTree()
  await t.open('/pages/address/address', id === undefined ? '/pages/address/addressManage' : `/pages/address/addressManage?id=${id}`)
}

/**
 * Fills every field with valid values except those the caller overrides. The defaults apply only
 * to missing values, so an empty title is really typed as empty, and the region is picked unless
 * it is exactly false.
 */
async function fillNew(fields: { title?: string; tel?: string; address?: string; region?: boolean } = {}): Promise<void> {
  await typeInto(t.app, '收货人姓名', fields.title ?? '林小美')
  await typeInto(t.app, '收货人手机号码', fields.tel ?? '13800138000')
  await typeInto(t.app, '楼号、门牌', fields.address ?? '体育西路 1 号')
  if (fields.region !== false) await pickFirstRegion(t.app)
}

describe('address editor', () => {
  it.each([
    [undefined, '新增收货地址'],
    [301, '编辑收货地址'],
  ])('with id %s is titled %s', async (id, title) => {
    await openEditor(id)
    expect(t.app.top().title.value).toBe(title)
  })

  // The first four rows break one field each. The last breaks all four and still expects the
  // message about the name, so the name is checked first and only its message is the last one
  // shown.
  it.each([
    [{ title: '' }, '请填写收货人姓名'],
    [{ tel: '10800138000' }, '请输入正确的手机号码'],
    [{ region: false }, '请选择地址'],
    [{ address: '' }, '请填写门牌号信息'],
    [{ title: '', tel: '1', address: '', region: false }, '请填写收货人姓名'],
  ])('refuses %j with %s and sends nothing', async (fields, message) => {
    await openEditor()
    await fillNew(fields)
    const sent = recordRequests()
    byText(page(), '提交').click()
    await t.app.settle()
    expect(platformFake().lastToast()).toBe(message)
    expect(sentTo(sent, ADD)).toEqual([])
  })

  it('adds a new address in the server order of fields, says so, and goes back 800 ms later to a list that shows it', async () => {
    await openEditor()
    await fillNew({ title: '周小雨', tel: '13712345678', address: '天河路 9 号' })
    expect(regionLine()).toBe('广东省广州市天河区石牌街道')
    const sent = recordRequests()
    byText(page(), '提交').click()
    await t.app.settle()
    const [request] = sentTo(sent, ADD)
    // Comparing entries as a list also checks the order of the keys, which a comparison of objects
    // would ignore. The region codes are numbers here because they come from the picker, and the
    // untouched switch sends 2.
    expect(Object.entries(request.body as object)).toEqual([
      ['title', '周小雨'], ['tel', '13712345678'], ['is_default', 2], ['address', '天河路 9 号'], ['road', 440106001],
      ['province', 440000], ['city', 440100], ['town', 440106],
      ['province_title', '广东省'], ['city_title', '广州市'], ['town_title', '天河区'], ['road_title', '石牌街道'],
    ])
    expect(platformFake().lastToast()).toBe('地址添加成功')
    // Fake time also runs with real time here; a margin keeps the check steady.
    await t.advance(600)
    expect(t.app.top().route).toBe('pages/address/addressManage')
    // Together with the 600 ms before it this makes 800 ms, when the editor closes and the list
    // below shows the new name.
    await t.advance(200)
    expect(t.app.routes()).toEqual(['pages/address/address'])
    expect(page().textContent).toContain('周小雨')
  })

  it('loads an address without a street with road null and no "null" in the line; saving it unchanged sends road null', async () => {
    // Replaces the mock's addresses before the page opens, since the editor reads the entry while
    // loading.
    mallState().addresses = [makeAddress({ id: 301, road: null, road_title: '', is_default: 2 })]
    await openEditor(301)
    expect(fieldOf(page(), '收货人姓名').value).toBe('林小美')
    expect(regionLine()).toBe('广东省广州市天河区')
    expect(defaultSwitch().getAttribute('aria-checked')).toBe('false')
    const sent = recordRequests()
    byText(page(), '提交').click()
    await t.app.settle()
    // A region loaded and left alone goes back as text, such as '440000', unlike the numbers of a
    // fresh pick. The missing street stays null with an empty title.
    expect(Object.entries(sentTo(sent, UPDATE)[0].body as object)).toEqual([
      ['id', 301], ['title', '林小美'], ['tel', '13800138000'], ['address', '体育西路 1 号'], ['is_default', 2],
      ['province', '440000'], ['city', '440100'], ['town', '440106'], ['road', null],
      ['province_title', '广东省'], ['city_title', '广州市'], ['town_title', '天河区'], ['road_title', ''],
    ])
    expect(platformFake().lastToast()).toBe('地址修改成功')
  })

  // The switch moves between 1 and 2, never 0: a loaded 1 tapped once sends 2, and a loaded 2
  // tapped once sends 1.
  it.each([
    { loaded: 1, taps: 0, sends: 1 },
    { loaded: 1, taps: 1, sends: 2 },
    { loaded: 2, taps: 1, sends: 1 },
  ])('a default of $loaded switched $taps times sends is_default $sends', async ({ loaded, taps, sends }) => {
    mallState().addresses = [makeAddress({ id: 301, is_default: loaded })]
    await openEditor(301)
    expect(defaultSwitch().getAttribute('aria-checked')).toBe(String(loaded === 1))
    for (let i = 0; i < taps; i++) defaultSwitch().click()
    await t.app.settle()
    const sent = recordRequests()
    byText(page(), '提交').click()
    await t.app.settle()
    expect(sentTo(sent, UPDATE)[0].body).toMatchObject({ is_default: sends })
  })

  it('keeps the inputs and stays when the server refuses the save, and lets the member try again', async () => {
    await openEditor()
    await fillNew()
    script(ADD, { code: 500, message: '手机号码不正确' })
    const sent = recordRequests()
    byText(page(), '提交').click()
    // 1000 ms is longer than the 800 ms wait after a success, so still being on the editor proves
    // that no step back was planned.
    await t.advance(1000)
    expect(t.app.top().route).toBe('pages/address/addressManage')
    expect(fieldOf(page(), '收货人姓名').value).toBe('林小美')
    byText(page(), '提交').click()
    await t.app.settle()
    // The second request shows that a refusal frees the button again.
    expect(sentTo(sent, ADD)).toHaveLength(2)
  })

  it('sends one save on a double tap, and none after it succeeded', async () => {
    await openEditor()
    await fillNew()
    const sent = recordRequests()
    script(ADD, { delay: 100, data: null })
    byText(page(), '提交').click()
    byText(page(), '提交').click()
    // The answer arrives after 100 ms, but the step back is still to come, so the third tap hits
    // an editor that is open and already saved.
    await t.advance(200)
    byText(page(), '提交').click()
    await t.app.settle()
    expect(sentTo(sent, ADD)).toHaveLength(1)
  })

  it('shows nothing and moves nothing when the save is answered after the member went back', async () => {
    await openEditor()
    await fillNew()
    script(ADD, { delay: 100, data: null })
    byText(page(), '提交').click()
    // Lets the request go out while its answer is still pending, so the member leaves in between.
    await t.app.settle()
    await navigateBack(1)
    const toasts = platformFake().toasts.length
    // Covers the 100 ms until the answer and the 800 ms until a step back, 900 ms in all. A page
    // that ignored being closed would have shown its toast and moved by then.
    await t.advance(1000)
    expect(platformFake().toasts).toHaveLength(toasts)
    expect(t.app.routes()).toEqual(['pages/address/address'])
  })
})
