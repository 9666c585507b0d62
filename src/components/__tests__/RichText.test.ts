// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '../RichText.vue'
import { formatHtml } from '../rich-text'

describe('RichText', () => {
  // Each row pairs an input with a fragment that must be gone from the drawn markup. Both sides
  // are lower-cased before comparing, so the ONCLICK row is caught by 'onclick'. The svg row looks
  // for 'alert', which covers the script body and the xlink:href in one check.
  it.each([
    ['a script', '<p>课程介绍</p><script>alert(1)</script>', '<script'],
    ['an event attribute', '<img src="https://img.qorelia.example/a.jpg" onerror="alert(1)">', 'onerror'],
    ['a script link', '<a href="javascript:alert(1)">点我</a>', 'javascript:'],
    ['a style element', '<style>body{display:none}</style><p>正文</p>', '<style'],
    ['a frame', '<iframe srcdoc="<b>x</b>"></iframe>', '<iframe'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form>', '<form'],
    ['an svg with a script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>', 'alert'],
    ['a data attribute and a handler in upper case', '<div data-x="1" ONCLICK="alert(1)">块</div>', 'onclick'],
  ])('drops %s', (_, html, forbidden) => {
    const wrapper = mount(RichText, { props: { nodes: html } })
    expect(wrapper.html().toLowerCase()).not.toContain(forbidden.toLowerCase())
    wrapper.unmount()
  })

  it('keeps formatting, pictures, inline styles and ordinary links', () => {
    // The comparison with formatHtml is exact, so this text has to stay in the form the formatter
    // returns: quotes, spacing and attribute order all count.
    const html =
      '<h3 style="color: red">标题</h3><p><strong>加粗</strong><br><img src="https://img.qorelia.example/a.jpg" alt="图"></p><a href="https://www.qorelia.example/">官网</a>'
    expect(formatHtml(html)).toBe(html)
    const wrapper = mount(RichText, { props: { nodes: html } })
    expect(wrapper.find('.rich-text img').attributes('src')).toBe('https://img.qorelia.example/a.jpg')
    expect(wrapper.text()).toContain('加粗')
    wrapper.unmount()
  })

  // Three spaces count as empty too: the .rich-text element itself is missing, not merely blank.
  it.each([[''], ['   ']])('renders nothing for nodes %j', (nodes) => {
    const wrapper = mount(RichText, { props: { nodes } })
    expect(wrapper.find('.rich-text').exists()).toBe(false)
    wrapper.unmount()
  })

  it('follows new nodes each time it is drawn', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>一</p>' } })
    // Sending a script with the second value shows that the filter also runs on an update, not
    // just at mount.
    await wrapper.setProps({ nodes: '<p>二</p><script>x()</script>' })
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('<p>二</p>')
    wrapper.unmount()
  })
})
