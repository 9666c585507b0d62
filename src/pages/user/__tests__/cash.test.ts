/*
 * Tests the withdrawal page from the amount shown to the request sent, by bank card or by WeChat.
 * Scripted answers decide which cards exist and how a withdrawal ends, and the fake platform's
 * modal answer decides what happens when no card is bound. Both are set before the page opens
 * wherever loading depends on them. The outcome is read from the request bodies, the toasts, the
 * picker line and the route stack.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { recordRequests, sentTo, tap, typeInto } from '@/test/page-helpers'
import { openOnTop } from '@/test/harness'
import { navigateBack, navigateTo } from '@/runtime'

const CARDS = '/v1/memberBankCard/getCards'
const BANK = '/v1/memberBalance/addBankWithdraw'
const WX = '/v1/memberBalance/addWxWithdraw'
const TOTAL = '/v1/memberBalance/getMemberBalancerderTotal'
const t = usePageTest(() => import('../cash.vue'))

/**
 * The defaults give a complete card, so a test names just the id, bank or number it cares about.
 */
const card = (id: number, bank = '招商银行', cardno = '6225880000000000001') => ({ id, icon: 'icon-zhaoshang', bank_title: bank, cardno })
const TWO = [card(7, '招商银行', '6225880000000000001'), card(8, '中国银行', '6217850000000000002')]
/**
 * The chosen card as "bank/number", or undefined when the page draws no picker.
 */
const pickerLine = () => t.app.page().querySelector('.cash__picker')?.textContent?.trim()
const withdrawable = () => t.app.page().querySelector('.cash__withdrawable')?.textContent?.trim()

/**
 * The wallet lies directly below the page, so a successful withdrawal can be recognised by the
 * wallet coming back on top.
 */
async function openCash() {
  t.logIn()
  return t.open('/pages/index/index1', '/pages/user/myWallet', '/pages/user/cash')
}

/**
 * Chooses by position: items[1] is the second entry, card 8 when the list is TWO. The picker's
 * items are searched in the whole document, and the choice takes effect only after the confirm
 * button is clicked.
 */
async function pickSecondCard(): Promise<void> {
  t.app.page().querySelector<HTMLElement>('.cash__picker')?.click()
  await t.app.settle()
  const items = document.querySelectorAll<HTMLElement>('.van-picker-column__item')
  items[1]?.click()
  await t.app.settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await t.app.settle()
}

