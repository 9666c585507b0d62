/*
 * Tests the agreement pages and the consent box, which draw on the same endpoint for texts and
 * titles. Each test goes through open, which starts a recorder, mounts the page above the home tab
 * and stores the app in a shared variable. The title and empty-state helpers read that variable,
 * so they make sense only after open. Answers have to be scripted before it, because the requests
 * go out on opening.
 */
import type { PageUrl } from '@/runtime'
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import type { MountedApp } from '@/test/harness'
import { usePageTest } from '@/test/page-test'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'

const t = usePageTest(() => Promise.all([import('../xieyi.vue'), import('@/pages/product/productPro.vue')]))
/**
 * Reassigned by each open. Until then it is undefined or still the app of an earlier test.
 */
let app: MountedApp | undefined

/**
 * The recorder has to exist before the page is opened, or the requests sent on opening would be
 * missed.
 */
async function open(url: PageUrl): Promise<{ app: MountedApp; requests: ReturnType<typeof recordRequests> }> {
  const requests = recordRequests()
  app = await t.open('/pages/index/index', url)
  return { app, requests }
}

const title = () => app?.page().querySelector('.q-titlebar__title')?.textContent
/**
 * Undefined means that no empty state is drawn, which tests use to tell "still loading" or "has
 * text" from "no text".
 */
const emptyState = () => app?.page().querySelector('.van-empty')?.textContent?.trim()

describe('agreement pages', () => {
  it.each<{ url: PageUrl; bar: string; text: string }>([
    { url: '/pages/login/xieyi?type=15', bar: 'Qorelia用户使用协议', text: '注册或登录即表示您同意遵守本协议' },
    { url: '/pages/login/xieyi2?type=7', bar: '隐私政策', text: '我们会收集设备信息和操作日志' },
    // the same page shows whatever type it is given, under its own title
    { url: '/pages/login/xieyi?type=7', bar: 'Qorelia用户使用协议', text: '我们会收集设备信息和操作日志' },
  ])('$url shows its text as rich text under "$bar"', async ({ url, bar, text }) => {
    await open(url)
    expect(title()).toBe(bar)
    expect(app?.page().querySelector('.rich-text')).not.toBeNull()
    expect(app?.page().textContent).toContain(text)
    expect(emptyState()).toBeUndefined()
  })

  it('asks without a type when the page has none, and says there is no text for an empty list', async () => {
    const { requests } = await open('/pages/login/xieyi')
    // The empty query shows that a missing type is left out altogether and not sent as an empty
    // value.
    expect(sentTo(requests, '/v1/introduce/getIntroduces').map((r) => r.query)).toEqual([{}])
    expect(app?.page().querySelector('.rich-text')).toBeNull()
    expect(emptyState()).toBe('暂无内容')
  })

  it('shows no empty state while the text is on its way', async () => {
    script('/v1/introduce/getIntroduces', { delay: 3000, data: { title: 'x', list: [{ content: '<p>协议正文</p>' }] } })
    await open('/pages/login/xieyi?type=15')
    // While the answer is held back there is neither text nor placeholder, so a slow server is not
    // shown as one without a text.
    expect(emptyState()).toBeUndefined()
    await t.advance(3000)
    expect(app?.page().textContent).toContain('协议正文')
    expect(emptyState()).toBeUndefined()
  })

  // The rows are a refused request, an empty list, content that is no string, data of the wrong
  // shape and a lost connection. None may break the page, and all end in the placeholder.
  it.each([
    { answer: { code: 500, message: '系统维护中' } },
    { answer: { code: 200, data: { title: 'x', list: [] } } },
    { answer: { code: 200, data: { title: 'x', list: [{ content: 42 }] } } },
    { answer: { code: 200, data: 'broken' } },
    { answer: { networkError: true } },
  ])('shows the empty state after $answer', async ({ answer }) => {
    script('/v1/introduce/getIntroduces', answer)
    await open('/pages/login/xieyi2?type=7')
    expect(app?.page().querySelector('.rich-text')).toBeNull()
    expect(emptyState()).toBe('暂无内容')
  })
})

describe('consent box', () => {
  it('links both agreements with their titles once they arrive', async () => {
    const { requests } = await open('/pages/product/productPro')
    expect(title()).toBe('详情展示')
    const text = app?.page().textContent ?? ''
    expect(text).toContain('服务协议和隐私政策')
    expect(text).toContain('你可阅读《Qorelia用户使用协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我们的服务。')
    // Sorted because the order of the two requests does not matter here. The sort compares
    // strings, so "15" comes before "7".
    expect(sentTo(requests, '/v1/introduce/getIntroduces').map((r) => r.query.type).sort()).toEqual(['15', '7'])
    await tap(app!, '《隐私政策》')
    expect([app?.top().route, app?.top().query]).toEqual(['pages/login/xieyi2', { type: '7' }])
  })

  it('shows the marks alone before the titles arrive', async () => {
    // One delayed answer for each of the two title requests, so the page is read while both titles
    // are still unknown.
    script('/v1/introduce/getIntroduces', { delay: 3000, data: {} }, { delay: 3000, data: {} })
    await open('/pages/product/productPro')
    expect(app?.page().textContent).toContain('你可阅读《》和《》了解详细信息')
    // Both links now read 《》, and the route expected next is that of the second one. The links
    // work without their titles because the targets do not depend on the answer.
    await tap(app!, '《》')
    expect(app?.top().route).toBe('pages/login/xieyi2')
  })

  it.each(['暂不同意', '同意'])('closes from "%s"', async (button) => {
    await open('/pages/product/productPro')
    await tap(app!, button)
    // Agreeing and declining have the same visible effect: the box closes and the page below is
    // shown again.
    expect(app?.routes()).toEqual(['pages/index/index'])
  })
})
