// The mall's data, held in memory and seeded afresh from seed/*.json for every server instance.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type {
  OrderLine as AnswerOrderLine,
  CategoryNode,
  DiscountActivity,
  DistributionMessageDetail,
  DistributorInfo,
  GroupActivity,
  MemberMessage,
  OpenTeam,
  ProdComment,
  ProductDetail,
  ProtocolConfig,
  QrTicket,
  ShopNoticeDetail,
  ShopStatus,
  DeliveryAddress,
  InvoiceTypeOption,
  PickUpPerson,
  PickUpStation,
  TraceFormItem,
  TraceQueryRecord,
  TraceSection,
  TraceSystemInvoice,
  TraceSystemPackage,
  RechargePackage,
  BalanceLogEntry,
  DeliveryCompany,
  RefundRecord,
  ReturnShipment,
  UserLevel,
  HotSearchTerm,
  IndexImage,
  ShopApplication,
} from '../../src/contracts'
import { loadFloorSeed, type FloorState } from './floorSeed'

// Not `new URL(.., import.meta.url)`: Vite rewrites that form into a web address when page tests
// load the server in jsdom.
export const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed')

export interface User {
  userId: string
  userName: string
  userMobile: string
  passwordHash: string
  nickName: string
  /** A picture path under /pic/, or a full address (an uploaded avatar); "" for none. */
  pic: string
  sex: number
  birthDate: string | null
  score: number
  totalBalance: number
  inviteCode: string
  inviterUserId: string | null
  settledCommossionAmount: number
  unsettledCommossionAmount: number
  createTime: string
}

export interface Shop {
  shopId: number
  shopName: string
  shopLogo: string
  shopStatus: ShopStatus
  userId: string | null
  /** Whether the shop-console account has a password (1) or not (0). */
  isSetPassword: 0 | 1
  intro: string
  renovationId: number | null
  fansCount: number
  /** The shop-console login, once set up (routes/shop.ts). */
  consoleMobile?: string
  consolePasswordHash?: string
}

/** A shop category with the products listed under it. */
export interface ShopCategory {
  categoryId: number
  shopId: number
  categoryName: string
  prodIds: number[]
}

/** A user's last open-a-shop application (picture fields as stored paths) and the reviewer's remark. */
export interface ShopApplicationRecord extends ShopApplication {
  userId: string
  remarks: string | null
}

/** The shops' own floor: categories, banners, hot search terms by shop id, and applications. */
export interface ShopFloor {
  categories: ShopCategory[]
  banners: Record<string, IndexImage[]>
  hotSearch: Record<string, HotSearchTerm[]>
  applications: ShopApplicationRecord[]
}

/** As answered by /prod/prodInfo, with picture paths in place of addresses ("{pic}" in
 * `content` stands for the picture base) and the catalogue's own flags. */
export interface Product extends ProductDetail {
  /** 1 on sale, 0 taken off sale. */
  status: number
  /** The product takes part in distribution. */
  isDistProd: boolean
}

/** `pic` is a picture path. */
export type Category = CategoryNode

/** A stored order line: the answer's line with its SKU; `pic` and the gifts' `pic` are picture paths. */
export interface OrderLine extends Omit<AnswerOrderLine, 'freeProdList'> {
  skuId: number
  freeProdList: { prodId?: number; pic: string; prodName: string }[]
}

export interface Order {
  orderNumber: string
  userId: string
  shopId: number | null
  shopName: string
  status: number
  returnMoneySts: number | null
  orderType: number
  dvyType: number
  actualTotal: number
  userScore: number
  createTime: string
  orderItemDtos: OrderLine[]
  /** Orders placed through checkout: the pay deadline and what was asked for. */
  payEndTime?: string
  transfee?: number
  remarks?: string
  addrId?: number
  stationId?: number
  stationTime?: string
  stationUserName?: string
  stationUserMobile?: string
  invoices?: unknown[]
  /** The user's coupons (`couponUserId`) the submission that made it spent. */
  couponUserIds?: number[]
  /** Seeded unpaid orders: their deadline in minutes from the seeding. */
  payEndInMinutes?: number
  /** Set when paid: how, when, and for a pick-up order its code. */
  payType?: number
  payTime?: string
  stationCode?: string
}

