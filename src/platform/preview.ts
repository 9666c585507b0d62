// Full-screen picture preview: Vant's image preview in the browser (loaded when first used); the
// simulator records each preview.
import { swappable } from './swappable'

export interface PreviewOptions {
  /** A long press on the picture at `index` (the page offers its actions). */
  onLongPress?(index: number): void
}

export interface PreviewService {
  /** Shows `urls` full screen, starting at `start` (an index into them). */
  preview(urls: string[], start: number, options?: PreviewOptions): void
}

export const browserPreview: PreviewService = {
  preview(urls, start, options = {}) {
    if (!urls.length) return
    const onLongPress = options.onLongPress && (({ index }: { index: number }) => options.onLongPress?.(index))
    void Promise.all([import('vant'), import('vant/es/image-preview/style')]).then(([vant]) =>
      // The preview hands every option on to its component, whose long-press event this is.
      vant.showImagePreview({ images: urls, startPosition: Math.max(0, Math.min(start, urls.length - 1)), closeable: true, ...(onLongPress && { onLongPress }) }),
    )
  },
}

export interface PreviewSimulator extends PreviewService {
  readonly shown: { urls: string[]; start: number }[]
  /** Presses the last preview's picture at `index` long. */
  longPress(index: number): void
}

export function createPreviewSimulator(): PreviewSimulator {
  const shown: { urls: string[]; start: number }[] = []
  let last: PreviewOptions = {}
  return {
    shown,
    preview: (urls, start, options = {}) => {
      last = options
      shown.push({ urls: [...urls], start })
    },
    longPress: (index) => last.onLongPress?.(index),
  }
}

const previewService = swappable<PreviewService>(browserPreview)

export const getPreview = previewService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setPreview = previewService.set
