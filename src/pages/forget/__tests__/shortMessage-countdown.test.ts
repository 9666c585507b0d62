// The button's own countdown, with an older request function that lets the older envelope through.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { platformFake } from '@/test/context'
import { getSmsCode } from '@/api/indexApi'
import ShortMessage from '@/pagesA/components/shortMessage.vue'

vi.mock('@/api/indexApi', () => ({ getSmsCode: vi.fn() }))

const sms = vi.mocked(getSmsCode)
let wrapper: VueWrapper | undefined
const around = vi.fn()

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  sms.mockReset()
  around.mockReset()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

function mountButton() {
  const Host = defineComponent({
    render: () => h('div', { onClick: around }, [h(ShortMessage, { mobile: '13800138000', event: 'resetpwd' })]),
  })
  wrapper = mount(Host)
  return () => wrapper!.find('.short-message')
}

describe('older SMS-code button countdown', () => {
  it('counts 60 at once and again at the first tick, down to 1 at 60 s, free at 61 s', async () => {
    sms.mockResolvedValue({ code: 1, msg: '发送成功' })
    const button = mountButton()
    await button().trigger('click')
    await flushPromises()
    expect(sms).toHaveBeenCalledWith({ mobile: '13800138000', event: 'resetpwd' })
    expect(platformFake().toasts.map((t) => t.title)).toEqual(['发送成功'])
    const labels: [number, string, string][] = [
      [0, '重新获取(60)', 'rgb(180, 180, 180)'],
      [1, '重新获取(60)', 'rgb(180, 180, 180)'],
      [2, '重新获取(59)', 'rgb(180, 180, 180)'],
      [60, '重新获取(1)', 'rgb(180, 180, 180)'],
      [61, '获取验证码', '#4e85ea'],
    ]
    let at = 0
    for (const [second, label, colour] of labels) {
      await vi.advanceTimersByTimeAsync((second - at) * 1000)
      at = second
      expect(button().text()).toBe(label)
      expect((button().element as HTMLElement).style.color).toBe(colour)
      if (second < 61) await button().trigger('click')
    }
    expect(sms).toHaveBeenCalledTimes(1)
    await button().trigger('click')
    await flushPromises()
    expect(sms).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a failure answer', () => sms.mockResolvedValue({ code: 0, msg: '发送失败' })],
    ['a refused request', () => sms.mockRejectedValue(new Error('refused'))],
  ])('stays free after %s and shows nothing of its own', async (_, arrange) => {
    arrange()
    const button = mountButton()
    await button().trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    expect(platformFake().toasts).toEqual([])
  })

  it('keeps its tap from the elements around it', async () => {
    sms.mockResolvedValue({ code: 1, msg: '发送成功' })
    const button = mountButton()
    await button().trigger('click')
    expect(around).not.toHaveBeenCalled()
  })
})
