// A message catalogue with a switchable locale. Tables are reached as locale -> namespace -> key;
// there is no fallback locale and a missing key reads as the empty text.
import { reactive } from 'vue'
import { Locale } from '@/platform/vant'
import vantEn from 'vant/es/locale/lang/en-US'

export type Table = Readonly<Record<string, string>>
export type Messages = Record<string, Record<string, Table>>

export interface Catalogue {
  readonly locale: string
  /** Add (or replace) one namespace of one locale, e.g. a table loaded on demand. */
  addTable(locale: string, namespace: string, table: Table): void
  hasTable(locale: string, namespace?: string): boolean
  setLocale(locale: string): void
  /** The whole table of the current locale in one namespace; unknown keys read as "". */
  table(namespace?: string): Table
  /** Translate "namespace.key" in the current locale. */
  t(path: string): string
}

const EMPTY: Table = Object.freeze({})

function guard(table: Table): Table {
  return new Proxy(table, {
    get(target, key) {
      if (typeof key !== 'string') return undefined
      return Object.prototype.hasOwnProperty.call(target, key) ? target[key] : ''
    },
  })
}

function followVant(locale: string): void {
  // Vant ships zh-CN as its default table; English is the only other one we switch to.
  if (locale === 'en') Locale.use('en-US', vantEn)
  else Locale.use('zh-CN')
}

export function createCatalogue(opts: { locale: string; messages: Messages }): Catalogue {
  const state = reactive({ locale: opts.locale, version: 0 })
  const messages: Messages = { ...opts.messages }
  const guarded = new Map<string, Table>()
  const tableOf = (locale: string, ns: string): Table => {
    void state.version
    const id = `${locale}\u0000${ns}`
    let t = guarded.get(id)
    if (!t) {
      t = guard(messages[locale]?.[ns] ?? EMPTY)
      guarded.set(id, t)
    }
    return t
  }
  followVant(state.locale)
  return {
    get locale() {
      return state.locale
    },
    addTable(locale: string, ns: string, table: Table) {
      messages[locale] = { ...(messages[locale] ?? {}), [ns]: table }
      guarded.delete(`${locale}\u0000${ns}`)
      state.version += 1
    },
    hasTable(locale: string, ns = 'index') {
      return !!messages[locale]?.[ns]
    },
    setLocale(locale: string) {
      state.locale = locale
      followVant(locale)
    },
    table(ns = 'index') {
      return tableOf(state.locale, ns)
    },
    t(path: string) {
      const dot = path.indexOf('.')
      if (dot < 0) return ''
      return tableOf(state.locale, path.slice(0, dot))[path.slice(dot + 1)] ?? ''
    },
  }
}
