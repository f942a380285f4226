// Numbers shared with the server.
export const PayType = {
  WECHATPAY_APP: 1,
  ALIPAY_APP: 2,
  WECHATPAY_MP: 3,
  WECHATPAY_H5: 4,
  ALIPAY_H5: 6,
  BALANCEPAY: 9,
} as const
/**
 * 0 is allowed besides the listed values, though no PayType entry has it.
 */
export type PayTypeValue = (typeof PayType)[keyof typeof PayType] | 0

export const AppType = {
  MP: 1,
  ANDROID: 2,
  IOS: 3,
  ALI: 4,
} as const
/**
 * Works out to 1 | 2 | 3 | 4.
 */
export type AppTypeValue = (typeof AppType)[keyof typeof AppType]

