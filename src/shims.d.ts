import 'vue'

type Query = Record<string, string>

declare module 'vue' {
  interface ComponentCustomOptions {
    /** Runs once when the page is opened, with its query values as text. */
    onLoad?(this: ComponentPublicInstance, query: Query): void
    onShow?(this: ComponentPublicInstance): void
    onHide?(this: ComponentPublicInstance): void
    onUnload?(this: ComponentPublicInstance): void
    onPullDownRefresh?(this: ComponentPublicInstance): void
    onReachBottom?(this: ComponentPublicInstance): void
    /** Runs on every scroll of the page while it is on top, with its offset in px. */
    onPageScroll?(this: ComponentPublicInstance, e: { scrollTop: number }): void
    /** Wraps the page in a pull-down refresh area that calls onPullDownRefresh. */
    enablePullDownRefresh?: boolean
    /** "custom": the page draws its own top bar. */
    navigationStyle?: 'default' | 'custom'
  }
  interface ComponentCustomProperties {
    setData(obj: Record<string, unknown>, cb?: () => void): void
    readonly i18n: Readonly<Record<string, string>>
  }
}

export {}
