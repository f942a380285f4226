// The texts an invoice form edits, shared by every host of the form.
export const INVOICE_TEXT_FIELDS = ['invoiceTitle', 'vatDutyParagraph', 'vatCompanyName', 'vatCompanyAddress', 'vatTelPhone', 'vatBankName', 'vatBankAccount'] as const

export type InvoiceTextField = (typeof INVOICE_TEXT_FIELDS)[number]

/** Any record that carries the form's texts; hosts add their own fields. */
export type InvoiceTexts = { [K in InvoiceTextField]?: string | null }

/** The enterprise rows, drawn only for an enterprise title (`tt` 2). */
export const COMPANY_ROWS: readonly { field: Exclude<InvoiceTextField, 'invoiceTitle'>; label: string; placeholder: string; required?: boolean; numeric?: boolean }[] = [
  { field: 'vatDutyParagraph', label: '税号', placeholder: '请输入纳税人识别号', required: true },
  { field: 'vatCompanyName', label: '公司名称', placeholder: '请输入公司名称' },
  { field: 'vatCompanyAddress', label: '公司地址', placeholder: '请输入公司地址' },
  { field: 'vatTelPhone', label: '联系电话', placeholder: '请输入联系电话', numeric: true },
  { field: 'vatBankName', label: '开户银行', placeholder: '请输入开户银行' },
  { field: 'vatBankAccount', label: '银行账号', placeholder: '请输入银行账号', numeric: true },
]
