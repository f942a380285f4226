// Synchronous key-value storage over localStorage. Values are stored as JSON so numbers,
// booleans and records come back as they went in; a missing key reads as the empty text.

const PREFIX = ''

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(PREFIX + key)
  if (raw === null || raw === undefined) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    // A value written by something else than this module: hand it back as text.
    return raw as unknown as T
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    area()?.setItem(PREFIX + key, JSON.stringify(value === undefined ? '' : value))
  } catch {
    // Storage full or blocked (private mode): the app keeps running without persisting.
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(PREFIX + key)
}

export function clearStorageSync(): void {
  area()?.clear()
}
