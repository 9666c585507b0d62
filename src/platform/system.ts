/*
 * Reports the device and the app to the rest of the program. The screen and window figures are
 * read from the browser at each call, so a resize shows in the next answer, and the system name is
 * worked out from the user agent text. The version data comes from the build's config.
 */
import { config } from '@/config'
import type { AppService, SystemInfo, SystemService } from './types'

/**
 * The order matters: Android agents also contain "Linux" and iPhone agents contain "Mac OS X", so
 * the phone tests must come first.
 */
function osFromAgent(agent: string): { osName: string; platform: string } {
  if (/android/i.test(agent)) return { osName: 'android', platform: 'android' }
  if (/iphone|ipad|ipod/i.test(agent)) return { osName: 'ios', platform: 'ios' }
  if (/windows/i.test(agent)) return { osName: 'windows', platform: 'web' }
  if (/mac os/i.test(agent)) return { osName: 'macos', platform: 'web' }
  if (/linux/i.test(agent)) return { osName: 'linux', platform: 'web' }
  return { osName: 'unknown', platform: 'web' }
}

export function createBrowserSystem(): SystemService {
  return {
    getSystemInfoSync(): SystemInfo {
      // Without a navigator the empty agent matches no pattern and yields "unknown" on "web".
      const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent
      const { osName, platform } = osFromAgent(agent)
      return {
        osName,
        platform,
        model: '',
        pixelRatio: window.devicePixelRatio || 1,
        screenWidth: window.screen?.width ?? window.innerWidth,
        screenHeight: window.screen?.height ?? window.innerHeight,
        windowWidth: window.innerWidth,
        windowHeight: window.innerHeight,
        // A browser draws no content under its status bar.
        statusBarHeight: 0,
      }
    },
  }
}

export function createBrowserApp(): AppService {
  return {
    getAppInfo: () => ({ version: config.app.version, versionCode: config.app.versionCode, appid: config.cloudAppId }),
  }
}
