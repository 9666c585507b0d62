// Media players with position, seek and end events: HTML media elements in the browser; the
// simulator is a controllable fake whose position a test moves by hand.
import { swappable } from './swappable'

export interface MediaPlayer {
  /** The media address; setting a new one goes back to its start. */
  src: string
  play(): void
  /** Pauses and keeps the position. */
  stop(): void
  /** Moves to `seconds`. */
  seek(seconds: number): void
  /** The length in seconds; 0 while it is unknown. */
  readonly duration: number
  /** The position in seconds. */
  readonly currentTime: number
  readonly paused: boolean
  /** Called when the media plays to its end. */
  onEnded(listener: () => void): void
  /** Stops and lets the media go; the player does nothing after it. */
  destroy(): void
}

export interface MediaService {
  /** An audio player of its own. */
  createAudio(): MediaPlayer
  /** A player over a video element the page shows. */
  attachVideo(element: HTMLVideoElement): MediaPlayer
}

function overElement(element: HTMLMediaElement, owned: boolean): MediaPlayer {
  const listeners: (() => void)[] = []
  let gone = false
  const ended = () => listeners.forEach((listener) => listener())
  element.addEventListener('ended', ended)
  const safePlay = () => {
    try {
      const result = element.play() as Promise<void> | undefined
      // A refused autoplay or an unloadable address leaves the player paused; the member can tap again.
      result?.catch(() => undefined)
    } catch {
      // An element without playback support plays nothing.
    }
  }
  return {
    get src() {
      return element.getAttribute('src') ?? ''
    },
    set src(value: string) {
      if (gone) return
      element.setAttribute('src', value)
      element.load?.()
    },
    play: () => void (gone || safePlay()),
    stop: () => void (gone || element.pause?.()),
    seek(seconds) {
      if (!gone && Number.isFinite(seconds)) element.currentTime = Math.max(0, seconds)
    },
    get duration() {
      return Number.isFinite(element.duration) ? element.duration : 0
    },
    get currentTime() {
      return element.currentTime || 0
    },
    get paused() {
      return element.paused
    },
    onEnded: (listener) => void listeners.push(listener),
    destroy() {
      if (gone) return
      gone = true
      element.pause?.()
      element.removeEventListener('ended', ended)
      if (owned) element.removeAttribute('src')
      listeners.length = 0
    },
  }
}

export const browserMedia: MediaService = {
  createAudio: () => overElement(new Audio(), true),
  attachVideo: (element) => overElement(element, false),
}

/** A fake player: `advance` moves a playing one on, reaching its length ends it. */
export interface FakePlayer extends MediaPlayer {
  readonly kind: 'audio' | 'video'
  readonly destroyed: boolean
  /** Sets the length the media reports once its address is set. */
  length: number
  /** Moves a playing player on by `seconds` (to its length at most, which ends it). */
  advance(seconds: number): void
  /** The addresses set, in order. */
  readonly sources: string[]
}

export interface MediaSimulator extends MediaService {
  readonly players: FakePlayer[]
  /** The length every new source reports (seconds). */
  defaultLength: number
  lastAudio(): FakePlayer | undefined
}

export function createMediaSimulator(): MediaSimulator {
  const players: FakePlayer[] = []
  const make = (kind: 'audio' | 'video'): FakePlayer => {
    const listeners: (() => void)[] = []
    let src = ''
    let time = 0
    let paused = true
    let destroyed = false
    const player: FakePlayer = {
      kind,
      length: simulator.defaultLength,
      sources: [],
      get src() {
        return src
      },
      set src(value: string) {
        if (destroyed) return
        src = value
        time = 0
        paused = true
        player.sources.push(value)
      },
      play: () => void (!destroyed && src && (paused = false)),
      stop: () => void (paused = true),
      seek: (seconds) => void (time = Math.max(0, Math.min(seconds, player.length))),
      get duration() {
        return src ? player.length : 0
      },
      get currentTime() {
        return time
      },
      get paused() {
        return paused
      },
      get destroyed() {
        return destroyed
      },
      onEnded: (listener) => void listeners.push(listener),
      advance(seconds) {
        if (paused || destroyed) return
        time = Math.min(time + seconds, player.length)
        if (time >= player.length) {
          paused = true
          listeners.forEach((listener) => listener())
        }
      },
      destroy() {
        destroyed = true
        paused = true
      },
    }
    players.push(player)
    return player
  }
  const simulator: MediaSimulator = {
    players,
    defaultLength: 120,
    createAudio: () => make('audio'),
    attachVideo: () => make('video'),
    lastAudio: () => [...players].reverse().find((p) => p.kind === 'audio'),
  }
  return simulator
}

const mediaService = swappable<MediaService>(browserMedia)

export const getMedia = mediaService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setMedia = mediaService.set
