import type { InvoiceTypeOption } from '@/contracts'

export const NO_INVOICE = '本次不开具发票'

/** The label of the option whose value is `invoiceTypeId` (as text; the last match wins). */
export function invoiceLabel(options: unknown, invoiceTypeId: string): string {
  let label = NO_INVOICE
  if (!invoiceTypeId || !Array.isArray(options)) return label
  for (const o of options as Partial<InvoiceTypeOption>[]) {
    if (o && String(o.value) === invoiceTypeId && typeof o.label === 'string') label = o.label
  }
  return label
}
