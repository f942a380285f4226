// What every page and component gets: `setData`, `i18n` (the current table of "index") and
// `$page`, its page services (timers, latest-answer tickets, after-paint steps, clean-ups).
import type { App, ComponentPublicInstance } from 'vue'
import { applySetData } from '@/main/setData'
import { getCatalogue } from '@/core/i18n'
import { pageServices, type PageServices } from '@/core/pageServices'

export function installViewServices(app: App): void {
  app.mixin({
    computed: {
      i18n(): Readonly<Record<string, string>> {
        return getCatalogue().table('index')
      },
      $page(): PageServices {
        return pageServices(this)
      },
    },
    methods: {
      setData(this: ComponentPublicInstance, obj: Record<string, unknown>, cb?: () => void): void {
        applySetData(this.$data as Record<string, unknown>, obj, cb)
      },
    },
  })
}
