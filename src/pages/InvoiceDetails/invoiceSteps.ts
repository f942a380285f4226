// How far an invoice has come, and the texts of its facts.
export const INVOICE_STEPS = ['订单提交', '订单完成', '申请开票', '开票完成'] as const

/** Index of the last step done: 2 applied for, 3 issued. */
export function activeStep(status: unknown): number {
  return Number(status) === 0 ? 2 : 3
}

export function titleTypeText(invoiceType: unknown): string {
  const t = Number(invoiceType)
  return t === 1 ? '个人' : t === 2 ? '企业' : ''
}

/** A picture address under `picDomain`; a full address stays as it is. */
export function picAddress(picDomain: string, path: unknown): string {
  if (typeof path !== 'string' || !path) return ''
  return /^https?:\/\//i.test(path) ? path : picDomain + path
}