export interface Coupon {
  couponId: number
  shopId: number
  couponName: string
  couponType: number
  cashCondition: number
  reduceAmount: number
  couponDiscount: number
  startTime: string
  endTime: string
  /** How many one user may receive. */
  limitNum: number
  /** Coupons left to hand out. */
  stocks: number
  /** 0 every product of the shop (or the mall), 1 only `prodIds`. */
  suitableProdType: number
  prodIds?: number[]
  /** Coupons issued in all; absent: what is left plus what was received. */
  sourceStock?: number
}

export interface UserCoupon {
  couponUserId: number
  userId: string
  couponId: number
  /** 1 usable, 2 used, 3 expired. */
  status: number
  receiveTime: string
}

export interface Basket {
  basketId: number
  userId: string
  shopId: number
  prodId: number
  skuId: number
  prodCount: number
  createTime: string
  /** The promotion chosen for the line; absent: the product's first, -1: none. */
  discountId?: number
}

export interface Address extends DeliveryAddress {
  userId: string
}

/** `timeDate` and `timeParams` are made when answered. */
export interface Station extends Omit<PickUpStation, 'distance' | 'timeDate' | 'timeParams'> {
  shopId: number
  /** Opening and closing time of day, "hh:mm". */
  opens: string
  closes: string
}

export interface StationUser extends PickUpPerson {
  userId: string
}

export interface Notice extends ShopNoticeDetail {
  isTop: number
}

/** Stored as answered. */
export type NotifyLog = MemberMessage

/** As answered, but `pic` holds a picture path (or a full address). */
export type Distributor = DistributorInfo

export type DistributionMsg = DistributionMessageDetail

export type Protocol = ProtocolConfig

export interface Settings {
  canDistribution: number
}

/** Times are minutes from the moment the state was seeded, so "running" stays running. */
export interface GroupActivitySeed extends Omit<GroupActivity, 'startTime' | 'endTime' | 'activityStatus'> {
  startInMinutes: number
  endInMinutes: number
}

export interface GroupTeamSeed extends Omit<OpenTeam, 'endTime'> {
  groupActivityId: number
  prodId: number
  /** A picture path. */
  sharePic: string
  endInMinutes: number
}

export interface Discount extends DiscountActivity {
  prodIds: number[]
  /** The activity as the discount list and its detail page show it; times in minutes from the seeding. */
  shopId?: number
  /** A picture path, or "" for none. */
  mobilePic?: string
  startInMinutes?: number
  endInMinutes?: number
}

/** `pic` and `pics` hold picture paths. */
export interface Comment extends ProdComment {
  prodId: number
}

export interface QrTicketRecord extends QrTicket {
  ticket: string
}

export interface Collection {
  userId: string
  prodId: number
  createTime: string
}

export interface RechargePackageSeed extends RechargePackage {
  couponList: { couponId: number; couponName: string }[]
}

export interface BalanceLog extends BalanceLogEntry {
  logId: number
  userId: string
}

/** A refund request with what the server keeps beside the answered record (`pic` of lines are paths). */
export interface Refund extends RefundRecord {
  userId: string
  orderNumber: string
  orderItemIds: number[]
  refundType: number
  isReceiver: number
  buyerMobile: string
  photoFiles: string
  /** Set once the last line of an unshipped order was applied for: no request of it can be revoked. */
  irrevocable: boolean
  shipment?: ReturnShipment
}

export interface MallState {
  /** Epoch milliseconds when the state was seeded. */
  seededAt: number
  users: User[]
  shops: Shop[]
  products: Product[]
  categories: Category[]
  groupActivities: GroupActivitySeed[]
  groupTeams: GroupTeamSeed[]
  discounts: Discount[]
  prodComments: Comment[]
  qrTickets: QrTicketRecord[]
  collections: Collection[]
  orders: Order[]
  coupons: Coupon[]
  userCoupons: UserCoupon[]
  baskets: Basket[]
  notices: Notice[]
  notifyLogs: NotifyLog[]
  distributors: Distributor[]
  distributionMsgs: DistributionMsg[]
  protocols: Protocol[]
  settings: Settings
  addresses: Address[]
  stations: Station[]
  stationUsers: StationUser[]
  invoiceTypes: InvoiceTypeOption[]
  /** Adverts, banners, live rooms and flash sales (floorSeed.ts). */
  floor: FloorState
  rechargePackages: RechargePackageSeed[]
  balanceLogs: BalanceLog[]
  refunds: Refund[]
  deliveryCompanies: DeliveryCompany[]
  traceRecords: TraceSeed[]
  traceHistory: TraceHistoryEntry[]
  traceAdverts: TraceAdvert[]
  traceSystemProds: TraceSystemProd[]
  traceSystemOrders: TraceSystemOrderRecord[]
  traceSystemInvoices: TraceSystemInvoiceRecord[]
  /** The points mall's products (routes/scoreMall.ts). */
  scoreProds: ScoreProd[]
  /** Member levels, paid levels and each member's growth (routes/member.ts). */
  memberLevels: MemberLevels
  shopFloor: ShopFloor
}

