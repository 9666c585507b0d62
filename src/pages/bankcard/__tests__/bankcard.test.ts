/*
 * Tests the bank card list and the form that binds a card, with the form opened above the list so
 * that a successful binding returns to it. Requests are recorded and compared with what the member
 * typed, picked or confirmed. Where a test scripts no cards, the mock's own single card is shown,
 * and unbinding it leaves an empty list. Delayed answers are used to check double taps and pages
 * closed too early.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { recordRequests, scriptRegionTree, sentTo, tap, typeInto } from '@/test/page-helpers'
import { openOnTop } from '@/test/harness'
import { navigateBack } from '@/runtime'
import { bankGlyph } from '@/areas/team/use-cards'
import { config } from '@/config'

const CARDS = '/v1/memberBankCard/getCards'
const ADD = '/v1/memberBankCard/memberCardAdd'
const DELETE = '/v1/memberBankCard/memberCardDelete'
const BANKS = '/v1/bank/getBanks'
/**
 * Has 18 characters and passes the form's check. Without the final X it becomes the 17 digit
 * number that the form refuses.
 */
const GOOD_ID = '11010519491231002X'
/**
 * Loads both pages, because several tests move between the list and the form.
 */
const t = usePageTest(() => Promise.all([import('../index.vue'), import('../addBankcard.vue')]))

const cardTitles = () => Array.from(t.app.page().querySelectorAll('.bankcards__title')).map((el) => el.textContent)
/**
 * Gives undefined when the input does not exist, so a check for an empty string fails on a missing
 * field instead of passing.
 */
const field = (placeholder: string) => t.app.page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)?.value

async function openList() {
  t.logIn()
  return t.open('/pages/index/index1', '/pages/bankcard/index')
}
/**
 * The list lies directly under the form, so it has already loaded once when a test starts to fill
 * in the form.
 */
async function openForm() {
  t.logIn()
  return t.open('/pages/index/index1', '/pages/bankcard/index', '/pages/bankcard/addBankcard')
}

/** Opens the bank picker, turns to the entry at `index` and presses `button`. */
async function pickBank(index: number, button: '确定' | '取消'): Promise<void> {
  t.app.page().querySelector<HTMLElement>('.add-card__row--bank')?.click()
  await t.app.settle()
  // The entries are sought in the whole document, so they are found wherever the popup is
  // attached. A missing entry is skipped without an error, which the test with an unusable bank
  // answer relies on.
  document.querySelectorAll<HTMLElement>('.select-bank .van-picker-column__item')[index]?.click()
  await t.app.settle()
  document.querySelector<HTMLElement>(button === '确定' ? '.select-bank .van-picker__confirm' : '.select-bank .van-picker__cancel')?.click()
  await t.app.settle()
}

describe('bank glyphs', () => {
  // Only the hyphen of a leading icon- is dropped: icon-zhao-shang becomes iconzhao-shang and
  // keeps its second hyphen. A name without that prefix, or an empty one, stays as it is.
  it.each([
    ['icon-gongshang', 'icongongshang'],
    ['icon-zhao-shang', 'iconzhao-shang'],
    ['gongshang', 'gongshang'],
    ['', ''],
  ])('%s names the glyph %s', (icon, glyph) => {
    expect(bankGlyph(icon)).toBe(glyph)
  })
})

