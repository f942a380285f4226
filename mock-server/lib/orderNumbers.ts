// Order numbers: the creation time in milliseconds and a sequence, unique within the server even
// for orders made in the same millisecond or after others were deleted.
import type { MallState } from './state'

const lastByState = new WeakMap<MallState, number>()

/** A number no order of `state` has had from this server: `prefix` + time + four digits. */
export function newOrderNumber(state: MallState, now: Date = new Date(), prefix = '', taken: (n: string) => boolean = () => false): string {
  let seq = (lastByState.get(state) ?? state.orders.length) + 1
  for (;;) {
    const n = `${prefix}${now.getTime()}${String(seq).padStart(4, '0')}`
    if (!taken(n) && !state.orders.some((o) => o.orderNumber === n)) {
      lastByState.set(state, seq)
      return n
    }
    seq++
  }
}
