import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SignupPopup from '../SignupPopup.vue'
import type { ReferrerInfo } from '@/api/team'

const moved = (el: Element) => {
  const event = new Event('touchmove', { bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event.defaultPrevented
}

describe('SignupPopup', () => {
  it('swallows touch moves over the dimmed layer only, so its form scrolls on the panel', () => {
    const wrapper = mount(SignupPopup, {
      props: { state: 'show', courseTitle: '课程', total: '￥100.00', fields: [], referrer: {} as ReferrerInfo, button: '确认报课', busy: false },
      attachTo: document.body,
    })
    expect(moved(wrapper.find('.signup').element)).toBe(true)
    expect(moved(wrapper.find('.signup__body').element)).toBe(false)
    expect(moved(wrapper.find('.signup__head').element)).toBe(false)
    wrapper.unmount()
  })
})
