// The endpoint map: every call of the mall server by method and path (path parameters in braces),
// with what it takes (the query of a GET, the body of any other method) and what it answers.
// The request client (`request('GET /p/myOrder/myOrder', ...)`) and the stand-in server's route
// helper are both keyed by it, so a path, a field or an answer cannot drift between them unseen.
import type { PagedList } from './paging'
import type { MemberMessage, ShopNotice, ShopNoticeDetail } from './notice'
import type {
  DistributionIncome,
  DistributionIncomeState,
  DistributionMessage,
  DistributionMessageDetail,
  DistributionProd,
  DistributionProdSort,
  DistributionRecruitInfo,
  DistributionRegisterCondition,
  DistributionUserData,
  DistributorApplication,
  DistributorInfo,
  PromotionOrder,
} from './distribution'
import type { LoginResult } from './account'
import type { CenterInfo, CommissionAccount, ScoreInfo, UserAccountSummary, UserProfile } from './user'
import type { AdvertPage, AdvertSearchPage, CategoryTreeNode, FixedAdverts, FlashSaleItem, GroupConfig, GroupProduct, IndexImage, LiveRoom, ProductListItem, ShopSearchItem } from './catalogue'
import type { CouponRecord, DiscountActivity, GroupActivity, OpenTeam, ProdCommData, ProdComment, ResultEnvelope, UserCouponEntry } from './promotion'
import type { GroupOrderConfirmation, GroupOrderConfirmRequest, GroupTeamInfo, GroupTeamUser } from './promotion'
import type { ProtocolConfig } from './protocol'
import type { CentreCoupon, DiscountCard, DiscountInfo, DiscountProd } from './activities'
import type { AdvertEntry, TraceQueryRecord, TraceRecord } from './trace'
import type { CartChange, ProductDetail, QrTicket, ShopHead } from './product'
import type { CartShopGroup, CartTotals, SelectionChange } from './cart'
import type { AddressForm, AreaNode, DeliveryAddress, NearbyPlace } from './address'
import type { InvoiceTypeOption, OrderConfirmation, OrderConfirmRequest, OrderSubmitAnswer, OrderSubmitRequest, PickUpPerson, PickUpStation } from './order'
import type { BalanceLogEntry, OrderPayInfo, PayAnswer, RechargePackage, StationOrderDetail } from './pay'
import type { OrderDetail, OrderSummary, ProdCommRequest } from './myOrder'
import type { DeliveryParcel, StationOrder } from './delivery'
import type { DeliveryCompany, RefundApplication, RefundListRow, RefundRecord, ReturnShipment } from './refund'
import type { InvoiceDetail } from './invoice'
import type { TraceSystemInvoice, TraceSystemOrder, TraceSystemOrderInvoiceView, TraceSystemOrderRow, TraceSystemPackage, TraceSystemPayAnswer } from './traceSystem'
import type { CommissionLogItem, CommissionWithdrawRequest, ShareTemplate, SharePoster, WithdrawCashApply, WithdrawCashRecord, WithdrawCashRule } from './distributionWallet'
import type { MemberLevelInfo, PointsConfirmation, PointsConfirmRequest, ScoreProduct, ScoreProductDetail } from './score'
import type { FlashSaleConfirmation, FlashSaleDetail, FlashSaleRequest, FlashSaleSubmit } from './seckill'
import type { HotSearchTerm, ShopAccountForm, ShopApplication, ShopAuditRecord, ShopPasswordChange } from './shop'
import type { Conversation } from './chat'

/** `current` from 1 and `size` of a paged read. */
export interface PageQuery {
  current: number
  size: number
}

/** A product code and where it was identified (blank when the position is unknown). */
export interface TracePlace {
  productCode: string
  longitude: string
  latitude: string
}

export type TraceRecordQuery = { productCode: string; chk?: string } & Partial<Pick<TracePlace, 'longitude' | 'latitude'>>

/** The answer of a write that reports nothing but its success (an empty body). */
export type NoAnswer = void

