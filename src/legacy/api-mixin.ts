// Legacy page surface (see globals.ts): kept for the names the original pages use; new code does not build on it.
// The api mixin, for option-style components: the catalogue and the fixed pictures as data.
import type { ComponentOptions } from 'vue'
import { api } from '@/api'
import { imgs } from '@/legacy/imgs'

export const apiMixins: ComponentOptions = {
  data() {
    return { api, imgs }
  },
}

