// The demo's pictures and media: every picture the app and the seed name is served, media in ranges.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { answer } from '../http'
import { rangeAnswer } from './pictures'
import { imgs } from '@/legacy/imgs'
import { fallbackPicture } from '@/config/picture'
import { homePictures } from '@/areas/home/settings'
import { lessonPictures } from '@/areas/lessons/pictures'
import { contentPictures } from '@/areas/content/settings'
import { promotionPictures } from '@/areas/promotion/pictures'
import { ticketSample } from '@/areas/lessons/ticket-sample'
import { WECHAT_SHARE } from '@/components/share-card'

/**
 * The origin is there because a Request needs an absolute URL, so callers pass only a path
 * starting with a slash. The answer may be undefined, hence the optional chaining in the tests
 * below.
 */
const at = (path: string, headers?: Record<string, string>) => answer(new Request(`http://127.0.0.1:4173${path}`, { headers }))

/** Every text anywhere in a value (records, lists, factories called with their defaults). */
function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === 'string') return [value]
  // A function's length leaves out parameters with defaults, so a factory whose arguments are all
  // optional is called and its result searched, while one with a required argument is skipped.
  if (typeof value === 'function') return value.length === 0 ? textsOf((value as () => unknown)(), seen) : []
  // The shared set ends the walk on circular references; an object reached twice gives its texts
  // once.
  if (typeof value !== 'object' || value === null || seen.has(value)) return []
  seen.add(value)
  // Object.values finds nothing in a Map's entries, so its values are taken explicitly; the keys
  // are not searched.
  const values = value instanceof Map ? [...value.values()] : Object.values(value)
  return values.flatMap((v) => textsOf(v, seen))
}

/**
 * The extension must end the text or stand before a query: "a.png?x=1" counts, "a.png.txt" does
 * not.
 */
const isPicture = (text: string) => /\.(png|jpe?g|svg|gif|webp)(\?|$)/.test(text)

describe('the demo picture host', () => {
  const fixed = [
    ...Object.values(imgs),
    fallbackPicture,
    ...Object.values(homePictures),
    ...Object.values(lessonPictures),
    ...Object.values(contentPictures),
    ...Object.values(promotionPictures).filter((v) => typeof v === 'string'),
    ticketSample.picture,
    ...WECHAT_SHARE.map((e) => e.icon),
  ]

  it.each(fixed)('serves the fixed picture %s', async (address) => {
    const response = await at(address)
    expect(response?.status).toBe(200)
    expect(response?.headers.get('content-type')).toMatch(/^image\//)
    // The size floor catches an empty or nearly empty body sent with the right status and type.
    expect((await response?.arrayBuffer())?.byteLength).toBeGreaterThan(100)
  })

  it('serves every picture the seed names', async () => {
    // Vite expands the pattern, so a new data file joins the check without being listed here.
    const modules = import.meta.glob('../data/*.ts', { eager: true })
    const pictures = [...new Set(Object.values(modules).flatMap((m) => textsOf(m)).filter(isPicture))]
    // Without this floor, a search that found nothing would let the loop below pass unrun.
    expect(pictures.length).toBeGreaterThan(20)
    for (const address of pictures) {
      expect(address, address).toMatch(/^\/api\/__pictures\//)
      expect((await at(address))?.status, address).toBe(200)
    }
  })

  it('names no picture of the app itself in the seed or the handlers', () => {
    const sources = import.meta.glob('../**/*.ts', { query: '?raw', import: 'default', eager: true }) as Record<string, string>
    // The quote must stand right before the path: '/static/a.png' offends,
    // '/api/__pictures/static/a.png' does not.
    const offenders = Object.entries(sources).filter(([path, text]) => !path.endsWith('.test.ts') && /['`]\/static\//.test(text))
    expect(offenders.map(([path]) => path)).toEqual([])
  })

  it('answers a picture it does not have with 404', async () => {
    expect((await at('/api/__pictures/static/nowhere.png'))?.status).toBe(404)
    expect((await at('/api/__pictures/static/../../package.json'))?.status).toBe(404)
  })
})

describe('the demo media', () => {
  // The path is relative to the working directory, so the tests must run from the project root.
  // The read happens while tests are collected because the case table needs the length.
  const video = new Uint8Array(readFileSync('mock/media/lesson.mp4'))

  // The last column holds the first and last byte expected, both inclusive.
  it.each([
    ['no range', null, 200, undefined, [0, video.length - 1]],
    ['a closed range', 'bytes=10-19', 206, `bytes 10-19/${video.length}`, [10, 19]],
    ['an open range', 'bytes=100-', 206, `bytes 100-${video.length - 1}/${video.length}`, [100, video.length - 1]],
    ['a suffix range', 'bytes=-50', 206, `bytes ${video.length - 50}-${video.length - 1}/${video.length}`, [video.length - 50, video.length - 1]],
    ['a range past the end of the last byte', `bytes=${video.length - 5}-${video.length + 100}`, 206, `bytes ${video.length - 5}-${video.length - 1}/${video.length}`, [video.length - 5, video.length - 1]],
  ])('answers %s with the right bytes', async (_, range, status, contentRange, [from, to]) => {
    const response = rangeAnswer(video, 'video/mp4', range)
    expect(response.status).toBe(status)
    expect(response.headers.get('accept-ranges')).toBe('bytes')
    expect(response.headers.get('content-range') ?? undefined).toBe(contentRange)
    expect(response.headers.get('content-length')).toBe(String(to - from + 1))
    // slice excludes its end, hence the extra one: 10-19 compares slice(10, 20), ten bytes.
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(video.slice(from, to + 1))
  })

  it('refuses a range that starts past the end with 416', () => {
    // The last byte sits at length - 1, so this is the first start that cannot be met.
    const response = rangeAnswer(video, 'video/mp4', `bytes=${video.length}-`)
    expect(response.status).toBe(416)
    expect(response.headers.get('content-range')).toBe(`bytes */${video.length}`)
  })

  it.each([
    ['a video chapter', '/api/__media/video-5011.mp4', 'video/mp4', video.length],
    ['an audio chapter', '/api/__media/audio-5022.mp3', 'audio/mpeg', readFileSync('mock/media/lesson.mp3').length],
  ])('plays the committed file for %s, in ranges', async (_, path, type, size) => {
    const whole = await at(path)
    expect(whole?.headers.get('content-type')).toBe(type)
    expect((await whole?.arrayBuffer())?.byteLength).toBe(size)
    // The committed files must hold at least 2000 bytes, or the end of this range would be cut
    // short.
    const part = await at(path, { Range: 'bytes=1000-1999' })
    expect(part?.status).toBe(206)
    expect(part?.headers.get('content-range')).toBe(`bytes 1000-1999/${size}`)
  })
})
