/*
 * Mounts the invoice form with a small set of types and checks it as a controlled component. The
 * host owns the type, the title kind, the detail choice and the text record; the form draws them
 * and reports each change as an update event. The tests read those events, since no host here
 * applies them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import InvoiceForm from './invoice-form.vue'
import type { InvoiceTexts } from './invoiceForm'

const TYPES = [
  { value: 1, label: '增值税电子普通发票' },
  { value: 2, label: '增值税专用发票' },
  { value: 3, label: '纸质普通发票' },
]

/**
 * Stands for a host whose record carries fields the form does not know, which must survive an
 * edit.
 */
type HostRecord = InvoiceTexts & { basketId?: number; invoiceId?: string }

/**
 * Passed props replace the defaults whole, so a test giving `form` supplies the complete record.
 */
function mountForm(props: Partial<{ xz: number | string | null; tt: number; mx: number; form: HostRecord; busy: boolean }> = {}) {
  return mount(InvoiceForm<HostRecord>, { props: { types: TYPES, xz: 1, tt: 1, mx: 1, form: { invoiceTitle: '' }, ...props } })
}

const inputNames = (w: ReturnType<typeof mountForm>) => w.findAll('input').map((i) => i.attributes('name'))
/**
 * Matches the exact text. The non-null assertion means a missing chip fails where it is first
 * used, not here.
 */
const chip = (w: ReturnType<typeof mountForm>, text: string) => w.findAll('.invoice-form__chip').find((b) => b.text() === text)!
const button = (w: ReturnType<typeof mountForm>, text: string) => w.findAll('.invoice-form__btn').find((b) => b.text() === text)!

describe('invoice-form', () => {
  it.each([
    ['personal', 1, ['invoiceTitle']],
    ['enterprise', 2, ['invoiceTitle', 'vatDutyParagraph', 'vatCompanyName', 'vatCompanyAddress', 'vatTelPhone', 'vatBankName', 'vatBankAccount']],
  ])('a %s title draws its own inputs', (_what, tt, names) => {
    const w = mountForm({ tt })
    expect(inputNames(w)).toEqual(names)
    expect(chip(w, tt === 1 ? '个人' : '企业').attributes('aria-pressed')).toBe('true')
    expect(chip(w, tt === 1 ? '企业' : '个人').attributes('aria-pressed')).toBe('false')
  })

  it('shows the values it is given: the chosen type (text or number alike) and every text, blanks for null', async () => {
    const form: HostRecord = { invoiceTitle: '杭州某某有限公司', vatDutyParagraph: '91330100MA2AAAAA1X', vatTelPhone: null, vatBankAccount: '6222020200000001' }
    const w = mountForm({ xz: '2', tt: 2, form })
    // The three type chips come first, and the slice leaves out the title and detail chips after
    // them. The type is passed as '2' yet still matches the numeric value 2.
    expect(w.findAll('.invoice-form__chip').slice(0, 3).map((b) => [b.text(), b.attributes('aria-pressed')])).toEqual([
      ['增值税电子普通发票', 'false'],
      ['增值税专用发票', 'true'],
      ['纸质普通发票', 'false'],
    ])
    const value = (name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value
    // A null text and one missing from the record both show as an empty input.
    expect([value('invoiceTitle'), value('vatDutyParagraph'), value('vatTelPhone'), value('vatCompanyName'), value('vatBankAccount')]).toEqual(['杭州某某有限公司', '91330100MA2AAAAA1X', '', '', '6222020200000001'])
    // Hiding the company rows keeps their texts: the record still holds them when they come back.
    await w.setProps({ tt: 1 })
    expect(w.find('input[name="vatDutyParagraph"]').exists()).toBe(false)
    await w.setProps({ tt: 2 })
    expect(value('vatDutyParagraph')).toBe('91330100MA2AAAAA1X')
  })

  it('reports chip taps and typing as value updates, the typed record keeping the host fields', async () => {
    const w = mountForm({ tt: 2, form: { invoiceTitle: '张三', basketId: 11, invoiceId: '' } })
    await chip(w, '纸质普通发票').trigger('click')
    await chip(w, '个人').trigger('click')
    await chip(w, '明细').trigger('click')
    // Each update carries the chosen value as its one argument. The props do not move, so the
    // title kind is still enterprise and the company input below is still drawn.
    expect([w.emitted('update:xz'), w.emitted('update:tt'), w.emitted('update:mx')]).toEqual([[[3]], [[1]], [[1]]])
    await w.find('input[name="vatCompanyName"]').setValue('某某公司')
    // An edit emits the whole record with the typed field merged in, here adding a key the record
    // did not have.
    expect(w.emitted('update:form')).toEqual([[{ invoiceTitle: '张三', basketId: 11, invoiceId: '', vatCompanyName: '某某公司' }]])
    // The host's record is not changed behind its back.
    expect(w.props('form')).toEqual({ invoiceTitle: '张三', basketId: 11, invoiceId: '' })
  })

  it('the two buttons raise apply and no-invoice, and nothing while the host is busy', async () => {
    const w = mountForm()
    await button(w, '提交申请').trigger('click')
    await button(w, '不开发票').trigger('click')
    // One emission without arguments reads as [[]].
    expect([w.emitted('apply'), w.emitted('noInvoice')]).toEqual([[[]], [[]]])
    await w.setProps({ busy: true })
    await button(w, '提交申请').trigger('click')
    await button(w, '不开发票').trigger('click')
    // The counts stay at one from the taps made before the host became busy.
    expect([w.emitted('apply')?.length, w.emitted('noInvoice')?.length]).toEqual([1, 1])
    // An empty string is how a boolean attribute that is present reads, so both buttons are
    // disabled.
    expect(w.findAll('.invoice-form__btn').map((b) => b.attributes('disabled'))).toEqual(['', ''])
  })
})
