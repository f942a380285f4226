/*
 * Opens the invoice details page for several invoice ids and checks the progress steps, the
 * picture and the failure text. `open` waits until the page shows either its steps or its failure,
 * so the tests start from a settled page whichever way the load went. The last tests replace the
 * download function to see how a failed download is reported.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageTest, pageScope } from '@/test/pageTest'
import { settle, settleUntil } from '@/test/mountPage'
import * as http from '@/platform/http'

const { mountAs, failPath, toastText } = usePageTest()
const ROUTE = 'pages/InvoiceDetails/InvoiceDetails'

/**
 * Hands back a function and not the element, so each use looks up the page's current root.
 */
async function open(invoiceId: string) {
  const p = await mountAs('shopper01', ROUTE, { invoiceId }, { wait: 80 })
  const root = () => pageScope(p, ROUTE).root()
  await settleUntil(() => root().find('[data-test="invoice-steps"]').exists() || root().find('[data-test="invoice-failure"]').exists())
  return root
}
const done = (root: Awaited<ReturnType<typeof open>>) => root().findAll('.invoice-details__step--done').length

describe('invoice details', () => {
  it('shows an issued invoice with four steps done, its picture and the download', async () => {
    const root = await open('3')
    // The steps are numbered from 0, so an issued invoice, with last step 3, has four done.
    expect(done(root)).toBe(4)
    expect(root().find('[data-test="invoice-pic"]').attributes('src')).toMatch(/\/pic\/invoices\/inv-0003\.webp$/)
    expect(root().text()).toContain('共 2 件商品，实付：￥256')
    expect(root().text()).toContain('个人')
  })

  it('shows an invoice applied for with three steps and nothing to download', async () => {
    const root = await open('4')
    // The last step done is number 2 here, which makes three steps.
    expect(done(root)).toBe(3)
    expect(root().find('[data-action="saveImg"]').exists()).toBe(false)
    expect(root().text()).toContain('企业')
  })

  it.each([
    ['a failed load', '3', true, '服务器开小差了，请稍后再试'],
    ['an unknown invoice', '999', false, '发票不存在'],
    ['a malformed id', '3/../4', false, '发票不存在'],
  ])('shows %s as a failure, never as an invoice applied for', async (_n, id, down, text) => {
    // Only the first row breaks the request; the other two get their failure from the id alone.
    if (down) failPath('/p/Invoice/invoiceAndProdDetails')
    const root = await open(id)
    expect(root().find('[data-test="invoice-steps"]').exists()).toBe(false)
    expect(root().find('[data-test="invoice-failure"]').exists()).toBe(true)
    expect(root().find('[data-test="invoice-failure"]').text()).toBe(text)
  })

  it.each([
    ['answered 404', () => Promise.resolve({ statusCode: 404, data: new ArrayBuffer(0), header: {} })],
    ['not made at all', () => Promise.reject(new Error('offline'))],
  ])('says the download failed when it is %s', async (_n, impl) => {
    const root = await open('3')
    // Replaced after the page has opened, so only the press of the save button meets the failing
    // download.
    const spy = vi.spyOn(http, 'downloadFile').mockImplementation(impl)
    await root().find('[data-action="saveImg"]').trigger('click')
    await settle(30)
    expect(toastText()).toContain('下载失败')
    // Puts the real download back before the next row runs.
    spy.mockRestore()
  })
})
