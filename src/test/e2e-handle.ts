// The end-to-end build lets a test drive the page stack directly (never in a real build).
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from '@/runtime'
import { platform } from '@/platform'

export function installE2eHandle(): void {
  Object.assign(window, {
    __qorelia: {
      navigateTo,
      redirectTo,
      switchTab,
      reLaunch,
      navigateBack,
      routes: () => getCurrentPages().map((p) => ({ route: p.route, query: { ...p.query } })),
      storage: () => Object.fromEntries(platform.storage.keys().map((k) => [k, platform.storage.getSync(k)])),
    },
  })
}
