// The countdown component's figures: time left from `now` to `end` (ms), without days the hours
// carry the whole time left.
export interface CountDownParts {
  day: string
  hou: string
  min: string
  sec: string
  /** Whole seconds left, 0 once passed. */
  left: number
}

const pad = (n: number) => String(n).padStart(2, '0')

export function countDownParts(end: number, now: number, withDays: boolean): CountDownParts {
  const left = Number.isFinite(end - now) ? Math.max(0, Math.floor((end - now) / 1000)) : 0
  const days = withDays ? Math.floor(left / 86400) : 0
  const hours = Math.floor((left - days * 86400) / 3600)
  return { day: pad(days), hou: pad(hours), min: pad(Math.floor((left % 3600) / 60)), sec: pad(left % 60), left }
}
