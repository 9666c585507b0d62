import type { PageUrl } from '@/runtime'
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { mountApp, openOnTop, type MountedApp } from '@/test/harness'
import { navigateTo } from '@/runtime'
import { recordRequests, sentTo, tap } from '@/test/page-helpers'

let app: MountedApp | undefined

beforeAll(async () => {
  await import('../xieyi.vue')
  await import('@/pages/product/productPro.vue')
})
afterEach(() => {
  app?.wrapper.unmount()
  app = undefined
})

async function open(url: string): Promise<{ app: MountedApp; requests: ReturnType<typeof recordRequests> }> {
  const requests = recordRequests()
  app = await mountApp('/pages/index/index')
  await openOnTop(app, () => navigateTo(url as PageUrl))
  return { app, requests }
}

const title = () => app?.page().querySelector('.q-titlebar__title')?.textContent

describe('agreement pages', () => {
  it.each([
    { url: '/pages/login/xieyi?type=15', bar: 'Qorelia用户使用协议', text: '注册或登录即表示您同意遵守本协议' },
    { url: '/pages/login/xieyi2?type=7', bar: '隐私政策', text: '我们会收集设备信息和操作日志' },
    // the same page shows whatever type it is given, under its own title
    { url: '/pages/login/xieyi?type=7', bar: 'Qorelia用户使用协议', text: '我们会收集设备信息和操作日志' },
  ])('$url shows its text as rich text under "$bar"', async ({ url, bar, text }) => {
    await open(url)
    expect(title()).toBe(bar)
    expect(app?.page().querySelector('.rich-text')).not.toBeNull()
    expect(app?.page().textContent).toContain(text)
  })

  it('asks without a type when the page has none, and shows nothing for an empty list', async () => {
    const { requests } = await open('/pages/login/xieyi')
    expect(sentTo(requests, '/v1/introduce/getIntroduces').map((r) => r.query)).toEqual([{}])
    expect(app?.page().querySelector('.rich-text')).toBeNull()
  })

  it.each([
    { answer: { code: 500, message: '系统维护中' } },
    { answer: { code: 200, data: { title: 'x', list: [] } } },
    { answer: { code: 200, data: { title: 'x', list: [{ content: 42 }] } } },
    { answer: { code: 200, data: 'broken' } },
  ])('stays empty after $answer', async ({ answer }) => {
    script('/v1/introduce/getIntroduces', answer)
    await open('/pages/login/xieyi2?type=7')
    expect(app?.page().querySelector('.rich-text')).toBeNull()
  })
})

describe('consent box', () => {
  it('links both agreements with their titles once they arrive', async () => {
    const { requests } = await open('/pages/product/productPro')
    expect(title()).toBe('详情展示')
    const text = app?.page().textContent ?? ''
    expect(text).toContain('服务协议和隐私政策')
    expect(text).toContain('你可阅读《Qorelia用户使用协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我们的服务。')
    expect(sentTo(requests, '/v1/introduce/getIntroduces').map((r) => r.query.type).sort()).toEqual(['15', '7'])
    await tap(app!, '《隐私政策》')
    expect([app?.top().route, app?.top().query]).toEqual(['pages/login/xieyi2', { type: '7' }])
  })

  it('shows the marks alone before the titles arrive', async () => {
    script('/v1/introduce/getIntroduces', { delay: 3000, data: {} }, { delay: 3000, data: {} })
    await open('/pages/product/productPro')
    expect(app?.page().textContent).toContain('你可阅读《》和《》了解详细信息')
    await tap(app!, '《》')
    expect(app?.top().route).toBe('pages/login/xieyi2')
  })

  it.each(['暂不同意', '同意'])('closes from "%s"', async (button) => {
    await open('/pages/product/productPro')
    await tap(app!, button)
    expect(app?.routes()).toEqual(['pages/index/index'])
  })
})
