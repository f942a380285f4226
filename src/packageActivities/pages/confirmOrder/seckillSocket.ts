// One flash-sale submission over the order socket: connect, post the submission a second after
// the socket opened, and read the outcome from its frames. Every way the wait can end is told to
// the page exactly once, so no loading mask outlives it, and after `cancel` (the page closing)
// nothing is told at all: a late frame cannot open the cashier from a page that is gone.
import { openSocket, type SocketLink } from '@/platform/socket'

/** The submission is posted this long after the socket opened. */
export const SUBMIT_DELAY_MS = 1000
/** The longest wait for a verdict, from the tap. */
export const VERDICT_TIMEOUT_MS = 30_000

export type SeckillOutcome =
  /** The socket is open: the masked wait begins. */
  | { kind: 'waiting' }
  /** A success frame with the order numbers. */
  | { kind: 'success'; orderNumbers: string }
  /** A success frame without order numbers: the socket is closed, the page stays. */
  | { kind: 'successWithoutOrder' }
  /** A refusal frame; the socket stays open for a later frame. */
  | { kind: 'refused'; msg: string }
  /** The socket could not be opened. */
  | { kind: 'connectFailed' }
  /** The socket broke (or closed) before a verdict came. */
  | { kind: 'socketError' }
  /** No verdict within the time limit. */
  | { kind: 'timeout' }
  /** The submission call failed (the request client told the shopper). */
  | { kind: 'postFailed' }

export interface SeckillSubmissionOptions {
  /** A page timer: runs `fn` after `ms`, and returns its cancel function. */
  later(fn: () => void, ms: number): () => void
  /** Posts the submission; calls `failed` when the call did not go through. */
  post(failed: () => void): void
  onOutcome(outcome: SeckillOutcome): void
}

export interface SeckillSubmission {
  /** Starts one submission on the socket at `url`; false (and nothing done) while one is under way. */
  start(url: string): boolean
  /** Closes the socket and drops every pending step; nothing is told afterwards. */
  cancel(): void
  /** A submission is under way: connecting, or waiting for its verdict. */
  readonly busy: boolean
}

interface Envelope {
  success: boolean
  obj: unknown
  msg: unknown
}

/** A frame's `ResultEnvelope`, or null for a frame that is no JSON record of one. */
export function readFrame(text: string): Envelope | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || typeof (value as Envelope).success !== 'boolean') return null
  return value as Envelope
}

export function createSeckillSubmission(options: SeckillSubmissionOptions): SeckillSubmission {
  let link: SocketLink | null = null
  let busy = false
  const timers: Array<() => void> = []
  // Every start makes the steps of the one before it stale.
  let run = 0

  const clearTimers = (): void => {
    for (const cancel of timers.splice(0)) cancel()
  }

  const closeLink = (): void => {
    link?.close()
    link = null
  }

  function start(url: string): boolean {
    if (busy) return false
    closeLink()
    clearTimers()
    const mine = ++run
    const live = () => mine === run
    busy = true
    let opened = false
    let posted = false

    const finish = (outcome: SeckillOutcome, keepLink = false): void => {
      if (!live()) return
      const wasBusy = busy
      busy = false
      clearTimers()
      if (!keepLink) closeLink()
      // A frame after the wait ended (a success after a refusal) is told; a second end is not.
      if (wasBusy || outcome.kind === 'success' || outcome.kind === 'successWithoutOrder' || outcome.kind === 'refused') options.onOutcome(outcome)
    }

    timers.push(
      options.later(() => {
        if (busy) finish(opened ? { kind: 'timeout' } : { kind: 'connectFailed' })
      }, VERDICT_TIMEOUT_MS),
    )

    link = openSocket(url, {
      onOpen() {
        if (!live() || !busy) return
        opened = true
        options.onOutcome({ kind: 'waiting' })
        timers.push(
          options.later(() => {
            if (!live() || !busy || posted) return
            posted = true
            options.post(() => {
              if (busy) finish({ kind: 'postFailed' })
            })
          }, SUBMIT_DELAY_MS),
        )
      },
      onMessage(text) {
        if (!live()) return
        const frame = readFrame(text)
        if (!frame) return
        if (frame.success) {
          const numbers = typeof frame.obj === 'string' ? frame.obj.trim() : ''
          finish(numbers ? { kind: 'success', orderNumbers: numbers } : { kind: 'successWithoutOrder' })
        } else {
          finish({ kind: 'refused', msg: typeof frame.msg === 'string' ? frame.msg : '' }, true)
        }
      },
      onError() {
        if (busy) finish(opened ? { kind: 'socketError' } : { kind: 'connectFailed' })
      },
      onClose() {
        // Closed by the far side while still waiting: the verdict will not come on it.
        if (busy) finish(opened ? { kind: 'socketError' } : { kind: 'connectFailed' })
        else if (live()) link = null
      },
    })
    return true
  }

  return {
    start,
    cancel() {
      run++
      busy = false
      clearTimers()
      closeLink()
    },
    get busy() {
      return busy
    },
  }
}
