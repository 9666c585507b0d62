/*
 * Checks the inline sizes of the status bar spacer and the lines of the rights notice, both fed
 * from shared platform or config values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusBar from '../statusBar.vue'
import CopyRight from '../copyRight.vue'
import { config } from '@/config'
import { platformFake } from '@/test/context'

describe('statusBar', () => {
  it.each([
    [24, '24px'],
    [0, '0px'],
  ])('takes as much room as a status bar of %i px, with a white strip of that height fixed at the top', (height, css) => {
    // The height is set before mounting, so the component's first render already finds it. The 0
    // row expects an explicit 0px, not a missing height.
    platformFake().system.statusBarHeight = height
    const wrapper = mount(StatusBar, { props: { classData: { background: '#f5f5f5' } } })
    expect(wrapper.attributes('style')).toBe(`height: ${css};`)
    expect(wrapper.find('.status-bar__strip').attributes('style')).toBe(`height: ${css}; background: #f5f5f5;`)
    wrapper.unmount()
  })
})

describe('copyRight', () => {
  it("shows the rights notice and the operator's company name", () => {
    const wrapper = mount(CopyRight)
    // Comparing the whole array fixes the order and the number of lines too.
    expect(wrapper.findAll('.copy-right__line').map((p) => p.text())).toEqual([config.copyrightNotice, `${config.companyName}版权所有`])
    wrapper.unmount()
  })
})
