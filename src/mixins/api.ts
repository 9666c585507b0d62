// The api mixin, for option-style components: the catalogue and the fixed pictures as data.
import type { ComponentOptions } from 'vue'
import { api } from '@/api'
import { imgs } from '@/static/imgs'

export const apiMixins: ComponentOptions = {
  data() {
    return { api, imgs }
  },
}

