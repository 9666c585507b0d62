// Plays the chapters of an album: asks for a chapter's media, plays audio through one player of the
// page and polls its position with one poller at a time, stopped when the page hides or unloads.
// Only the newest chapter request is applied; pausing the playing chapter sends no request.
import { ref, shallowRef, type Ref } from 'vue'
import { api } from '@/api'
import { readChapterMedia, type ChapterMedia } from '@/api/lessons'
import { getMedia, type MediaPlayer } from '@/platform/media'
import { isHandledFailure } from '@/request'
import { msg } from '@/legacy/page-utils'
import { onHide, onShow, onUnload } from '@/runtime'
import { mayPlay, mediaOf, progressPercent, reachedEnd } from './rules'
import type { LessonChapter } from './use-album'
import { useLatest } from '@/composables/use-latest'

export interface ChapterPlayerOptions {
  chapters: Ref<LessonChapter[]>
  /** 1 when the album is bought. */
  albumRecord: () => unknown
  /** Milliseconds between two reads of the audio position. */
  pollMs: number
  /** Called with each video chapter taken in (the video page shows it). */
  onVideo?: (src: string, index: number) => void
}

export const FIRST_CHAPTER = '当前播放已是第一个课程'
export const LAST_CHAPTER = '当前播放为最后一个课程'

export function useChapterPlayer(options: ChapterPlayerOptions) {
  const payIndex = ref(-1)
  const currentIt = shallowRef<LessonChapter>()
  const playItem = shallowRef<ChapterMedia>(readChapterMedia({}))
  const currentPause = ref(0)
  const currentStatus = ref(false)
  const currentTimes = ref(0)
  const duration = ref(0)
  const slideWidth = ref(0)
  const chapterShow = ref(false)
  let player: MediaPlayer | undefined
  let timer: ReturnType<typeof setInterval> | undefined
  const latest = useLatest()
  /** Chapters whose media is being asked for. */
  const asking = new Set<string>()
  let gone = false

  function stopPoller(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function finish(): void {
    currentStatus.value = false
    if (player) currentTimes.value = player.currentTime
    stopPoller()
  }

  function tick(): void {
    if (!player || !currentStatus.value) return stopPoller()
    duration.value = player.duration
    currentTimes.value = player.currentTime
    slideWidth.value = progressPercent(currentTimes.value, duration.value)
    if (reachedEnd(currentTimes.value, duration.value)) finish()
  }

  function startPoller(): void {
    stopPoller()
    if (!gone) timer = setInterval(tick, options.pollMs)
  }

  function audio(): MediaPlayer {
    if (!player) {
      player = getMedia().createAudio()
      player.onEnded(() => {
        slideWidth.value = 100
        finish()
      })
    }
    return player
  }

  function pause(): void {
    if (!player) return
    currentStatus.value = false
    currentTimes.value = player.currentTime
    if (duration.value > 0) slideWidth.value = progressPercent(currentTimes.value, duration.value)
    player.stop()
    stopPoller()
  }

  function playAudio(src: string, index: number): void {
    const fresh = !player
    const p = audio()
    if (fresh) {
      p.src = src
      currentPause.value = index
    } else if (p.src !== src) {
      p.src = src
    }
    const row = options.chapters.value[index]
    if (row && mayPlay(options.albumRecord(), row.is_free)) chapterShow.value = true
    if (currentPause.value === index) {
      // Resumes where it was paused; a chapter played to its end starts again.
      if (duration.value > 0 && currentTimes.value >= duration.value) currentTimes.value = 0
      currentStatus.value = true
      p.seek(currentTimes.value)
      duration.value = p.duration
      p.play()
    } else {
      currentPause.value = index
      currentStatus.value = true
      currentTimes.value = 0
      slideWidth.value = 0
      duration.value = p.duration
      p.play()
    }
    startPoller()
  }

  /** A chapter row or the bar's button: pauses the playing chapter at once, else asks for the chapter and plays it. */
  async function play(item: LessonChapter | undefined, index: number): Promise<void> {
    if (!item || gone) return
    if (player && currentStatus.value && currentPause.value === index) return pause()
    // A second tap on a chapter (its row, or "下一个" twice) while it is asked for does nothing.
    const key = String(item.id)
    if (asking.has(key)) return
    asking.add(key)
    const isLatest = latest.next()
    let media: ChapterMedia | undefined
    try {
      const answer = await api.getChapterDetail({ params: { chapterId: item.id } })
      if (answer.code === 200) media = answer.data
    } catch (error) {
      if (!isHandledFailure(error)) throw error
    } finally {
      asking.delete(key)
    }
    if (gone || !isLatest()) return
    if (!media) {
      if (!mayPlay(options.albumRecord(), item.is_free)) msg('请先订阅！')
      return
    }
    payIndex.value = index
    currentIt.value = item
    playItem.value = media
    const { kind, src } = mediaOf(media)
    if (kind === 'video') {
      const row = options.chapters.value[index]
      if (row) row.active = true
      // One sound at a time: the audio pauses while a video chapter plays.
      if (currentStatus.value) pause()
      options.onVideo?.(src, index)
    } else if (kind === 'audio') {
      playAudio(src, index)
    }
  }

  /** Previous (-1) or next (+1): the bar moves to that chapter once its request has succeeded. */
  function step(delta: -1 | 1): void {
    const last = options.chapters.value.length - 1
    if (delta < 0 && payIndex.value <= 0) return msg(FIRST_CHAPTER)
    if (delta > 0 && payIndex.value >= last) return msg(LAST_CHAPTER)
    const at = payIndex.value + delta
    void play(options.chapters.value[at], at)
  }

  /** The slider released at `value` percent: the audio moves there. */
  function seek(value: number): void {
    slideWidth.value = value
    if (!player || !(duration.value > 0)) return
    currentTimes.value = (duration.value * value) / 100
    player.seek(currentTimes.value)
  }

  onHide(stopPoller)
  onShow(() => {
    if (currentStatus.value && timer === undefined) startPoller()
  })
  onUnload(() => {
    gone = true
    stopPoller()
    currentStatus.value = false
    player?.destroy()
    player = undefined
  })

  return { payIndex, currentIt, playItem, currentPause, currentStatus, currentTimes, duration, slideWidth, chapterShow, play, step, seek }
}
