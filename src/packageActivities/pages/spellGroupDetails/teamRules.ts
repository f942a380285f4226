// The team page's pure rules: the member slots of the avatar row, the countdown on the server's
// clock, the team's state as drawn, and its own copy of the SKU choice over the team's
// group SKUs (the default is found by the group price, the chosen SKU is the group SKU itself).
import type { GroupTeamInfo, GroupTeamMember } from '@/contracts'

export type TeamSku = GroupTeamInfo['groupSkuList'][number]

/** An empty slot of the avatar row. */
export interface EmptySlot {
  identityType: null
  pic: ''
}
export type TeamSlot = GroupTeamMember | EmptySlot

/** At most five avatars are drawn; a team below five shows every place it still has. */
export const SHOWN_SLOTS = 5

/** The members, filled up with empty slots to min(team size, 5). */
export function teamSlots(members: readonly GroupTeamMember[] | null | undefined, groupNumber: number): TeamSlot[] {
  const list = Array.isArray(members) ? members.slice() : []
  const wanted = Math.min(Math.max(0, Number(groupNumber) || 0), SHOWN_SLOTS)
  const present = Math.min(list.length, SHOWN_SLOTS)
  const slots: TeamSlot[] = list
  for (let i = present; i < wanted; i++) slots.push({ identityType: null, pic: '' })
  return slots
}

/** Whether slot i is drawn: the leader at any index, a member or an empty slot below five. */
export function slotDrawn(slot: TeamSlot, i: number): boolean {
  return slot.identityType === 1 || i < SHOWN_SLOTS
}

export interface TeamCountdown {
  /** Whole days left (kept, so 30 hours read as 1 day 06:00:00). */
  day: string
  hou: string
  min: string
  sec: string
  /** The deadline has passed. */
  isEnd: boolean
}

/** n below 10 gets a leading "0". */
export const timeFormat = (n: number): string => (n < 10 ? '0' + n : String(n))

/** Time left from `now` until `end` (both ms on the same clock). */
export function teamCountdown(end: number, now: number): TeamCountdown {
  const remaining = end - now
  if (!(remaining > 0)) return { day: '00', hou: '00', min: '00', sec: '00', isEnd: true }
  const s = Math.floor(remaining / 1000)
  return {
    day: timeFormat(Math.floor(s / 86400)),
    hou: timeFormat(Math.floor((s % 86400) / 3600)),
    min: timeFormat(Math.floor((s % 3600) / 60)),
    sec: timeFormat(s % 60),
    isEnd: false,
  }
}

/** "1天 06：00：00" with days left, "06：00：00" without (full-width colons). */
export function countdownText(c: Pick<TeamCountdown, 'day' | 'hou' | 'min' | 'sec'>, dayWord: string): string {
  const clock = `${c.hou}：${c.min}：${c.sec}`
  const days = Number(c.day)
  // The English word carries its own leading blank (" day").
  return days > 0 ? `${days}${dayWord} ${clock}` : clock
}

export type TeamPhase = 'forming' | 'success' | 'failure'

/** A forming team whose countdown reached zero is drawn as failed. */
export function teamPhase(status: unknown, isEnd: boolean): TeamPhase {
  const s = Number(status)
  if (s === 2) return 'success'
  if (s === 1 && !isEnd) return 'forming'
  return 'failure'
}

/** Ordered maps as lists of entries, so that names that look like numbers keep their place. */
export type PropRows = [name: string, values: string[]][]
export type PropChoice = [name: string, value: string][]

export interface TeamSkuChoice {
  skuList: TeamSku[]
  skuGroup: PropRows
  propKeys: string[]
  selectedPropObj: PropChoice
  selectedProp: string[]
  selectedProperties: string
  allProperties: string[]
  defaultSku: TeamSku | null
  findSku: boolean
}

export function emptyChoice(): TeamSkuChoice {
  return { skuList: [], skuGroup: [], propKeys: [], selectedPropObj: [], selectedProp: [], selectedProperties: '', allProperties: [], defaultSku: null, findSku: true }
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

/** Rebuilds the chosen text and looks the SKU up; no match keeps the SKU in force. */
export function parseSelectedObjToVals(c: TeamSkuChoice): TeamSkuChoice {
  const selectedProperties = c.selectedPropObj.map(([n, v]) => `${n}:${v}`).join(';')
  const match = c.skuList.find((s) => s.properties === selectedProperties)
  return { ...c, selectedProperties, selectedProp: c.selectedPropObj.map(([, v]) => v), findSku: !!match, defaultSku: match ?? c.defaultSku }
}

/** The initial choice: the first group SKU at the group product's price. */
export function groupSkuProp(list: readonly TeamSku[] | null | undefined, groupPrice: unknown): TeamSkuChoice {
  const skuList = Array.isArray(list) ? list.slice() : []
  if (skuList.length === 1 && !skuList[0].properties) return { ...emptyChoice(), skuList, defaultSku: skuList[0] }
  const preset = skuList.find((s) => Number(s.actPrice) === Number(groupPrice)) ?? null
  const skuGroup: PropRows = []
  const propKeys: string[] = []
  let selectedPropObj: PropChoice = []
  for (const sku of skuList) {
    for (const [name, value] of pairsOf(sku.properties)) {
      const row = skuGroup.find(([n]) => n === name)
      if (!row) skuGroup.push([name, [value]])
      else if (!row[1].includes(value)) row[1].push(value)
    }
  }
  if (preset) {
    for (const [name, value] of pairsOf(preset.properties)) {
      propKeys.push(name)
      selectedPropObj = withEntry(selectedPropObj, name, value)
    }
  }
  return parseSelectedObjToVals({ ...emptyChoice(), skuList, skuGroup, propKeys, selectedPropObj, allProperties: skuList.map((s) => s.properties) })
}

/** Takes a tapped value. */
export function toChooseItem(c: TeamSkuChoice, value: string, name: string): TeamSkuChoice {
  return parseSelectedObjToVals({ ...c, selectedPropObj: withEntry(c.selectedPropObj, name, value) })
}

/** The value is the one chosen for its property (two properties may share a value's text). */
export function isChosen(selectedPropObj: PropChoice, name: string, value: string): boolean {
  return selectedPropObj.some(([n, v]) => n === name && v === value)
}

/** True when the value is drawn dashed: with it the choice spells no SKU, though some SKU holds it. */
export function isSkuLineItemNotOptional(allProperties: string[], selectedPropObj: PropChoice, name: string, value: string, propKeys: string[]): boolean {
  const copy = withEntry(selectedPropObj, name, value)
  const candidate = propKeys.map((key) => `${key}:${copy.find(([n]) => n === key)?.[1]}`).join(';')
  if (allProperties.includes(candidate)) return false
  return allProperties.some((text) => text.includes(value))
}

/** A typed quantity keeps its digits only; none counts as 0. */
export function quantityOf(text: string): number {
  const digits = String(text ?? '').replace(/\D/g, '')
  return digits ? Number(digits) : 0
}
