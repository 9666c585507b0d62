/*
 * Tests the promotion tab: category tabs, the post list under them, and the copy, save and preview
 * actions on a post card. Categories load first and the first one is selected, which starts the
 * post request; each tab tap starts another. Clipboard, album and picture preview go through the
 * platform fake, which can be told to refuse or to answer late. The window height is stubbed to
 * zero for each test and restored afterwards, so request counts include no automatic next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { makePost } from '~mock/data/promotion'
import { usePageTest } from '@/test/page-test'
import { byText, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { platformFake } from '@/test/context'
import type { SaveOutcome } from '@/platform/album'
import { promotionPictures } from '@/areas/promotion/pictures'

const POSTS = '/v1/community/getCommunitys'
const CATEGORIES = '/v1/community/getConsultationCategory'
const t = usePageTest(() => import('../extend.vue'))

const texts = () => Array.from(t.app.page().querySelectorAll('.post-card__content')).map((el) => el.textContent)
const card = (n = 0) => t.app.page().querySelectorAll<HTMLElement>('.post-card')[n]
/**
 * Searches inside one card only, since every post repeats the same labels, and climbs from the
 * label to its button.
 */
const action = (label: string, n = 0) => byText(card(n), label).closest('button') as HTMLButtonElement

describe('the promotion tab', () => {
  // No screen height: only a reported bottom asks for a next page.
  beforeEach(() => vi.stubGlobal('innerHeight', 0))
  afterEach(() => vi.unstubAllGlobals())

  it('selects the first category and lists page 1 of its posts, and a tab tap lists page 1 of that tab', async () => {
    const sent = recordRequests()
    await t.open('/pages/extend/extend')
    expect(t.app.page().querySelector('.extend__tab--active')?.textContent?.trim()).toBe('产品素材')
    expect(texts()).toHaveLength(20)
    await tap(t.app, '沙龙分享')
    expect(t.app.page().querySelector('.extend__tab--active')?.textContent?.trim()).toBe('沙龙分享')
    expect(texts()[0]).toContain('沙龙现场分享 101')
    // Exactly two requests: one page for the first tab and one for the tapped tab, both starting
    // at page 1 with 20 posts.
    expect(sentTo(sent, POSTS).map((r) => [r.query.base_category_id, r.query.pageNumber, r.query.pageSize])).toEqual([
      ['1', '1', '20'],
      ['2', '1', '20'],
    ])
  })

  it('shows the posts of the tab tapped last when an earlier tab answers later', async () => {
    script(CATEGORIES, { data: [{ id: 1, title: '甲' }, { id: 2, title: '乙' }] })
    // The first tab's answer takes 500 ms and the second tab's does not, so the older answer
    // arrives last. Advancing 600 ms makes sure that it has arrived before the list is read.
    script(POSTS, { delay: 500, data: [makePost({ id: 1, content: '甲的素材' })] }, { data: [makePost({ id: 2, content: '乙的素材' })] })
    await t.open('/pages/extend/extend')
    await tap(t.app, '乙')
    await t.advance(600)
    expect(texts()).toEqual(['乙的素材'])
  })

  it('keeps the posts shown when a later load fails', async () => {
    await t.open('/pages/extend/extend')
    // Scripted only after the first load succeeded; tapping the tab that is already active loads
    // it again and meets the refusal.
    script(POSTS, { code: 400 })
    await tap(t.app, '产品素材')
    expect(texts()).toHaveLength(20)
  })

  it('shows no tabs and asks for no posts when the categories fail', async () => {
    const sent = recordRequests()
    script(CATEGORIES, { code: 400 })
    await t.open('/pages/extend/extend')
    expect(t.app.page().querySelectorAll('.extend__tab')).toHaveLength(0)
    // Without a category there is no id to ask posts for, so the failure ends the loading there.
    expect(sentTo(sent, POSTS)).toEqual([])
  })

  it('puts exactly the post text on the clipboard and shows nothing of its own', async () => {
    // The line break must survive copying unchanged, and the tag must reach both clipboard and
    // card as plain text, which is why no b element may exist.
    script(POSTS, { data: [makePost({ content: '第一行\n第二行 <b>不是标签</b>' })] })
    await t.open('/pages/extend/extend')
    action('复制文案').click()
    await t.app.settle()
    expect(platformFake().clipboard.text).toBe('第一行\n第二行 <b>不是标签</b>')
    expect(card().querySelector('b')).toBeNull()
    expect(platformFake().toasts).toEqual([])
  })

  it('says so when the clipboard refuses', async () => {
    platformFake().clipboard.refuse = true
    await t.open('/pages/extend/extend')
    action('复制文案').click()
    await t.app.settle()
    expect(platformFake().lastToast()).toBe('复制失败')
  })

  const ok: SaveOutcome = { ok: true }
  const failed: SaveOutcome = { ok: false, reason: 'failed' }
  const denied: SaveOutcome = { ok: false, reason: 'denied' }
  // The message depends on how many saves succeeded: 3 of 3 is a success, 2 of 3 names the count.
  // With none saved, a denial outranks an ordinary failure, as in the mixed fourth row. A post
  // without pictures reports nothing.
  it.each<[string, SaveOutcome[], string | undefined]>([
    ['all saved', [ok, ok, ok], '保存图片成功'],
    ['some saved', [ok, failed, ok], '已保存2/3张图片'],
    ['none saved', [failed, failed, failed], '图片保存失败，请稍后重试'],
    ['none allowed', [denied, denied, failed], '没有相册权限，图片未能保存'],
    ['no pictures', [], undefined],
  ])('reports once every save has answered: %s', async (_name, outcomes, shown) => {
    const pics = outcomes.map((_, i) => ({ id: i, pic: `https://img.example/p${i}.png` }))
    script(POSTS, { data: [makePost({ picList: pics })] })
    const album = platformFake().album
    // The first picture answers last, after 3 s.
    album.answer = (address) => {
      // The outcome is found by address and not by call order, so the table holds whichever order
      // the pictures are saved in.
      const outcome = outcomes[pics.findIndex((p) => p.pic === address)] ?? failed
      return address.endsWith('p0.png') ? new Promise((resolve) => setTimeout(() => resolve(outcome), 3000)) : outcome
    }
    await t.open('/pages/extend/extend')
    action('保存素材').click()
    // A second tap while the first run is still waiting must neither save the pictures again nor
    // add a second report.
    action('保存素材').click()
    // By now only the delayed first picture is outstanding, and nothing may be reported yet; the
    // next 3 s bring its answer and the single toast.
    await t.advance(600)
    expect(platformFake().toasts).toEqual([])
    await t.advance(3000)
    expect(platformFake().toasts.map((x) => [x.title, x.icon])).toEqual(shown ? [[shown, shown === '保存图片成功' ? 'success' : 'none']] : [])
    // Two successful pictures must give two saved entries, not four, which rules out a second run
    // from the double tap.
    expect(album.saved).toHaveLength(outcomes.filter((o) => o.ok).length)
  })

  it('previews all the pictures of the post from the one tapped, and stands in the default face for a missing avatar', async () => {
    const pics = [1, 2, 3].map((i) => ({ id: i, pic: `https://img.example/${i}.png` }))
    script(POSTS, { data: [makePost({ avatarurl: '', picList: pics })] })
    await t.open('/pages/extend/extend')
    card().querySelectorAll<HTMLElement>('.post-card__pic')[1].click()
    // The second picture was tapped, so the preview gets all three addresses and the zero-based
    // start 1.
    expect(platformFake().previews.shown).toEqual([{ urls: pics.map((p) => p.pic), start: 1 }])
    expect(card().querySelector('.post-card__face')?.getAttribute('src')).toBe(promotionPictures.defaultFace)
  })

  it('opens the search page from its box', async () => {
    await t.open('/pages/extend/extend')
    ;(t.app.page().querySelector('.extend-input__box') as HTMLElement).click()
    await t.app.settle()
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/extend/extend-search')
  })
})
