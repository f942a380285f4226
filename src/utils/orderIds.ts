// Order numbers, refund numbers and invoice ids arrive in page queries: only well-formed ones
// go into a request path, and always encoded.
const ORDER_NUMBER = /^[0-9A-Za-z]{1,40}$/
const REFUND_SN = /^[0-9A-Za-z]{1,40}$/
const INVOICE_ID = /^[0-9]{1,18}$/

const check = (re: RegExp) => (value: unknown): string => {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return re.test(text) ? text : ''
}

/** The order number, or "" when it is not one. */
export const orderNumberOf = check(ORDER_NUMBER)
export const refundSnOf = check(REFUND_SN)
export const invoiceIdOf = check(INVOICE_ID)

/** A path segment from a checked value. */
export const pathPart = (value: string): string => encodeURIComponent(value)
