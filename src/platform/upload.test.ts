/*
 * Checks how upload keys are built and how the two uploaders treat the store's answers. The key
 * functions are tested on plain values, while the browser uploader posts to the mock server and is
 * judged by what mediaState then holds. The in-memory simulator is driven by its own status queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { script } from '~mock/control'
import { mediaState } from '~mock/handlers/media'
import { UploadError, buildUploadKey, createBrowserUploader, createUploaderSimulator, extensionOf, uploadAddress } from './upload'
import { resetDb } from '~mock/db'

// The lookup is exact and case-sensitive, so "image/svg+xml" and "IMAGE/JPEG" miss the table and
// fall back to ".png" just as a missing type does.
describe('extensionOf', () => {
  it.each([
    ['image/svg', '.svg'],
    ['image/png', '.png'],
    ['image/jpeg', '.jpg'],
    ['image/jpg', '.jpg'],
    ['image/gif', '.gif'],
    ['video/mp4', '.mp4'],
    ['image/webp', '.png'],
    ['image/svg+xml', '.png'],
    ['IMAGE/JPEG', '.png'],
    ['', '.png'],
    [undefined, '.png'],
  ])('stores %s as %s', (type, extension) => {
    expect(extensionOf(type)).toBe(extension)
  })
})

// The date folder comes from local time, so these rows need the process to run in a zone such as
// Shanghai's.
describe('buildUploadKey', () => {
  it.each([
    // local time, random, prefix, type, key
    ['2024-03-05T09:08:07.654+08:00', 0.5, '', 'image/jpeg', '/2024-3-5/1709600887000500.jpg'],
    ['2024-03-05T09:08:07.654+08:00', 0, '', 'image/png', '/2024-3-5/17096008870000.png'],
    ['2024-03-05T09:08:07.654+08:00', 0.0999, 'avatar', 'image/gif', 'avatar/2024-3-5/170960088700099.gif'],
    ['2024-12-31T23:59:59.999+08:00', 0.9999, '', undefined, '/2024-12-31/1735660799000999.png'],
    // Just after midnight in Shanghai the date is already the next day's.
    ['2025-01-01T00:00:01.000+08:00', 0.123, '', 'image/webp', '/2025-1-1/1735660801000123.png'],
  ])('at %s with random %s and prefix "%s" builds %s', (time, random, prefix, type, key) => {
    // The random part is not padded: 0.0999 becomes 99 and follows 1709600887000 directly, giving
    // 15 digits, while 0 gives 14.
    vi.spyOn(Math, 'random').mockReturnValue(random)
    expect(buildUploadKey(prefix, type, new Date(time))).toBe(key)
  })

  it('reads the clock when no time is given: folder without leading zeros, 14 to 16 digits', () => {
    vi.useFakeTimers({ now: new Date('2024-03-05T10:00:00.250+08:00') })
    try {
      const key = buildUploadKey('', 'image/png')
      expect(key).toMatch(/^\/2024-3-5\/\d{14,16}\.png$/)
      // The first 13 digits are the time in milliseconds, with the 250 of the fake clock cut off.
      expect(key.slice('/2024-3-5/'.length, '/2024-3-5/'.length + 13)).toBe(String(Date.parse('2024-03-05T10:00:00+08:00')))
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('browser uploader', () => {
  beforeEach(resetDb)

  const picture = () => new File(['picture bytes'], 'p.png', { type: 'image/png' })

  // The mock store refuses tokens it has not issued, so a successful upload has to fetch one
  // first.
  async function issuedToken(): Promise<string> {
    const answer = (await (await fetch('/api/v1/common/getQiNiuUploadToken')).json()) as { data: { token: string } }
    return answer.data.token
  }

  it('posts file, key and token as a form and resolves once the store answers 2xx', async () => {
    const token = await issuedToken()
    await createBrowserUploader().upload({ file: picture(), key: '/2024-3-5/1.png', token })
    const stored = mediaState().objects.get('/2024-3-5/1.png')
    expect(stored?.token).toBe(token)
    expect(await stored?.file.text()).toBe('picture bytes')
  })

  it('sends no login token to the object store', async () => {
    const seen: Headers[] = []
    const spy = vi.spyOn(globalThis, 'fetch')
    spy.mockImplementation(async (_input, init) => {
      // Missing headers yield an empty Headers object, so the check below works whether or not the
      // uploader passes any.
      seen.push(new Headers(init?.headers))
      return new Response('{}', { status: 200 })
    })
    await createBrowserUploader().upload({ file: picture(), key: 'k', token: 't' })
    expect(spy.mock.calls[0][0]).toBe(uploadAddress)
    expect(seen[0].has('accessToken')).toBe(false)
  })

  // The first row scripts nothing: the store itself answers 401 to the unknown token. Status 0
  // marks a fetch that failed without an answer.
  it.each([
    ['a refused token', undefined, 401],
    ['a server fault', { status: 500 }, 500],
    ['a 3xx answer', { status: 304 }, 304],
    ['no answer at all', { networkError: true }, 0],
  ])('rejects on %s', async (_case, scripted, status) => {
    if (scripted) script('/api/__objectstore/upload', scripted)
    // The catch turns the rejection into a value; an upload that wrongly resolved would leave
    // undefined and fail the instance check.
    const failure = await createBrowserUploader()
      .upload({ file: picture(), key: 'k', token: 'never-issued' })
      .catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(UploadError)
    expect((failure as UploadError).status).toBe(status)
    expect(mediaState().objects.has('k')).toBe(false)
  })

  it('gives up after the network time-out', async () => {
    script('/api/__objectstore/upload', { delay: 200 })
    // The 20 ms limit runs out before the 200 ms answer, and the aborted fetch surfaces as status
    // 0.
    const failure = await createBrowserUploader(20)
      .upload({ file: picture(), key: 'k', token: 't' })
      .catch((e: unknown) => e)
    expect((failure as UploadError).status).toBe(0)
  })
})

describe('uploader simulator', () => {
  it('keeps what a 2xx answer accepted and refuses the rest', async () => {
    const simulator = createUploaderSimulator()
    // Each upload takes one status from the front, so "a" gets 204 and "b" gets 403.
    simulator.statuses.push(204, 403)
    const file = new Blob(['x'])
    await simulator.upload({ file, key: 'a', token: 't' })
    await expect(simulator.upload({ file, key: 'b', token: 't' })).rejects.toMatchObject({ status: 403 })
    expect([...simulator.objects.keys()]).toEqual(['a'])
  })
})

afterEach(() => vi.useRealTimers())
