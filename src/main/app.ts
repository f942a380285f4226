// The app object: its launch step (once per process) and show step (at launch and every time
// the app comes back to the foreground).
import { lockOrientation, getSystemInfo } from '@/platform/system'
import { setStorageSync } from '@/platform/storage'
import { AppType } from '@/utils/appConstants'

export function appTypeOf(platform: string): number {
  return platform === 'android' ? AppType.ANDROID : AppType.IOS
}

export function onLaunch(): void {
  lockOrientation('portrait-primary')
}

export function onShow(): void {
  getSystemInfo({
    success(info) {
      setStorageSync('appType', appTypeOf(info.platform))
    },
  })
}

export function startAppObject(): void {
  onLaunch()
  onShow()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') onShow()
  })
}