/** The body of the code requests and code checks of the account forms. */
export interface PhoneForm {
  mobile: string
}

export interface CodeCheck extends PhoneForm {
  validCode: string
}

export interface RegistrationForm {
  appType: 4
  /** The answer of the code check. */
  checkRegisterSmsFlag: string
  mobile: string
  userName: string
  password: string
  validateType: 1
  registerOrBind: 1
  inviteCode: string
}

export interface PhoneBinding extends CodeCheck {
  /** `AppType.MP`. */
  appType: number
  validateType: 1
  registerOrBind: 2
}

/** The product search: by name, category, shop or shop category, in the order `sort` and `orderBy` give. */
export interface ProductSearch extends PageQuery {
  prodName?: string
  categoryId?: number | string
  shopId?: number | string
  shopCategoryId?: number | string
  /** A `ProductSort`. */
  sort?: number
  /** 0 ascending, 1 descending. */
  orderBy?: number
  isAllProdType?: boolean
}

/** The advert search of the category advert list: by category, or by text in `title` and `des`. */
export interface AdvertSearch {
  PageParam: number
  page: number
  categoryId?: number | string
  title?: string
  des?: string
}

/** What the cart's own count buttons send: the product page's record without its referrer's card. */
export type CartLineChange = Omit<CartChange, 'distributionCardNo'> & { distributionCardNo?: string }

/** The body of the three order actions of the order list. */
export type EmptyBody = Record<string, never>

/** A value of the payment request as the paying page holds it (from its query, or chosen). */
type PayValue = number | string | null | undefined

/** The body of POST /p/order/pay, /p/balance/pay and /p/level/payLevel. */
export type PayRequest =
  | { payType: PayValue; orderNumbers: string }
  | { payType: PayValue; returnUrl: string; id: PayValue; scene: '' }
  | { id: PayValue; scene: ''; payType: PayValue }

/** The body of PUT /p/address/updateAddr and POST /p/address/addAddr (`addrId` 0 for a new one). */
export type AddressBody = Omit<AddressForm, 'addrId'> & { addrId: number | string }

/** The body of PUT /p/user/setUserInfo. */
export interface ProfileForm {
  /** The full address of a new avatar; "" keeps the old one. */
  avatarUrl: string
  /** As the profile gave it: null when it gave none. */
  birthDate: string | null
  /** 0 female, 1 male. */
  sex: number
  nickName: string
}

export interface Endpoints {
  // account: sign-in, registration, phone binding, password reset
  /** `appType` is the stored `appType`. */
  'POST /login': { body: { appType: unknown; principal: string; credentials: string; loginType: 0 }; answer: LoginResult }
  'POST /sms/sendUpdatePwdCode': { body: PhoneForm; answer: NoAnswer }
  /** Answers the check value that the password change then sends as `checkRegisterSmsFlag`. */
  'PUT /user/checkUpdatePwdSms': { body: CodeCheck; answer: string }
  'PUT /user/updatePwd': { body: CodeCheck & { appType: 5; checkRegisterSmsFlag: string; password: string; validateType: 1 }; answer: NoAnswer }
  'PUT /user/sendRegisterSms': { body: PhoneForm; answer: NoAnswer }
  'PUT /user/checkRegisterSms': { body: CodeCheck; answer: string }
  'PUT /user/sendBindSms': { body: PhoneForm; answer: NoAnswer }
  'PUT /user/registerOrBindUser': { body: RegistrationForm | PhoneBinding; answer: LoginResult }
  'GET /p/logout': { answer: NoAnswer }