/** A points product: money `price` and points `skuScore` per SKU; picture paths as in `Product`. */
export interface ScoreProd extends Omit<Product, 'skuList'> {
  scorePrice: number
  groupActivityId: number
  skuList: (Product['skuList'][number] & { skuScore: number })[]
}

/** A level with picture paths in `img` and the rights' `icon`. */
export type LevelSeed = UserLevel

export interface MemberLevels {
  growthLevels: LevelSeed[]
  /** In the order of their rank, lowest first. */
  paidLevels: LevelSeed[]
  /** Users not listed have no growth and no paid level. */
  members: { userId: string; growth: number; paidLevelId: number | null }[]
}

/** A product code's trace record; `{pic}` in video and form addresses stands for the picture base. */
export interface TraceSeed {
  productCode: string
  prodId: number
  isDef: number
  /** false: the record answers code 500 (no product for the code). */
  found: boolean
  udid: string
  udid_hash: string
  batchCode: string
  batchProdNum: number
  traceInfoCn: TraceSection[]
  traceInfoEn: TraceSection[]
  formCn: TraceFormItem[]
  formEn: TraceFormItem[]
}

export interface TraceHistoryEntry extends TraceQueryRecord {
  productCode: string
}

export interface TraceAdvert {
  advertId: number
  pathCode: string
  imgUrl: string
}

export interface TraceSystemProd extends TraceSystemPackage {
  /** Offered by GET traceSystemHasBeenOn. */
  onSale: boolean
}

export interface TraceSystemOrderRecord {
  traceSystemOrderNo: string
  userId: string
  traceSystemProdId: number
  payStatus: number
  payMoney: number
  isInvoice: number
  createTime: string
}

export interface TraceSystemInvoiceRecord extends TraceSystemInvoice {
  invoiceId: number
  orderNo: string
  /** 0 applied for, 1 issued. */
  status: number
  invoiceImgUrl: string | null
}

const SEED_FILES: Exclude<keyof MallState, 'seededAt' | 'floor'>[] = [
  'users',
  'shops',
  'products',
  'categories',
  'groupActivities',
  'groupTeams',
  'discounts',
  'prodComments',
  'qrTickets',
  'collections',
  'orders',
  'coupons',
  'userCoupons',
  'baskets',
  'notices',
  'notifyLogs',
  'distributors',
  'distributionMsgs',
  'protocols',
  'settings',
  'addresses',
  'stations',
  'stationUsers',
  'invoiceTypes',
  'traceRecords',
  'traceHistory',
  'traceAdverts',
  'traceSystemProds',
  'traceSystemOrders',
  'traceSystemInvoices',
  'rechargePackages',
  'balanceLogs',
  'refunds',
  'deliveryCompanies',
  'scoreProds',
  'memberLevels',
  'shopFloor',
]

/** Parsing the files anew each time gives every instance its own copy. */
export function loadSeed(dir = SEED_DIR): MallState {
  const state: Partial<MallState> = { seededAt: Date.now() }
  for (const name of SEED_FILES) {
    const text = readFileSync(join(dir, `${name}.json`), 'utf8')
    ;(state as Record<string, unknown>)[name] = JSON.parse(text)
  }
  const more = loadFloorSeed(dir)
  state.floor = more.floor
  state.products!.push(...more.products)
  state.categories!.push(...more.categories)
  // Orders waiting at the cashier, kept apart from the order history.
  state.orders!.push(...(JSON.parse(readFileSync(join(dir, 'payOrders.json'), 'utf8')) as Order[]))
  // Pick-up, gift, invoice and part-refunded orders of the order screens.
  state.orders!.push(...(JSON.parse(readFileSync(join(dir, 'myOrders.json'), 'utf8')) as Order[]))
  return state as MallState
}

/** Next free numeric id of a collection. */
export function nextId<T>(items: readonly T[], key: keyof T): number {
  let max = 0
  for (const item of items) max = Math.max(max, Number(item[key]) || 0)
  return max + 1
}
