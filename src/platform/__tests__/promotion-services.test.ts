/*
 * Checks how the browser album saves a picture and how the browser clipboard copies text, with the
 * network, object URLs and clipboard replaced by stubs. Both services report failure through their
 * result and do not throw, so the tests compare returned values and side effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserAlbum, fileNameOf } from '../album'
import { browserClipboard } from '../clipboard'
import { platformFake } from '@/test/context'

describe('the browser album', () => {
  afterEach(() => vi.unstubAllGlobals())

  // The query and the fragment are cut off before the last slash is looked for. An address that
  // ends in a slash leaves no name, hence 'picture'.
  it.each([
    ['https://img.example/a/b/post-1.png?x=1', 'post-1.png'],
    ['/api/__pictures/demo/p.svg#top', 'p.svg'],
    ['https://img.example/', 'picture'],
  ])('names the download of %s "%s"', (address, name) => {
    expect(fileNameOf(address)).toBe(name)
  })

  it('downloads the fetched picture under its name', async () => {
    const clicked: { href: string; download: string }[] = []
    // Notes the link's address and name at the moment of the click, because the album removes the
    // link right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picture-1', revokeObjectURL: () => undefined }))
    const fetcher = vi.fn(async () => new Response('png', { status: 200 }))
    const outcome = await createBrowserAlbum(fetcher).saveImage('https://img.example/p/one.png')
    expect(outcome).toEqual({ ok: true })
    expect(fetcher).toHaveBeenCalledWith('https://img.example/p/one.png', { mode: 'cors', credentials: 'omit' })
    expect(clicked).toEqual([{ href: 'blob:picture-1', download: 'one.png' }])
    vi.restoreAllMocks()
  })

  // A 404 still resolves and is caught by the check of response.ok, while a lost network rejects
  // and lands in the catch. Callers see the same outcome for both.
  it.each<[string, typeof fetch]>([
    ['an HTTP error', async () => new Response('', { status: 404 })],
    ['no answer', async () => Promise.reject(new TypeError('network'))],
  ])('reports a failed save on %s', async (_name, fetcher) => {
    expect(await createBrowserAlbum(fetcher).saveImage('https://img.example/p/one.png')).toEqual({ ok: false, reason: 'failed' })
  })
})

describe('the browser clipboard', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('writes the text through the clipboard API', async () => {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await browserClipboard.setText('复制的文案')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('复制的文案')
    // The phone confirms a copy by itself; in a browser the service says it.
    expect(platformFake().toasts.map((t) => t.title)).toEqual(['内容已复制'])
  })

  // The API rejects and the old copy command returns false, so both ways fail: the result is false
  // and no toast may claim a copy.
  it('falls back to the copy command and reports its refusal', async () => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    const exec = vi.fn(() => false)
    Object.assign(document, { execCommand: exec })
    expect(await browserClipboard.setText('文案')).toBe(false)
    expect(exec).toHaveBeenCalledWith('copy')
    expect(platformFake().toasts).toEqual([])
  })
})
