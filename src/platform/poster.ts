// The poster compositor: draws pictures, a QR code of a text and rectangles, in their order, into
// one picture and gives back its address. The browser draws on a canvas (the QR encoder loads when
// first used); the simulator records what it was asked to draw.
import { swappable } from './swappable'

export interface PosterLayer {
  /** Absent for a picture. */
  type?: 'qrcode' | 'rect'
  /** The picture's address, or the text of a QR code. */
  url?: string
  t: number
  l: number
  h: number
  w: number
  /** Corner radius of a rectangle. */
  r?: number
}

export interface PosterSize {
  h: number
  w: number
}

export interface PosterService {
  /** The composed picture's address; rejects when a picture cannot be drawn. */
  compose(layers: PosterLayer[], size: PosterSize): Promise<string>
}

function loadPicture(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not drawn: ${url}`))
    img.src = url
  })
}

export const browserPoster: PosterService = {
  async compose(layers, size) {
    const canvas = document.createElement('canvas')
    canvas.width = size.w
    canvas.height = size.h
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no drawing surface')
    const qrcode = await import('qrcode')
    for (const layer of layers) {
      if (layer.type === 'rect') {
        // A frame, not a filled square, so that what it surrounds stays visible.
        ctx.strokeStyle = 'white'
        ctx.lineWidth = 2
        ctx.strokeRect(layer.l + 1, layer.t + 1, layer.w - 2, layer.h - 2)
      } else if (layer.type === 'qrcode') {
        const url = await qrcode.toDataURL(layer.url ?? '', { margin: 1, width: layer.w })
        ctx.drawImage(await loadPicture(url), layer.l, layer.t, layer.w, layer.h)
      } else if (layer.url) {
        ctx.drawImage(await loadPicture(layer.url), layer.l, layer.t, layer.w, layer.h)
      }
    }
    return canvas.toDataURL('image/png')
  },
}

export interface PosterSimulator extends PosterService {
  readonly composed: { layers: PosterLayer[]; size: PosterSize }[]
  /** When set, the next compositions fail. */
  failing: boolean
}

export function createPosterSimulator(): PosterSimulator {
  const simulator: PosterSimulator = {
    composed: [],
    failing: false,
    compose(layers, size) {
      if (simulator.failing) return Promise.reject(new Error('poster failed'))
      simulator.composed.push({ layers: layers.map((layer) => ({ ...layer })), size: { ...size } })
      return Promise.resolve(`data:image/png;base64,poster${simulator.composed.length}`)
    },
  }
  return simulator
}

const posterService = swappable<PosterService>(browserPoster)

export const getPoster = posterService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setPoster = posterService.set
