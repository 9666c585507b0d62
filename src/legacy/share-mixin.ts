// Legacy page surface (see globals.ts): kept for the names the original pages use; new code does not build on it.
// The share mixin, for an option-style page to name in its `mixins` (not installed on every component:
// each instance would build a `forward` record no page reads). The api mixin is in ./api-mixin, so the
// catalogue does not ride with the first screen; <script setup> code imports `api` and `imgs` directly.
import type { ComponentOptions } from 'vue'
import { platform } from '@/platform'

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
