// Kept for the pages not yet on `this.$page` (see @/core/pageServices): the same timers, tied to
// the owner's page. New code uses `this.$page.timers`.
import type { ComponentPublicInstance } from 'vue'
import { createPageServices, pageServices, type PageTimers } from '@/core/pageServices'

export type { PageTimers }

export function createPageTimers(owner?: ComponentPublicInstance): PageTimers {
  return owner ? pageServices(owner).timers : createPageServices().timers
}
