// Full-screen preview of pictures, starting at the tapped one; the back button closes it first.
import 'vant/es/image/index.css'
import 'vant/es/image-preview/index.css'
import { showImagePreview } from 'vant/es/image-preview'

// A picture icon: the icon font is not loaded.
const CLOSE_ICON =
  'data:image/svg+xml,' +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="11" fill="rgba(0,0,0,.45)"/><path d="M8 8l8 8M16 8l-8 8" stroke="#fff" stroke-width="2" stroke-linecap="round"/></svg>')
import { pushPopup } from '@/platform/navigation'

export function previewImage(opts: { urls: string[]; current?: string | number; showIndex?: boolean }): void {
  const urls = opts.urls.filter(Boolean)
  if (!urls.length) return
  const at = typeof opts.current === 'number' ? opts.current : Math.max(0, urls.indexOf(String(opts.current ?? '')))
  let release: (() => void) | null = null
  const preview = showImagePreview({
    images: urls,
    startPosition: at,
    closeable: true,
    showIndex: opts.showIndex ?? true,
    closeIcon: CLOSE_ICON,
    onClose: () => {
      release?.()
      release = null
    },
  })
  release = pushPopup(() => preview?.close())
}
