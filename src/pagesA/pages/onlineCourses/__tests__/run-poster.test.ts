/*
 * Checks the second poster of the lesson page, the one for a course run, which has its own link
 * rule and its own popup. The exposed offlineCourse method asks for the avatar, composes five
 * layers and opens the popup with the result. Tests call it directly and then read both the
 * composed layers kept by the platform fake and the popup in the document. The failure cases show
 * that the popup changes just after a composition succeeded.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { RUN_WEB_PATH, WEB_PAGES_BASE, WECHAT_AVATAR_HOST, runPosterLink } from '@/areas/lessons/poster'
import { getPicUrl } from '@/config/picture'
import type { RunPosterItem } from '@/areas/lessons/use-run-poster'

describe("a course run's poster link", () => {
  // The run's applyId may be a number or a string. An empty string counts as missing, like no
  // applyId at all, and gives the base address without a code.
  it.each([
    { item: { applyId: 501 }, code: 'P7', link: `${WEB_PAGES_BASE}${RUN_WEB_PATH}?id=501&promote_code=P7` },
    { item: { applyId: '77' }, code: '', link: `${WEB_PAGES_BASE}${RUN_WEB_PATH}?id=77&promote_code=` },
    { item: { applyId: '' }, code: 'P7', link: WEB_PAGES_BASE },
    { item: {}, code: 'P7', link: WEB_PAGES_BASE },
  ])('item $item with code "$code" links to $link', ({ item, code, link }) => {
    expect(runPosterLink(item, code)).toBe(link)
  })
})

const t = usePageTest(() => import('../onlineLesson.vue'))
const VIDEO = '/pagesA/pages/onlineCourses/onlineLesson?id=501' as const
type Host = { offlineCourse(item: RunPosterItem): Promise<void> }
const host = () => t.app.top().exposed as unknown as Host
const popupPicture = () => document.querySelector<HTMLImageElement>('.lesson__poster-popup .lesson__poster')
/**
 * A popup that was not rendered yet and one hidden by its inline display both count as closed.
 */
const popupShown = () => {
  const popup = document.querySelector<HTMLElement>('.lesson__poster-popup')
  return !!popup && popup.style.display !== 'none'
}

describe("the video lesson page's own poster popup", () => {
  it("composes the run's poster in five layers and shows it centred", async () => {
    t.logIn()
    // The code in the link comes from the stored memberInfo, as the login here passes none. It has
    // to be stored before the poster is asked for.
    platformFake().area.setItem('memberInfo', JSON.stringify({ promote_code: 'QR88' }))
    script('/v1/member/qiniuavatarurl', { data: { avatarurl: `${WECHAT_AVATAR_HOST}/mmopen/face/132`, title: '小美' } })
    await t.open(VIDEO)
    expect(popupShown()).toBe(false)
    void host().offlineCourse({ applyId: 501, qrcode_background: 'https://img.qorelia.example/run-bg.png' })
    await t.app.settle()
    const [composed] = platformFake().posters.composed
    expect(composed?.size).toEqual({ h: 1333, w: 750 })
    // The layers are compared whole, so an extra field would fail too. The avatar address has lost
    // its host, which was the WeChat one, while the background went through getPicUrl.
    expect(composed?.layers).toEqual([
      { t: 0, l: 0, h: 1333, w: 750, url: getPicUrl('https://img.qorelia.example/run-bg.png', 1000) },
      { type: 'qrcode', t: 1186, l: 610, h: 118, w: 118, url: `${WEB_PAGES_BASE}/offlineCourses/detail?id=501&promote_code=QR88` },
      { type: 'rect', t: 1184, l: 608, h: 122, w: 122, r: 0 },
      { t: 1186, l: 470, h: 118, w: 118, url: '/mmopen/face/132' },
      { type: 'rect', t: 1184, l: 468, h: 122, w: 122, r: 0 },
    ])
    expect(popupShown()).toBe(true)
    expect(document.querySelector('.lesson__poster-popup')?.className).toContain('van-popup--center')
    expect(popupPicture()?.getAttribute('src')).toBe('data:image/png;base64,poster1')
    // The album's own poster overlay stays hidden.
    expect((t.app.page().querySelector('.qx-share') as HTMLElement).style.display).toBe('none')
  })

  it('links to the base address for a run without its id, and with no code when none is stored', async () => {
    t.logIn()
    await t.open(VIDEO)
    // Two calls run one after the other, so two compositions are kept in that order. Layer 1 is
    // the QR code, and the popup ends with the picture of the second call.
    await host().offlineCourse({ qrcode_background: '' })
    await host().offlineCourse({ applyId: 9 })
    await t.app.settle()
    expect(platformFake().posters.composed.map((c) => c.layers[1]?.url)).toEqual([WEB_PAGES_BASE, `${WEB_PAGES_BASE}/offlineCourses/detail?id=9&promote_code=`])
    expect(popupPicture()?.getAttribute('src')).toBe('data:image/png;base64,poster2')
  })

  it.each([
    ['the avatar request is refused', () => script('/v1/member/qiniuavatarurl', { code: 500, message: '头像失败' })],
    ['the compositor fails', () => void (platformFake().posters.failing = true)],
  ])('opens no popup when %s', async (_name, fail) => {
    t.logIn()
    await t.open(VIDEO)
    fail()
    // The call is awaited without a catch, so it must resolve although the work behind it failed;
    // a rejection would fail the test.
    await host().offlineCourse({ applyId: 501, qrcode_background: '' })
    await t.app.settle()
    expect(popupShown()).toBe(false)
    expect(popupPicture()).toBeNull()
  })

  it('keeps the poster it showed when a later composition fails', async () => {
    t.logIn()
    await t.open(VIDEO)
    await host().offlineCourse({ applyId: 501 })
    await t.app.settle()
    // The first poster is already on screen when the compositor starts failing. Clearing the
    // picture before the new one is ready would leave the popup empty here.
    platformFake().posters.failing = true
    await host().offlineCourse({ applyId: 502 })
    await t.app.settle()
    expect(popupPicture()?.getAttribute('src')).toBe('data:image/png;base64,poster1')
  })

  it('composes nothing when the page closed before the avatar came', async () => {
    t.logIn()
    await t.open('/pages/index/index', VIDEO)
    script('/v1/member/qiniuavatarurl', { delay: 300, data: { avatarurl: 'https://img.qorelia.example/face.png', title: '' } })
    // The promise is kept and not awaited yet, because the page has to close while the avatar is
    // still 300 ms away. Calling host() after going back would reach the index page instead.
    const asked = host().offlineCourse({ applyId: 501 })
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await t.advance(400)
    // Waiting for the call to finish makes the empty list below conclusive: the method has run to
    // its end and composed nothing.
    await asked
    expect(platformFake().posters.composed).toEqual([])
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })
})