describe('card list', () => {
  it('shows each card with its bank, 储蓄卡 and number as sent', async () => {
    script(CARDS, { data: [{ id: 1, icon: 'icon-a', bank_title: '招商银行', cardno: '6225880000000000001' }] })
    await openList()
    expect(cardTitles()).toEqual(['招商银行'])
    expect(t.app.page().textContent).toContain('储蓄卡')
    // The full number is expected, so the list must not mask or group the digits.
    expect(t.app.page().querySelector('.bankcards__no')?.textContent).toBe('6225880000000000001')
  })

  it("draws the bank's logo, and its initial while it loads, when it fails or without an icon", async () => {
    // One card has an icon and one has an empty icon, so both kinds of logo appear side by side.
    script(CARDS, {
      data: [
        { id: 1, icon: 'icon-zhaoshang', bank_title: '招商银行', cardno: '1' },
        { id: 2, icon: '', bank_title: '工商银行', cardno: '2' },
      ],
    })
    await openList()
    const logos = () => Array.from(t.app.page().querySelectorAll('.bankcards__logo'))
    // The icon name passes through the glyph rule first, so icon-zhaoshang asks for
    // iconzhaoshang.png.
    expect(logos()[0].querySelector('img')?.getAttribute('src')).toBe(`${config.picHost}/static/bank/iconzhaoshang.png`)
    expect(logos()[1].querySelector('img')).toBeNull()
    expect(logos()[1].textContent).toBe('工')
    // Reports a failed image by hand. The logo must then drop the image and show the first
    // character of the bank's name, as the card without an icon does from the start.
    logos()[0].querySelector('img')?.dispatchEvent(new Event('error'))
    await t.app.settle()
    expect(logos()[0].querySelector('img')).toBeNull()
    expect(logos()[0].textContent).toBe('招')
  })

  // An object in place of a list must count as no cards and must not break the page.
  it.each([
    ['an empty list', { data: [] }],
    ['a non-list answer', { data: { id: 1 } }],
  ])('with %s shows only the row 添加银行卡', async (_name, answer) => {
    script(CARDS, answer)
    await openList()
    expect(cardTitles()).toEqual([])
    // Compares the whole text of the list, so any leftover card or other notice would fail the
    // test.
    expect(t.app.page().querySelector('.bankcards')?.textContent?.trim()).toBe('添加银行卡')
  })

  it('cancelling the unbind question sends nothing and keeps the card', async () => {
    platformFake().modalAnswer = 'cancel'
    await openList()
    const sent = recordRequests()
    await tap(t.app, '解除绑定')
    expect(platformFake().modals.map((m) => m.options)).toMatchObject([{ title: '提示', content: '是否要删除已绑定的银行卡？' }])
    expect(sentTo(sent, DELETE)).toEqual([])
    expect(cardTitles()).toEqual(['中国工商银行'])
  })

  it('unbinds once however often it is tapped, shows 删除成功 and loads the list again', async () => {
    platformFake().modalAnswer = 'confirm'
    await openList()
    const sent = recordRequests()
    const unbind = t.app.page().querySelector<HTMLElement>('.bankcards__unbind')!
    // The second tap comes before anything has been awaited, so the page must block it at once and
    // not only after the dialog or the request is done.
    unbind.click()
    unbind.click()
    await t.advance(100)
    expect(sentTo(sent, DELETE).map((r) => r.body)).toEqual([{ id: 501 }])
    expect(platformFake().toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', duration: 2000 })
    // Recording began after the list had opened, so this one request is the reload that follows
    // the unbinding.
    expect(sentTo(sent, CARDS)).toHaveLength(1)
    expect(cardTitles()).toEqual([])
  })

  it('takes an unbinding answered with code "200" as text as done', async () => {
    platformFake().modalAnswer = 'confirm'
    await openList()
    // Gives the complete answer body so that the code can be text. The page must accept '200' as
    // well as the number 200.
    script(DELETE, { body: { code: '200', message: '' } })
    await tap(t.app, '解除绑定')
    expect(platformFake().toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' })
  })

  it('reloads the list when the form goes back after binding', async () => {
    await openForm()
    script(ADD, { code: 200 })
    // Scripted once the form is open, so that it answers the reload after binding and not the
    // first load of the list beneath.
    script(CARDS, { data: [{ id: 2, bank_title: '招商银行', cardno: '1' }] })
    // Only the ID number is typed. The form sends the rest empty, and the scripted success is
    // enough to bring the page back.
    await typeInto(t.app, '请输入身份证号', GOOD_ID)
    await tap(t.app, '确认绑定')
    expect(t.app.routes().at(-1)).toBe('pages/bankcard/index')
    expect(platformFake().lastToast()).toBe('添加成功')
    expect(cardTitles()).toEqual(['招商银行'])
  })

  it('changes nothing when the unbinding answers after the page closed', async () => {
    platformFake().modalAnswer = 'confirm'
    await openList()
    // The answer takes 500 ms, which leaves time to close the page first. Advancing 600 ms then
    // lets it arrive with the list already gone.
    script(DELETE, { delay: 500, code: 200 })
    await tap(t.app, '解除绑定')
    await openOnTop(t.app, async () => void navigateBack(1))
    await t.advance(600)
    expect(platformFake().toasts.map((x) => x.title)).not.toContain('删除成功')
  })
})

describe('card form', () => {
  it('refuses an ID number of 17 digits with the check message and sends nothing', async () => {
    await openForm()
    const sent = recordRequests()
    await typeInto(t.app, '请输入身份证号', '11010519491231002')
    await tap(t.app, '确认绑定')
    expect(platformFake().lastToast()).toBe('你输入的身份证长度或格式错误!')
    expect(sentTo(sent, ADD)).toEqual([])
  })

  it('sends the whole form as typed, with the bank, three region levels and is_default 1 when switched on', async () => {
    // The tree must be ready before the region picker asks for it.
    scriptRegionTree()
    await openForm()
    const sent = recordRequests()
    await typeInto(t.app, '请输入真实姓名', '林小美')
    await typeInto(t.app, '请输入身份证号', GOOD_ID)
    await typeInto(t.app, '请输入卡号', '6222021234567890123')
    // Index 1 is the second entry, 中国建设银行, which is sent as bank_id 2.
    await pickBank(1, '确定')
    expect(field('请选择开户行')).toBe('中国建设银行')
    t.app.page().querySelector<HTMLElement>('.add-card__row--region')?.click()
    await t.app.settle()
    // Gives the region picker another 50 ms before the confirm button is pressed. No wheel is
    // turned, so the region taken is the one the picker starts on.
    await new Promise((r) => setTimeout(r, 50))
    await t.app.settle()
    document.querySelector<HTMLElement>('.region-picker .van-picker__confirm')?.click()
    await t.app.settle()
    expect(field('请选择地址')).toBe('广东省广州市天河区')
    t.app.page().querySelector<HTMLElement>('.van-switch')?.click()
    await t.app.settle()
    // With 300 ms until the answer, the second click falls into the open request.
    script(ADD, { delay: 300, code: 200 })
    const send = Array.from(t.app.page().querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.includes('确认绑定'))!
    send.click()
    send.click()
    await t.advance(400)
    // A list with exactly one body proves both that the double click sent one request and that no
    // field is missing or extra. Region codes are numbers, while the ID and card numbers stay text
    // and keep every digit.
    expect(sentTo(sent, ADD).map((r) => r.body)).toEqual([
      {
        bank_id: 2,
        bank_title: '中国建设银行',
        title: '林小美',
        idcard: GOOD_ID,
        cardno: '6222021234567890123',
        province: 440000,
        city: 440100,
        town: 440106,
        province_title: '广东省',
        city_title: '广州市',
        town_title: '天河区',
        is_default: 1,
      },
    ])
  })

  it('sends is_default 2 untouched, and the empty bank and region as they are', async () => {
    await openForm()
    const sent = recordRequests()
    await typeInto(t.app, '请输入身份证号', GOOD_ID)
    script(ADD, { code: 400, message: '请选择开户行' })
    await tap(t.app, '确认绑定')
    // Checks only the named fields, but still exactly one request. The form does not stop an empty
    // bank or region itself; here the server refuses them.
    expect(sentTo(sent, ADD).map((r) => r.body)).toMatchObject([{ bank_id: '', bank_title: '', province: '', is_default: 2 }])
    // A refusal keeps the form filled for another try.
    expect(field('请输入身份证号')).toBe(GOOD_ID)
    expect(t.app.routes().at(-1)).toBe('pages/bankcard/addBankcard')
  })

  it('loads the banks once with pageSize 1000, and 取消 after a choice keeps the first choice', async () => {
    // Starts before the form opens, so that a bank request sent during opening is counted too.
    const sent = recordRequests()
    await openForm()
    await pickBank(2, '确定')
    // Turns the wheel to the first bank and then cancels. The field must still show the third
    // bank, 招商银行, so moving the wheel alone changes nothing.
    await pickBank(0, '取消')
    expect(field('请选择开户行')).toBe('招商银行')
    // The picker was opened twice, yet the banks were requested once. The numbers appear as text
    // because they are read from the query.
    expect(sentTo(sent, BANKS).map((r) => r.query)).toEqual([{ pageNumber: '1', pageSize: '1000' }])
  })

  it('with a non-list bank answer 确定 only closes the picker', async () => {
    // Text instead of a list leaves the picker without entries, so confirming has no bank to take.
    script(BANKS, { data: 'garbage' })
    await openForm()
    await pickBank(0, '确定')
    expect(field('请选择开户行')).toBe('')
    // The closed popup stays in the document and is only hidden, so the test looks at its style.
    // If the popup or its style were missing, the empty fallback would make the check fail.
    expect(document.querySelector('.select-bank')?.closest('.van-popup')?.getAttribute('style') ?? '').toContain('display: none')
  })
})
