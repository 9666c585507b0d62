import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SignupPopup from '../SignupPopup.vue'
import type { ReferrerInfo } from '@/api/team'

/** A finger that goes down on `el` and moves 40 px up: whether the move was swallowed. */
const dragged = (el: Element) => {
  const touch = (type: string, clientY: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX: 100, clientY }] })
    el.dispatchEvent(event)
    return event
  }
  touch('touchstart', 300)
  return touch('touchmove', 260).defaultPrevented
}

/** Makes `el` a scroll area taller than it shows, scrolled part of the way. */
function scrollable(el: HTMLElement): void {
  Object.defineProperty(el, 'scrollHeight', { value: 600 })
  Object.defineProperty(el, 'offsetHeight', { value: 300 })
  el.style.overflowY = 'auto'
  el.scrollTop = 100
}

describe('SignupPopup', () => {
  it('swallows touch moves over the dimmed layer, while its form scrolls on the panel', () => {
    const wrapper = mount(SignupPopup, {
      props: { state: 'show', courseTitle: '课程', total: '￥100.00', fields: [], referrer: {} as ReferrerInfo, button: '确认报课', busy: false },
      attachTo: document.body,
    })
    const body = document.querySelector<HTMLElement>('.signup__body')!
    scrollable(body)
    expect(dragged(document.querySelector('.signup')!)).toBe(true)
    expect(dragged(body)).toBe(false)
    wrapper.unmount()
  })
})
