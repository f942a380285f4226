// Rules of the mall index page that need no screen.
import type { FlashSaleItem } from '@/contracts'
import { dateToTimestamp } from '@/utils/appUtil'

/** Only the server's first twenty offers are looked at. */
export const FLASH_SALE_LOOK = 20

/** Offers that have not ended, in answer order; those not yet begun stay. */
export function runningFlashSales(records: readonly Partial<FlashSaleItem>[] | null | undefined, now: number): FlashSaleItem[] {
  return (Array.isArray(records) ? records : [])
    .slice(0, FLASH_SALE_LOOK)
    .filter((r) => dateToTimestamp(String(r?.endTime ?? '')) > now) as FlashSaleItem[]
}

/** A strip shows its "see more" cell after more than three items. */
export function showSeeMore(list: readonly unknown[]): boolean {
  return list.length > 3
}

/** "3人团" / "3 people join": the number followed at once by the text. */
export function groupSizeLabel(groupNumber: unknown, joinText: string): string {
  return `${groupNumber ?? ''}${joinText}`
}
