// Lessons play from the demo's media files: a video chapter runs, an audio chapter seeks and resumes.
import { expect, handle, test, visiblePage } from './helpers'
import type { Page } from '@playwright/test'

/** Every media element the page starts, kept on the window (the audio bar's player is not in the page). */
async function recordPlayers(page: Page): Promise<void> {
  // An init script runs in the page ahead of the app's own scripts, so the patch is in place
  // before a player can start. That makes the order matter: call this before `goto`, or the page
  // that is already loaded stays unpatched.
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = []
    ;(window as unknown as { __players: HTMLMediaElement[] }).__players = started
    const play = HTMLMediaElement.prototype.play
    // A regular function, not an arrow, since `this` has to be the element being started. An
    // element is listed once, at its first start; resuming after a pause leaves the list as it is.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!started.includes(this)) started.push(this)
      // Hands on the native promise, so the app's handling of a refused or interrupted start works
      // as before.
      return play.call(this)
    }
  })
}

type Player = { currentTime: number; paused: boolean; duration: number }
/**
 * Reads the element that joined the list last. Before one has started it gives -1, paused and 0,
 * values that let the polls below go on waiting; `|| 0` also turns the NaN duration of a player
 * without metadata into 0.
 */
const lastPlayer = (page: Page): Promise<Player> =>
  page.evaluate(() => {
    const player = (window as unknown as { __players: HTMLMediaElement[] }).__players.at(-1)
    return { currentTime: player?.currentTime ?? -1, paused: player?.paused ?? true, duration: player?.duration || 0 }
  })

test('a video chapter plays: its time runs on', async ({ page }) => {
  await recordPlayers(page)
  await page.goto('./#/pagesA/pages/onlineCourses/onlineLesson?id=501')
  await handle(page)
  const lesson = visiblePage(page)
  await lesson.getByText('1、认识皮肤').click()
  const video = lesson.locator('video')
  await expect(video).toHaveAttribute('src', /video-5011\.mp4$/)
  // From `readyState` 2 on there is data for the current frame, and a width above 0 shows that the
  // file has a picture and not just sound.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0)).toBe(true)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.5)
})

test('an audio chapter holds a seek to its middle, and resumes where it paused', async ({ page }) => {
  await recordPlayers(page)
  await page.goto('./#/pagesA/pages/onlineCourses/audioDetail?id=502')
  await handle(page)
  const audio = visiblePage(page)
  await audio.locator('.audio__row', { hasText: '晨读一' }).click()
  await expect.poll(async () => (await lastPlayer(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(0.2)
  const { duration } = await lastPlayer(page)
  // The length places the middle used below: a file of 20 s must first pass 10.8 s after the seek
  // and then still read less than 14 s.
  expect(duration).toBeGreaterThan(10)

  // The slider seeks on release: a tap at its middle.
  const slider = audio.locator('.play-bar__slider')
  const box = await slider.boundingBox()
  if (!box) throw new Error('the audio bar has no slider')
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  // A second later it plays on from the middle, not from the start.
  await expect.poll(async () => (await lastPlayer(page)).currentTime, { timeout: 10_000 }).toBeGreaterThan(duration / 2 + 0.8)
  expect((await lastPlayer(page)).currentTime).toBeLessThan(duration / 2 + 4)

  await audio.getByRole('button', { name: '暂停' }).click()
  await expect.poll(async () => (await lastPlayer(page)).paused).toBe(true)
  // Read after the pause has taken effect, so the time no longer moves while it is compared.
  const pausedAt = (await lastPlayer(page)).currentTime
  await audio.getByRole('button', { name: '播放' }).click()
  await expect.poll(async () => (await lastPlayer(page)).paused).toBe(false)
  // Checked ahead of the poll for progress: a player that restarted from 0 would be caught here,
  // while 0.05 s leaves room for a small step back on resuming.
  expect((await lastPlayer(page)).currentTime).toBeGreaterThanOrEqual(pausedAt - 0.05)
  await expect.poll(async () => (await lastPlayer(page)).currentTime).toBeGreaterThan(pausedAt + 0.5)
})
