/*
 * Exercises one lesson page in its two layouts, which follow from the album: 501 opens with a
 * video player, 502 with numbered audio chapters and a play bar. A chapter tap sends a request,
 * and its answer either feeds the player or ends in toasts. Many tests tap twice, or delay an
 * answer with fake time, to show that repeated, late or refused answers do not change the page
 * wrongly. Favourites, vouchers and orders need a logged-in member, so those tests log in before
 * opening the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { makeAlbum, makeDemoChapter } from '~mock/data/lessons'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { byText, recordRequests, sentTo, tap, toastTexts } from '@/test/page-helpers'
import { lessonPictures } from '@/areas/lessons/pictures'

const t = usePageTest(() => import('../onlineLesson.vue'))
const VIDEO = '/pagesA/pages/onlineCourses/onlineLesson?id=501' as const
const AUDIO = '/pagesA/pages/onlineCourses/onlineLesson?id=502' as const
const text = () => t.app.page().textContent ?? ''
const videoPlayer = () => platformFake().media.players.find((p) => p.kind === 'video')

describe('video lesson page, video layout', () => {
  it('plays a free chapter in the video player and highlights it; a later chapter greys the earlier one', async () => {
    script('/v1/album/getAlbumDetail', {
      data: makeAlbum({ chapter: [makeDemoChapter({ id: 1, title: '甲', weights: 1 }), makeDemoChapter({ id: 2, title: '乙', weights: 2 })] }),
    })
    // Scripted answers are used up in the order of the requests, whichever chapter is asked for. 乙
    // is tapped first and gets a.mp4 from qiniu_url; 甲 gets the second answer, whose empty
    // qiniu_url makes the page fall back to content, b.mp4.
    script('/v1/album/getChapterDetail', { data: { category: 1, qiniu_url: '/v/a.mp4', content: '' } }, { data: { category: 1, qiniu_url: '', content: '/v/b.mp4' } })
    await t.open(VIDEO)
    // Opening the page highlights no chapter; a row is marked after its chapter was loaded.
    expect(t.app.page().querySelector('.lesson__row-title--on')).toBeNull()
    await tap(t.app, '2、乙')
    expect(videoPlayer()?.src).toBe('/v/a.mp4')
    expect(videoPlayer()?.paused).toBe(false)
    expect(byText(t.app.page(), '2、乙').className).toContain('lesson__row-title--on')
    await tap(t.app, '1、甲')
    expect(videoPlayer()?.sources).toEqual(['/v/a.mp4', '/v/b.mp4'])
    expect(byText(t.app.page(), '1、甲').className).toContain('lesson__row-title--on')
    expect(byText(t.app.page(), '2、乙').className).toContain('lesson__row-title--seen')
  })

  // The server's message is shown in each case. The hint to subscribe follows just when the album
  // is not bought and the chapter has is_free 1; changing either value alone drops it.
  it.each([
    { albumRecord: 0, is_free: 1, toasts: ['该课时需购买后观看', '请先订阅！'] },
    { albumRecord: 1, is_free: 1, toasts: ['该课时需购买后观看'] },
    { albumRecord: 0, is_free: 2, toasts: ['该课时需购买后观看'] },
  ])('a refused chapter (bought $albumRecord, is_free $is_free) shows $toasts and plays nothing', async ({ albumRecord, is_free, toasts }) => {
    script('/v1/album/getAlbumDetail', { data: makeAlbum({ albumRecord, chapter: [makeDemoChapter({ is_free, title: '甲' })] }) })
    script('/v1/album/getChapterDetail', { code: 500, message: '该课时需购买后观看' })
    await t.open(VIDEO)
    await tap(t.app, '1、甲')
    expect(toastTexts(platformFake().toasts)).toEqual(toasts)
    // The fallback covers the case in which no video player was created, which counts as playing
    // nothing too.
    expect(videoPlayer()?.src ?? '').toBe('')
    expect(t.app.page().querySelector('.play-bar')).toBeNull()
  })

  it('applies only the newest chapter answer when an older one arrives late', async () => {
    script('/v1/album/getAlbumDetail', { data: makeAlbum({ chapter: [makeDemoChapter({ id: 1, title: '甲' }), makeDemoChapter({ id: 2, title: '乙', weights: 2 })] }) })
    // The first answer is held back for 300 ms and the second comes at once, so they arrive in
    // reverse order. Without a check for the newest request, old.mp4 would replace the chapter
    // tapped last.
    script('/v1/album/getChapterDetail', { delay: 300, data: { category: 1, qiniu_url: '/v/old.mp4' } }, { data: { category: 1, qiniu_url: '/v/new.mp4' } })
    await t.open(VIDEO)
    byText(t.app.page(), '1、甲').click()
    await tap(t.app, '2、乙')
    // Time must pass the 300 ms mark, or the test would end before the late answer had a chance to
    // do harm.
    await t.advance(400)
    expect(videoPlayer()?.sources).toEqual(['/v/new.mp4'])
  })

  it('a link tapped inside the detail opens nothing', async () => {
    // One link points to a page of the app and the other outside it, so both ways out are covered:
    // the route stack and window.open.
    script('/v1/album/getAlbumDetail', {
      data: makeAlbum({ baseDetail: [{ content: '<p><a href="/pages/cart/cart">去购物车</a> <a href="https://other.example/">外站</a></p>' }] }),
    })
    // The stub keeps the test environment from handling a real window.open call and records
    // whether one was made.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    await t.open(VIDEO)
    await tap(t.app, '详情')
    await tap(t.app, '去购物车')
    await tap(t.app, '外站')
    expect(t.app.routes()).toEqual(['pagesA/pages/onlineCourses/onlineLesson'])
    expect(opened).not.toHaveBeenCalled()
  })

  it('toggles the favourite once on a double tap and highlights 收藏', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open(VIDEO)
    const collect = () => t.app.page().querySelector('.lesson__collect') as HTMLElement
    collect().click()
    // The second tap comes before the first request can be answered. Two requests would set the
    // favourite and take it back again.
    collect().click()
    await t.app.settle()
    expect(sentTo(sent, '/v1/baseCollect/addBaseCollect').map((r) => r.body)).toEqual([{ sourceType: 11, sourceId: '501' }])
    expect(collect().className).toContain('lesson__collect--on')
    expect(collect().querySelector('img')?.getAttribute('src')).toBe(lessonPictures.collected)
  })

  it('takes three taps on 收藏 within 60 ms as one change, however fast the answer comes', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open(VIDEO)
    const collect = () => t.app.page().querySelector('.lesson__collect') as HTMLElement
    // The taps fall at 0, 30 and 60 ms, with time for an answer in between. Blocking just while a
    // request is open would therefore not be enough; the pause has to outlast the answer.
    for (let i = 0; i < 3; i++) {
      collect().click()
      await t.advance(30)
    }
    await t.advance(300)
    expect(sentTo(sent, '/v1/baseCollect/addBaseCollect')).toHaveLength(1)
    expect(collect().className).toContain('lesson__collect--on')
    // After the pause a tap counts again, so the block must be released and not stay for the life
    // of the page.
    collect().click()
    await t.app.settle()
    expect(sentTo(sent, '/v1/baseCollect/addBaseCollect')).toHaveLength(2)
  })

  it('claims a voucher once, says so and reloads the album; a late answer after leaving changes nothing', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open(VIDEO)
    expect(text()).toContain('领卷立减20')
    await tap(t.app, '优惠')
    // The button is looked up again for each use and in the whole document, not just inside the
    // page element.
    const claim = () => byText(document.body, '立即领取')
    claim().click()
    claim().click()
    await t.app.settle()
    expect(sentTo(sent, '/v1/album/receiveVoucher').map((r) => r.body)).toEqual([{ voucherId: 61 }])
    expect(platformFake().lastToast()).toBe('恭喜您，领取代金卷成功~')
    // One request belongs to opening the page and the other to the reload after the claim, which
    // turns the voucher to 已领取.
    expect(sentTo(sent, '/v1/album/getAlbumDetail')).toHaveLength(2)
    expect(document.body.textContent).toContain('已领取')
  })

  it('drops a voucher answer that comes after the page was closed', async () => {
    t.logIn()
    await t.open('/pages/index/index', VIDEO)
    // The claim is answered after 300 ms, but the page is left straight away. The toast is shared
    // by the app, so a late success message would appear over the index page.
    script('/v1/album/receiveVoucher', { delay: 300, data: null })
    await tap(t.app, '优惠')
    byText(document.body, '立即领取').click()
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await t.advance(400)
    expect(toastTexts(platformFake().toasts)).not.toContain('恭喜您，领取代金卷成功~')
    expect(t.app.routes()).toEqual(['pages/index/index'])
  })

  it('lists the members of a series and opens one on top', async () => {
    await t.open('/pagesA/pages/onlineCourses/onlineLesson?id=503')
    expect(text()).toContain('美容师晨读')
    await tap(t.app, '皮肤管理入门')
    // The same route is stacked twice, so the id of the top page is what tells the opened member
    // from the series.
    expect(t.app.routes()).toEqual(['pagesA/pages/onlineCourses/onlineLesson', 'pagesA/pages/onlineCourses/onlineLesson'])
    expect(t.app.top().query.id).toBe('501')
  })
})

describe('video lesson page, audio layout', () => {
  it('numbers the chapters, tags the free ones and counts them', async () => {
    await t.open(AUDIO)
    expect(text()).toContain('全部播放 (3)')
    expect(text()).toContain('01')
    expect(text()).toContain('03')
    // Two of the three chapters are free. In this layout the tag marks the free ones, while the
    // separate audio page tags the paid ones.
    expect(t.app.page().querySelectorAll('.lesson__tag')).toHaveLength(2)
  })

  it('plays an audio chapter with the bar, pauses it without a request, resumes there, and ends at its length', async () => {
    const sent = recordRequests()
    await t.open(AUDIO)
    // The row is found by its whole text, which includes the tag 免费 after the title.
    await tap(t.app, '晨读一 免费')
    const audio = platformFake().media.lastAudio()
    expect(audio?.paused).toBe(false)
    expect(t.app.page().querySelector('.play-bar')?.textContent).toContain('晨读一')
    // This moves the sound, while the next line moves the clock so that the page can take over the
    // new position: 65 seconds read 01:05.
    audio?.advance(65)
    await t.advance(20)
    expect(t.app.page().querySelector('.play-bar__time')?.textContent).toBe('01:05/02:00')
    await tap(t.app, '晨读一 免费')
    expect(audio?.paused).toBe(true)
    // Still one request after the second tap: pausing works on the loaded chapter. The third tap
    // resumes at 65, so the source was not loaded afresh.
    expect(sentTo(sent, '/v1/album/getChapterDetail')).toHaveLength(1)
    await tap(t.app, '晨读一 免费')
    expect(audio?.currentTime).toBe(65)
    expect(audio?.paused).toBe(false)
    // 65 plus 100 goes beyond the 120 seconds of the chapter, so playback ends and the button
    // returns to the play picture.
    audio?.advance(100)
    await t.advance(20)
    expect(t.app.page().querySelector('.play-bar__button')?.getAttribute('src')).toBe(lessonPictures.barPlay)
  })

  it('the buy strip orders one copy once, however often it is tapped, and opens its confirmation', async () => {
    t.logIn()
    const sent = recordRequests()
    await t.open(AUDIO)
    expect(text()).toContain('￥99.00')
    // The order id holds a space and an ampersand on purpose. Put into the address unencoded, it
    // would be cut at the ampersand and the confirmation page would get a wrong id. The delay
    // keeps the first order open during the second tap.
    script('/v1/album/createOrder', { delay: 50, data: 'A 1&2' })
    byText(t.app.page(), '点击购买').click()
    byText(t.app.page(), '点击购买').click()
    await t.advance(100)
    expect(sentTo(sent, '/v1/album/createOrder').map((r) => r.body)).toEqual([{ sourceBroadcastId: '', albumId: '502', isGive: 1, numbers: 1 }])
    expect(t.app.routes().at(-1)).toBe('pages/OnlineclassConfirmorder')
    expect(t.app.top().query).toEqual({ id: 'A 1&2', type: '1' })
  })

  it('a refused order stays on the album with the server\'s message', async () => {
    t.logIn()
    await t.open(AUDIO)
    // The refusal is scripted for the order alone, so the album itself loads as usual and the buy
    // strip is there to tap.
    script('/v1/album/createOrder', { code: 500, message: '您已购买该专辑' })
    await tap(t.app, '点击购买')
    expect(platformFake().lastToast()).toBe('您已购买该专辑')
    expect(t.app.routes().at(-1)).toBe('pagesA/pages/onlineCourses/onlineLesson')
  })

  it('a bought audio album shows 已购买 in place of its price and buy strip', async () => {
    // The price check is meaningful because the default album 502 shows ￥99.00 and its buy strip
    // when it is not bought.
    script('/v1/album/getAlbumDetail', { data: makeAlbum({ category: 2, albumRecord: 1 }) })
    await t.open(AUDIO)
    expect(text()).toContain('已购买')
    expect(text()).not.toContain('点击购买')
    expect(text()).not.toContain('￥99.00')
  })

  it('stops the sound when the page closes', async () => {
    await t.open('/pages/index/index', AUDIO)
    await tap(t.app, '晨读二 免费')
    const audio = platformFake().media.lastAudio()
    const { navigateBack } = await import('@/runtime')
    await navigateBack()
    await t.app.settle()
    // Pausing would not do: the player has to be destroyed, since nothing on the page is left to
    // control it.
    expect(audio?.destroyed).toBe(true)
  })
})
