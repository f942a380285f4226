// How a trace record becomes what the trace screens show: the result lines, the product card,
// the blocks of each option and the picture layouts of a process flow. Records come from
// merchants, so every field is read as if it could hold anything.
import type { ProcessFlowStep, TraceFormItem, TraceOption, TraceRecord, TraceSection } from '@/contracts'
import { formatHtml } from '@/utils/formatHtml'

export const FLOW_CODE = 'wordFlow'
/** From this many pictures a flow step shows one big picture with thumbnails. */
export const THUMBS_FROM = 5

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The result text split on ",": the first piece is the large line, the second the small one. */
export function splitExplain(value: unknown): [string, string] {
  const parts = text(value).split(',')
  return [parts[0] ?? '', parts[1] ?? '']
}

/** The outside-link screen's result colour: green until the code has been identified twice. */
export function explainColour(identificationNumber: unknown): 'green' | 'red' {
  const n = Number(identificationNumber)
  return Number.isFinite(n) && n >= 2 ? 'red' : 'green'
}

/** Only texts count as picture paths. */
export function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** Section 0's option 1: a JSON text of a picture list; anything else gives no pictures. */
export function decodePictures(value: unknown): string[] {
  if (typeof value !== 'string') return pictureList(value)
  try {
    return pictureList(JSON.parse(value))
  } catch {
    return []
  }
}

/** Editor HTML: the record's escaped apostrophes restored, then cleaned like all server HTML. */
export function prepareEditor(value: unknown): string {
  const html = text(value).replaceAll('\\u2018', "'")
  return html ? formatHtml(html) : ''
}

function sectionsOf(value: unknown): TraceSection[] {
  if (!Array.isArray(value)) return []
  return value
    .filter((s): s is Record<string, unknown> => !!s && typeof s === 'object')
    .map((s) => ({
      menuName: text(s.menuName),
      code: text(s.code),
      options: Array.isArray(s.options) ? (s.options.filter((o) => !!o && typeof o === 'object') as TraceOption[]) : [],
      data: Array.isArray(s.data) ? (s.data.filter(Array.isArray) as ProcessFlowStep[]) : undefined,
    }))
}

export interface PublicInfo {
  name: string
  brand: string
  pictures: string[]
}

export interface ChosenRecord {
  /** Every section, editor values prepared. */
  sections: TraceSection[]
  publicInfo: PublicInfo
  /** Sections 1 and on: the tabs. */
  tabs: TraceSection[]
  explain: [string, string]
}

/** The sections and result of the screen's language ("en" English, anything else Chinese). */
export function chooseRecord(record: Partial<TraceRecord> | null | undefined, locale: string): ChosenRecord {
  const r = record && typeof record === 'object' ? record : {}
  const en = locale === 'en'
  const sections = sectionsOf(en ? r.traceInfoEn : r.traceInfoCn).map((s) => ({
    ...s,
    options: s.options.map((o) => (o.type === 'editor' ? { ...o, defaultValue: prepareEditor(o.defaultValue) } : o)),
  }))
  const common = sections[0]?.options ?? []
  return {
    sections,
    publicInfo: { name: text(common[0]?.defaultValue), brand: text(common[2]?.defaultValue), pictures: decodePictures(common[1]?.defaultValue) },
    tabs: sections.slice(1),
    explain: splitExplain(en ? r.identificationExplainEn : r.identificationExplain),
  }
}

export interface OptionBlocks {
  /** A label and value row, with the value as text. */
  row: string | null
  /** A carousel of picture paths. */
  carousel: string[] | null
  /** A video player's address. */
  video: string | null
  /** Prepared HTML across the row. */
  html: string | null
}

const ROW_TYPES = new Set(['input', 'textarea', 'number'])

/** What one option shows on the in-app screen; the checks are independent. */
export function optionBlocks(o: TraceOption): OptionBlocks {
  const video = o.code === 'video' ? text(o.defaultValue) : ''
  return {
    row: ROW_TYPES.has(String(o.type)) ? text(o.defaultValue) : null,
    carousel: o.type === 'uploadImg' ? pictureList(o.defaultValue) : null,
    video: video || null,
    html: o.type === 'editor' ? text(o.defaultValue) : null,
  }
}

export type PictureLayout = 'none' | 'single' | 'grid' | 'thumbs'

export function pictureLayout(count: number): PictureLayout {
  if (count >= THUMBS_FROM) return 'thumbs'
  if (count >= 2) return 'grid'
  return count === 1 ? 'single' : 'none'
}

export interface FlowStepView {
  name: string
  time: string
  person: string
  description: string
  pictures: string[]
  video: string
  layout: PictureLayout
  /** 1 big picture with thumbnails, 0 plain. */
  slt: 0 | 1
  bigPhoto: string
  active: number
}

/** A flow's steps as shown when its tab is tapped: big pictures back on the first one. */
export function flowSteps(steps: ProcessFlowStep[] | undefined): FlowStepView[] {
  return (steps ?? []).map((step) => {
    const pictures = pictureList(step[4]?.defaultValue)
    const layout = pictureLayout(pictures.length)
    return {
      name: text(step[0]?.defaultValue),
      time: text(step[1]?.defaultValue),
      person: text(step[2]?.defaultValue),
      description: text(step[3]?.defaultValue),
      pictures,
      video: text(step[5]?.defaultValue),
      layout,
      slt: layout === 'thumbs' ? 1 : 0,
      bigPhoto: layout === 'thumbs' ? pictures[0] : '',
      active: 0,
    }
  })
}

export type FormBlock =
  | { kind: 'divider'; label: string }
  | { kind: 'pictures'; label: string; pictures: string[] }
  | { kind: 'videos'; label: string; videos: string[] }
  | { kind: 'row'; label: string; value: string }

/** The outside-link screen's blocks of one form item ("number" items show nothing there). */
export function formBlocks(item: TraceFormItem): FormBlock[] {
  if (!item || typeof item !== 'object') return []
  const label = text(item.label)
  const value = item.options && typeof item.options === 'object' ? item.options.defaultValue : undefined
  const out: FormBlock[] = []
  if (item.type === 'divider') out.push({ kind: 'divider', label })
  if (item.type === 'uploadImg') out.push({ kind: 'pictures', label, pictures: pictureList(value) })
  if (item.code === 'video') {
    const videos = Array.isArray(value) ? value.map((v: unknown) => (v && typeof v === 'object' ? text((v as { url?: unknown }).url) : '')).filter(Boolean) : []
    out.push({ kind: 'videos', label, videos })
  }
  if (item.type === 'input' || item.type === 'textarea' || item.type === 'editor') out.push({ kind: 'row', label, value: text(value) })
  return out
}

/** The form items of the screen's language: English a plain list, Chinese `json_data.list`. */
export function formItems(record: Partial<TraceRecord> | null | undefined, locale: string): TraceFormItem[] {
  const data = record?.traceData
  const list = locale === 'en' ? data?.json_data_en : data?.json_data?.list
  return Array.isArray(list) ? list.filter((i) => !!i && typeof i === 'object') : []
}
