// The app object: its launch step (once per process) and show step (at launch and every time
// the app comes back to the foreground), plus the shared record no screen reads.
import { lockOrientation, getSystemInfo } from '@/platform/system'
import { setStorageSync } from '@/platform/storage'
import { AppType } from '@/utils/appConstants'

export const globalData = {
  requestQueue: [] as unknown[],
  isLanding: false,
  totalCartCount: 0,
}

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