  // the shopper: the my tab, profile, wallet, points and commission
  'GET /p/user/centerInfo': { answer: CenterInfo }
  'GET /p/user/getUserInfo': { answer: UserAccountSummary }
  'GET /p/user/userInfo': { answer: UserProfile }
  'PUT /p/user/setUserInfo': { body: ProfileForm; answer: NoAnswer }
  'GET /p/WithdrawCash/getUserInfo': { answer: CommissionAccount }
  'GET /p/score/scoreInfo': { answer: ScoreInfo }
  /** The balance in yuan. */
  'GET /p/userBalance/getBalanceInfo': { answer: number }
  'GET /p/userBalance/getList': { answer: RechargePackage[] }
  'GET /p/userBalanceLog/log': { query: PageQuery; answer: PagedList<BalanceLogEntry> }
  /** 1 (or "1") when the distribution programme is open. */
  'GET /p/distribution/distributionBasicSet/canDistribution': { answer: number | string }
  /** Empty for a shopper who never applied. */
  'GET /p/distribution/user/distributionUserInfo': { query: { shopId?: 1 }; answer: DistributorInfo | '' | null }
  'GET /p/distribution/prod/isDistributionProd': { query: { prodId: number | string }; answer: boolean }
  /** The poster's code picture, downloaded directly: `scene` is the product id and card joined by ",". */
  'GET /p/distribution/qrCode/invitation': { query: { page: string; scene: string }; answer: ArrayBuffer }
  'GET /p/distribution/recruit/info': { answer: DistributionRecruitInfo }
  'GET /p/distribution/register/condition': { answer: DistributionRegisterCondition }
  'POST /p/distribution/register/addDistributionUser': { body: DistributorApplication; answer: NoAnswer }
  'GET /p/distribution/user/info': { answer: DistributionUserData }
  /** `orderBy` 1 descending, 0 ascending; `prodName` matches part of the name. */
  'GET /p/distribution/prod/page': { query: PageQuery & { sort: DistributionProdSort; orderBy: 0 | 1; prodName: string }; answer: PagedList<DistributionProd> }
  /** The distributor's promoted orders; `state` 0 lists all. */
  'GET /p/distribution/order/page': { query: PageQuery & { state: DistributionIncomeState }; answer: PagedList<PromotionOrder> }
  /** The distributor's income lines, newest first. */
  'GET /p/distribution/income/page': { query: PageQuery; answer: PagedList<DistributionIncome> }

  // the shop floor: adverts, banners, categories, product and shop lists
  'GET /advertPosition/getAdvert': { answer: FixedAdverts }
  'GET /advertPosition/getAdvertPage': { query: PageQuery; answer: AdvertPage }
  'GET /advertPosition/searchAdvertPage': { query: AdvertSearch; answer: AdvertSearchPage }
  /** `path` names the screen whose adverts are asked. */
  'GET /advertPosition/getAdvertByPathCode': { query: { path: string }; answer: AdvertEntry[] }

  // traceability records of a product code, under the mall base
  /** With `longitude` and `latitude` (maybe blank) the read counts as an identification. */
  'GET /nfc/getProductInfo': { query: TraceRecordQuery; answer: TraceRecord }
  'POST /nfc/addIdfyData': { body: TracePlace; answer: { success: boolean } }
  'GET /nfc/getHistoryList': { query: { productCode: string }; answer: TraceQueryRecord[] }

