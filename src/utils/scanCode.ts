// What a scanned product code opens: the traceability record of the code.
import { t } from '@/core/i18n'
import type { PageUrl } from '@/platform/navigation'

export const TRACE_ROUTE = 'pages/tracingSource/tracingSource'

/**
 * The product code in a scanned text: the value of its last "&"-separated piece, that is the
 * text between the piece's first "=" and its second "=" (or the piece's end). A last piece with
 * no "=" at all is taken whole, so a bare code still opens its record.
 */
export function productCodeOf(text: string): string {
  const last = text.split('&').pop() ?? ''
  const parts = last.split('=')
  return parts.length > 1 ? parts[1] : last
}

/** The trace screen's address; the code is encoded so that "&", "=", "#" and "%" arrive as read. */
export function traceUrl(scanned: string): PageUrl {
  return `/${TRACE_ROUTE}?productCode=${encodeURIComponent(productCodeOf(scanned))}`
}

/**
 * `ScanCode`: scans with the camera and opens the code's traceability record. A cancelled or
 * failed scan changes nothing. The scanner and its detector load only now, as chunks of their own.
 */
export async function scanToTrace(): Promise<void> {
  const [{ scanCode }, { navigateTo }] = await Promise.all([import('@/platform/scanner'), import('@/platform/navigation')])
  let text: string
  try {
    text = (await scanCode({ title: t('index.scan'), cancel: t('index.cancel') })).result
  } catch {
    return
  }
  await navigateTo({ url: traceUrl(text) })
}
