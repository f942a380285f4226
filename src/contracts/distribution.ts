/** -1 banned, 0 under review, 1 active, 2 cleared, 3 refused. */
export type DistributorState = -1 | 0 | 1 | 2 | 3

/** GET /p/distribution/user/distributionUserInfo; the answer is empty for a user who never applied. */
export interface DistributorInfo {
  distributionUserId: number
  userId: string
  /** The distributor's card number, put into shared product links. */
  cardNo: string
  state: DistributorState
  nickName: string
  /** A full address in answers. */
  pic: string
  levelName: string
  level: number
  realName: string
  userMobile: string
  bindTime: string
  stateRecord: string | null
}

/** A row of GET /p/distribution/msg/page. */
export interface DistributionMessage {
  msgId: number
  msgTitle: string
  startTime: string
}

/** GET /p/distribution/msg/info. */
export interface DistributionMessageDetail extends DistributionMessage {
  /** HTML text: sanitise before showing. */
  content: string
  /** 1 for the announcements on top (the distribution centre's ticker). */
  isTop: number
}

/** GET /p/distribution/recruit/info: the recruitment page. */
export interface DistributionRecruitInfo {
  title: string
  /** HTML text: sanitise before showing. */
  content: string
  /** A full address. */
  pic: string
}

/** GET /p/distribution/register/condition: true where the application must carry that item. */
export interface DistributionRegisterCondition {
  identityCardNumber: boolean
  identityCardPic: boolean
  realName: boolean
}

/** POST /p/distribution/register/addDistributionUser: every field is sent, empty when not asked. */
export interface DistributorApplication {
  identityCardNumber: string
  identityCardPicBack: string
  identityCardPicFront: string
  identityCardPicHold: string
  realName: string
  /** The inviting distributor's card number; empty without an invitation. */
  sharerCardNo: string
  userMobile: string
}

/** Money of a distributor, yuan. */
export interface DistributorWallet {
  /** Settled and not yet withdrawn: the withdrawable balance. */
  settledAmount: number
  addupAmount: number
  unsettledAmount: number
  monthAmount: number
  todayAmount: number
}

/** GET /p/distribution/user/info. */
export interface DistributionUserData {
  distributionUserWallet: DistributorWallet
}

/** -1 expired, 0 not paid yet (promoted orders only), 1 unsettled, 2 settled. */
export type DistributionIncomeState = -1 | 0 | 1 | 2

/** 0 other, 1 first-generation, 2 second-generation, 3 invitation reward. */
export type DistributionIncomeType = 0 | 1 | 2 | 3

export interface PromotionOrderItem {
  /** A full address. */
  pic: string
  prodName: string
  skuName?: string
  price: number
  prodCount: number
}

/** A promoted order of the distributor. */
export interface PromotionOrder {
  orderNumber: string
  state: DistributionIncomeState
  orderItemDtoList: PromotionOrderItem[]
  productNums: number
  actualTotal: number
  incomeAmount: number
}

/** An income line of the distributor. */
export interface DistributionIncome {
  incomeType: number
  updateTime: string
  incomeAmount: number
  state: DistributionIncomeState
}

/** A product of GET /p/distribution/prod/page. */
export interface DistributionProd {
  prodId: number
  prodName: string
  /** A full address. */
  pic: string
  price: number
  awardNumber: number
  /** 0: `awardNumber` is a percentage; any other value: yuan. */
  awardProportion: number
}

/** 1 newest, 2 sales, 3 price. */
export type DistributionProdSort = 1 | 2 | 3
