// Loading a server list page by page: one request at a time, answers of an abandoned request
// ignored, rows never listed twice. Pages hold the rows in their own state through `onChange`.
import { requestCall, tellFailure, type Call, type CallInput, type ErrorResponse, type PagedList } from '@/core/apiClient'
import type { AnswerOf, EndpointKey, QueryOf } from '@/contracts'

/** What a page answer must carry; the rest of `PagedList` is not needed here. */
export type PageAnswer<T> = Partial<Pick<PagedList<T>, 'current' | 'pages'>> & { records?: T[] | null }

export interface PagedListState<T> {
  rows: T[]
  /** The page of the last answer. */
  current: number
  /** The page count of the last answer; 0 before any. */
  pages: number
  loading: boolean
}

export interface PagedListOptions<T> {
  /** Asks one page; rejects when the call failed. */
  fetch: (current: number) => Promise<PageAnswer<T>>
  /** A row's identity: a row whose key is listed already takes that row's place. */
  keyOf?: (row: T) => unknown
  /**
   * 'byPage': an answer for page 1 replaces the rows, later pages append.
   * 'whileEmpty': page 1 replaces only an empty list; every other answer appends.
   */
  merge?: 'byPage' | 'whileEmpty'
  /** 'firstPage': an empty answer for page 1 empties the list. 'always': any empty answer does. */
  emptyClears?: 'firstPage' | 'always'
  onChange?: (state: PagedListState<T>) => void
}

export interface PagedListController<T> {
  readonly state: Readonly<PagedListState<T>>
  /** Asks page `current` (default: the current one). `supersede` drops a request still out. */
  load(opts?: { current?: number; supersede?: boolean }): Promise<boolean>
  /** The next page, when there is one and nothing is being loaded. */
  loadMore(): Promise<boolean>
  hasMore(): boolean
  /** Back to an empty list at page 1; an answer still on its way is ignored. */
  reset(): void
}

export function mergeRows<T>(rows: readonly T[], incoming: readonly T[], keyOf?: (row: T) => unknown): T[] {
  if (!keyOf) return [...rows, ...incoming]
  const out = [...rows]
  const at = new Map<unknown, number>()
  out.forEach((row, i) => at.set(keyOf(row), i))
  for (const row of incoming) {
    const key = keyOf(row)
    const i = at.get(key)
    if (i === undefined) {
      at.set(key, out.length)
      out.push(row)
    } else {
      out[i] = row
    }
  }
  return out
}

export function createPagedList<T>(options: PagedListOptions<T>): PagedListController<T> {
  const { fetch, keyOf, merge = 'byPage', emptyClears = 'firstPage', onChange } = options
  const state: PagedListState<T> = { rows: [], current: 1, pages: 0, loading: false }
  let ticket = 0

  const emit = (): void => onChange?.({ ...state, rows: state.rows.slice() })

  function apply(asked: number, answer: PageAnswer<T> | null | undefined): void {
    const records = Array.isArray(answer?.records) ? answer.records : []
    const page = Number(answer?.current) || asked
    state.pages = Number(answer?.pages) || 0
    state.current = page
    if (!records.length) {
      if (emptyClears === 'always' || page === 1) state.rows = []
      return
    }
    const replace = page === 1 && (merge === 'byPage' || state.rows.length === 0)
    state.rows = replace ? mergeRows([], records, keyOf) : mergeRows(state.rows, records, keyOf)
  }

  async function load(opts: { current?: number; supersede?: boolean } = {}): Promise<boolean> {
    if (state.loading && !opts.supersede) return false
    const asked = opts.current ?? state.current
    const mine = ++ticket
    state.loading = true
    emit()
    try {
      const answer = await fetch(asked)
      if (mine !== ticket) return false
      apply(asked, answer)
      return true
    } catch {
      // The request client has told the user; the list stays as it was.
      return false
    } finally {
      if (mine === ticket) {
        state.loading = false
        emit()
      }
    }
  }

  return {
    state,
    load,
    hasMore: () => state.current < state.pages,
    loadMore() {
      if (state.loading || state.current >= state.pages) return Promise.resolve(false)
      return load({ current: state.current + 1 })
    },
    reset() {
      ticket++
      state.rows = []
      state.current = 1
      state.pages = 0
      state.loading = false
      emit()
    },
  }
}

/** The reads of the map that are asked page by page (they take `current`). */
export type PagedEndpoint = {
  [K in EndpointKey]: K extends `GET ${string}` ? ([QueryOf<K>] extends [never] ? never : 'current' extends keyof QueryOf<K> ? K : never) : never
}[EndpointKey]

/**
 * GET one page through the request client. A refusal or network failure is told to the user
 * as the client does by default, and rejects so that the list is free for the next load.
 */
export function requestPage<K extends PagedEndpoint>(endpoint: K, input: CallInput<K>): Promise<AnswerOf<K>>
/** A page read a rule chose (`{ endpoint, params, data }`). */
export function requestPage<C extends Call<PagedEndpoint>>(call: C): Promise<AnswerOf<C['endpoint']>>
export function requestPage(call: Call<PagedEndpoint> | PagedEndpoint, data?: object): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const handlers = {
      callBack: resolve,
      errCallBack(err: ErrorResponse) {
        tellFailure(err)
        reject(err)
      },
    }
    if (typeof call !== 'string') requestCall(call, handlers)
    else requestCall({ endpoint: call, ...data } as Call<PagedEndpoint>, handlers)
  })
}
