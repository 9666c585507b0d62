// Full-screen picture preview: Vant's image preview in the browser (loaded when first used); the
// simulator records each preview.
import { swappable } from './swappable'

export interface PreviewService {
  /** Shows `urls` full screen, starting at `start` (an index into them). */
  preview(urls: string[], start: number): void
}

export const browserPreview: PreviewService = {
  preview(urls, start) {
    if (!urls.length) return
    void Promise.all([import('vant'), import('vant/es/image-preview/style')]).then(([vant]) =>
      vant.showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(start, urls.length - 1)), closeable: true }),
    )
  },
}

export interface PreviewSimulator extends PreviewService {
  readonly shown: { urls: string[]; start: number }[]
}

export function createPreviewSimulator(): PreviewSimulator {
  const shown: { urls: string[]; start: number }[] = []
  return { shown, preview: (urls, start) => void shown.push({ urls: [...urls], start }) }
}

const previewService = swappable<PreviewService>(browserPreview)

export const getPreview = previewService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setPreview = previewService.set
