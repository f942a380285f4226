// Counts every loading toast that reaches the document during a test, however briefly: a quick
// answer should bring none, and a toast that fades at once would escape a look at the end.
import { afterEach, beforeEach } from 'vitest'

export function countLoadingToasts(): () => number {
  let toasts = 0
  let watcher: MutationObserver | null = null
  beforeEach(() => {
    toasts = 0
    watcher = new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof HTMLElement && (n.matches('.app-loading') || n.querySelector('.app-loading'))) toasts++
    })
    watcher.observe(document.documentElement, { childList: true, subtree: true })
  })
  afterEach(() => watcher?.disconnect())
  return () => toasts
}
