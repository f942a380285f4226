// Payment providers: the lookup and the payment request of the phone's payment software.
// A browser has neither the WeChat Pay nor the Alipay app SDK, so in a real build the lookup
// fails and nothing is paid here. The stand-in server marks the pages it serves with a meta tag
// naming its sandbox module; only then is that module loaded, and it stands in for both providers.

export type PaymentProviderName = 'wxpay' | 'alipay'

/** The request of the WeChat Pay app-payment interface. */
export interface WechatPayRequest {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface PaymentFailure {
  errMsg: string
}

/** What a payment host (the sandbox) offers: a payment that settles as paid, or rejects. */
export interface PaymentHost {
  providers: PaymentProviderName[]
  pay(provider: PaymentProviderName, orderInfo: unknown): Promise<void>
}

const SANDBOX_META = 'mall-pay-sandbox'

let host: PaymentHost | null = null
let hostLoading: Promise<PaymentHost | null> | null = null

/** Tests (and nothing else) put a host in place; null takes it away again. */
export function setPaymentHost(next: PaymentHost | null): void {
  host = next
  hostLoading = null
}

/** The module address the page names, when it is a path on this origin. */
function sandboxModule(): string | null {
  if (typeof document === 'undefined') return null
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SANDBOX_META}"]`)
  const path = meta?.content ?? ''
  return /^\/[\w./-]+\.js$/.test(path) && !path.startsWith('//') ? path : null
}

function loadHost(): Promise<PaymentHost | null> {
  if (host) return Promise.resolve(host)
  const path = sandboxModule()
  if (!path) return Promise.resolve(null)
  hostLoading ??= import(/* @vite-ignore */ new URL(path, location.origin).href).then(
    (mod: { createPaymentHost?: () => PaymentHost }) => {
      host = mod.createPaymentHost?.() ?? null
      return host
    },
    () => {
      hostLoading = null
      return null
    },
  )
  return hostLoading
}

export function getProvider(opts: {
  service: 'payment'
  success?: (res: { service: string; provider: PaymentProviderName[] }) => void
  fail?: (err: PaymentFailure) => void
}): void {
  void loadHost().then((h) => {
    if (h && h.providers.length) opts.success?.({ service: opts.service, provider: [...h.providers] })
    else opts.fail?.({ errMsg: 'getProvider:fail no payment provider in this browser' })
  })
}

export function requestPayment(opts: {
  provider: PaymentProviderName
  orderInfo: WechatPayRequest | unknown
  success?: () => void
  fail?: (err: PaymentFailure) => void
}): void {
  void loadHost().then((h) => {
    if (!h || !h.providers.includes(opts.provider)) {
      opts.fail?.({ errMsg: `requestPayment:fail no ${opts.provider} in this browser` })
      return
    }
    h.pay(opts.provider, opts.orderInfo).then(
      () => opts.success?.(),
      (e: unknown) => opts.fail?.({ errMsg: `requestPayment:fail ${e instanceof Error ? e.message : 'cancel'}` }),
    )
  })
}
