// System information, orientation and quitting, as far as a browser allows.
import { reactive } from 'vue'

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools' | string
  language: string
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

function detectPlatform(ua: string): string {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod|macintosh.*mobile/i.test(ua)) return 'ios'
  return 'devtools'
}

export function getSystemInfoSync(): SystemInfo {
  const nav = globalThis.navigator
  return {
    platform: detectPlatform(nav?.userAgent ?? ''),
    language: nav?.language ?? '',
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 667,
    pixelRatio: globalThis.devicePixelRatio ?? 1,
  }
}

/** Asynchronous form: the answer arrives later on the same thread. */
export function getSystemInfo(opts: { success?: (info: SystemInfo) => void; fail?: () => void }): void {
  queueMicrotask(() => {
    try {
      opts.success?.(getSystemInfoSync())
    } catch {
      opts.fail?.()
    }
  })
}

/** Best effort: browsers only honour the lock in full screen or an installed web app. */
export function lockOrientation(orientation: 'portrait-primary'): void {
  const so = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  so?.lock?.(orientation)?.catch(() => undefined)
}

/** A browser tab cannot be closed by its page; the shell shows a closed screen instead. */
export const appState = reactive({ closed: false })

export function quitApp(): void {
  appState.closed = true
}
