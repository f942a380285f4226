// The distributor's wallet and withdrawals, the share posters and the commission account.
import type { IoType } from './pay'
import type { DistributionUserData } from './distribution'

/** GET /p/distribution/user/info. */
export type DistributorUserInfo = DistributionUserData

/** GET /p/distribution/withdrawCash/info. */
export interface WithdrawCashRule {
  amountMin: number
  amountMax: number
  /** Days of the period in which withdrawals are counted; -1 no limit. */
  frequency: number
  /** Withdrawals allowed in each period. */
  number: number
  paymentExplain: string
}

/** -1 sent back, 0 being paid out, 1 arrived. */
export type WithdrawCashState = -1 | 0 | 1

/** A row of GET /p/distribution/withdrawCash/page. */
export interface WithdrawCashRecord {
  amount: number
  createTime: string
  state: WithdrawCashState
}

/** POST /p/distribution/withdrawCash/apply: the typed text, or the balance number. */
export interface WithdrawCashApply {
  amount: string | number
}

/** An element of GET /p/share/getShareTemplate. */
export interface ShareTemplate {
  shareTemplateId: number
  /** A path under `picDomain`. */
  shareTemplateImgUrl: string
  shareJumpPath: string
}

/** GET /p/share/generateSharePosters. */
export interface SharePoster {
  /** Full address of the rendered poster. */
  sharePostersImg: string
  /** The invitation link inside the poster's QR code. */
  qrContent: string
  shareCommandText: string
}

/** An element of GET /p/WithdrawCash/getUserCommissionLog (names spelled as on the wire). */
export interface CommissionLogItem {
  oprationTypeName: string
  createTime: string
  ioType: IoType
  changePrice: number
}

export type CommissionPayoutType = 'weixin' | 'alipay'

/** POST /p/WithdrawCash/addCommissionWithdrawCash; answers 1 when accepted. A withdrawal to
 * WeChat carries the WeChat id in `accountCode` and no Alipay fields. */
export interface CommissionWithdrawRequest {
  amount: string | number
  phone?: string
  accountCode: string
  accountName?: string
  type: CommissionPayoutType
}
