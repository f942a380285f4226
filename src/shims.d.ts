import 'vue'
import type { MessageTable } from '@/locale/keys'
import type { PageServices } from '@/core/pageServices'

type Query = Record<string, string>

/** A `setData` argument: declared top-level members with their types, or dotted paths. */
type DataPatch<D> = { [K in keyof D]?: D[K] } & { [path: `${string}.${string}`]: unknown }

declare module 'vue' {
  // No `this` annotations: the hooks then get the page's own instance type, like `methods`.
  interface ComponentCustomOptions {
    /** Runs once when the page is opened, with its query values as decoded text. */
    onLoad?(query: Query): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onReachBottom?(): void
    /** Runs on every scroll of the page while it is on top, with its offset in px. */
    onPageScroll?(e: { scrollTop: number }): void
    /** Wraps the page in a pull-down refresh area that calls onPullDownRefresh. */
    enablePullDownRefresh?: boolean
    /** "custom": the page draws its own top bar. */
    navigationStyle?: 'default' | 'custom'
  }
  interface ComponentCustomProperties {
    setData(obj: DataPatch<this['$data']>, cb?: () => void): void
    readonly i18n: MessageTable
    /** The services of the page this sits on, disposed with it: see @/core/pageServices. */
    readonly $page: PageServices
  }
}

export {}
