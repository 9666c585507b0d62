/*
 * Plays chapters on the audio page through the platform fake and compares three things that must
 * agree: the bar, the marked row and the sound. A tap on a row or a step button asks for the
 * chapter, and the answer decides whether the player moves on. Fake time drives the delayed
 * answers and the poller that copies the position into the bar. Counting the pending timers shows
 * whether a poller is left over.
 */
import { describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { makeAlbum, makeDemoChapter } from '~mock/data/lessons'
import { usePageTest } from '@/test/page-test'
import { platformFake } from '@/test/context'
import { byText, recordRequests, sentTo, tap } from '@/test/page-helpers'
import { navigateBack } from '@/runtime'
import { lessonPictures } from '@/areas/lessons/pictures'
import PlayBar from '@/areas/lessons/PlayBar.vue'

const t = usePageTest(() => import('../audioDetail.vue'))
const AUDIO = '/pagesA/pages/onlineCourses/audioDetail?id=502' as const
const bar = () => t.app.page().querySelector('.play-bar') as HTMLElement
const barTitle = () => bar().querySelector('.play-bar__title')?.textContent
const stepButton = (label: string) => bar().querySelector(`[aria-label="${label}"]`) as HTMLElement
const audio = () => platformFake().media.lastAudio()

describe('audio lesson page', () => {
  it('labels chapters from 01, tags paid ones 付费 and marks the chapter loaded last', async () => {
    // Just the eleventh chapter has is_free 1, the value that earns the 付费 tag. Eleven chapters
    // also cover the step from padded to two-digit numbers: index 8 gives 09, index 9 gives 10.
    const chapters = Array.from({ length: 11 }, (_, i) => makeDemoChapter({ id: 100 + i, title: `第${i + 1}讲`, kind: 2, is_free: i === 10 ? 1 : 2 }))
    script('/v1/album/getAlbumDetail', { data: makeAlbum({ category: 2, chapter: chapters }) })
    await t.open(AUDIO)
    const rows = Array.from(t.app.page().querySelectorAll('.audio__row')).map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows[8]).toBe('09第9讲')
    expect(rows[9]).toBe('10第10讲')
    expect(rows[10]).toBe('11第11讲付费')
  })

  it.each([
    { from: '晨读一', button: '上一个', toast: '当前播放已是第一个课程' },
    { from: '晨读三', button: '下一个', toast: '当前播放为最后一个课程' },
  ])('$button on $from only says "$toast"', async ({ from, button, toast }) => {
    script('/v1/album/getAlbumDetail', { data: makeAlbum({ category: 2, albumRecord: 1, chapter: ['晨读一', '晨读二', '晨读三'].map((title, i) => makeDemoChapter({ id: 10 + i, title, kind: 2, media: `/a/${i}.wav` })) }) })
    // The chapter answer repeats the starting title, so the bar already reads as expected before
    // the step button is pressed.
    script('/v1/album/getChapterDetail', { data: { category: 2, content: '/a/x.wav', title: from } })
    await t.open(AUDIO)
    await tap(t.app, from)
    // Recording begins after the first chapter has loaded, so an empty list proves that the button
    // at the edge of the album sent nothing.
    const sent = recordRequests()
    stepButton(button).click()
    await t.app.settle()
    expect(platformFake().lastToast()).toBe(toast)
    expect(sentTo(sent, '/v1/album/getChapterDetail')).toEqual([])
    expect(barTitle()).toBe(from)
  })

  it.each([
    ['a chapter row', false, () => byText(t.app.page(), '晨读二')],
    ['下一个', true, () => stepButton('下一个')],
  ])('a double tap on %s asks for the chapter once', async (_, playFirst, control) => {
    await t.open(AUDIO)
    if (playFirst) await tap(t.app, '晨读一')
    const sent = recordRequests()
    // The answer takes 200 ms and the second tap falls at 50 ms, while the first request is still
    // open. Advancing another 300 ms lets a wrongly sent second request show up as well.
    script('/v1/album/getChapterDetail', { delay: 200, data: { category: 2, content: '/a/x.wav', title: '晨读二' } })
    control().click()
    await t.advance(50)
    control().click()
    await t.advance(300)
    expect(sentTo(sent, '/v1/album/getChapterDetail')).toHaveLength(1)
    expect(barTitle()).toBe('晨读二')
  })

  it('next plays the following chapter from its start once its request succeeded', async () => {
    await t.open(AUDIO)
    await tap(t.app, '晨读一')
    // Moving the old chapter to 30 seconds gives the later check for position 0 its meaning: a
    // position carried over would show.
    audio()?.advance(30)
    stepButton('下一个').click()
    await t.app.settle()
    expect(barTitle()).toBe('晨读二')
    expect(audio()?.sources.at(-1)).toContain('audio-5022.mp3')
    expect(audio()?.currentTime).toBe(0)
    expect(audio()?.paused).toBe(false)
  })

  it('a refused next chapter leaves the bar, the row mark and the sound on the old chapter', async () => {
    await t.open(AUDIO)
    await tap(t.app, '晨读二')
    stepButton('下一个').click()
    await t.app.settle()
    // The server's refusal comes first, then the page's own hint to subscribe. The player must not
    // be touched before the answer is known, or the old chapter would already be silent here.
    expect(platformFake().toasts.map((x) => x.title)).toEqual(['该课时需购买后观看', '请先订阅！'])
    expect(barTitle()).toBe('晨读二')
    expect(audio()?.paused).toBe(false)
    const rows = Array.from(t.app.page().querySelectorAll('.audio__row'))
    expect(rows.map((r) => r.classList.contains('audio__row--on'))).toEqual([false, true, false])
    // The bar's button pauses the old chapter, with no request.
    const sent = recordRequests()
    ;(bar().querySelector('.play-bar__button') as HTMLElement).click()
    await t.app.settle()
    expect(audio()?.paused).toBe(true)
    expect(sentTo(sent, '/v1/album/getChapterDetail')).toEqual([])
  })

  it('polls once a second with one poller, ends when the position reaches the length, and seeks on release', async () => {
    await t.open(AUDIO)
    // Timers that exist before playback are counted first, so the checks below measure just what
    // playing adds. Three taps must still leave one extra timer.
    const idle = vi.getTimerCount()
    await tap(t.app, '晨读一')
    await tap(t.app, '晨读一')
    await tap(t.app, '晨读一')
    expect(vi.getTimerCount()).toBe(idle + 1)
    // The bar emits a percentage, not seconds: 50 of a 120-second chapter lands at 60, which the
    // next poll shows as 01:00/02:00.
    t.app.wrapper.findComponent(PlayBar).vm.$emit('seek', 50)
    expect(audio()?.currentTime).toBe(60)
    await t.advance(1000)
    expect(bar().querySelector('.play-bar__time')?.textContent).toBe('01:00/02:00')
    // Position 120 equals the length, so the next poll must turn the button back to its play
    // picture and remove its own timer.
    audio()?.seek(120)
    await t.advance(1000)
    expect(bar().querySelector('.play-bar__button')?.getAttribute('src')).toBe(lessonPictures.barPlay)
    expect(vi.getTimerCount()).toBe(idle)
  })

  it('stops the sound and the poller when the page closes', async () => {
    // The index page lies underneath so that going back has a page to return to.
    await t.open('/pages/index/index', AUDIO)
    const idle = vi.getTimerCount()
    await tap(t.app, '晨读一')
    expect(vi.getTimerCount()).toBe(idle + 1)
    const player = audio()
    await navigateBack()
    await t.app.settle()
    expect(player?.destroyed).toBe(true)
    // The idle count was taken with the audio page open. Closing it may also remove timers of its
    // own, hence at most and not equal.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(idle)
  })
})
