// Copy a text to the clipboard and report back with a message text.
import { t } from '@/core/i18n'

export interface ClipboardOptions {
  content: string
  success?: (msg: string) => void
  error?: (msg: string) => void
}

/**
 * execCommand copies the current selection, so the text needs an element that is attached to the
 * document before it is selected.
 */
function legacyCopy(text: string): boolean {
  const ta = document.createElement('textarea')
  ta.value = text
  ta.setAttribute('readonly', '')
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  document.body.appendChild(ta)
  ta.select()
  // iOS selects nothing with select() alone.
  ta.setSelectionRange(0, text.length)
  let ok = false
  try {
    // A refusal can come back as false or as an exception; both end as false, so the textarea is
    // still removed below.
    ok = document.execCommand('copy')
  } catch {
    ok = false
  }
  document.body.removeChild(ta)
  return ok
}

/**
 * A failed copy does not reject the promise; it shows only in which callback runs.
 */
export default function clipboardHelper(opts: ClipboardOptions): Promise<void> {
  const text = String(opts.content ?? '')
  const done = (ok: boolean): void => {
    if (ok) opts.success?.(t('index.copySucceeded'))
    else opts.error?.(t('index.error'))
  }
  const api = globalThis.navigator?.clipboard
  if (api?.writeText) {
    // With the two-argument `then`, an exception thrown by `success` does not start a second copy.
    return api.writeText(text).then(
      () => done(true),
      () => done(legacyCopy(text)),
    )
  }
  done(legacyCopy(text))
  return Promise.resolve()
}
