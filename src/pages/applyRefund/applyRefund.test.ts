/*
 * Drives the refund pages as a signed-in shopper: the application form with its picture uploads,
 * the refund details and the return shipment. `failPath` puts a test's own answer in place of an
 * endpoint's, and a promise from `deferred` holds that answer back, so the state in between can be
 * checked before it is released. Outcomes are read from the screen, the toast texts and the
 * server's request log. The order line must be in storage before the form is mounted, which
 * `openForm` takes care of.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { File as NodeFile } from 'node:buffer'
import { settle, topEntry } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'
import { setStorageSync } from '@/platform/storage'
import { samplePng } from '../../../mock-server/testing'

const { server, toastText, mountAs, failPath } = usePageTest()
const APPLY = 'pages/applyRefund/applyRefund'

// The only line of a paid order awaiting shipment (seed order 2026122810000003).
const LINE = {
  orderItemId: 5004, prodId: 103, pic: '/pic/prods/rice.webp', prodName: '五常稻花香大米 5kg', skuName: '5kg 真空装',
  price: 89, prodCount: 1, actualTotal: 89, useScore: 0, platformShareReduce: 0,
  isOnlyProd: true, orderNumber: '2026122810000003', transfee: 0, freeTransfee: 0, status: 2,
}

// `pickTwo` replaces the global FormData and File; without this the replacements would stay for
// the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * A promise settled from outside. The executor runs at once inside `new Promise`, so `resolve`
 * already holds the real function when the pair is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => undefined as void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

/**
 * Acts as a shopper choosing two pictures. FormData is taken from the object a parsed Response
 * yields and File from Node, so both belong to the same runtime as the Response. The stubs must
 * come before the files are made, because `new File` looks up the global at that moment.
 */
async function pickTwo(root: { find(s: string): { trigger(e: string): Promise<void> } }): Promise<void> {
  const NodeFormData = (await new Response('', { headers: { 'content-type': 'application/x-www-form-urlencoded' } }).formData()).constructor
  vi.stubGlobal('FormData', NodeFormData)
  vi.stubGlobal('File', NodeFile)
  await root.find('.picture-tiles__add').trigger('click')
  const input = document.querySelector<HTMLInputElement>('input[data-chooser="image"]')
  const png = () => new File([new Uint8Array(samplePng())], 'p.png', { type: 'image/png' })
  // The `files` setter takes only a FileList, so a property holding a plain array is defined over
  // it. No browser dialog runs, so the change event has to be sent by hand.
  Object.defineProperty(input, 'files', { value: [png(), png()] })
  input?.dispatchEvent(new Event('change'))
}

async function openForm() {
  // The query names only the two types; the order number and item id of the application that is
  // sent later come from this stored line.
  setStorageSync('refundItem', LINE)
  return mountAs('shopper01', APPLY, { type: '1', refundType: '2' }, { wait: 30 })
}

async function fill(page: Awaited<ReturnType<typeof openForm>>, amount: string) {
  await page.wrapper.find('input[name="refundAmount"]').setValue(amount)
  await page.wrapper.find('input[name="buyerMobile"]').setValue('13800000001')
  await page.wrapper.find('input[name="buyerDesc"]').setValue('不想要了')
}

