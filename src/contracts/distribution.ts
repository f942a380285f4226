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
