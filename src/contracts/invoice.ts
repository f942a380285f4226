// Issued and pending invoices of order lines.

/** The invoice itself, in both detail answers. */
export interface IssuedInvoice {
  /** A picture path under `picDomain`; null until the invoice is issued. */
  invoiceImgUrl: string | null
  /** 0 applied for, not yet issued; any other value issued. */
  status: number
  /** `InvoiceTitleType`: 1 personal, 2 enterprise. */
  invoiceType: number
  invoiceTitle: string
}

/** GET /p/Invoice/invoiceAndProdDetails/{invoiceId}. */
export interface InvoiceDetail {
  invoice: IssuedInvoice
  invoiceTypeName: string
  shopName: string
  orderItem: {
    /** A picture path under `picDomain`. */
    pic: string
    prodName: string
    prodCount: number
    price: number
  }
}
