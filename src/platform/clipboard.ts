// The clipboard: the browser's clipboard API (with the older copy command where it is missing);
// the simulator holds the text in memory.
import { swappable } from './swappable'
import { platform } from './index'

/** The confirmation a phone shows by itself after a copy; the browser shows it in its place. */
export const COPIED = '内容已复制'

export interface ClipboardService {
  /** Puts `text` on the clipboard; false when the device refused. */
  setText(text: string): Promise<boolean>
}

function copyByCommand(text: string): boolean {
  const field = document.createElement('textarea')
  field.value = text
  field.setAttribute('readonly', '')
  field.style.position = 'fixed'
  field.style.opacity = '0'
  document.body.appendChild(field)
  field.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    field.remove()
  }
}

async function copy(text: string): Promise<boolean> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text)
      return true
    } catch {
      return copyByCommand(text)
    }
  }
  return copyByCommand(text)
}

export const browserClipboard: ClipboardService = {
  async setText(text) {
    const done = await copy(text)
    if (done) platform.ui.showToast({ title: COPIED, icon: 'none' })
    return done
  },
}

export interface ClipboardSimulator extends ClipboardService {
  /** The text on the clipboard; undefined until something is copied. */
  text: string | undefined
  /** When true the next copies are refused. */
  refuse: boolean
}

export function createClipboardSimulator(): ClipboardSimulator {
  const simulator: ClipboardSimulator = {
    text: undefined,
    refuse: false,
    setText(text) {
      if (simulator.refuse) return Promise.resolve(false)
      simulator.text = text
      return Promise.resolve(true)
    },
  }
  return simulator
}

const clipboardService = swappable<ClipboardService>(browserClipboard)

export const getClipboard = clipboardService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setClipboard = clipboardService.set
