/*
 * Covers the album poster from its parts to the overlay on the lesson page. The link and avatar
 * rules are checked first as plain functions. Then the page's exposed qrcode method is called
 * directly, which fetches the avatar, hands the layers to the compositor and shows the picture
 * that comes back. The platform fake keeps what was composed, so positions and addresses can be
 * compared without drawing.
 */
import { describe, expect, it } from 'vitest'
import { script } from '~mock/control'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { posterAvatar, posterLink, WEB_PAGES_BASE, WECHAT_AVATAR_HOST } from '@/areas/lessons/poster'
import { getPicUrl } from '@/config/picture'

describe('the poster link and avatar', () => {
  const path = '/pages/productIntroduction/onlineLesson'
  // A page id of '1' gives way to the item's id, so 25 is linked; another page id, such as 37,
  // wins over it. An item without an id leads to the bare base address, with no code attached.
  it.each([
    { item: { id: 25 }, id: '1', code: 'P7', link: `${WEB_PAGES_BASE}${path}?id=25&promote_code=P7` },
    { item: { id: 25 }, id: '37', code: 'P7', link: `${WEB_PAGES_BASE}${path}?id=37&promote_code=P7` },
    { item: { id: 25 }, id: '37', code: '', link: `${WEB_PAGES_BASE}${path}?id=37&promote_code=` },
    { item: {}, id: '37', code: 'P7', link: WEB_PAGES_BASE },
    { item: undefined, id: '1', code: 'P7', link: WEB_PAGES_BASE },
  ])('item $item with id $id and code "$code" links to $link', ({ item, id, code, link }) => {
    expect(posterLink(item, id, path, code)).toBe(link)
  })

  // For a picture on the WeChat avatar host just the path remains; other addresses go through
  // getPicUrl with 1000.
  it.each([
    [`${WECHAT_AVATAR_HOST}/mmopen/abc/132`, '/mmopen/abc/132'],
    ['https://img.qorelia.example/face.png', getPicUrl('https://img.qorelia.example/face.png', 1000)],
  ])('the avatar %s is drawn from %s', (avatar, drawn) => expect(posterAvatar(avatar)).toBe(drawn))
})

const t = usePageTest(() => import('../onlineLesson.vue'))
type Host = { qrcode(item?: { id: number; qrcode_background: string }): void }
const host = () => t.app.top().exposed as unknown as Host

describe('QxShare on the video lesson page', () => {
  it('composes five layers with the album link and shows the poster until its close icon is tapped', async () => {
    t.logIn({ promote_code: 'QR88' })
    platformFake().area.setItem('memberInfo', JSON.stringify({ promote_code: 'QR88' }))
    await t.open('/pagesA/pages/onlineCourses/onlineLesson?id=501')
    host().qrcode({ id: 501, qrcode_background: 'https://img.qorelia.example/bg.png' })
    await t.app.settle()
    const [composed] = platformFake().posters.composed
    expect(composed?.size).toEqual({ h: 1333, w: 750 })
    // Layers are listed from back to front. Each rect starts 2 above and 2 left of the square
    // before it and is 4 larger, 118 to 122, so it frames the code or the avatar evenly.
    expect(composed?.layers.map((l) => [l.type ?? 'picture', l.t, l.l, l.h, l.w])).toEqual([
      ['picture', 0, 0, 1333, 750],
      ['qrcode', 1186, 610, 118, 118],
      ['rect', 1184, 608, 122, 122],
      ['picture', 1186, 470, 118, 118],
      ['rect', 1184, 468, 122, 122],
    ])
    expect(composed?.layers[1]?.url).toBe(`${WEB_PAGES_BASE}/pages/productIntroduction/onlineLesson?id=501&promote_code=QR88`)
    const overlay = t.app.page().querySelector('.qx-share') as HTMLElement
    // The overlay is toggled through its inline display, so an empty value means shown. A tap on
    // the poster must leave it open; the close icon hides it.
    expect(overlay.style.display).toBe('')
    expect(overlay.querySelector('.qx-share__poster')?.getAttribute('src')).toBe('data:image/png;base64,poster1')
    ;(overlay.querySelector('.qx-share__poster') as HTMLElement).click()
    expect(overlay.style.display).toBe('')
    ;(overlay.querySelector('.qx-share__close') as HTMLElement).click()
    await t.app.settle()
    expect(overlay.style.display).toBe('none')
  })

  it.each([
    ['the avatar request is refused', () => script('/v1/member/qiniuavatarurl', { code: 500, message: '头像失败' })],
    ['the compositor fails', () => void (platformFake().posters.failing = true)],
  ])('shows no poster when %s', async (_name, fail) => {
    t.logIn()
    await t.open('/pagesA/pages/onlineCourses/onlineLesson?id=501')
    // The failure is set after the page has opened, so it hits the poster work and not the loading
    // of the album.
    fail()
    host().qrcode({ id: 501, qrcode_background: '' })
    await t.app.settle()
    expect(t.app.page().querySelector('.qx-share__poster')).toBeNull()
  })
})