describe('refund application pictures', () => {
  it('keeps the mask until every picture has been uploaded', async () => {
    const gates = [deferred(), deferred()]
    let n = 0
    failPath('/p/file/upload', async () => {
      // Numbers the uploads as they arrive: the first waits for `gates[0]` and becomes p0.png, the
      // second for `gates[1]` and becomes p1.png.
      const i = n++
      await gates[i].promise
      return new Response(JSON.stringify({ filePath: `uploads/p${i}.png`, resourcesUrl: 'http://pics/' }), { status: 200 })
    })
    const page = await openForm()
    await pickTwo(page.wrapper)
    await settle(50)
    expect(isLoadingShown()).toBe(true)
    // With one picture of two in, its thumbnail already shows but the mask has to stay; only the
    // second answer may close it.
    gates[0].resolve()
    await settle(50)
    expect(page.wrapper.findAll('.picture-tiles__thumb')).toHaveLength(1)
    expect(isLoadingShown()).toBe(true)
    gates[1].resolve()
    await settle(50)
    expect(isLoadingShown()).toBe(false)
    expect(page.wrapper.findAll('.picture-tiles__thumb').map((t) => t.attributes('src'))).toEqual(['http://pics/uploads/p0.png', 'http://pics/uploads/p1.png'])
    page.unmount()
  })

  it('a failed upload closes the mask, says so and keeps the picture that did upload', async () => {
    const late = deferred()
    let n = 0
    failPath('/p/file/upload', async () => {
      // True for the first upload only, which fails at once. The second waits for `late`, so the
      // failure is handled while another upload is still out.
      if (n++ === 0) return new Response('boom', { status: 500 })
      await late.promise
      return new Response(JSON.stringify({ filePath: 'uploads/ok.png', resourcesUrl: 'http://pics/' }), { status: 200 })
    })
    const page = await openForm()
    await pickTwo(page.wrapper)
    await settle(50)
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toContain('有图片未能上传，已上传的图片已保留')
    // This picture arrives after the mask has closed and the toast has been shown, and must still
    // be added to the tiles.
    late.resolve()
    await settle(50)
    expect(page.wrapper.findAll('.picture-tiles__thumb').map((t) => t.attributes('src'))).toEqual(['http://pics/uploads/ok.png'])
    page.unmount()
  })
})

