// Logs kept for tests (requests, page visits) are bounded by count and by size, oldest out
// first, so that a long run or large bodies cannot eat the process's memory.

/** Bodies larger than this are kept only as their size. */
export const MAX_KEPT_BODY_BYTES = 8 * 1024

export const jsonBytes = (value: unknown): number => Buffer.byteLength(JSON.stringify(value) ?? 'null')

/** The value itself when its JSON is small enough, else a note of its size. */
export function keptBody(value: unknown): unknown {
  const bytes = jsonBytes(value)
  return bytes <= MAX_KEPT_BODY_BYTES ? value : { truncated: true, bytes }
}

export class BoundedLog<T extends object> {
  // A Map keeps insertion order, so its first keys are the oldest items.
  private sizes = new Map<T, number>()
  private bytes = 0

  constructor(
    private readonly maxCount: number,
    private readonly maxBytes: number,
  ) {}

  /** Adds `item`, sized as its JSON (plus the separator in a list). */
  add(item: T): void {
    const size = jsonBytes(item) + 1
    this.sizes.set(item, size)
    this.bytes += size
    this.trim()
  }

  /** Sizes `item` again after it changed; an item dropped meanwhile stays dropped. */
  resize(item: T): void {
    const old = this.sizes.get(item)
    if (old === undefined) return
    const size = jsonBytes(item) + 1
    this.sizes.set(item, size)
    this.bytes += size - old
    this.trim()
  }

  list(): T[] {
    return [...this.sizes.keys()]
  }

  clear(): void {
    this.sizes.clear()
    this.bytes = 0
  }

  private trim(): void {
    for (const [item, size] of this.sizes) {
      if (this.sizes.size <= this.maxCount && this.bytes <= this.maxBytes) break
      this.sizes.delete(item)
      this.bytes -= size
    }
  }
}
