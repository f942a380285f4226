// The traceability calls (the /nfc/ paths under the mall base): trace records, identifications and their history.

/** How an option's `defaultValue` is to be read. */
export type TraceOptionType = 'input' | 'textarea' | 'number' | 'uploadImg' | 'editor' | 'divider'

export interface TraceOption {
  type: TraceOptionType | string
  /** "video": `defaultValue` is a full video address. */
  code?: string
  label?: string
  /** Text, number, a list of picture paths under `picDomain` ("uploadImg") or HTML ("editor"). */
  defaultValue?: unknown
}

/** One step of a process flow, read by position: name, time, person, description, pictures, video. */
export type ProcessFlowStep = TraceOption[]

export interface TraceSection {
  menuName: string
  /** "wordFlow" marks a process flow. */
  code?: string
  options: TraceOption[]
  data?: ProcessFlowStep[]
}

/** Element of `json_data.list` / `json_data_en` (the outside-link screen's form items). */
export interface TraceFormItem {
  type: TraceOptionType | string
  code?: string
  label?: string
  options?: { defaultValue?: string | string[] | { url: string }[] }
}

export interface TraceData {
  udid: string
  udid_hash: string
  /** 500: no product was found for the code. */
  code: number
  errMsg?: string
  json_data: { list: TraceFormItem[] }
  json_data_en: TraceFormItem[]
}

export interface ProductTrace {
  batchCode: string
  batchProdNum: number | string
}

/** GET /nfc/getProductInfo with `productCode`, optional `chk`, `longitude`, `latitude`. */
export interface TraceRecord {
  traceInfoCn: TraceSection[]
  traceInfoEn: TraceSection[]
  identificationExplain: string
  identificationExplainEn: string
  identificationNumber: number
  isDef: number
  traceData: TraceData
  productTrace: ProductTrace
}

/** Element of GET /nfc/getHistoryList with `productCode`. */
export interface TraceQueryRecord {
  identifyCount: number
  /** Element 0 the place in Chinese, element 1 in English. */
  multilingualList: { identifyLocation: string }[]
  identifyTime: string
}

/** POST /nfc/addIdfyData: the coordinates are empty texts when the device gave none. */
export interface TraceIdentification {
  productCode: string
  longitude: string
  latitude: string
}

/** Element of GET /advertPosition/getAdvertByPathCode with `path`. */
export interface AdvertEntry {
  advertId: number
  imgUrl: string
}
