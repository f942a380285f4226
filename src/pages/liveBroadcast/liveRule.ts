// Rules of the live room list that need no screen.
import type { LiveProdStore } from '@/contracts'
import type { MessageKey } from '@/locale/keys'
import type { PageUrl } from '@/platform/navigation'

const STATUS_KEYS: Record<number, MessageKey> = {
  101: 'liveing',
  102: 'notStarted',
  103: 'finished',
  104: 'noBroadcasting',
  105: 'suspend',
  106: 'abnormal',
  107: 'expired',
}

/** The message key of a room state; an unknown state has none (the dot stands alone). */
export function liveStatusKey(liveStatus: unknown): MessageKey | null {
  return STATUS_KEYS[Number(liveStatus)] ?? null
}

/** A card draws its first two products, then a counter: "+" the rest, or the count itself. */
export function prodPreview(stores: readonly LiveProdStore[] | null | undefined): { pics: LiveProdStore[]; counter: string } | null {
  const list = Array.isArray(stores) ? stores : []
  if (!list.length) return null
  return { pics: list.slice(0, 2), counter: list.length > 2 ? `+${list.length - 2}` : String(list.length) }
}

/** The end line needs more than five rooms, all of them loaded. */
export function showEndLine(rooms: number, loadAll: boolean): boolean {
  return loadAll && rooms > 5
}

/** The product page a room's product leads to, rebuilt from its id; any other path leads nowhere. */
export function liveProdPath(url: unknown): PageUrl | null {
  const m = /^\/?pages\/prod\/prod\?(?:.*&)?prodid=(\d+)(?:&|$)/.exec(String(url ?? ''))
  return m ? `/pages/prod/prod?prodid=${m[1]}` : null
}
