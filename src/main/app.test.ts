/*
 * Starts the app object under a faked browser and checks what it leaves in storage and asks of the
 * screen. The system's answer arrives after startAppObject has returned, so the cases wait one
 * tick before they read appType. The appType cases steer the result through the userAgent getter,
 * and the foreground case adds a faked visibilityState. The getter spies are undone after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startAppObject } from './app'
import { getStorageSync } from '@/platform/storage'
import { AppType } from '@/utils/appConstants'

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer or a rejection has
 * been handled by then.
 */
const tick = (): Promise<void> => new Promise((r) => setTimeout(r, 0))
const UA = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
}

afterEach(() => vi.restoreAllMocks())

describe('the app object', () => {
  it.each([
    ['android', AppType.ANDROID],
    ['iphone', AppType.IOS],
    ['ipad', AppType.IOS],
    ['desktop', AppType.IOS],
  ] as const)('on %s stores appType %i once the system answers', async (kind, appType) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA[kind])
    startAppObject()
    expect(getStorageSync('appType')).toBe('')
    await tick()
    expect(getStorageSync('appType')).toBe(appType)
  })

  it('stores appType again each time the app comes back to the foreground', async () => {
    const ua = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(UA.iphone)
    startAppObject()
    await tick()
    ua.mockReturnValue(UA.android)
    const state = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    document.dispatchEvent(new Event('visibilitychange'))
    await tick()
    // The userAgent is already Android, but the listener skips onShow while the page is hidden, so
    // the old value stays.
    expect(getStorageSync('appType')).toBe(AppType.IOS)
    state.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await tick()
    expect(getStorageSync('appType')).toBe(AppType.ANDROID)
  })

  it('asks for portrait at launch, and a browser that refuses the lock changes nothing', async () => {
    const lock = vi.fn(() => Promise.reject(new DOMException('not supported', 'NotSupportedError')))
    // Configurable, or the deleteProperty at the end could not remove it.
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock } })
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    startAppObject()
    await tick()
    process.off('unhandledRejection', unhandled)
    expect(lock).toHaveBeenCalledWith('portrait-primary')
    expect(unhandled).not.toHaveBeenCalled()
    Reflect.deleteProperty(screen, 'orientation')
  })
})
