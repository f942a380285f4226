// Which agreement a `type` asks for. The value arrives as text and is compared as a number, so
// "" reads as 0; no value at all (or anything else) is the purchase agreement.
export type TitleKey = 'termsOfService' | 'privacyPolicy' | null

export function protocolFor(type: string | undefined): { code: string; titleKey: TitleKey } {
  const n = type === undefined || type === null ? NaN : Number(type)
  if (n === 0) return { code: 'serviceAgreement', titleKey: 'termsOfService' }
  if (n === 1) return { code: 'privacyAgreement', titleKey: 'privacyPolicy' }
  return { code: 'traceSystemPurchaseAgreement', titleKey: null }
}