  // traceability-system packages for shop owners
  'GET /p/trace/system/{id}': { answer: TraceSystemPackage }
  'GET /p/trace/system/traceSystemHasBeenOn': { answer: TraceSystemPackage[] }
  'GET /p/trace/system/traceSystemOrder/{orderNo}': { answer: TraceSystemOrder }
  'GET /p/trace/system/traceSystemOrderByOrderNo/{orderNo}': { answer: TraceSystemOrderInvoiceView }
  /** The invoice saved for a package order; `{}` when none is. */
  'GET /p/trace/system/invoiceInfo/{orderNo}': { answer: Partial<TraceSystemInvoice> }
  'POST /p/trace/system/traceSystemCreateInvoice': { body: TraceSystemInvoice & { invoiceTypeId: number | string; invoiceType: number; orderNo: string }; answer: { invoiceTypeId: number | string; invoiceId: number | string } }
  'GET /p/trace/system/delInvoiceInfo/{invoiceId}': { answer: NoAnswer }
  'POST /p/trace/system/page': { body: { total: number; currentPage: number; pageSize: number }; answer: PagedList<TraceSystemOrderRow> }
  'GET /p/trace/system/cancelSystemOrder/{orderNo}': { answer: string }
  'POST /p/trace/system/traceSystemPay': { body: { orderNumbers: string; payType: number; returnUrl: string }; answer: TraceSystemPayAnswer }
  /** Answers the new order's number. */
  'POST /p/trace/system/traceSystemCreateOrder': { body: { traceSystemProdId: number | string }; answer: string }
  /** Shop 0 is the mall's banner. */
  'GET /indexImgs/{shopId}': { answer: IndexImage[] }
  /** `parentId` "" the top level, else a node's children; `shopId` a shop's own categories. */
  'GET /category/categoryInfo': { query: { parentId: number | string } | { shopId: number | string }; answer: CategoryTreeNode[] }
  'GET /groupProd/activtyGroupConfig': { answer: GroupConfig }
  'GET /groupProd/indexList': { answer: GroupProduct[] }
  'GET /prod/lastedProdPage': { query: PageQuery; answer: PagedList<ProductListItem> }
  'GET /search/searchProdPage': { query: ProductSearch; answer: PagedList<ProductListItem> }
  'GET /shop/searchShops': { query: PageQuery & { shopName: string }; answer: PagedList<ShopSearchItem> }
  'GET /seckill/pageProd': { query: Partial<PageQuery>; answer: PagedList<FlashSaleItem> }
  'GET /coupon/couponProdPage': { query: PageQuery & { couponId: number | string }; answer: PagedList<ProductListItem> }
  'GET /live/liveTopList': { answer: LiveRoom[] }
  'GET /live/liveRoomPage': { query: PageQuery & { searchType?: number; searchKey?: string }; answer: PagedList<LiveRoom> }
  'GET /protocolConfig/getProtocolConfigs': { query: { protocolCodes: string }; answer: ProtocolConfig[] }

  // the product screen
  /** `prodCode`: the code printed on the product (the trace screens). */
  'GET /prod/prodInfo': { query: { prodId: number | string } | { prodCode: string }; answer: ProductDetail }
  'GET /shop/headInfo': { query: { shopId: number | string }; answer: ShopHead }
  /** `ticket` of a shared code; its payload is `content`. */
  'GET /qrcodeTicket/getContent': { query: { ticket: string }; answer: QrTicket }
  /** A QR picture of `content` (JSON text), as bytes. */
  'GET /qrcodeTicket/miniQrCode': { query: { content: string; type: number }; answer: ArrayBuffer }
  /** `groupActivityId` null while the product has named no activity yet. */
  'GET /groupProd/info': { query: { prodId: number | string; groupActivityId: number | string | null }; answer: ResultEnvelope<GroupActivity> }
  'GET /groupProd/joinGroupList': { query: { prodId: number | string; groupActivityId: number | string | null; showSize: number }; answer: OpenTeam[] }
  'GET /coupon/listByProdId': { query: { prodId: number | string; shopId: number | string }; answer: CouponRecord[] }
  'GET /p/myCoupon/listCouponIds': { answer: UserCouponEntry[] }
  /** Answers the text to show. */
  'POST /p/myCoupon/receive': { body: number; answer: string }
  'GET /marking/discount/getDiscountByProdId': { query: { prodId: number | string }; answer: DiscountActivity[] }
  'GET /prod/prodCommData': { query: { prodId: number | string }; answer: ProdCommData }
  /** `evaluate` is the review filter, -1 for every review. */
  'GET /prod/prodCommPageByProd': { query: PageQuery & { prodId: number | string; evaluate: number }; answer: PagedList<ProdComment> }
  'GET /p/user/collection/isCollection': { query: { prodId: number | string }; answer: boolean }
  /** The product id alone as the body; true when the product is now a favourite. */
  'POST /p/user/collection/addOrCancel': { body: number; answer: boolean }
  'GET /p/user/collection/prods': { query: PageQuery; answer: PagedList<ProductListItem> }

  // cart
  /** The number of products in the cart. */
  'GET /p/shopCart/prodCount': { answer: number }

