/*
 * Checks the three banner carousels: which page a tap on a banner opens, what an empty list draws,
 * and the settings each passes to vant's Swipe. Taps go through tapFirst, which reads the result
 * from the runtime's page stack; drawing and settings are read from a carousel mounted by
 * mountCarousel. One product link is tried on all three, while the links that must be refused are
 * tried on cSwipe alone.
 */
import { describe, expect, it } from 'vitest'
import { h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import VSwipe from '../v-swipe/vSwipe.vue'
import NewsSwipe from '../vSwipe.vue'
import CSwipe from '../cSwipe.vue'
import { getCurrentPages } from '@/runtime'
import { settle } from './helpers'

const PIC = 'https://img.qorelia.example/banner.jpg'

function mountCarousel(component: Component, props: Record<string, unknown>) {
  return mount(component, { props, slots: { default: () => h('p', { class: 'host-slot' }, '热卖商品') }, attachTo: document.body })
}

/**
 * Returns the whole page stack after the tap, so an empty array means nothing was opened. The
 * expected values count on the stack being empty when a test begins. Routes come back without a
 * leading slash and query values as text: '/pages/product/product?id=5' gives route
 * 'pages/product/product' and id '5'.
 */
async function tapFirst(component: Component, gzhUrl: unknown) {
  const wrapper = mountCarousel(component, { list: [{ pic: PIC, gzh_url: gzhUrl }] })
  await wrapper.find('.van-swipe-item').trigger('click')
  await settle()
  wrapper.unmount()
  return getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } }))
}

describe('banner carousels', () => {
  it.each([
    ['vSwipe', VSwipe],
    ['the second carousel', NewsSwipe],
    ['cSwipe', CSwipe],
  ])('%s opens the product page for product 5 from its banner', async (_, component) => {
    expect(await tapFirst(component, '/pages/product/product?id=5')).toEqual([{ route: 'pages/product/product', query: { id: '5' } }])
  })

  it('opens a route of the table given without its leading slash', async () => {
    expect(await tapFirst(VSwipe, 'pagesA/pages/news/details?id=3')).toEqual([{ route: 'pagesA/pages/news/details', query: { id: '3' } }])
  })

  // Several rows hold the path of a real page behind a host or a climb, so finding a known route
  // somewhere inside the text is not enough to open it. The tab pages are refused with and without
  // the slash, and 42 must not break the tap.
  it.each([
    ['no gzh_url', undefined],
    ['an empty gzh_url', ''],
    ['a tab page', '/pages/index/index1'],
    ['a tab page without slash', 'pages/user/user?x=1'],
    ['a page not in the table', '/pages/nowhere/page'],
    ['an absolute address', 'https://evil.example/pages/product/product?id=5'],
    ['an address without scheme', '//evil.example/pages/product/product'],
    ['a script link', 'javascript:alert(1)'],
    ['a climbing path', '/../pages/product/product'],
    ['a non-text value', 42],
  ])('opens nothing for a banner with %s', async (_, gzhUrl) => {
    expect(await tapFirst(CSwipe, gzhUrl)).toEqual([])
  })

  // The last column tells whether the host's slot content is still shown when the list is empty;
  // the carousels differ in this.
  it.each([
    ['vSwipe', VSwipe, true],
    ['cSwipe', CSwipe, true],
    ['the second carousel', NewsSwipe, false],
  ])('%s with an empty list draws no slide and no dots; the host slot shows: %s', (_, component, slot) => {
    const wrapper = mountCarousel(component, { list: [] })
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    expect(wrapper.find('.host-slot').exists()).toBe(slot)
    wrapper.unmount()
  })

  it('keeps the box of its height while it has no banners, so that banners arriving move nothing below', () => {
    // 250rpx becomes calc(250 * var(--rpx)); with no height given there is no size to reserve, and
    // the empty box is left out.
    const wrapper = mountCarousel(VSwipe, { list: [], height: '250rpx' })
    expect(wrapper.find('.banner-swipe--empty').attributes('style')).toContain('height: calc(250 * var(--rpx))')
    wrapper.unmount()
    const unsized = mountCarousel(CSwipe, { list: [] })
    expect(unsized.find('.banner-swipe--empty').exists()).toBe(false)
    unsized.unmount()
  })

  it('draws the pictures of the slide shown and its neighbours only, however long the list', async () => {
    // A number in each address makes every picture distinct, so the assertion can name which of
    // the 50 were drawn. All 50 slide elements still exist.
    const list = Array.from({ length: 50 }, (_, i) => ({ pic: `${PIC}?n=${i}` }))
    const wrapper = mountCarousel(VSwipe, { list, height: '250rpx' })
    await settle()
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(50)
    // The first slide, the next one, and the last one (it wraps round before the first).
    expect(wrapper.findAll('.banner-swipe__pic').map((img) => img.attributes('src'))).toEqual([`${PIC}?n=0`, `${PIC}?n=1`, `${PIC}?n=49`])
    wrapper.unmount()
  })

  it('vSwipe plays by itself, wraps round, and shows its banners at the height it is given', async () => {
    const wrapper = mountCarousel(VSwipe, { list: [{ pic: PIC }, { pic: PIC }], height: '348rpx' })
    await settle()
    const swipe = wrapper.findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ autoplay: 3000, loop: true, showIndicators: true })
    expect(swipe.attributes('style')).toContain('height: calc(348 * var(--rpx))')
    // With two slides each is the other's neighbour, so both pictures are drawn.
    expect(wrapper.findAll('.banner-swipe__pic').map((img) => img.attributes('src'))).toEqual([PIC, PIC])
    wrapper.unmount()
  })

  it('the second carousel stands 440 design units high and does not wrap', () => {
    const wrapper = mountCarousel(NewsSwipe, { list: [{ pic: PIC }] })
    // No height is passed here: the 440 is the carousel's own.
    const swipe = wrapper.findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ autoplay: 3000, loop: false })
    expect(swipe.attributes('style')).toContain('height: calc(440 * var(--rpx))')
    wrapper.unmount()
  })

  it('cSwipe crops its pictures to fill, does not wrap, and hides its dots when told to', () => {
    const wrapper = mountCarousel(CSwipe, { list: [{ pic: PIC }, { pic: PIC }], showPoint: false })
    const swipe = wrapper.findComponent(Swipe)
    expect(swipe.props()).toMatchObject({ autoplay: 3000, loop: false, showIndicators: false })
    expect(swipe.classes()).toContain('banner-swipe--cover')
    wrapper.unmount()
  })
})
