// Every built screen, with data, in English at 320 and 375 px and in Chinese at 375 px: no amount
// is cut, and in English no word breaks in the middle, no short button label wraps and no
// placeholder is cut.
import type { Page } from '@playwright/test'
import { test, expect, signIn } from './fixtures'

/**
 * Used both by signIn and by the API login in unpaidOrder, so both sample users must have this one
 * password.
 */
const PASSWORD = 'Passw0rd!'

/**
 * One row of the table below. For each row the test signs the user in, arranges for storage to be
 * seeded, runs before, and then opens the page twice, once in English and once in Chinese. A tap
 * therefore runs twice and has to work on a page that may remember the first time.
 */
interface Screen {
  /**
   * The part between the leading slash and the question mark must equal the data-route of the
   * drawn page, because open waits for that. The whole string is also the test's title, so two
   * rows may not share one.
   */
  url: string
  /** Signed in as this sample user. */
  user?: 'shopper01' | 'shopowner'
  /** Values the page reads from storage, as the screen before it leaves them. */
  storage?: Record<string, unknown>
  /** What shows that the page has drawn its data. */
  ready: string
  /** Run before the page opens; what it answers is added to the address. */
  before?: (page: Page) => Promise<string>
  /** The browser gives a position (the list of nearby pick-up points needs one). */
  position?: boolean
  /** Taps that bring out what is measured (a selection, a sheet). */
  tap?: (page: Page) => Promise<void>
}

/** A buy-now order of the tea, submitted through the API and left unpaid; answers its number. */
async function unpaidOrder(page: Page): Promise<string> {
  // The API calls carry their own token, so this order does not depend on the page being signed
  // in.
  const login = await page.request.post('/api/login', { data: { principal: 'shopper01', credentials: PASSWORD, loginType: 0, appType: 3 } })
  // The scheme word and the token are joined without a space between them.
  const headers = { Authorization: 'bearer' + ((await login.json()) as { access_token: string }).access_token }
  // Confirm has to come first: it names the product, the sku and the address, while the submit
  // below sends none of them and relies on what was confirmed here.
  const confirm = await page.request.post('/api/p/order/confirm', {
    headers,
    data: { addrId: 0, couponIds: [], dvyType: 1, userChangeCoupon: 1, isScorePay: 0, userUseScore: 0, orderItem: { prodId: 101, skuId: 1011, prodCount: 1, shopId: 1 } },
  })
  // The answer's text is passed as the message, so a refused order shows the server's reason and
  // not just a false value.
  expect(confirm.ok(), await confirm.text()).toBeTruthy()
  const submit = await page.request.post('/api/p/order/submit', { headers, data: { orderShopParam: [], invoices: [], isScorePay: 0, orderSelfStationDto: { stationTime: '', stationUserName: '', stationUserMobile: '' } } })
  expect(submit.ok(), await submit.text()).toBeTruthy()
  // The screen that uses this has an address ending in "orderNumbers=", so the number is returned
  // bare, ready to be appended.
  return ((await submit.json()) as { orderNumbers: string }).orderNumbers
}

/**
 * Kept as an object because the seeding step turns each storage value into JSON once. The three
 * refund screens share it under the key refundItem.
 */
const REFUND_LINE = {
  orderItemId: 5004, prodId: 103, pic: '/pic/prods/rice.webp', prodName: '五常稻花香大米 5kg', skuName: '5kg 真空装',
  price: 89, prodCount: 1, actualTotal: 89, useScore: 0, platformShareReduce: 0,
  isOnlyProd: true, orderNumber: '2026122810000003', transfee: 0, freeTransfee: 0, status: 2,
}
/**
 * Already a JSON string, and the seeding step encodes it once more. What lands in localStorage is
 * a JSON string that itself contains JSON, unlike the refund line above, which is encoded once.
 */
const REVIEW_ITEMS = JSON.stringify([{ orderItemId: 5022, prodId: 101, pic: '/pic/prods/tea.webp', prodName: '西湖龙井 明前特级 250g', skuName: '250g 罐装' }])
const STATION = { stationCode: '836205', stationAddress: '浙江省杭州市西湖区文三路 90 号', stationPhone: '0571-88886666', stationTime: '2026-12-26 09:00-18:00', orderNumber: '2026122520000024', stationName: '文三路自提点' }

