import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ToTop from '../ToTop.vue'

// The arrow is an icon-font glyph: a button that has never shown draws none, so no font is fetched.
describe('ToTop', () => {
  it('draws its arrow only once it has shown, and keeps it while it hides again', async () => {
    const wrapper = mount(ToTop, { props: { value: false } })
    expect(wrapper.find('.van-icon-arrow-up').exists()).toBe(false)
    await wrapper.setProps({ value: true })
    expect(wrapper.find('.van-icon-arrow-up').exists()).toBe(true)
    await wrapper.setProps({ value: false })
    expect(wrapper.find('.van-icon-arrow-up').exists()).toBe(true)
  })

  it('draws its arrow at once when it starts shown', () => {
    expect(mount(ToTop, { props: { value: true } }).find('.van-icon-arrow-up').exists()).toBe(true)
  })
})
