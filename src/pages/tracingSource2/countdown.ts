/** Whole seconds left until `end` (epoch ms), never below 0: a late tick does not drift. */
export function secondsLeft(end: number, now: number): number {
  return Math.max(0, Math.ceil((end - now) / 1000))
}
