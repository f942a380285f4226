// Sharing a page: the system share sheet where the browser has one, else the link is copied.
import clipboardHelper from '@/utils/clipboardHelper'

export interface ShareContent {
  title: string
  summary: string
  href: string
  imageUrl?: string
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export async function shareWebPage(content: ShareContent): Promise<ShareOutcome> {
  const nav = globalThis.navigator as Navigator | undefined
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ title: content.title, text: content.summary, url: content.href })
      return 'shared'
    } catch (e) {
      if ((e as { name?: string })?.name === 'AbortError') return 'cancelled'
      // Not allowed here (no gesture, insecure page): fall back to copying.
    }
  }
  let ok = false
  await clipboardHelper({ content: content.href, success: () => (ok = true) })
  return ok ? 'copied' : 'failed'
}
