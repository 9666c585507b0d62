/*
 * Mounts four text pages and checks their titles and content. The privacy policy and the user
 * agreement share one endpoint, tell it by type which text they want, and render the HTML they get
 * or a placeholder. The about and guide pages are checked without any scripted answer.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo } from '@/test/page-helpers'
import { config } from '@/config'

const PROTOCOL = '/v1/index/getProtocol'
const t = usePageTest(() => Promise.all([import('../about.vue'), import('../private.vue'), import('../protocol.vue'), import('../../tools/guide.vue')]))

/**
 * Looks the body up on every call and hides a possible null, so a page without one fails at the
 * first use.
 */
const body = () => t.app.page().querySelector('.q-page__body') as HTMLElement
const title = () => t.app.page().querySelector('.q-titlebar__title')?.textContent

// Runs the whole suite once per page. Both pages must behave alike apart from their title and the
// type they request.
describe.each([
  { page: '/pages/index/private', name: '隐私协议', type: 'policy' },
  { page: '/pages/index/protocol', name: '用户协议', type: 'protocol' },
] as const)('$name', ({ page, name, type }) => {
  it(`asks once for type ${type} and shows the HTML as formatted text`, async () => {
    const sent = recordRequests()
    script(PROTOCOL, { data: { value: '<h3>第一条</h3><p>我们<strong>不会</strong>出售信息。</p>' } })
    await t.open('/pages/index/index', page)
    expect(title()).toBe(name)
    // The type travels in the request body, and the single entry shows that the text is asked for
    // only once.
    expect(sentTo(sent, PROTOCOL).map((r) => r.body)).toEqual([{ type }])
    expect(body().querySelector('.rich-text strong')?.textContent).toBe('不会')
    // A literal tag in the text content would mean that the HTML was escaped and not rendered.
    expect(body().textContent).not.toContain('<strong>')
  })

  // All of these end in the same placeholder. The last row shows that a value is used only when it
  // is a string: the number 12 is not drawn as text.
  it.each([
    ['a refused request', { code: 500, message: '服务开小差' }],
    ['a network failure', { networkError: true }],
    ['an answer without value', { data: {} }],
    ['a value that is no text', { data: { value: 12 } }],
  ])('shows no text after %s', async (_name, answer) => {
    script(PROTOCOL, answer)
    await t.open('/pages/index/index', page)
    expect(body().querySelector('.rich-text')).toBeNull()
    expect(body().textContent?.trim()).toBe('暂无内容')
  })
})

describe('about and guide', () => {
  it('about shows the introduction, the hotline, the plain chat line and the company', async () => {
    await t.open('/pages/index/index', '/pages/index/about')
    expect(title()).toBe('关于我们')
    const lines = Array.from(body().querySelectorAll('.about__line')).map((el) => el.textContent)
    // Two lines are built from the config, so changing the hotline or the company name there does
    // not break the test.
    expect(lines).toEqual([`服务热线：${config.serviceHotline}`, '联系在线客服，享受热心服务', config.companyName])
    expect(body().querySelector('.about__intro')?.textContent).toContain('护肤品')
    expect(body().querySelector('img.about__logo')).not.toBeNull()
  })

  it('the guide shows its one line', async () => {
    await t.open('/pages/index/index', '/pages/tools/guide')
    expect(title()).toBe('新手教程')
    expect(body().textContent?.trim()).toBe('暂无详细内容')
  })
})
