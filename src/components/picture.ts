// Every <img> of the app carries v-picture. A picture whose address is empty, or that fails to load,
// shows its default (`v-picture:face` a person's or lecturer's default portrait, `v-picture:product`
// the picture of an item without one, or the address given as the value) and, when there is none or
// it fails too, a neutral placeholder; the element keeps its box, so no broken-picture icon shows.
import type { Directive } from 'vue'
import { defaultPortrait, fallbackPicture } from '@/config/picture'

const DEFAULTS: Record<string, string> = { face: defaultPortrait, product: fallbackPicture }

/** A square of nothing: the placeholder, drawn by the class below in the theme's colour. */
export const PICTURE_PLACEHOLDER = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' width='100' height='100'/%3E"
export const PLACEHOLDER_CLASS = 'q-picture--placeholder'

interface PictureState {
  /** The default to show in place of the picture (may be empty). */
  fallback: string
  /** The address this directive last put on the element. */
  shown: string | null
  onError: () => void
}

const states = new WeakMap<HTMLImageElement, PictureState>()

function show(el: HTMLImageElement, state: PictureState, address: string): void {
  state.shown = address
  el.classList.toggle(PLACEHOLDER_CLASS, address === PICTURE_PLACEHOLDER)
  el.setAttribute('src', address)
}

/** The next picture after `current` failed or was empty. */
function nextAfter(state: PictureState, current: string): string {
  return state.fallback && current !== state.fallback ? state.fallback : PICTURE_PLACEHOLDER
}

/** Acts on the address the page gave (Vue removes an empty one); an address the directive put stays. */
function check(el: HTMLImageElement, state: PictureState): void {
  const given = el.getAttribute('src')
  if (given !== null && given === state.shown) return
  state.shown = null
  el.classList.remove(PLACEHOLDER_CLASS)
  if (!given) show(el, state, nextAfter(state, ''))
}

export const vPicture: Directive<HTMLImageElement, string | undefined> = {
  beforeMount(el, { value, arg }) {
    const state: PictureState = {
      fallback: value ?? DEFAULTS[arg ?? ''] ?? '',
      shown: null,
      onError: () => {
        const current = el.getAttribute('src') ?? ''
        if (current !== PICTURE_PLACEHOLDER) show(el, state, nextAfter(state, current))
      },
    }
    states.set(el, state)
    el.addEventListener('error', state.onError)
    check(el, state)
  },
  updated(el, { value, arg }) {
    const state = states.get(el)
    if (!state) return
    state.fallback = value ?? DEFAULTS[arg ?? ''] ?? ''
    check(el, state)
  },
  unmounted(el) {
    const state = states.get(el)
    if (state) el.removeEventListener('error', state.onError)
    states.delete(el)
  },
}

declare module 'vue' {
  interface GlobalDirectives {
    vPicture: typeof vPicture
  }
}