/**
 * A ready value of 'body' asks for no more than the visible page wrapper; any other selector must
 * match something inside that wrapper. The position of a row goes into its screenshot's file name,
 * so inserting a row renumbers the pictures after it.
 */
const SCREENS: Screen[] = [
  { url: '/pages/home/home', ready: '.home' },
  { url: '/pages/index/index', ready: '.mall' },
  { url: '/pages/category/category', ready: '.category' },
  { url: '/pages/categoryAdvertising/category', ready: 'body' },
  { url: '/pages/search-page/search-page', ready: 'input' },
  { url: '/pages/search-prod-show/search-prod-show?prodName=' + encodeURIComponent('茶'), ready: 'body' },
  { url: '/pages/searchShopShow/searchShopShow?shopName=' + encodeURIComponent('店'), ready: 'body' },
  { url: '/pages/prod/prod?prodid=101', ready: 'body' },
  { url: '/pages/prod/prod?prodid=104', ready: 'body' },
  {
    url: '/pages/prod/prod?prodid=102', ready: '.prod__foot-btn--cart',
    tap: async (page) => {
      // Waiting for the popup after the click makes sure that the sheet is in the page before the
      // animation check and the measuring.
      await page.locator('.prod__foot-btn--cart').click()
      await expect(page.locator('.sku-popup')).toBeVisible()
    },
  },
  { url: '/pages/groupBuying/groupBuying?prodid=104', ready: 'body' },
  { url: '/pages/prod-classify/prod-classify?sts=1&title=' + encodeURIComponent('新品'), ready: 'body' },
  { url: '/pages/sub-category/sub-category?parentId=11&categoryId=111', ready: 'body' },
  { url: '/pages/shop/shop', ready: 'body' },
  { url: '/pages/advertList/advertList', ready: 'body' },
  { url: '/pages/recent-news/recent-news', ready: 'body' },
  { url: '/pages/news-detail/news-detail?id=1', ready: 'body' },
  { url: '/pages/policy/policy?type=0', ready: 'body' },
  { url: '/pages/policy/policy?type=1', ready: 'body' },
  { url: '/pages/accountLogin/accountLogin', ready: 'input' },
  { url: '/pages/register/register', ready: 'input' },
  { url: '/pages/login/login', ready: 'body' },
  { url: '/pages/binding-phone/binding-phone', ready: 'input' },
  { url: '/pages/liveBroadcast/liveBroadcast', ready: 'body' },
  { url: '/pages/systemCommodity/systemCommodity', user: 'shopowner', ready: 'body' },
  { url: '/pages/tracingSource/tracingSource?productCode=HONEY2024B0002', ready: 'body' },
  { url: '/pages/tracingSource2/tracingSource2?productCode=TEA2024A0001', ready: 'body' },
  { url: '/pages/tracingHistory/tracingHistory?productCode=HONEY2024B0002', ready: 'body' },
  { url: '/pages/token/token', ready: 'body' },
  { url: '/pages/prize/prize', ready: 'body' },
  { url: '/pages/chooseList/chooseList', ready: 'body' },
  { url: '/pages/message/message', ready: 'body' },
  { url: '/pages/stationOrderList/stationOrderList?stationId=2', user: 'shopper01', ready: '[data-test="station-order"]' },
  { url: '/pages/user/user', user: 'shopper01', ready: 'body' },
  {
    url: '/pages/basket/basket', user: 'shopper01', ready: '.basket__line',
    tap: async (page) => {
      // The box is clicked only when it is not ticked yet. This runs at both openings, and a blind
      // second click could clear a selection that was kept from the first.
      const all = page.locator('.basket__all')
      if ((await all.getAttribute('aria-checked')) !== 'true') await all.click()
      // The total follows the selection with a delay. Without this wait the measured amount could
      // still be the short zero one.
      await expect(page.locator('.basket__final')).not.toContainText('0.00')
    },
  },
  { url: '/pages/orderList/orderList', user: 'shopper01', ready: 'body' },
  { url: '/pages/orderList/orderList?sts=1', user: 'shopper01', ready: 'body' },
  { url: '/pages/orderList/orderList?sts=3', user: 'shopper01', ready: 'body' },
  { url: '/pages/order-detail/order-detail?orderNum=2026122620000023', user: 'shopper01', ready: 'body' },
  { url: '/pages/order-detail/order-detail?orderNum=2026122410000005', user: 'shopper01', ready: 'body' },
  { url: '/pages/order-detail/order-detail?orderNum=2026121820000022', user: 'shopper01', ready: 'body' },
  { url: '/pages/submit-order/submit-order?orderEntry=0&dvyType=1', user: 'shopper01', storage: { basketIds: JSON.stringify([1, 2]) }, ready: '[data-test="actual-total"]' },
  { url: '/pages/payWay/payWay?orderType=0&dvyType=1&orderNumbers=', user: 'shopper01', before: unpaidOrder, ready: 'body' },
  { url: '/pages/pay-result/pay-result?sts=1&orderNumbers=2026123010000001&orderType=0', user: 'shopper01', ready: 'body' },
  { url: '/pages/paySuccess/paySuccess?sts=1&orderNumbers=2026123010000001&payType=9&orderType=0', user: 'shopper01', ready: 'body' },
  { url: '/pages/delivery-address/delivery-address', user: 'shopper01', ready: 'body' },
  { url: '/pages/editAddress/editAddress', user: 'shopper01', ready: 'input' },
  { url: '/pages/afterSales/afterSales', user: 'shopper01', ready: 'body' },
  { url: '/pages/DetailsOfRefund/DetailsOfRefund?refundSn=R202612280001', user: 'shopper01', ready: 'body' },
  { url: '/pages/applyRefund/applyRefund?type=1&refundType=2', user: 'shopper01', storage: { refundItem: REFUND_LINE }, ready: 'input' },
  {
    url: '/pages/applyRefund/applyRefund?type=1&refundType=1', user: 'shopper01', storage: { refundItem: REFUND_LINE }, ready: '[data-field="reason"]',
    tap: (page) => page.locator('[data-field="reason"]').click(),
  },
  { url: '/pages/chooseRefundWay/chooseRefundWay?refundType=1', user: 'shopper01', storage: { refundItem: REFUND_LINE }, ready: 'body' },
  { url: '/pages/writeReturnLogistics/writeReturnLogistics?refundSn=R202612250002', user: 'shopper01', ready: 'body' },
  { url: '/pages/prodComm/prodComm?orderNumber=2026121820000022', user: 'shopper01', storage: { orderItemInfo: REVIEW_ITEMS }, ready: 'body' },
  { url: '/pages/evaluationCenter/evaluationCenter', user: 'shopper01', ready: 'body' },
  { url: '/pages/myWallet/myWallet', user: 'shopper01', ready: 'body' },
  { url: '/pages/rechargeBalance/rechargeBalance', user: 'shopper01', ready: 'body' },
  { url: '/pages/balanceDetails/balanceDetails', user: 'shopper01', ready: 'body' },
  { url: '/pages/collection/collection', user: 'shopper01', ready: 'body' },
  { url: '/pages/personalInformation/personalInformation', user: 'shopper01', ready: 'body' },
  { url: '/pages/userSettings/userSettings', user: 'shopper01', ready: 'body' },
  { url: '/pages/feedback/feedback', user: 'shopper01', ready: 'body' },
  { url: '/pages/signin/signIn', user: 'shopper01', ready: 'body' },
  { url: '/pages/logisticsInfo/logisticsInfo?orderNumber=2026121820000022', user: 'shopper01', ready: 'body' },
  { url: '/pages/InvoiceDetails/InvoiceDetails?invoiceId=3', user: 'shopper01', ready: 'body' },
  { url: '/pages/selectStore/selectStore?shopId=1', user: 'shopper01', position: true, ready: '.select-store__item' },
  { url: '/pages/selfMentionOrder/selfMentionOrder', user: 'shopper01', ready: 'body' },
  { url: '/pages/deliveryCertificate/deliveryCertificate', user: 'shopper01', storage: { stationCont: STATION }, ready: 'body' },
  { url: '/pages/syOrderList/syOrderList', user: 'shopowner', ready: 'body' },
  { url: '/pages/Invoice/Invoice?orderNum=SY2024000001', user: 'shopowner', ready: 'body' },
  { url: '/pages/payWay2/payWay?orderNum=SY2024000001', user: 'shopowner', ready: 'body' },
  { url: '/pages/confirmOrder/confirmOrder?orderNum=SY2024000001', user: 'shopowner', ready: 'body' },
  { url: '/pages/traceabilityProduct/traceabilityProduct?id=1', user: 'shopowner', ready: 'body' },
  { url: '/packageActivities/pages/specialDiscount/specialDiscount', ready: '[data-discount-id]' },
  { url: '/packageActivities/pages/discountDetail/discountDetail?discountId=1', ready: '[data-prod-id]' },
  { url: '/packageActivities/pages/couponCenter/couponCenter', user: 'shopper01', ready: '[data-coupon-id="8"]' },
  { url: '/pages/coupon/coupon', ready: '.coupon__row' },
  { url: '/packageDistribution/pages/withdrawal/withdrawal', user: 'shopper01', ready: '.withdrawal__rule' },
  { url: '/packageDistribution/pages/take-notes/take-notes', user: 'shopper01', ready: '[data-test="record"]' },
  { url: '/pages/extension/extension', user: 'shopper01', ready: '.extension__pic' },
  { url: '/pages/commission/commission', user: 'shopper01', ready: '[data-test="log"]' },
  // The Alipay form, whose placeholders are the longer ones.
  {
    url: '/pages/cash/cash', user: 'shopper01', ready: '.cash__form',
    // selectOption resolves to the list of chosen values, so the extra step drops it to fit the
    // Promise<void> that tap is declared with.
    tap: (page) => page.locator('select[name="way"]').selectOption('1').then(() => undefined),
  },
  { url: '/packageMemberIntegral/pages/integralIndex/integralIndex', user: 'shopper01', ready: '.goodsitem' },
  { url: '/packageMemberIntegral/pages/convertProdDet/convertProdDet?prodId=302', user: 'shopper01', ready: '[data-test="price-line"]' },
  {
    url: '/packageMemberIntegral/pages/convertProdDet/convertProdDet?prodId=304', user: 'shopper01', ready: '[data-test="chosen-row"]',
    tap: (page) => page.locator('[data-test="chosen-row"]').click(),
  },
  { url: '/packageMemberIntegral/pages/exchangeDetails/exchangeDetails?prodId=109', ready: '.exchange-details__band' },
  {
    url: '/packageMemberIntegral/pages/integralSubmitOrder/integralSubmitOrder?orderEntry=1', user: 'shopper01',
    storage: { orderItem: JSON.stringify({ prodId: 302, skuId: 3023, prodCount: 4, shopId: 0 }) }, ready: '[data-test="item"]',
  },
  { url: '/packageMemberIntegral/pages/memberIndex/memberIndex', user: 'shopper01', ready: '.member-index__entry' },
  { url: '/packageMemberIntegral/pages/memberCenter/memberCenter', user: 'shopper01', ready: '[data-test="level"]' },
  { url: '/packageMemberIntegral/pages/buyVip/buyVip', user: 'shopper01', ready: '.buy-vip__level' },
  { url: '/packageActivities/pages/aBulkList/aBulkList', ready: '.a-bulk-list__item' },
  { url: '/pages/group/groupList/groupList?num=3', ready: '.group-list__item' },
  { url: '/pages/group/groupDetail/groupDetail', ready: '.count-down' },
  {
    url: '/packageActivities/pages/spellGroupDetails/spellGroupDetails?groupTeamId=504', user: 'shopper01', ready: '[data-test="team-countdown"]',
    tap: async (page) => {
      await page.locator('.spell-group-details__btn--join').click()
      await expect(page.locator('.team-sku-popup')).toBeVisible()
    },
  },
  { url: '/packageActivities/pages/spellMembersDetails/spellMembersDetails?groupTeamId=504', user: 'shopper01', ready: '.spell-members-details__row' },
  {
    url: '/packageActivities/pages/groupConfirmOrder/groupConfirmOrder', user: 'shopper01', storage: { groupOrderItem: JSON.stringify({ groupSkuId: 4101, prodCount: 1, groupTeamId: '0' }) },
    ready: '[data-test="goods-row"]',
  },
  { url: '/packageDistribution/pages/applyDist/applyDist', user: 'shopowner', ready: '.apply-dist__title' },
  { url: '/packageDistribution/pages/applyDistCon/applyDistCon', user: 'shopowner', ready: '.apply-dist-con__pic' },
  { url: '/packageDistribution/pages/InvitationCards/InvitationCards', user: 'shopper01', storage: { distCardNo: 'D20260001' }, ready: '[data-test="invite-code"]' },
  { url: '/packageDistribution/pages/dis-center/dis-center', user: 'shopper01', ready: '.dis-center__ticker' },
  { url: '/packageDistribution/pages/promotion-order/promotion-order', user: 'shopper01', ready: '[data-test="promotion-order"]' },
  { url: '/packageDistribution/pages/income-details/income-details', user: 'shopper01', ready: '[data-test="income-line"]' },
  {
    url: '/packageDistribution/pages/promotionProd/promotionProd', user: 'shopper01', ready: '[data-test="promotion-prod"]',
    // Only the first product is used, and it must contain exactly one button, since Playwright
    // refuses to click a locator that matches several.
    tap: (page) => page.locator('[data-test="promotion-prod"]').first().getByRole('button').click(),
  },
  { url: '/packageActivities/pages/snapUpList/snapUpList', ready: '.snap-card' },
  { url: '/packageActivities/pages/snapUpDetail/snapUpDetail?seckillId=2', ready: '.snap-up-detail__buy' },
  { url: '/packageActivities/pages/confirmOrder/confirmOrder', user: 'shopper01', storage: { secKillObj: { seckillId: 2, seckillSkuId: 201, prodCount: 2 } }, ready: '[data-test="total"]' },
  { url: '/packageShop/pages/shopPage/shopPage?shopId=1', ready: '.prod-list-item' },
  { url: '/packageShop/pages/shopProds/shopProds?shopId=1', ready: '.prod-list-item' },
  { url: '/packageShop/pages/shopCategory/shopCategory?shopId=1', ready: '.prod-list-item' },
  { url: '/packageShop/pages/shopSearch/shopSearch?shopId=1', ready: '.shop-search__chip' },
  { url: '/packageShop/pages/shopSearchResult/shopSearchResult?prodName=' + encodeURIComponent('茶') + '&shopId=1', ready: '.shop-search-result__row' },
  { url: '/packageShop/pages/openAShop/openAShop?shopAuditStatus=null', user: 'shopper01', ready: '.open-ashop__value' },
  { url: '/pages/accountSettings/accountSettings', user: 'shopowner', ready: 'input' },
  { url: '/pages/alterShopPassword/alterShopPassword', user: 'shopowner', ready: 'input' },
  { url: '/pages/chat/chatIm?shopid=1&prodid=101', user: 'shopper01', ready: '.chat-im__pending' },
  { url: '/pages/chat/chatIm?shopid=1&orderNumber=2026123020000021', user: 'shopper01', ready: '.chat-im__pending' },
  { url: '/pages/chat/chatIm?shopid=0', user: 'shopper01', ready: '.chat-im__row' },
  { url: '/pages/chat/chat', user: 'shopper01', ready: '.chat__row' },
]