describe('refund application sending', () => {
  // A second point, no number at all, and three decimals. The other fields hold values that are
  // accepted in the next test, so the amount alone causes the refusal.
  it.each(['1..2', 'abc', '1.234'])('refuses the amount %j with the amount text and sends nothing', async (amount) => {
    const page = await openForm()
    await fill(page, amount)
    await page.wrapper.find('.apply-refund__submit').trigger('click')
    await settle(30)
    expect(toastText()).toContain('请正确填写退款金额')
    expect(await server.requests('/p/orderRefund/apply')).toHaveLength(0)
    page.unmount()
  })

  it('a refused application shows the server text and keeps the form; a second tap while out sends nothing', async () => {
    const page = await openForm()
    expect(page.wrapper.find('[data-field="max"]').text()).toBe('最多可退：￥89')
    await fill(page, '80')
    const gate = deferred()
    // The gate keeps the first application out while the second tap comes; the refusal is
    // delivered only afterwards.
    const undo = failPath('/p/orderRefund/apply', async () => {
      await gate.promise
      return new Response('该订单当前状态不能申请退款', { status: 400 })
    })
    const submit = page.wrapper.find('.apply-refund__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    gate.resolve()
    await settle(50)
    expect(toastText()).toContain('该订单当前状态不能申请退款')
    expect((page.wrapper.find('input[name="refundAmount"]').element as HTMLInputElement).value).toBe('80')
    expect((page.wrapper.find('input[name="buyerDesc"]').element as HTMLInputElement).value).toBe('不想要了')
    // From here the server's own handler answers. The button must work again after a refusal, with
    // the kept input and without reopening the form.
    undo()
    await submit.trigger('click')
    await submit.trigger('click')
    await settle(80)
    // The refused attempt was answered by `failPath` and is not in this log. The single entry is
    // the sending after `undo`, so its two taps made one request.
    const sent = await server.requests('/p/orderRefund/apply')
    expect(sent).toHaveLength(1)
    // The typed '80' goes out as the number 80, while 5004 and the order number are those of LINE.
    expect(sent[0].body).toEqual({
      orderNumber: '2026122810000003', applyType: 1, isReceiver: 0, buyerReason: 0, goodsNum: 1, refundAmount: 80,
      buyerMobile: '13800000001', buyerDesc: '不想要了', photoFiles: '', refundType: 2, orderItemId: 5004,
    })
    expect(sent[0].status).toBe(200)
    expect(topEntry()?.route).toBe('pages/afterSales/afterSales')
    page.unmount()
  })
})

describe('refund details and return shipment', () => {
  it('offers no revoke before the request has arrived', async () => {
    const gate = deferred()
    failPath('/p/orderRefund/info', async () => {
      await gate.promise
      return new Response(JSON.stringify({ refundSn: 'R202612280001', applyType: 1, returnMoneySts: 7, orderItems: [], buyerReason: 0, refundAmount: 1, refundScore: 0, goodsNum: 0, updateTime: '', rejectMessage: '缺货', sellerMsg: '' }), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      })
    })
    const page = await mountAs('shopper01', 'pages/DetailsOfRefund/DetailsOfRefund', { refundSn: 'R202612280001' }, { wait: 30 })
    // The details are still held back, so the page has no state to judge a revoke by; the button
    // may appear only once the gate has opened.
    expect(page.wrapper.find('[data-action="revoke"]').exists()).toBe(false)
    gate.resolve()
    await settle(50)
    expect(page.wrapper.find('[data-action="revoke"]').exists()).toBe(true)
    expect(page.wrapper.text()).toContain('拒绝理由：缺货')
    page.unmount()
  })

  it('a refund number of another form is never requested', async () => {
    // The value is a relative path, not a number like the R202612280001 used above, so the page
    // has to stay without data: no request and no revoke button.
    const page = await mountAs('shopper01', 'pages/DetailsOfRefund/DetailsOfRefund', { refundSn: '../../p/user/userInfo' }, { wait: 30 })
    expect(await server.requests('/p/orderRefund')).toHaveLength(0)
    expect(page.wrapper.find('[data-action="revoke"]').exists()).toBe(false)
    page.unmount()
  })

  it('refuses to send a shipment with no carrier to choose', async () => {
    // An empty list leaves no first carrier to fall back on. The shipment number is filled in, so
    // the missing carrier is the only reason left to refuse.
    failPath('/p/delivery/list', () => new Response('[]', { status: 200, headers: { 'content-type': 'application/json' } }))
    const page = await mountAs('shopper01', 'pages/writeReturnLogistics/writeReturnLogistics', { refundSn: 'R202612250002' }, { wait: 30 })
    await page.wrapper.find('input[name="expressNo"]').setValue('SF1234567')
    await page.wrapper.find('.return-logistics__submit').trigger('click')
    await settle(30)
    expect(toastText()).toContain('暂无可选的物流公司，请稍后再试')
    expect(await server.requests('/p/orderRefund/submitExpress')).toHaveLength(0)
    page.unmount()
  })

  it('sends the first carrier once for two taps and opens the details', async () => {
    const page = await mountAs('shopper01', 'pages/writeReturnLogistics/writeReturnLogistics', { refundSn: 'R202612250002' }, { wait: 30 })
    // A tap without a shipment number is refused with a toast. It must neither send nor block the
    // later taps, as the log below expects exactly one request.
    await page.wrapper.find('.return-logistics__submit').trigger('click')
    await settle(20)
    expect(toastText()).toContain('请输入物流单号')
    await page.wrapper.find('input[name="expressNo"]').setValue('SF1234567')
    const submit = page.wrapper.find('.return-logistics__submit')
    await submit.trigger('click')
    await submit.trigger('click')
    await settle(80)
    const sent = await server.requests('/p/orderRefund/submitExpress')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ expressId: 1, expressName: '顺丰速运', expressNo: 'SF1234567', imgs: '', mobile: '', refundSn: 'R202612250002', senderRemarks: '' })
    expect(topEntry()?.route).toBe('pages/DetailsOfRefund/DetailsOfRefund')
    page.unmount()
  })
})
