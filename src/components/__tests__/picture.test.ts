/*
 * Checks which address an image with v-picture shows when its own is empty, fails to load, or
 * changes. mountPicture builds the image and hands back the address to change and a way to report
 * a failure. The fallbacks form a chain: the page's address, then the default, then the
 * placeholder, which is final. A new address from the page starts that chain again.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { PICTURE_PLACEHOLDER, PLACEHOLDER_CLASS, vPicture } from '../picture'
import { defaultPortrait, fallbackPicture } from '@/config/picture'

/** An <img> with v-picture whose address the test changes. */
function mountPicture(src: string, kind?: string, value?: string) {
  const address = ref(src)
  const wrapper = mount(
    defineComponent({
      // The directive takes the default picture as its value and the kind as its argument. Reading
      // address.value inside the render function makes a changed address re-render the image,
      // which runs the directive again.
      setup: () => () => withDirectives(h('img', { src: address.value, alt: '' }), [[vPicture, value, kind]]),
    }),
  )
  const img = () => wrapper.find('img').element as HTMLImageElement
  const fail = () => img().dispatchEvent(new Event('error'))
  return { address, img, fail }
}

describe('v-picture', () => {
  it.each([
    ['an empty face', 'face', undefined, defaultPortrait],
    ['an empty product picture', 'product', undefined, fallbackPicture],
    ['an empty picture with a default given', undefined, '/me.png', '/me.png'],
    ['an empty picture with no default', undefined, undefined, PICTURE_PLACEHOLDER],
  ])('shows the default for %s', (_, kind, value, shown) => {
    const { img } = mountPicture('', kind, value)
    expect(img().getAttribute('src')).toBe(shown)
  })

  it('shows the default when the picture fails, then the placeholder when the default fails too', () => {
    const { img, fail } = mountPicture('/gone.png', 'face')
    expect(img().getAttribute('src')).toBe('/gone.png')
    fail()
    expect(img().getAttribute('src')).toBe(defaultPortrait)
    expect(img().classList.contains(PLACEHOLDER_CLASS)).toBe(false)
    fail()
    expect(img().getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
    expect(img().classList.contains(PLACEHOLDER_CLASS)).toBe(true)
    // The placeholder failing as well must change nothing, or the image could go on swapping for
    // ever.
    fail()
    expect(img().getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
  })

  it('shows a new address the page gives after a failure, and its default when that is empty', async () => {
    // No kind or default is given, so the placeholder is the first fallback here.
    const { address, img, fail } = mountPicture('/gone.png')
    fail()
    expect(img().getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
    address.value = '/new.png'
    await nextTick()
    expect(img().getAttribute('src')).toBe('/new.png')
    expect(img().classList.contains(PLACEHOLDER_CLASS)).toBe(false)
    address.value = ''
    await nextTick()
    expect(img().getAttribute('src')).toBe(PICTURE_PLACEHOLDER)
  })
})