describe('withdrawal', () => {
  it('reads 可提现金额 straight into 元 before the totals, then the amount in two-decimal form', async () => {
    t.logIn()
    // 1.005 is a value on which plain toFixed(2) gives 1.00, because its binary form lies slightly
    // below it. The page has to show 1.01. The delay leaves a moment in which no total has
    // arrived.
    script(TOTAL, { delay: 500, data: { can_withdraw_integration: '1.005' } })
    await t.open('/pages/index/index1', '/pages/user/cash')
    expect(withdrawable()).toBe('可提现金额元')
    await t.advance(600)
    expect(withdrawable()).toBe('可提现金额1.01元')
  })

  it('sends a bank withdrawal to the first card once however often it is tapped, and goes back 1000 ms later', async () => {
    await openCash()
    expect(pickerLine()).toBe('中国工商银行/6222021234567890123')
    const sent = recordRequests()
    await typeInto(t.app, '请输入提现金额', '100')
    // The answer comes at 300 ms and the return is due 1000 ms after it, at 1300. Two clicks fall
    // before the answer and one after it, at 350. The page is still on top at 1250 and gone at
    // 1450, and only one request was sent throughout.
    script(BANK, { delay: 300, code: 200 })
    const button = t.app.page().querySelector<HTMLElement>('.cash__send')!
    button.click()
    button.click()
    await t.advance(350)
    button.click()
    expect(sentTo(sent, BANK).map((r) => r.body)).toEqual([{ card_id: 501, integration: '100' }])
    expect(platformFake().toasts.at(-1)).toMatchObject({ title: '提交成功', duration: 2000 })
    await t.advance(900)
    expect(t.app.routes().at(-1)).toBe('pages/user/cash')
    await t.advance(200)
    expect(t.app.routes().at(-1)).toBe('pages/user/myWallet')
    expect(sentTo(sent, BANK)).toHaveLength(1)
  })

  // The first row leaves cards undefined, so the mock's own cards load and only the amount is
  // missing. The second has an amount and an empty card list.
  it.each([
    { amount: '', toast: '请输入提现金额！' },
    { amount: '12', cards: [] as ReturnType<typeof card>[], toast: '请选择储蓄卡号码' },
  ])('refuses "$amount" with $toast and sends nothing', async ({ amount, cards, toast }) => {
    if (cards) script(CARDS, { data: cards })
    // Leaves the modal for a missing card unanswered. Cancelling would switch to WeChat and
    // confirming would leave the page, and in either case the check for a card would not be
    // reached.
    platformFake().modalAnswer = 'manual'
    await openCash()
    const sent = recordRequests()
    if (amount) await typeInto(t.app, '请输入提现金额', amount)
    await tap(t.app, '确认支付')
    expect(platformFake().lastToast()).toBe(toast)
    // Neither way of withdrawing may have been used, so both addresses are checked.
    expect([...sentTo(sent, BANK), ...sentTo(sent, WX)]).toEqual([])
  })

  it('refuses an amount of letters without sending it, and a server refusal keeps the amount for another try', async () => {
    await openCash()
    const sent = recordRequests()
    await typeInto(t.app, '请输入提现金额', 'abc')
    await tap(t.app, '确认支付')
    expect(sentTo(sent, BANK)).toEqual([])
    expect(platformFake().lastToast()).toBe('请输入正确的提现金额')
    script(BANK, { code: 500, message: '提现暂不可用' })
    await typeInto(t.app, '请输入提现金额', '10')
    await tap(t.app, '确认支付')
    expect(platformFake().lastToast()).toBe('提现暂不可用')
    await tap(t.app, '确认支付')
    // The two requests are the refused one and the retry. 'abc' is absent, and the second '10' was
    // sent without typing again, so the refusal kept the amount and allowed another send.
    expect(sentTo(sent, BANK).map((r) => (r.body as { integration: string }).integration)).toEqual(['10', '10'])
  })

  it('without a card asks to bind one; cancel turns to WeChat and 确认支付 sends the amount only', async () => {
    // Both queued answers are empty, so a repeated request for the cards within this test still
    // finds none.
    script(CARDS, { data: [] }, { data: [] })
    platformFake().modalAnswer = 'cancel'
    await openCash()
    expect(platformFake().modals.map((m) => m.options.content)).toEqual(['您还未绑定银行卡，立即前往绑定！'])
    expect(t.app.page().querySelector('.cash__picker')).toBeNull()
    const sent = recordRequests()
    await typeInto(t.app, '请输入提现金额', '20')
    await tap(t.app, '确认支付')
    // A WeChat withdrawal has no card_id, unlike the bank request with its card_id and
    // integration.
    expect(sentTo(sent, WX).map((r) => r.body)).toEqual([{ integration: '20' }])
  })

  it('a tap on 提现到银行卡 brings the modal back while there is still no card', async () => {
    script(CARDS, { data: [] }, { data: [] })
    platformFake().modalAnswer = 'cancel'
    await openCash()
    await tap(t.app, '提现到银行卡')
    expect(platformFake().modals).toHaveLength(2)
  })

  it('confirming the modal opens the card list; back with a card, the first card is chosen and no modal comes', async () => {
    // One empty answer only: the page finds no card at first, and the request after returning gets
    // the mock's ordinary cards. That is why no second modal appears.
    script(CARDS, { data: [] })
    platformFake().modalAnswer = 'confirm'
    await openCash()
    expect(t.app.routes().at(-1)).toBe('pages/bankcard/index')
    await openOnTop(t.app, async () => void navigateBack(1))
    expect(pickerLine()).toBe('中国工商银行/6222021234567890123')
    expect(platformFake().modals).toHaveLength(1)
  })

  it('keeps the chosen card across shows, and a tap on the bank-card row chooses the first again', async () => {
    // The same pair is queued four times, because the cards are requested again when the page is
    // shown; a different list in between would make a lost choice look like a changed one.
    script(CARDS, { data: TWO }, { data: TWO }, { data: TWO }, { data: TWO })
    await openCash()
    await pickSecondCard()
    expect(pickerLine()).toBe('中国银行/6217850000000000002')
    await openOnTop(t.app, () => navigateTo('/pages/user/invite'))
    await openOnTop(t.app, async () => void navigateBack(1))
    expect(pickerLine()).toBe('中国银行/6217850000000000002')
    const sent = recordRequests()
    await typeInto(t.app, '请输入提现金额', '5')
    // A refusal keeps the page open, so the test can go on to tap the bank-card row, which puts
    // the first card back.
    script(BANK, { code: 400, message: '演示拒绝' })
    await tap(t.app, '确认支付')
    expect(sentTo(sent, BANK).map((r) => r.body)).toEqual([{ card_id: 8, integration: '5' }])
    await tap(t.app, '提现到银行卡')
    expect(pickerLine()).toBe('招商银行/6225880000000000001')
  })

  it('goes nowhere when the withdrawal answers after the page closed', async () => {
    await openCash()
    await typeInto(t.app, '请输入提现金额', '100')
    script(BANK, { delay: 500, code: 200 })
    await tap(t.app, '确认支付')
    // Leaves while the answer is still pending. The 2000 ms that follow cover the 500 ms delay and
    // the 1000 ms wait, so a late return would have removed the wallet page too.
    await openOnTop(t.app, async () => void navigateBack(1))
    await t.advance(2000)
    expect(t.app.routes()).toEqual(['pages/index/index1', 'pages/user/myWallet'])
    expect(platformFake().toasts.map((x) => x.title)).not.toContain('提交成功')
  })
})
