// Saving a downloaded picture "to the album": in a browser, a download of the file.
import { downloadFile } from '@/platform/http'
import { showModal } from '@/platform/feedback'

export class SaveRefused extends Error {}

/** Downloads with the given header; rejects on a failed or refused download. */
export async function downloadPicture(url: string, header: Record<string, string>): Promise<Blob> {
  const res = await downloadFile({ url, header })
  if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`download answered ${res.statusCode}`)
  return new Blob([res.data], { type: res.header['content-type'] || 'application/octet-stream' })
}

const EXT: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/svg+xml': 'svg' }

/** Hands the picture to the browser as a download; a page that cannot download refuses. */
export function saveImageToPhotosAlbum(picture: Blob, name: string): Promise<void> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return Promise.reject(new SaveRefused())
  const href = URL.createObjectURL(picture)
  const a = document.createElement('a')
  a.href = href
  a.download = `${name}.${EXT[picture.type] ?? 'png'}`
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  setTimeout(() => URL.revokeObjectURL(href), 10_000)
  return Promise.resolve()
}

/** An app would open its permission settings; a browser can only say how to allow it. */
export function openAppAuthorizeSetting(texts: { title: string; content: string; confirm: string }): Promise<void> {
  return showModal({ title: texts.title, content: texts.content, showCancel: false, confirmText: texts.confirm }).then(() => undefined)
}
