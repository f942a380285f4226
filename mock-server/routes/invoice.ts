// The invoices of order lines: applied for, or issued with a picture to download.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import type { InvoiceDetail, IssuedInvoice } from '../../src/contracts'
import { SEED_DIR } from '../lib/state'
import { currentUser } from '../lib/auth'
import { refuse } from '../lib/errors'
import type { Rec } from '../lib/validate'
import { route } from '../lib/route'

/**
 * An issued invoice plus the keys that tie it to its owner, order and order line.
 */
interface InvoiceSeed extends IssuedInvoice {
  invoiceId: number
  userId: string
  orderNumber: string
  orderItemId: number
  invoiceTypeName: string
}

// Read-only sample data: every server instance may share it.
const INVOICES = JSON.parse(readFileSync(join(SEED_DIR, 'invoices.json'), 'utf8')) as InvoiceSeed[]

export default function invoiceRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /p/Invoice/invoiceAndProdDetails/{invoiceId}', async (request): Promise<InvoiceDetail> => {
    const user = currentUser(ctx, request)
    const id = (request.params as Rec).invoiceId as string
    // Only plain digits pass, because Number would also accept forms such as "1e3" or an empty
    // string.
    if (!/^[0-9]{1,18}$/.test(id)) refuse('发票不存在')
    // The user id is part of the search, so someone else's invoice looks like a missing one.
    const inv = INVOICES.find((i) => i.invoiceId === Number(id) && i.userId === user.userId)
    // The order must still be in the state: once the buyer has deleted it, its invoice can no
    // longer be shown.
    const order = inv && ctx.state.orders.find((o) => o.orderNumber === inv.orderNumber && o.userId === user.userId)
    const line = order?.orderItemDtos.find((l) => l.orderItemId === inv?.orderItemId)
    // One refusal covers all three lookups, each of which yields undefined when the one before it
    // failed.
    if (!inv || !order || !line) refuse('发票不存在')
    // Here price carries the line's actualTotal, the amount for the whole line and not for one
    // piece.
    return {
      invoice: { invoiceImgUrl: inv.invoiceImgUrl, status: inv.status, invoiceType: inv.invoiceType, invoiceTitle: inv.invoiceTitle },
      invoiceTypeName: inv.invoiceTypeName,
      shopName: order.shopName,
      orderItem: { pic: line.pic, prodName: line.prodName, prodCount: line.prodCount, price: line.actualTotal },
    }
  })
}
