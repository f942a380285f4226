// The SKU choice of the product screen: fills the page's selection from the product, applies the
// taps of the SKU sheet through the rules of skuSelection.ts and shows their refusals. The
// selection is the page's state (spread in from `emptySelection()`).
import { showToast } from '@/platform/feedback'
import { tapLog } from '@/utils/appUtil'
import type { GroupActivity, Sku } from '@/contracts'
import type { MessageTable } from '@/locale/keys'
import {
  emptySelection,
  groupSkuProp,
  toChooseItem,
  onCountMinus,
  onCountPlus,
  prodNumInp,
  refusalText,
  type QuantityResult,
  type QuantityRules,
  type SkuSelection,
} from './skuSelection'
import type { ProdScreenOptions } from './prodScreenOptions'

const SEL_FIELDS = Object.keys(emptySelection()) as (keyof SkuSelection)[]

/** What the choice reads of its page. */
export interface SkuHost extends SkuSelection {
  readonly i18n: MessageTable
  price: number
  ifFreeProd: number
  skuShowType: number
  hasMaxNum: boolean
  maxNum: number
  groupActivityId: number | null
  groupActivity: GroupActivity | null
  prodScreenOptions: Readonly<ProdScreenOptions>
  setData(patch: Partial<SkuSelection>): void
}

export interface SkuChoice {
  /** The selection as a record, for the rules. */
  currentSel(): SkuSelection
  /** Writes what changed of a selection the rules returned. */
  applySel(next: SkuSelection): void
  /** Fills the selection from the product's SKU list (`groupSkuProp`). */
  fill(skuList: Sku[]): void
  toChooseItem(value: string, name: string): void
  /** Shows a refusal; true when the result lets the action go on. */
  settleQuantity(r: QuantityResult): boolean
  onCountMinus(): void
  onCountPlus(): void
  prodNumInp(text: string, field?: HTMLInputElement): void
}

export function useSkuChoice(page: SkuHost): SkuChoice {
  const groupSkus = () => (page.groupActivityId ? page.groupActivity?.groupSkuList : null)
  const rules = (): QuantityRules => ({
    ifFreeProd: page.ifFreeProd,
    skuShowType: page.skuShowType,
    hasMaxNum: page.hasMaxNum,
    maxNum: page.maxNum,
    groupBuyingPage: page.prodScreenOptions.groupBuyingRules,
  })

  const sku: SkuChoice = {
    currentSel() {
      const s = {} as Record<string, unknown>
      for (const k of SEL_FIELDS) s[k] = page[k]
      return s as unknown as SkuSelection
    },
    applySel(next) {
      const patch = {} as Record<string, unknown>
      for (const k of SEL_FIELDS) if (next[k] !== page[k]) patch[k] = next[k]
      page.setData(patch as Partial<SkuSelection>)
    },
    fill(skuList) {
      sku.applySel(groupSkuProp(skuList, page.price, groupSkus(), sku.currentSel()))
    },
    toChooseItem(value, name) {
      tapLog()
      sku.applySel(toChooseItem(sku.currentSel(), value, name, groupSkus()))
    },
    settleQuantity(r) {
      if (r.prodNum !== undefined) page.setData({ prodNum: r.prodNum })
      if (!r.ok && r.refusal) showToast({ title: refusalText(r.refusal.text, page.i18n), icon: 'none', duration: r.refusal.duration, mask: r.refusal.mask })
      return r.ok
    },
    onCountMinus() {
      tapLog()
      page.setData({ prodNum: onCountMinus(page.prodNum) })
    },
    onCountPlus() {
      tapLog()
      sku.settleQuantity(onCountPlus(sku.currentSel(), rules()))
    },
    prodNumInp(text, field) {
      const r = prodNumInp(text, sku.currentSel(), rules())
      sku.settleQuantity(r)
      // A refused text goes back to the quantity in force.
      if (!r.ok && field) field.value = String(page.prodNum)
    },
  }
  return sku
}
