// The language of the client and its message catalogue.
import { createCatalogue, type Catalogue } from '@/platform/catalogue'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { reLaunch } from '@/platform/navigation'
import type { Table } from '@/platform/catalogue'
import type { MessageKey } from '@/locale/keys'

export type Lang = 'zh_CN' | 'en'

let catalogue: Catalogue | null = null

/** First start: ask the system and store its language once; a stored choice is never overwritten. */
export function chooseLanguage(): void {
  if (getStorageSync('lang')) return
  getSystemInfo({
    success(info) {
      if (getStorageSync('lang')) return
      setStorageSync('lang', String(info.language ?? '').includes('zh') ? 'zh_CN' : 'en')
    },
  })
}

// Each table is a chunk of its own, so the first screen carries only the language it shows.
const loaders: Record<Lang, () => Promise<{ default: Table }>> = {
  zh_CN: () => import('@/locale/zh_CN'),
  en: () => import('@/locale/en'),
}

export function buildCatalogue(): Catalogue {
  const stored = getStorageSync<string>('lang')
  catalogue = createCatalogue({
    locale: stored === 'en' || stored === 'zh_CN' ? stored : 'zh_CN',
    messages: {},
  })
  return catalogue
}

export async function ensureTable(lang: Lang): Promise<void> {
  const cat = getCatalogue()
  if (cat.hasTable(lang)) return
  cat.addTable(lang, 'index', (await loaders[lang]()).default)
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