  /** The selection records of the lines, in order; answers every shop's lines. */
  'POST /p/shopCart/info': { body: SelectionChange[]; answer: CartShopGroup[] }
  /** The selected lines' `basketId`s. */
  'POST /p/shopCart/totalPay': { body: number[]; answer: CartTotals }
  'POST /p/shopCart/changeItem': { body: CartLineChange; answer: NoAnswer }
  /** The selected lines' `basketId`s. */
  'DELETE /p/shopCart/deleteItem': { body: number[]; answer: NoAnswer }

  // checkout: confirmation, pick-up, invoices, submission and payment
  'POST /p/order/confirm': { body: OrderConfirmRequest; answer: OrderConfirmation }
  'POST /p/order/submit': { body: OrderSubmitRequest; answer: OrderSubmitAnswer }
  'GET /invoice/invoiceType/getInvoiceTypeOptions': { answer: InvoiceTypeOption[] }
  'GET /p/orderSelfStation/getStationUserInfo': { answer: PickUpPerson[] }
  'GET /p/station/userstation': { query: PageQuery & { lat: number | string; lng: number | string; stationName: string; shopId: number | string }; answer: PagedList<PickUpStation> }
  /** `orderNumbers` joined by ",". */
  'GET /p/order/getOrderPayInfoByOrderNumber': { query: { orderNumbers: string }; answer: OrderPayInfo }
  'POST /p/order/pay': { body: PayRequest; answer: PayAnswer }
  'POST /p/balance/pay': { body: PayRequest; answer: PayAnswer }
  'POST /p/level/payLevel': { body: PayRequest; answer: PayAnswer }

  // the shopper's orders, parcels and pick-ups
  'GET /p/myOrder/myOrder': { query: PageQuery & { status: number }; answer: PagedList<OrderSummary> }
  'GET /p/myOrder/orderDetail': { query: { orderNumber: string }; answer: OrderDetail }
  'PUT /p/myOrder/cancel/{orderNumber}': { body: EmptyBody; answer: NoAnswer }
  'PUT /p/myOrder/receipt/{orderNumber}': { body: EmptyBody; answer: NoAnswer }
  'DELETE /p/myOrder/{orderNumber}': { body: EmptyBody; answer: NoAnswer }
  'POST /p/prodComm': { body: ProdCommRequest; answer: NoAnswer }
  'GET /p/myDelivery/orderInfo/{orderNumber}': { answer: DeliveryParcel[] }
  'GET /p/myStationOrder/stationDetail': { query: { orderNumber: string }; answer: StationOrderDetail }
  'GET /p/myStationOrder/getOrderBystationId': { query: { stationId: number | string }; answer: StationOrder[] }
  /** The order numbers themselves as the body. */
  'PUT /p/myStationOrder/orderStationByOrderNumber': { body: string; answer: NoAnswer }
  'GET /p/Invoice/invoiceAndProdDetails/{invoiceId}': { answer: InvoiceDetail }

  // refunds and after-sales
  'POST /p/orderRefund/apply': { body: RefundApplication; answer: NoAnswer }
  /** `startTime` and `endTime` empty for every refund. */
  'GET /p/orderRefund/list': { query: PageQuery & { startTime: string; endTime: string }; answer: PagedList<RefundListRow> }
  'GET /p/orderRefund/info': { query: { refundSn: string }; answer: RefundRecord }
  /** The refund number itself as the body. */
  'PUT /p/orderRefund/cancel': { body: string; answer: NoAnswer }
  'GET /p/delivery/list': { answer: DeliveryCompany[] }
  'POST /p/orderRefund/submitExpress': { body: ReturnShipment; answer: NoAnswer }

