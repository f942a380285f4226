// The package invoice form's checks, in the order the shopper is told of them.
import { checkPhoneNumber } from '@/utils/appUtil'

export interface InvoiceForm {
  invoiceTitle?: unknown
  vatDutyParagraph?: unknown
  vatTelPhone?: unknown
}

const blank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

/** The first failed check's text; null when the form may be saved. `tt` 2 is an enterprise title. */
export function invoiceError(form: InvoiceForm, tt: number): string | null {
  if (blank(form.invoiceTitle)) return '请填写发票抬头名称'
  if (tt === 2 && blank(form.vatDutyParagraph)) return '请填写税号'
  if (tt === 2 && !blank(form.vatTelPhone) && !checkPhoneNumber(form.vatTelPhone)) return '手机号格式错误'
  return null
}
