// Reading the clipboard back after a copy: a browser may refuse it (no permission, no focus).
export async function readClipboardText(): Promise<string | null> {
  const api = globalThis.navigator?.clipboard
  if (!api?.readText) return null
  try {
    return await api.readText()
  } catch {
    return null
  }
}
