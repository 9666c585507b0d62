/*
 * Mounts the icon by name and checks the size, colour and number of paths of the svg it draws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SvgIcon from './SvgIcon.vue'

describe('SvgIcon', () => {
  it('draws a hidden picture sized in pixels when given a number', () => {
    const svg = mount(SvgIcon, { props: { name: 'arrow-left', size: 22 } }).get('svg')
    expect(svg.attributes()).toMatchObject({ width: '22px', height: '22px', 'aria-hidden': 'true' })
    expect(svg.findAll('path')).toHaveLength(1)
  })

  it('draws the tick over the filled disc of "checked" and takes the colour given', () => {
    // The size is the string '16' here, and it must become 16px just as the number 22 becomes
    // 22px.
    const svg = mount(SvgIcon, { props: { name: 'checked', size: '16', color: 'var(--q-brand)' } }).get('svg')
    expect(svg.findAll('path')).toHaveLength(2)
    expect(svg.attributes('style')).toContain('color: var(--q-brand)')
    expect(svg.attributes('width')).toBe('16px')
  })
})
