// Choosing one picture from the album or the camera.
import { swappable } from './swappable'

export type PictureSource = 'album' | 'camera'
export type PictureSize = 'original' | 'compressed'

export interface PickOptions {
  /** Where the picture may come from; both when absent. */
  sources?: PictureSource[]
  /** Full size, compressed, or either; the browser always hands over the file as it is. */
  sizes?: PictureSize[]
}

export interface PicturePicker {
  /** The chosen picture, or nothing when the member cancels. */
  pickImage(options?: PickOptions): Promise<File | undefined>
}

/** How long after the page gets focus back a choice may still arrive before it counts as cancelled. */
const CANCEL_GRACE_MS = 1500

/**
 * A hidden file input that accepts pictures. With the camera as the only source it asks for the
 * camera (`capture`); otherwise the device offers its own choice of album or camera.
 */
export function createBrowserPicker(ownerDocument?: Document): PicturePicker {
  return {
    pickImage(options = {}) {
      return new Promise((resolve) => {
        const doc = ownerDocument ?? document
        const sources = options.sources ?? ['album', 'camera']
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        let timer: ReturnType<typeof setTimeout> | undefined
        const view = doc.defaultView
        const finish = (file: File | undefined) => {
          if (timer !== undefined) clearTimeout(timer)
          view?.removeEventListener('focus', onFocus)
          input.remove()
          resolve(file)
        }
        // Older browsers raise no "cancel" event: the page regaining focus without a choice means one.
        const onFocus = () => {
          timer = setTimeout(() => finish(undefined), CANCEL_GRACE_MS)
        }
        input.addEventListener('change', () => finish(input.files?.[0] ?? undefined), { once: true })
        input.addEventListener('cancel', () => finish(undefined), { once: true })
        view?.addEventListener('focus', onFocus, { once: true })
        doc.body.appendChild(input)
        input.click()
      })
    },
  }
}

export interface PickerSimulator extends PicturePicker {
  /** What the next picks hand back, in order; an empty queue means the member cancels. */
  queue: (File | undefined)[]
  /** The options of every pick so far. */
  requests: PickOptions[]
}

/** A picker that hands back queued files (tests, and anywhere without a file chooser). */
export function createPickerSimulator(files: (File | undefined)[] = []): PickerSimulator {
  const simulator: PickerSimulator = {
    queue: [...files],
    requests: [],
    async pickImage(options = {}) {
      simulator.requests.push(options)
      return simulator.queue.shift()
    },
  }
  return simulator
}

const pickerService = swappable<PicturePicker>(createBrowserPicker())

export const getPicker = pickerService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setPicker = pickerService.set
