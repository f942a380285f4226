// Full-screen preview of pictures, starting at the tapped one; the back button closes it first.
import { showImagePreview } from '@/platform/vant-media'
import { pushPopup } from '@/platform/navigation'

export function previewImage(opts: { urls: string[]; current?: string | number }): void {
  const urls = opts.urls.filter(Boolean)
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(String(opts.current ?? '')))
  let release: (() => void) | null = null
  const preview = showImagePreview({
    images: urls,
    startPosition: at,
    closeable: true,
    onClose: () => {
      release?.()
      release = null
    },
  })
  release = pushPopup(() => preview?.close())
}