/**
 * Plain strings, because the result is serialised on its way from the browser to the test. Four
 * empty lists mean that the screen passes; each entry names the text and its element, so a failed
 * comparison can be read without a picture.
 */
interface Findings {
  cutAmounts: string[]
  brokenWords: string[]
  wrappedButtons: string[]
  cutPlaceholders: string[]
}

// What the screen shows, measured in the page: amounts that do not fit, and (for Latin text)
// words whose letters lie on two lines, button labels on two lines, placeholders wider than their
// field.
function measure(): Findings {
  // This function is sent to the browser as source, so whatever it uses has to be declared inside
  // it. The pattern takes both yen signs, a minus, thousands commas and decimals, so "¥ -1,234.50"
  // is one match. It is applied to one text node at a time: digits in a different node from their
  // sign are not matched.
  const AMOUNT = /[¥￥]\s*-?\d[\d,]*(?:\.\d+)?/g
  // A hyphen ends a word, so "pick-up" is two words and may break after the hyphen, while an
  // apostrophe keeps "don't" whole. Chinese characters never match.
  const WORD = /[A-Za-z][A-Za-z0-9'’]*/g
  const found: Findings = { cutAmounts: [], brokenWords: [], wrappedButtons: [], cutPlaceholders: [] }

  // Visibility is inherited, so a hidden ancestor counts here too. Opacity is not: only the
  // element's own value is looked at.
  const shown = (el: Element): boolean => {
    // An element has no boxes when it or an ancestor has display: none.
    if (el.getClientRects().length === 0) return false
    const s = getComputedStyle(el)
    return s.visibility !== 'hidden' && Number(s.opacity) > 0
  }
  // Climbs to the nearest element that is not inline. An inline element reports zero for
  // clientWidth and scrollWidth, so the overflow tests below would mean nothing on it.
  const blockOf = (el: Element): Element => {
    let e: Element | null = el
    while (e && getComputedStyle(e).display === 'inline') e = e.parentElement
    return e ?? el
  }
  // Line boxes a range covers: rects whose vertical middles differ by more than half a line.
  const lineCount = (range: Range): number => {
    // Slivers of half a pixel or less are dropped, as they would otherwise count as a line of
    // their own.
    const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0)
    const mids: number[] = []
    for (const r of rects) {
      const mid = (r.top + r.bottom) / 2
      // With rects 20 px high, middles at 110 and 112 are one line, since 2 is less than 10;
      // middles at 110 and 134 are two. Comparing middles lets pieces of slightly different height
      // share a line.
      if (!mids.some((m) => Math.abs(m - mid) < r.height / 2)) mids.push(mid)
    }
    return mids.length
  }
  // The offsets count in the node's untrimmed data, so a match's index can be passed as it is.
  const rangeOf = (node: Text, start: number, end: number): Range => {
    const r = document.createRange()
    r.setStart(node, start)
    r.setEnd(node, end)
    return r
  }
  const label = (el: Element): string => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`

  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const node = n as Text
    const parent = node.parentElement
    // Blank nodes are skipped, and so is text that is not laid out as ordinary page text, such as
    // scripts and drawings.
    if (!parent || !node.data.trim() || parent.closest('script, style, noscript, svg, textarea')) continue
    if (!shown(parent)) continue
    const box = blockOf(parent)
    const boxWidth = box.getBoundingClientRect().width
    // matchAll works on a copy of the pattern, so no search position is carried over from one text
    // node to the next.
    for (const m of node.data.matchAll(AMOUNT)) {
      const range = rangeOf(node, m.index, m.index + m[0].length)
      const rects = [...range.getClientRects()].filter((r) => r.width > 0)
      // Text without a drawn box has no edges to compare, and the minimum and maximum below would
      // be infinite.
      if (rects.length === 0) continue
      // Cut: drawn on two lines, running out of its box, or past a clipping box's edge.
      let cut = lineCount(range) > 1 || box.scrollWidth > box.clientWidth + 1
      // The outermost edges over all pieces, in window coordinates like the boxes they are
      // compared with.
      const right = Math.max(...rects.map((r) => r.right))
      const left = Math.min(...rects.map((r) => r.left))
      // Clipped by a box on the way up; what a scrolling strip hides is only scrolled away.
      let scrolled = false
      // Walks from the text's own element up to the body and stops at the first box that cuts the
      // amount. It is skipped altogether when the test above has already found a cut.
      for (let a = parent as Element | null; a && a !== document.body && !cut; a = a.parentElement) {
        const s = getComputedStyle(a)
        // A box that scrolls sideways ends the walk: the amount can be brought into view, so
        // neither the boxes further up nor the window's edge count against it.
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') {
          scrolled = true
          break
        }
        // Such a box does not clip its content, so passing its edge hides nothing.
        if (s.overflowX === 'visible') continue
        const c = a.getBoundingClientRect()
        // A slide wholly outside its carousel is not cut.
        if (left >= c.right || right <= c.left) break
        // Half a pixel is allowed for fractional layout: with the box ending at 300, an amount
        // ending at 300.4 fits and one ending at 301 is cut.
        if (right > c.right + 0.5 || left < c.left - 0.5) cut = true
      }
      // Catches an amount that no box clips but that runs off the right side of the window, for
      // example one ending at 322 px when the window is 320 wide.
      if (!scrolled && right > window.innerWidth + 0.5) cut = true
      // Stricter by one pixel than the first test. A content width of 101 in a box of 100 is
      // forgiven there as rounding, but with an ellipsis that pixel already replaces characters,
      // so here it counts.
      if (!cut && getComputedStyle(box).textOverflow === 'ellipsis' && box.scrollWidth > box.clientWidth) cut = true
      // The first 40 characters of the surrounding block are added, since the same amount may
      // stand in several places on a screen.
      if (cut) found.cutAmounts.push(`${m[0]} in ${label(box)} "${(box.textContent ?? '').trim().slice(0, 40)}"`)
    }
    for (const m of node.data.matchAll(WORD)) {
      // A single letter cannot be split over two lines.
      if (m[0].length < 2) continue
      const range = rangeOf(node, m.index, m.index + m[0].length)
      if (lineCount(range) < 2) continue
      // A code or an address wider than its whole box has to break somewhere; a word of the
      // language gets a line of its own or a box that holds it.
      const width = [...range.getClientRects()].reduce((w, r) => w + r.width, 0)
      // The summed pieces give the word's width on one line. In a box of 80 px, a code such as
      // HONEY2024B0002 that needs 120 is excused because it has digits. "Traceability", with 12
      // letters and no digit, is reported even if it is wider than the box. Words over 16
      // characters and text holding "://" are excused in the same way, but only when they are
      // wider than the box.
      if (width > boxWidth && (m[0].length > 16 || /\d/.test(m[0]) || node.data.includes('://'))) continue
      found.brokenWords.push(`${m[0]} in ${label(box)} "${(box.textContent ?? '').trim().slice(0, 40)}"`)
    }
  }

  // A label of two or more words inside a plain button, drawn on two lines.
  const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
  // A second walker is needed because the first one now stands at the end of the document.
  for (let n = texts.nextNode(); n; n = texts.nextNode()) {
    const node = n as Text
    const text = node.data.trim()
    const button = node.parentElement?.closest('button, [role="button"], .van-button')
    // A tile with an icon over its label may take two lines for it.
    if (button?.querySelector('img, svg, .van-icon')) continue
    // Only labels of up to 24 characters with two Latin words side by side are judged, so Chinese
    // labels and single words pass by. The parent surely exists at the end of this condition,
    // because a button was found through it.
    if (!button || text.length > 24 || !/[A-Za-z]+\s+[A-Za-z]/.test(text) || !shown(node.parentElement!)) continue
    if (lineCount(rangeOf(node, 0, node.data.length)) > 1) found.wrappedButtons.push(`"${text}" in ${label(button)}`)
  }

  // A placeholder is not a text node, so no range can measure it. Its width is taken by drawing
  // the same string in the same font on a canvas that is never attached to the page.
  const canvas = document.createElement('canvas').getContext('2d')!
  for (const el of document.querySelectorAll<HTMLInputElement>('input[placeholder]')) {
    // A field that holds a value does not show its placeholder.
    if (!el.placeholder || el.value || !shown(el)) continue
    const s = getComputedStyle(el)
    canvas.font = `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`
    // clientWidth includes the padding, so it is taken off: 200 px with 12 on each side leaves
    // 176. A placeholder of 177 px still passes with the one pixel of tolerance, and one of 178 is
    // reported.
    const room = el.clientWidth - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight)
    if (canvas.measureText(el.placeholder).width > room + 1) found.cutPlaceholders.push(`"${el.placeholder}" in ${label(el)} (${Math.round(room)} px)`)
  }
  return found
}

/**
 * Loads the address and returns only when the screen has stopped changing, so that measure sees
 * final widths. The order matters: data first, then network, fonts and loading toast, then the
 * tap, which needs the drawn data, and last the animations that the tap may have started.
 */
async function open(page: Page, screen: Screen): Promise<void> {
  await page.goto(screen.url)
  const route = screen.url.slice(1).split('?')[0]
  await expect(page.locator(`.app-page[data-route="${route}"]`)).toBeVisible()
  // With 'body' the selector shrinks to the wrapper itself once the trailing space is trimmed.
  // Other selectors are looked up inside this route's wrapper, so a matching element elsewhere in
  // the document does not count.
  await expect(page.locator(`.app-page[data-route="${route}"] ${screen.ready === 'body' ? '' : screen.ready}`.trim()).first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Fonts and late pictures change widths: measure once nothing is loading.
  await page.evaluate(() => document.fonts.ready)
  await expect(page.locator('.van-toast--loading')).toHaveCount(0)
  // Runs after loading has ended, so that the tap meets the finished page. The wait after it
  // leaves out endless animations, which would keep the count from ever reaching zero.
  await screen.tap?.(page)
  // Sheets are measured once they have slid in.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0)
}

/**
 * Stored as JSON, quotes included, like the seeded values. It only writes the setting; the caller
 * opens the page again for the new language to be drawn.
 */
const setLang = (page: Page, lang: 'en' | 'zh_CN') => page.evaluate((l) => localStorage.setItem('lang', JSON.stringify(l)), lang)

test.describe('text fits on every screen', () => {
  test.use({ storage: { first: true, lang: 'en' } })

  for (const screen of SCREENS) {
    // The server fixture's value is not used here, but a test has to name a fixture to ask
    // Playwright for it.
    test(screen.url, async ({ page, context, server: _server }) => {
      // The permission and the place are set before the page opens, so its first request for a
      // position can be answered.
      if (screen.position) {
        await context.grantPermissions(['geolocation'])
        await context.setGeolocation({ latitude: 30.28, longitude: 120.16 })
      }
      if (screen.user) await signIn(page, screen.user, PASSWORD)
      if (screen.storage) {
        // An init script runs before the page's own scripts, so the values are in place when the
        // screen first reads them.
        await page.addInitScript((values) => {
          // Init scripts run again at every load, and sessionStorage outlives a reload in the same
          // tab. The mark therefore limits the seeding to the first load, and the Chinese opening
          // finds the values as the page left them.
          if (sessionStorage.getItem('__screenSeeded')) return
          sessionStorage.setItem('__screenSeeded', '1')
          for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
        }, screen.storage)
      }
      // Called once per test, so both openings show the same order.
      const query = screen.before ? await screen.before(page) : ''
      // A copy, so the shared row keeps its address without the added number.
      const at = { ...screen, url: screen.url + query }
      // The first row gives "0-pages_home_home". The index keeps rows of the same route apart, as
      // their queries are left out of the name.
      const shot = `${SCREENS.indexOf(screen)}-` + screen.url.slice(1).split('?')[0].replace(/\//g, '_')
      await page.setViewportSize({ width: 320, height: 740 })
      await open(page, at)
      for (const width of [320, 375]) {
        // The column follows the window's width: no reload needed.
        await page.setViewportSize({ width, height: 740 })
        // The first callback runs before the new width is painted and the second in the frame
        // after it, so measuring starts only once the page has been laid out at that width.
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
        if (process.env.TEXT_FIT_SHOTS) await page.screenshot({ path: `test-results/fit/${shot}-en-${width}.png` })
        const f = await page.evaluate(measure)
        // A soft failure is recorded and the test goes on, so one run reports both widths and the
        // Chinese pass. Comparing the whole object shows the four lists together.
        expect.soft(f, `English at ${width} px`).toEqual({ cutAmounts: [], brokenWords: [], wrappedButtons: [], cutPlaceholders: [] })
      }
      // The window keeps the 375 px of the loop's last round, so the Chinese pass is measured at
      // that width.
      await setLang(page, 'zh_CN')
      await open(page, at)
      if (process.env.TEXT_FIT_SHOTS) await page.screenshot({ path: `test-results/fit/${shot}-zh-375.png` })
      const zh = await page.evaluate(measure)
      // Only the amounts are judged here; the other three lists are rules for the English text.
      expect.soft(zh.cutAmounts, 'Chinese at 375 px').toEqual([])
    })
  }
})
