// The SKU choice of a product screen: property rows from the SKU texts, the SKU in
// force, the unavailable marks, the group SKU of the choice and the quantity rules.
import type { GroupSku, Sku } from '@/contracts'
import type { MessageKey } from '@/locale/keys'

/** Ordered maps as lists of entries, so that names that look like numbers keep their place. */
export type PropRows = [name: string, values: string[]][]
export type PropChoice = [name: string, value: string][]

export interface SkuSelection {
  skuList: Sku[]
  skuGroup: PropRows
  allProperties: string[]
  propKeys: string[]
  selectedPropObj: PropChoice
  selectedProp: string[]
  selectedProperties: string
  defaultSku: Sku | null
  findSku: boolean
  detaultGroupSku: GroupSku | null
  prodNum: number
}

/** The group SKUs to match, present only while the page has a group activity. */
export type GroupSkus = GroupSku[] | null | undefined

export function emptySelection(): SkuSelection {
  return {
    skuList: [],
    skuGroup: [],
    allProperties: [],
    propKeys: [],
    selectedPropObj: [],
    selectedProp: [],
    selectedProperties: '',
    defaultSku: null,
    findSku: true,
    detaultGroupSku: null,
    prodNum: 1,
  }
}

function pairsOf(properties: string): PropChoice {
  if (!properties) return []
  return properties.split(';').map((pair) => {
    const at = pair.indexOf(':')
    return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)]
  })
}

const joinPairs = (pairs: PropChoice) => pairs.map(([n, v]) => `${n}:${v}`).join(';')

function withEntry<V>(entries: [string, V][], name: string, value: V): [string, V][] {
  const i = entries.findIndex(([n]) => n === name)
  if (i < 0) return [...entries, [name, value]]
  const copy = entries.slice()
  copy[i] = [name, value]
  return copy
}

/** Product detail only: the group SKU whose text equals the choice; none equal keeps the last. */
export function setDefaultGroupSku(s: SkuSelection, groupSkuList: GroupSkus): SkuSelection {
  if (!groupSkuList?.length) return s
  const g = groupSkuList.find((x) => x.properties === s.selectedProperties)
  return g ? { ...s, detaultGroupSku: g } : s
}

/** Rebuilds the chosen string from the choice and matches it; no match keeps the SKU in force. */
export function parseSelectedObjToVals(s: SkuSelection, skuList: Sku[], groupSkuList?: GroupSkus): SkuSelection {
  const selectedProperties = joinPairs(s.selectedPropObj)
  const match = skuList.find((sku) => sku.properties === selectedProperties)
  const next: SkuSelection = {
    ...s,
    selectedProp: s.selectedPropObj.map(([, v]) => v),
    selectedProperties,
    findSku: !!match,
    defaultSku: match ?? s.defaultSku,
  }
  return setDefaultGroupSku(next, groupSkuList)
}

/** Fills the choice when the product arrives; the first SKU at the base price is chosen. */
export function groupSkuProp(skuList: Sku[], basePrice: number, groupSkuList?: GroupSkus, from: SkuSelection = emptySelection()): SkuSelection {
  const list = Array.isArray(skuList) ? skuList : []
  if (list.length === 1 && !list[0].properties) {
    return setDefaultGroupSku({ ...from, skuList: list, defaultSku: list[0] }, groupSkuList)
  }
  let skuGroup: PropRows = []
  const allProperties: string[] = []
  let propKeys: string[] = []
  let selectedPropObj: PropChoice = []
  const defaultSku = list.find((sku) => Number(sku.price) === Number(basePrice)) ?? null
  for (const sku of list) {
    allProperties.push(sku.properties)
    for (const [name, value] of pairsOf(sku.properties)) {
      const row = skuGroup.find(([n]) => n === name)
      if (!row) skuGroup = [...skuGroup, [name, [value]]]
      else if (!row[1].includes(value)) row[1].push(value)
      if (sku === defaultSku) {
        propKeys = [...propKeys, name]
        selectedPropObj = withEntry(selectedPropObj, name, value)
      }
    }
  }
  const filled: SkuSelection = { ...from, skuList: list, skuGroup, allProperties, propKeys, selectedPropObj, defaultSku }
  return parseSelectedObjToVals(filled, list, groupSkuList)
}

export function toChooseItem(s: SkuSelection, value: string, name: string, groupSkuList?: GroupSkus): SkuSelection {
  return parseSelectedObjToVals({ ...s, selectedPropObj: withEntry(s.selectedPropObj, name, value) }, s.skuList, groupSkuList)
}

/** True when putting `value` in its row gives a combination that no SKU has. */
export function isSkuLineItemNotOptional(allProperties: string[], selectedPropObj: PropChoice, name: string, value: string, propKeys: string[]): boolean {
  const copy = withEntry(selectedPropObj, name, value)
  const candidate = propKeys.map((key) => `${key}:${copy.find(([n]) => n === key)?.[1]}`).join(';')
  if (allProperties.includes(candidate)) return false
  return allProperties.some((text) => text.includes(value))
}

// --- quantity -------------------------------------------------------------------------------

/** A message made of table texts and plain values, joined as one text. */
export type MessagePart = { key: MessageKey } | string | number

