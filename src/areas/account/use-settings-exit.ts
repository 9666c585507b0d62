// The settings pages' ways out: each logs the member out on the device and then, after a short
// pause, goes back to the page below (the Me tab when the member came from there).
import { onUnmounted } from 'vue'
import { msg } from '@/legacy/page-utils'
import { useAction } from '@/composables/use-action'
import { platform } from '@/platform'
import { useNav } from '@/runtime'
import { appStore } from '@/store'

export function useSettingsExit() {
  const nav = useNav()
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))

  /** Logs out (storage then holds only "memberInfo" = null) and goes back `delay` ms later. */
  function logoutAndLeave(delay: number, toast?: string): void {
    appStore().logout()
    if (toast) msg(toast)
    clearTimeout(timer)
    timer = setTimeout(() => nav.back(1), delay)
  }

  /**
   * Asks first; on confirm clears every storage key, logs out, "清除成功", back 600 ms later.
   * Held from the tap on: a second tap opens no second question, and a cleared page stays cleared.
   */
  const { run: clearCache } = useAction(
    async () => {
      const { confirm } = await platform.ui.showModal({ title: '', content: '缓存清除后需要重新登录，\n确定清除？' })
      if (!confirm) return false
      platform.storage.clearSync()
      logoutAndLeave(600, '清除成功')
    },
    { final: true },
  )

  return { logoutAndLeave, clearCache }
}
