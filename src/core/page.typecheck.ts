// Compile-time checks of the page API: vue-tsc fails when a marked line stops being an error.
import { definePage } from '@/core/page'
import { createPageServices } from '@/core/pageServices'

export default definePage({
  data() {
    return { count: 0, name: '', form: { a: 1 } }
  },
  onLoad(query) {
    const n: number = this.count
    // @ts-expect-error undeclared member
    void this.nothingHere
    // @ts-expect-error a number is not text
    const s: string = this.count
    this.setData({ count: 2, 'form.a': 3 })
    // @ts-expect-error undeclared top-level key
    this.setData({ nope: 1 })
    // @ts-expect-error wrong type for a declared key
    this.setData({ count: 'x' })
    void this.i18n.confirm
    // @ts-expect-error no such message key
    void this.i18n.noSuchMessageKey
    const ticket = this.$page.latest('load')
    const current: boolean = ticket.current()
    const cancel: () => void = this.$page.timers.later(() => undefined, 10)
    this.$page.afterPaint(() => this.setData({ count: 1 }))
    this.$page.onClose(cancel)
    // @ts-expect-error a timer needs its delay
    this.$page.timers.later(() => undefined)
    // @ts-expect-error the services are the stack's, not the page's to replace
    this.$page = createPageServices()
    void [n, s, query, current]
  },
  methods: {
    go() {
      this.setData({ name: 'x' })
    },
  },
})