  // delivery addresses
  'GET /p/address/list': { answer: DeliveryAddress[] }
  'GET /p/address/addrInfo/{addrId}': { answer: DeliveryAddress }
  /** The address book sends `addrId` 0; the confirmation's own form sends none. */
  'POST /p/address/addAddr': { body: Omit<AddressBody, 'addrId'> & { addrId?: number | string }; answer: NoAnswer }
  'PUT /p/address/updateAddr': { body: AddressBody; answer: NoAnswer }
  'PUT /p/address/defaultAddr/{addrId}': { answer: NoAnswer }
  'DELETE /p/address/deleteAddr/{addrId}': { answer: NoAnswer }
  /** `pid` 0 the provinces, else the children of that area. */
  'GET /p/area/listByPid': { query: { pid: number }; answer: AreaNode[] }
  'GET /p/address/nearbyPlaces': { answer: NearbyPlace[] }

  // files and the page-visit log
  /** A multipart form with the picture under "file"; answers `UploadResult` as JSON text. */
  'POST /p/file/upload': { body: FormData; answer: string }
  'POST /p/file/uploadImFile': { body: FormData; answer: string }
  /** A page-visit or tap record of the visit log. */
  'POST /flowAnalysisLog/saveLog': { body: unknown; answer: NoAnswer }

  // notices and messages
  'GET /shop/notice/noticeList/{shopId}': { query: PageQuery; answer: PagedList<ShopNotice> }
  'GET /shop/notice/topNoticeList/{shopId}': { answer: ShopNotice[] }
  'GET /shop/notice/info/{id}': { answer: ShopNoticeDetail }
  /** `status` 0 the unread messages, 1 the read ones. */
  'GET /p/myNotifyLog/unReadCountList': { query: PageQuery & { status: number }; answer: PagedList<MemberMessage> }
  'GET /p/myNotifyLog/unReadCount': { answer: number }
  // limited-time discounts and the coupon centre
  'GET /marking/discount/getDiscountList': { query: PageQuery; answer: PagedList<DiscountCard> }
  'GET /marking/discount/getDiscountInfo': { query: { discountId: number | string }; answer: DiscountInfo }
  'GET /marking/discount/getDiscountProdPage': { query: PageQuery & { discountId: number | string }; answer: PagedList<DiscountProd> }
  'GET /coupon/generalCouponList': { answer: CentreCoupon[] }
  'GET /p/myCoupon/generalCouponList': { answer: CentreCoupon[] }
  'GET /coupon/getCouponPage': { query: PageQuery; answer: PagedList<CentreCoupon> }
  'GET /p/myCoupon/getCouponPage': { query: PageQuery; answer: PagedList<CentreCoupon> }

  /** `isTop` 1 alone: the announcements on top, for a ticker. */
  'GET /p/distribution/msg/page': { query: Partial<PageQuery> & { isTop?: 1 }; answer: PagedList<DistributionMessage> }
  'GET /p/distribution/msg/info': { query: { msgId: number | string }; answer: DistributionMessageDetail }

