// Traceability-system packages that shop owners buy, their orders and invoices (/p/trace/system/).
import type { InvoiceTitleType } from './order'

/** 1 permanent, 2 `validYear` years. */
export type ValidityKind = number
/** 1 rate offer (`discount`), 2 amount offer (`discountAmount`). */
export type DiscountCode = number
/** 0 unpaid, 1 paid. */
export type TraceSystemPayStatus = number

export interface TraceSystemPackage {
  traceSystemProdId: number
  traceSystemProdName: string
  /** A picture path under `picDomain`. */
  prodImg: string
  /** HTML. */
  des: string
  price: number
  payPrice: number
  /** 1: on offer. */
  discountStatus: number
  discountCode: DiscountCode
  /** A fraction: 0.85 is 15 % off. */
  discount: number
  discountAmount: number
  validStatus: ValidityKind
  validYear: number
  equipmentPurchaseLimit: number
}

/** A package order as the order list pairs it, and as GET traceSystemOrder/{orderNo} answers it
 * (there with the package name and the package). */
export interface TraceSystemOrder {
  traceSystemOrderNo: string
  payStatus: TraceSystemPayStatus
  payMoney: number
  isInvoice: number
  traceSystemProdName?: string
  traceSystemProd?: TraceSystemPackage
}

/** An element of POST /p/trace/system/page. */
export interface TraceSystemOrderRow {
  traceSystemOrder: TraceSystemOrder
  systemProd: TraceSystemPackage
}

/** GET /p/trace/system/traceSystemOrderByOrderNo/{orderNo}: the order as the invoice details read it. */
export interface TraceSystemOrderInvoiceView {
  invoice: {
    /** A picture path under `picDomain`; null until issued. */
    invoiceImgUrl: string | null
    /** 0 applied for, any other value issued. */
    status: number
    invoiceType: InvoiceTitleType
    invoiceTitle: string
  } | null
  invoiceTypeName: string
  prodName: string
  validStatus: ValidityKind
  validYear: number
  equipmentPurchaseLimit: number
  payMoney: number
}

/** The invoice of a package order, as saved and read back. */
export interface TraceSystemInvoice {
  invoiceId?: number
  invoiceTypeId?: number | string
  invoiceType?: InvoiceTitleType
  orderNo?: string
  orderNum?: string
  invoiceTitle: string
  vatDutyParagraph: string
  vatCompanyName: string
  vatCompanyAddress: string
  vatTelPhone: string
  vatBankName: string
  vatBankAccount: string
}

/** POST /p/trace/system/traceSystemPay: `type` 1 paid (balance). `payInfo`, the provider's
 * request for the other pay types, is an extension (extensions.ts). */
export interface TraceSystemPayAnswer {
  type: number
  message?: string
  payMoney: number
  payInfo?: unknown
}
