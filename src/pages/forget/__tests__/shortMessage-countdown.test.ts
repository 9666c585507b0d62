// The older SMS-code button on the forgotten-password page, against the demo server's older envelope.
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { platformFake } from '@/test/context'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, toastTexts, typeInto } from '@/test/page-helpers'

const SMS = '/v1/sms/send'
const t = usePageTest(() => import('../forget.vue'))

/**
 * Leaves a valid number in the field, so that a tap gets past the mobile check and reaches the
 * request.
 */
async function openWithNumber(): Promise<HTMLElement> {
  const app = await t.open('/pages/index/index', '/pages/forget/forget')
  await typeInto(app, '请输入手机号', '13800138000')
  return app.page().querySelector<HTMLElement>('.short-message') as HTMLElement
}

async function tapButton(button: HTMLElement): Promise<void> {
  button.click()
  await t.app.settle()
}

describe('older SMS-code button countdown', () => {
  it('counts after "发送成功": 60 at once and at the first tick, 1 at 60 s, free at 61 s', async () => {
    const button = await openWithNumber()
    const requests = recordRequests()
    await tapButton(button)
    expect(sentTo(requests, SMS).map((r) => r.body)).toEqual([{ mobile: '13800138000', event: 'resetpwd' }])
    expect(toastTexts(platformFake().toasts)).toEqual(['发送成功'])
    // Each row holds the seconds since the first tap, the label and the colour. Because the first
    // tick repeats 60, the label at second n is 61 - n: 59 at second 2 and 1 at second 60.
    const labels: [number, string, string][] = [
      [0, '重新获取(60)', 'rgb(180, 180, 180)'],
      [1, '重新获取(60)', 'rgb(180, 180, 180)'],
      [2, '重新获取(59)', 'rgb(180, 180, 180)'],
      [60, '重新获取(1)', 'rgb(180, 180, 180)'],
      [61, '获取验证码', '#4e85ea'],
    ]
    // Holds the second already reached, since the clock is moved by differences: going from row 2
    // to row 60 advances 58000 ms.
    let at = 0
    for (const [second, label, colour] of labels) {
      await t.advance((second - at) * 1000)
      at = second
      expect(button.textContent).toBe(label)
      expect(button.style.color).toBe(colour)
      // A tap in each counting state must be ignored. The free state is left out of the loop
      // because a tap there would send a second request before the count is checked.
      if (second < 61) await tapButton(button)
    }
    expect(sentTo(requests, SMS)).toHaveLength(1)
    await tapButton(button)
    expect(sentTo(requests, SMS)).toHaveLength(2)
  })

  it.each([
    ['a failure answer', { body: { code: 0, msg: '发送失败' } }, '发送失败'],
    ['a refused exchange', { status: 500 }, '网络错误:[500]'],
  ])('stays free after %s, with only the client\'s toast', async (_, answer, toast) => {
    script(SMS, answer)
    const button = await openWithNumber()
    await tapButton(button)
    // One second is enough for a countdown started by mistake to show its first tick.
    await t.advance(1000)
    expect(button.textContent).toBe('获取验证码')
    // Exactly one toast is expected, so the button must not add its own message to the client's.
    expect(toastTexts(platformFake().toasts)).toEqual([toast])
  })

  it('keeps its tap from the elements around it', async () => {
    const button = await openWithNumber()
    let reached = false
    // The listener on the parent would hear a bubbling click, so it stays silent only if the
    // button stops the event.
    button.parentElement?.addEventListener('click', () => (reached = true))
    await tapButton(button)
    expect(reached).toBe(false)
  })
})
