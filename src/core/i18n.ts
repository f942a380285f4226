// The language of the client and its message catalogue.
import { createCatalogue, type Catalogue } from '@/platform/catalogue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { reLaunch } from '@/platform/navigation'
import { watchEffect, type WatchStopHandle } from 'vue'
import type { Table } from '@/platform/catalogue'
import type { MessageKey } from '@/locale/keys'
import { endpointConfig } from '@/core/endpointConfig'
import { langOf } from '@/core/startupPlan'

export type Lang = 'zh_CN' | 'en'

let catalogue: Catalogue | null = null

/**
 * First start: the browser knows its language at once, so it is stored before the catalogue is
 * built and the first screen is drawn in the stored language (any Chinese is Simplified Chinese,
 * everything else English: the start-up plan's rule, which index.html's language hint runs too).
 * A stored choice is never overwritten.
 */
export function chooseLanguage(): void {
  if (getStorageSync('lang')) return
  setStorageSync('lang', langOf(undefined, getSystemInfoSync().language))
}

// Each table is a chunk of its own, so the first screen carries only the language it shows.
const loaders: Record<Lang, () => Promise<{ default: Table }>> = {
  zh_CN: () => import('@/locale/zh_CN'),
  en: () => import('@/locale/en'),
}

let stopLangAttribute: WatchStopHandle | null = null

export function buildCatalogue(): Catalogue {
  const stored = getStorageSync<string>('lang')
  const cat = createCatalogue({
    locale: stored === 'en' || stored === 'zh_CN' ? stored : 'zh_CN',
    messages: {},
  })
  catalogue = cat
  // Screen readers and the browser's hyphenation and fonts follow <html lang>, also after a switch.
  stopLangAttribute?.()
  stopLangAttribute = watchEffect(
    () => {
      if (typeof document !== 'undefined') document.documentElement.lang = cat.locale === 'en' ? 'en' : 'zh-CN'
    },
    { flush: 'sync' },
  )
  return catalogue
}

// The tables read no settings (they are leaves); a text that names one holds its placeholder,
// filled here, so every screen and `t` get the whole text.
const SETTINGS: Record<string, () => string> = {
  consoleAddress: () => endpointConfig.merchantConsoleAddress,
}

/** A table with each `{setting}` placeholder replaced by the setting's value. */
export function fillSettings(table: Table): Table {
  const out: Record<string, string> = {}
  for (const [key, text] of Object.entries(table)) {
    out[key] = text.includes('{') ? text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(SETTINGS, name) ? SETTINGS[name]() : whole)) : text
  }
  return out
}

export async function ensureTable(lang: Lang): Promise<void> {
  const cat = getCatalogue()
  if (cat.hasTable(lang)) return
  cat.addTable(lang, 'index', fillSettings((await loaders[lang]()).default))
}

/** The current table; the other one loads when the language is switched. */
export async function loadTables(): Promise<void> {
  const cat = getCatalogue()
  await ensureTable(cat.locale === 'en' ? 'en' : 'zh_CN')
}

export function getCatalogue(): Catalogue {
  return catalogue ?? buildCatalogue()
}

/** Translation for code that is no screen: "index.key". */
export function t(path: `index.${MessageKey}`): string {
  return getCatalogue().t(path)
}

/** The language switch of the my tab: flip, store, relaunch at the my tab (which loads anew). */
export async function switchLanguage(): Promise<void> {
  const cat = getCatalogue()
  const stored = String(getStorageSync('lang') ?? '')
  const next: Lang = stored.includes('zh') ? 'en' : 'zh_CN'
  await ensureTable(next)
  cat.setLocale(next)
  setStorageSync('lang', next)
  return reLaunch({ url: '/pages/user/user' })
}
