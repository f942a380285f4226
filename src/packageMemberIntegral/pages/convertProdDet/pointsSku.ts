// The SKU choice, quantity and redeem checks of the points product screen: the product screen's
// rules without group buying, limits or gifts, and with the points price of each SKU.
import type { ScoreSku } from '@/contracts'
import type { MessageKey } from '@/locale/keys'

export type PropRows = [name: string, values: string[]][]
export type PropChoice = [name: string, value: string][]

export interface PointsSkuState {
  skuList: ScoreSku[]
  skuGroup: PropRows
  allProperties: string[]
  propKeys: string[]
  selectedPropObj: PropChoice
  selectedProp: string[]
  selectedProperties: string
  /** The SKU in force; null while none has been chosen. */
  defaultSku: ScoreSku | null
  findSku: boolean
}

export function emptySkuState(): PointsSkuState {
  return { skuList: [], skuGroup: [], allProperties: [], propKeys: [], selectedPropObj: [], selectedProp: [], selectedProperties: '', defaultSku: null, findSku: true }
}

function pairsOf(properties: string): PropChoice {
  if (!properties) return []
  return properties.split(';').map((pair) => {
    const at = pair.indexOf(':')
    return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
  })
}

function withEntry(entries: PropChoice, name: string, value: string): PropChoice {
  const i = entries.findIndex(([n]) => n === name)
  if (i < 0) return [...entries, [name, value]]
  const copy = entries.slice()
  copy[i] = [name, value]
  return copy
}

/** Joins the choice and looks the SKU up; no match keeps the SKU in force (or none). */
export function parseSelectedObjToVals(s: PointsSkuState, skuList: ScoreSku[]): PointsSkuState {
  const selectedProperties = s.selectedPropObj.map(([n, v]) => `${n}:${v}`).join(';')
  const match = skuList.find((sku) => sku.properties === selectedProperties)
  return { ...s, selectedProp: s.selectedPropObj.map(([, v]) => v), selectedProperties, findSku: !!match, defaultSku: match ?? s.defaultSku }
}

/** The first choice: the first SKU at the product's money price. When none has that price no SKU
 * is in force (`findSku` false), and the rows keep their order of appearance as the key order, so
 * that a value the shopper then taps is judged against every row. */
export function groupSkuProp(skuList: ScoreSku[] | null | undefined, price: number): PointsSkuState {
  const list = Array.isArray(skuList) ? skuList : []
  if (list.length === 1 && !list[0].properties) return { ...emptySkuState(), skuList: list, defaultSku: list[0] }
  const skuGroup: PropRows = []
  const allProperties: string[] = []
  const defaultSku = list.find((sku) => Number(sku.price) === Number(price)) ?? null
  for (const sku of list) {
    allProperties.push(sku.properties)
    for (const [name, value] of pairsOf(sku.properties)) {
      const row = skuGroup.find(([n]) => n === name)
      if (!row) skuGroup.push([name, [value]])
      else if (!row[1].includes(value)) row[1].push(value)
    }
  }
  const pairs = defaultSku ? pairsOf(defaultSku.properties) : []
  const propKeys = defaultSku ? pairs.map(([n]) => n) : skuGroup.map(([n]) => n)
  return parseSelectedObjToVals({ ...emptySkuState(), skuList: list, skuGroup, allProperties, propKeys, selectedPropObj: pairs, defaultSku }, list)
}

/** A tapped value goes into the choice; a row chosen for the first time takes its place in the
 * key order, so that the rows chosen in any order of taps make the SKU's text. */
export function toChooseItem(s: PointsSkuState, value: string, name: string): PointsSkuState {
  const rank = (n: string) => {
    const i = s.propKeys.indexOf(n)
    return i < 0 ? s.propKeys.length : i
  }
  const selectedPropObj = withEntry(s.selectedPropObj, name, value).sort((a, b) => rank(a[0]) - rank(b[0]))
  return parseSelectedObjToVals({ ...s, selectedPropObj }, s.skuList)
}

/** True when the value is drawn dashed: with it put in, the choice is no SKU's, yet some SKU has it. */
export function isSkuLineItemNotOptional(allProperties: string[], selectedPropObj: PropChoice, name: string, value: string, propKeys: string[]): boolean {
  const copy = withEntry(selectedPropObj, name, value)
  const candidate = propKeys.map((key) => `${key}:${copy.find(([n]) => n === key)?.[1]}`).join(';')
  if (allProperties.includes(candidate)) return false
  return allProperties.some((text) => text.includes(value))
}

// --- quantity and redeem ------------------------------------------------------------------------

export interface Toast {
  key: MessageKey
  duration?: number
  mask?: boolean
}

export const onCountMinus = (prodNum: number): number => (prodNum > 1 ? prodNum - 1 : prodNum)

export function onCountPlus(prodNum: number, sku: ScoreSku | null): { prodNum: number } | { toast: Toast } {
  if (sku && prodNum < (Number(sku.stocks) || 0)) return { prodNum: prodNum + 1 }
  return { toast: { key: 'insufficientStock', duration: 1000, mask: true } }
}

/** The typed quantity: the number its digits make ("3a" is 3, letters alone 0). A fraction is no
 * count of pieces: it reads as 0, so that it is refused as a quantity below 1. */
export function prodNumInp(text: string): number {
  const t = String(text ?? '')
  if (/\d[.,]\d/.test(t)) return 0
  const digits = t.replace(/\D/g, '')
  return digits ? Number(digits) : 0
}

/** The checks on leaving the quantity input; the value is not corrected. */
export function inpBlur(prodNum: number, totalStocks: number, sku: ScoreSku | null): Toast | null {
  if (prodNum < 1) return { key: 'leastTips' }
  if (totalStocks <= 0 || prodNum > (Number(sku?.stocks) || 0)) return { key: 'insufficientProductInventory', duration: 2000 }
  return null
}

export type RedeemStep = { kind: 'nothing' } | { kind: 'open' } | { kind: 'refuse'; toast: Toast; prodNum?: number } | { kind: 'proceed' }

/** What a tap on "立即兑换" does, in the order of the checks. */
export function redeemStep(s: { findSku: boolean; defaultSku: ScoreSku | null; skuShow: boolean; prodNum: number; totalStocks: number }): RedeemStep {
  if (!s.findSku || !s.defaultSku) return { kind: 'nothing' }
  if (!s.skuShow) return { kind: 'open' }
  if (!(s.prodNum >= 1)) return { kind: 'refuse', toast: { key: 'leastTips' }, prodNum: 1 }
  if (s.totalStocks <= 0 || s.prodNum > (Number(s.defaultSku.stocks) || 0)) return { kind: 'refuse', toast: { key: 'insufficientProductInventory', duration: 2000 } }
  return { kind: 'proceed' }
}
