// One-shot timers owned by a page, so that closing the page cancels every one still pending.

export interface PageTimers {
  later(fn: () => void, ms: number): void
  readonly pending: number
  clearAll(): void
}

export function createPageTimers(): PageTimers {
  const ids = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn, ms) {
      const id = setTimeout(() => {
        ids.delete(id)
        fn()
      }, ms)
      ids.add(id)
    },
    get pending() {
      return ids.size
    },
    clearAll() {
      for (const id of ids) clearTimeout(id)
      ids.clear()
    },
  }
}
