// How a line of the commission log shows its change.
import type { CommissionLogItem } from '@/contracts'

/** "-" for money out, "+" for money in, nothing for another kind. */
export function signedChange(item: Partial<CommissionLogItem>): string {
  const io = Number(item.ioType)
  if (io === 0) return '-' + (item.changePrice ?? '')
  if (io === 1) return '+' + (item.changePrice ?? '')
  return ''
}