  // the distributor's wallet and withdrawals, share posters, the commission account
  'GET /p/distribution/withdrawCash/info': { answer: WithdrawCashRule }
  'POST /p/distribution/withdrawCash/apply': { body: WithdrawCashApply; answer: unknown }
  'GET /p/distribution/withdrawCash/page': { query: PageQuery; answer: PagedList<WithdrawCashRecord> }
  /** The total withdrawn in yuan. */
  'GET /p/distribution/withdrawCash/totalWithdrawCash': { answer: number }
  'GET /p/share/getShareTemplate': { answer: ShareTemplate[] }
  'GET /p/share/generateSharePosters': { query: { shareTemplateId: number | string }; answer: SharePoster }
  'GET /p/WithdrawCash/getUserCommissionLog': { answer: CommissionLogItem[] }
  /** 1 when the application was accepted. */
  'POST /p/WithdrawCash/addCommissionWithdrawCash': { body: CommissionWithdrawRequest; answer: number }
  // the points mall, points orders and member levels
  'GET /p/score/prodScorePage': { query: PageQuery; answer: PagedList<ScoreProduct> }
  'GET /score/prod/prodInfo': { query: { prodId: number | string }; answer: ScoreProductDetail }
  'POST /p/score/confirm': { body: PointsConfirmRequest; answer: PointsConfirmation }
  'POST /p/score/submit': { body: { remarks: string }; answer: OrderSubmitAnswer }
  /** `levelType` 0 the levels reached by growth, 1 the paid levels. */
  'GET /p/score/scoreLevel/page': { query: { levelType: number }; answer: MemberLevelInfo }
  // group buying
  'GET /groupProd/page': { query: PageQuery; answer: PagedList<GroupProduct> }
  /** Each value "" when not known: a team by its id, or the team of the shopper's order. */
  'GET /p/groupTeam/info': { query: { groupTeamId: string; orderNumber: string }; answer: GroupTeamInfo }
  'GET /p/groupTeam/joinUsers': { query: { groupTeamId: number | string }; answer: GroupTeamUser[] }
  'POST /p/group/order/confirm': { body: GroupOrderConfirmRequest; answer: GroupOrderConfirmation }
  /** The order is the one last confirmed for this shopper. */
  'POST /p/group/order/submit': { body: { remarks: string }; answer: { orderNumbers: string } }
  // flash sales: one offer, then a one-time order path that names the confirmation, the
  // submission and the order socket (whose frame brings the outcome)
  'GET /seckill/prod': { query: { seckillId: number | string }; answer: FlashSaleDetail }
  'GET /p/seckill/orderPath': { answer: string }
  'POST /p/seckill/{orderPath}/confirm': { body: FlashSaleRequest; answer: FlashSaleConfirmation }
  'POST /p/seckill/{orderPath}/submit': { body: FlashSaleSubmit; answer: NoAnswer }
  // shops: in-shop search, the open-a-shop application and the shop-console account
  /** `number` terms wanted, `sort` 1. */
  'GET /search/hotSearchByShopId': { query: { number: number; sort: number; shopId: number | string }; answer: HotSearchTerm[] }
  /** The user's last application, picture fields as full addresses. */
  'GET /p/shop': { answer: ShopApplication }
  'GET /p/shop/shopAudit': { answer: ShopAuditRecord }
  'POST /p/shop/apply': { body: ShopApplication; answer: NoAnswer }
  /** The SMS code for the console's login phone. */
  'PUT /p/shop/sendAccountSms': { body: PhoneForm; answer: NoAnswer }
  'PUT /p/shop/setShopAccount': { body: ShopAccountForm; answer: NoAnswer }
  'PUT /p/shop/updateShopPassword': { body: ShopPasswordChange; answer: NoAnswer }
  // The chat service, not the mall server: called with the request option `domain` = `imDomain`
  // (mock-server/endpoints.test.ts keeps the list of these).
  'POST /p/user/conversations': { answer: PagedList<Conversation> }
}

export type EndpointKey = keyof Endpoints
export type EndpointMethod<K extends EndpointKey> = K extends `${infer M} ${string}` ? M : never
export type EndpointPath<K extends EndpointKey> = K extends `${string} ${infer P}` ? P : never
type ParamNames<P> = P extends `${string}{${infer N}}${infer Rest}` ? N | ParamNames<Rest> : never
/** The names in braces of an endpoint's path. */
export type PathParamName<K extends EndpointKey> = ParamNames<EndpointPath<K>>
export type PathParams<K extends EndpointKey> = { [N in PathParamName<K>]: string | number }
/** What a GET sends as its query, or never. */
export type QueryOf<K extends EndpointKey> = Endpoints[K] extends { query: infer Q } ? Q : never
/** What any other method sends as its body, or never. */
export type BodyOf<K extends EndpointKey> = Endpoints[K] extends { body: infer B } ? B : never
/** What a call sends: the query of a GET, the body of the others. */
export type InputOf<K extends EndpointKey> = EndpointMethod<K> extends 'GET' ? QueryOf<K> : BodyOf<K>
export type AnswerOf<K extends EndpointKey> = Endpoints[K]['answer']
/** The paths that take a picture as a multipart form. */
export type UploadPath = { [K in EndpointKey]: BodyOf<K> extends FormData ? EndpointPath<K> : never }[EndpointKey]