export interface Refusal {
  text: MessagePart[]
  duration: number
  /** Input blocked while the toast shows. */
  mask?: boolean
}

export type QuantityResult = { ok: true; prodNum: number } | { ok: false; refusal?: Refusal; prodNum?: number }

export interface QuantityRules {
  /** `ifFreeProd` of the product: 1 a gift, one piece only. */
  ifFreeProd: number
  /** 1 while the popup serves a new team. */
  skuShowType: number
  hasMaxNum: boolean
  maxNum: number
  /** The group-buying twin of the screen: no gift rule, and the limit binds in both popups. */
  groupBuyingPage?: boolean
}

/** Whether the group limit binds the quantity now. */
const limitBinds = (rules: QuantityRules) => rules.hasMaxNum && (rules.groupBuyingPage || Number(rules.skuShowType) === 1)
const giftBinds = (rules: QuantityRules) => !rules.groupBuyingPage && Number(rules.ifFreeProd) === 1

export const GIFT_REFUSAL = '赠送商品只能购买一件'

const refused = (text: MessagePart[], duration = 1500, mask?: boolean): QuantityResult => ({ ok: false, refusal: { text, duration, mask } })
const stockRefusal = () => refused([{ key: 'insufficientStock' }], 1000, true)
const limitRefusal = (maxNum: number) => refused([{ key: 'purchaseLimit' }, maxNum, { key: 'piece' }])

export function onCountMinus(prodNum: number): number {
  return prodNum > 1 ? prodNum - 1 : prodNum
}

/** Plus on product detail; with no SKU in force it does nothing. */
export function onCountPlus(s: SkuSelection, rules: QuantityRules): QuantityResult {
  if (giftBinds(rules)) return refused([GIFT_REFUSAL])
  if (!s.defaultSku) return { ok: false }
  const n = Math.trunc(Number(s.prodNum)) || 0
  const stock = Number(s.defaultSku.stocks) || 0
  if (limitBinds(rules)) {
    if (n < stock && n < rules.maxNum) return { ok: true, prodNum: n + 1 }
    if (n === stock && stock < rules.maxNum) return stockRefusal()
    return limitRefusal(rules.maxNum)
  }
  if (n < stock) return { ok: true, prodNum: n + 1 }
  return stockRefusal()
}

/**
 * A typed quantity obeys what plus obeys: whole numbers from 1 to the stock, one piece of a gift,
 * the group limit in the group popup. Anything else is refused and the quantity stays.
 */
export function prodNumInp(text: string, s: SkuSelection, rules: QuantityRules): QuantityResult {
  const trimmed = String(text ?? '').trim()
  // Letters, signs and fractions: the field goes back to the quantity in force.
  if (!/^\d+$/.test(trimmed)) return { ok: false }
  const n = Number(trimmed)
  if (n < 1) return refused([{ key: 'leastTips' }])
  if (n === Number(s.prodNum)) return { ok: true, prodNum: n }
  if (giftBinds(rules) && n > 1) return refused([GIFT_REFUSAL])
  if (limitBinds(rules) && n > rules.maxNum) return limitRefusal(rules.maxNum)
  if (s.defaultSku && n > (Number(s.defaultSku.stocks) || 0)) return stockRefusal()
  return { ok: true, prodNum: n }
}

// --- hand-off checks --------------------------------------------------------------------------

const tooFew = (text: MessagePart = { key: 'leastTips' }): QuantityResult => ({ ok: false, refusal: { text: [text], duration: 1500 }, prodNum: 1 })

/** The group-buying twin's fixed text for a quantity below 1. */
export const LEAST_ONE = '最少1'

/** Buy now: a SKU in force with stock for the quantity. */
export function buyCheck(s: SkuSelection, groupBuyingPage = false): QuantityResult {
  if (!s.findSku) return { ok: false }
  if (s.prodNum < 1) return tooFew(groupBuyingPage ? LEAST_ONE : undefined)
  const stock = Number(s.defaultSku?.stocks) || 0
  if (stock === 0 || stock < s.prodNum) return refused([{ key: 'insufficientStock' }])
  return { ok: true, prodNum: s.prodNum }
}

/** A new team: the activity must have begun (status 1 is not yet; undefined skips the test); the limit is not tested. */
export function groupCheck(s: SkuSelection, activityStatus: number | undefined): QuantityResult {
  if (!s.findSku) return { ok: false }
  if (Number(activityStatus) === 1) return refused([{ key: 'actNotBegin' }])
  if (s.prodNum < 1) return tooFew()
  if (s.prodNum > (Number(s.defaultSku?.stocks) || 0)) return stockRefusal()
  return { ok: true, prodNum: s.prodNum }
}

/** Add to cart: the server judges the stock. */
export function cartCheck(s: SkuSelection): QuantityResult {
  if (!s.findSku) return { ok: false }
  if (s.prodNum < 1) return tooFew()
  return { ok: true, prodNum: s.prodNum }
}

/** The text of a refusal in the current table. */
export function refusalText(parts: MessagePart[], table: Record<string, string>): string {
  return parts.map((p) => (typeof p === 'object' ? (table[p.key] ?? '') : String(p))).join('')
}
