// The api mixin and the share mixin, for option-style components; <script setup> code imports
// `api` and `imgs` directly.
import type { ComponentOptions } from 'vue'
import { api } from '@/api'
import { imgs } from '@/static/imgs'
import { platform } from '@/platform'

export const apiMixins: ComponentOptions = {
  data() {
    return { api, imgs }
  },
}

export interface ForwardRecord {
  title: string
  path: string
  imageUrl: string
  desc: string
  content: string
}

export function defaultForward(): ForwardRecord {
  return { title: 'Qorelia', path: '', imageUrl: '', desc: '', content: '' }
}

/** What a share-to-chat request of the page receives, and the toasts of its outcome. */
export function shareMessage(forward: ForwardRecord) {
  return {
    ...forward,
    success: () => platform.ui.showToast({ title: '分享成功', icon: 'success' }),
    fail: () => platform.ui.showToast({ title: '分享失败', icon: 'none' }),
  }
}

export const shareMixin: ComponentOptions = {
  data() {
    return { forward: defaultForward() }
  },
  methods: {
    onShareAppMessage(this: { forward: ForwardRecord }) {
      return shareMessage(this.forward)
    },
  },
}
