// The cart's selection records, the settlement limit and the delivery-way lists.
import type { CartItem, CartShopGroup, SelectionChange } from '@/contracts'
import { decimalMath } from '@/utils/decimalMath'

export type Line = CartItem & { checked?: boolean }
export type Shop = Omit<CartShopGroup, 'shopCartItemDiscounts'> & {
  checked?: boolean
  shopCartItemDiscounts: (Omit<CartShopGroup['shopCartItemDiscounts'][number], 'shopCartItems'> & { shopCartItems: Line[] })[]
}

/** Lines selected together at checkout, at most. */
export const SETTLE_LIMIT = 50

export function linesOf(shops: readonly Shop[]): Line[] {
  return shops.flatMap((s) => s.shopCartItemDiscounts.flatMap((g) => g.shopCartItems))
}

export function selectedIds(shops: readonly Shop[]): number[] {
  return linesOf(shops)
    .filter((l) => l.checked)
    .map((l) => l.basketId)
}

export const selectRecord = (basketId: number): SelectionChange => ({ basketId, discountId: '', isCheck: true })

/** An unselected line takes its latest record out. */
export function unselectRecord(records: readonly SelectionChange[], basketId: number): SelectionChange[] {
  const at = records.map((r) => r.basketId).lastIndexOf(basketId)
  return at < 0 ? [...records] : [...records.slice(0, at), ...records.slice(at + 1)]
}

/** Lines that left the cart take all their records with them. */
export function dropRecords(records: readonly SelectionChange[], gone: readonly number[]): SelectionChange[] {
  const set = new Set(gone)
  return records.filter((r) => !set.has(r.basketId))
}

/** Recomputes the shop and select-all boxes; an empty cart counts as all selected. */
export function checkAllSelected(shops: Shop[]): { shops: Shop[]; allChecked: boolean } {
  let all = true
  for (const s of shops) {
    let shopAll = true
    for (const g of s.shopCartItemDiscounts)
      for (const l of g.shopCartItems) {
        l.checked = !!l.checked
        if (!l.checked) shopAll = false
      }
    s.checked = shopAll
    if (!shopAll) all = false
  }
  return { shops, allChecked: all }
}

/** Marks the lines of a fresh answer that were selected on screen. */
export function restoreSelection(fresh: Shop[], selected: readonly number[]): Shop[] {
  const set = new Set(selected)
  for (const l of linesOf(fresh)) l.checked = set.has(l.basketId)
  return fresh
}

export interface DeliveryList {
  ids: number[]
  lines: Line[]
  count: number
  /** Yuan: each line's price times its pieces. */
  amount: number
}

export interface DeliveryLists {
  express: DeliveryList
  city: DeliveryList
  pickUp: DeliveryList
  /** The selected lines, whichever lists they stand in. */
  selected: number
}

const emptyList = (): DeliveryList => ({ ids: [], lines: [], count: 0, amount: 0 })

/** The selected lines by the delivery types they allow (a line may stand in several lists). */
export function deliveryLists(shops: readonly Shop[]): DeliveryLists {
  const lists: DeliveryLists = { express: emptyList(), city: emptyList(), pickUp: emptyList(), selected: 0 }
  for (const l of linesOf(shops)) {
    if (!l.checked) continue
    lists.selected++
    const modes = l.deliveryModeVO ?? { hasShopDelivery: false, hasCityDelivery: false, hasUserPickUp: false }
    const into = (list: DeliveryList) => {
      list.ids.push(l.basketId)
      list.lines.push(l)
      list.count += l.prodCount
      list.amount = Number(new decimalMath(list.amount).plus(new decimalMath(l.price).times(l.prodCount)).valueOf())
    }
    if (modes.hasShopDelivery) into(lists.express)
    if (modes.hasCityDelivery) into(lists.city)
    if (modes.hasUserPickUp) into(lists.pickUp)
  }
  return lists
}

export type CheckoutPlan =
  | { kind: 'none' }
  | { kind: 'limit'; count: number }
  | { kind: 'direct'; ids: number[] }
  | { kind: 'sheet'; ids: number[]; lists: DeliveryLists }

/** What the checkout button does with the selection. */
export function checkoutPlan(shops: readonly Shop[]): CheckoutPlan {
  const selected = linesOf(shops).filter((l) => l.checked)
  if (selected.length > SETTLE_LIMIT) return { kind: 'limit', count: selected.length }
  if (!selected.length) return { kind: 'none' }
  const ids = selected.map((l) => l.basketId)
  const shopCount = new Set(selected.map((l) => l.shopId)).size
  if (selected.length === 1 || shopCount > 1) return { kind: 'direct', ids }
  return { kind: 'sheet', ids, lists: deliveryLists(shops) }
}

/** The ways differ when a way offered leaves some selected line out, or no way takes them all;
 * lines that allow the same ways can go together by any of them. */
export function waysDiffer(lists: DeliveryLists): boolean {
  const all = [lists.express, lists.city, lists.pickUp]
  return all.some((l) => l.ids.length > 0 && l.ids.length < lists.selected) || !all.some((l) => l.ids.length === lists.selected)
}

/** How a promotion group of a shop starts: its promotion's header, a rule that parts lines without
 * promotion from the group above, or nothing for the shop's first group. */
export function groupStart(group: { chooseDiscountItemDto?: unknown }, index: number): 'promo' | 'plain' | 'none' {
  if (group.chooseDiscountItemDto) return 'promo'
  return index > 0 ? 'plain' : 'none'
}
