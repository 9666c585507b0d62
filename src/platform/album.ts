// Saving pictures to the photo album. The browser downloads each picture as a file; the simulator
// records each save and answers as a test tells it.
import { swappable } from './swappable'

export type SaveOutcome = { ok: true } | { ok: false; reason: 'denied' | 'failed' }

export interface AlbumService {
  /** Saves the picture at `address` (a remote address as the server sent it). */
  saveImage(address: string): Promise<SaveOutcome>
}

/** The file name a downloaded picture takes: the address's last part, without its query. */
export function fileNameOf(address: string): string {
  const path = address.split(/[?#]/)[0] ?? ''
  const last = path.slice(path.lastIndexOf('/') + 1)
  return last || 'picture'
}

/** The browser: fetches the picture and hands it to the browser's download. */
export function createBrowserAlbum(fetcher: typeof fetch = (...args) => fetch(...args)): AlbumService {
  return {
    async saveImage(address) {
      if (!address) return { ok: false, reason: 'failed' }
      try {
        // A picture of another host comes only where that host allows it (CORS); else the save fails.
        const response = await fetcher(address, { mode: 'cors', credentials: 'omit' })
        if (!response.ok) return { ok: false, reason: 'failed' }
        const url = URL.createObjectURL(await response.blob())
        const link = document.createElement('a')
        link.href = url
        link.download = fileNameOf(address)
        link.rel = 'noopener'
        document.body.appendChild(link)
        link.click()
        link.remove()
        // The download has taken the file once the click has run.
        setTimeout(() => URL.revokeObjectURL(url), 1000)
        return { ok: true }
      } catch {
        return { ok: false, reason: 'failed' }
      }
    },
  }
}

export interface AlbumSimulator extends AlbumService {
  /** Every address saved, in the order the saves finished. */
  readonly saved: string[]
  /** Decides each save's outcome (default: success at once). */
  answer: (address: string) => SaveOutcome | Promise<SaveOutcome>
}

export function createAlbumSimulator(): AlbumSimulator {
  const simulator: AlbumSimulator = {
    saved: [],
    answer: () => ({ ok: true }),
    async saveImage(address) {
      const outcome = await simulator.answer(address)
      if (outcome.ok) simulator.saved.push(address)
      return outcome
    },
  }
  return simulator
}

const albumService = swappable<AlbumService>(createBrowserAlbum())

export const getAlbum = albumService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setAlbum = albumService.set
