// The settings pages' ways out: each logs the member out on the device and then, after a short
// pause, goes back to the page below (the Me tab when the member came from there).
import { onUnmounted } from 'vue'
import { msg } from '@/common/page-utils'
import { platform } from '@/platform'
import { navigateBack } from '@/runtime'
import { appStore } from '@/store'

export function useSettingsExit() {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))

  /** Logs out (storage then holds only "memberInfo" = null) and goes back `delay` ms later. */
  function logoutAndLeave(delay: number, toast?: string): void {
    appStore().commit('logout')
    if (toast) msg(toast)
    clearTimeout(timer)
    timer = setTimeout(() => navigateBack(1), delay)
  }

  /** Asks first; on confirm clears every storage key, logs out, "清除成功", back 600 ms later. */
  async function clearCache(): Promise<void> {
    const { confirm } = await platform.ui.showModal({ title: '', content: '缓存清除后需要重新登录，\n确定清除？' })
    if (!confirm) return
    platform.storage.clearSync()
    logoutAndLeave(600, '清除成功')
  }

  return { logoutAndLeave, clearCache }
}
