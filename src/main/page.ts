// Pages are Options-API objects with the page lifecycle; see docs/pages.md.
import { defineComponent } from 'vue'

export const definePage = defineComponent
