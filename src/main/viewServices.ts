// What every page and component gets: `setData` and `i18n` (the current table of "index").
import type { App, ComponentPublicInstance } from 'vue'
import { applySetData } from '@/main/setData'
import { getCatalogue } from '@/core/i18n'

export function installViewServices(app: App): void {
  app.mixin({
    computed: {
      i18n(): Readonly<Record<string, string>> {
        return getCatalogue().table('index')
      },
    },
    methods: {
      setData(this: ComponentPublicInstance, obj: Record<string, unknown>, cb?: () => void): void {
        applySetData(this.$data as Record<string, unknown>, obj, cb)
      },
    },
  })
}
