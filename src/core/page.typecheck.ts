// Compile-time checks of the page API: vue-tsc fails when a marked line stops being an error.
import { definePage } from '@/core/page'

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
    void [n, s, query]
  },
  methods: {
    go() {
      this.setData({ name: 'x' })
    },
  },
})
