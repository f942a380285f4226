// Counters against guessing: events per key within a sliding time window.

/** Keys are dropped once their events fall out of the window, so the map stays small. */
export class WindowCounter {
  private events = new Map<string, number[]>()
  private sweepAt = 10_000

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs
    const kept = (this.events.get(key) ?? []).filter((t) => t > since)
    if (kept.length) this.events.set(key, kept)
    else this.events.delete(key)
    return kept
  }

  count(key: string): number {
    return this.recent(key).length
  }

  add(key: string): number {
    const kept = this.recent(key)
    kept.push(this.now())
    this.events.set(key, kept)
    if (this.events.size > this.sweepAt) {
      for (const k of [...this.events.keys()]) this.recent(k)
      // Many live keys: sweep again only once their number has doubled.
      this.sweepAt = Math.max(10_000, this.events.size * 2)
    }
    return kept.length
  }

  delete(key: string): void {
    this.events.delete(key)
  }

  clear(): void {
    this.events.clear()
    this.sweepAt = 10_000
  }
}

const MAX_WRONG_PASSWORDS = 5
const PASSWORD_WINDOW_MS = 15 * 60 * 1000
const LOCK_MS = 15 * 60 * 1000

/** 5 wrong passwords within 15 minutes lock the account's sign-in for 15 minutes. */
export class PasswordGuard {
  private wrong: WindowCounter
  private lockedUntil = new Map<string, number>()

  constructor(private readonly now: () => number = () => Date.now()) {
    this.wrong = new WindowCounter(PASSWORD_WINDOW_MS, now)
  }

  isLocked(userId: string): boolean {
    const until = this.lockedUntil.get(userId)
    if (until === undefined) return false
    if (until > this.now()) return true
    this.lockedUntil.delete(userId)
    return false
  }

  failed(userId: string): void {
    if (this.wrong.add(userId) < MAX_WRONG_PASSWORDS) return
    this.wrong.delete(userId)
    this.lockedUntil.set(userId, this.now() + LOCK_MS)
  }

  /** A sign-in, or a new password stored by SMS code, starts the count afresh. */
  succeeded(userId: string): void {
    this.wrong.delete(userId)
    this.lockedUntil.delete(userId)
  }

  clear(): void {
    this.wrong.clear()
    this.lockedUntil.clear()
  }
}
