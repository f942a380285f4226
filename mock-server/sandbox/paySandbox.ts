// The sandbox payment provider of the stand-in server. It stands in for WeChat Pay and Alipay:
// a sheet that says it is a sandbox, shows the amount of the waiting payment and settles or
// cancels it through the stand-in. The stand-in serves this file (as JavaScript) only to the
// client it serves itself; no real build contains it.
import type { PaymentHost, PaymentProviderName } from '../../src/platform/payment'

/**
 * A payment runs in a fixed order: inspect fetches what is waiting, the sheet shows it and waits
 * for a click, then settle or cancel goes to the server. The sheet's promise resolves only at a
 * successful settlement or a cancel, so failures stay on the sheet for the user to act on. The
 * caller sees a plain return for paid and an error for anything else.
 */
interface Waiting {
  payNo: string
  amount: number
  subject: string
}

/**
 * The wxpay and alipay keys must equal the provider names, as the sheet looks its title up by
 * provider.
 */
const TEXTS = {
  zh_CN: {
    title: '沙箱支付',
    note: '这是演示用的沙箱，不会产生真实扣款。',
    wxpay: '微信支付（沙箱）',
    alipay: '支付宝（沙箱）',
    pay: '确认支付',
    cancel: '取消支付',
    failed: '沙箱支付失败',
    timeout: '沙箱支付没有应答，可再次支付或取消',
  },
  en: {
    title: 'Sandbox payment',
    note: 'This is a sandbox for demos: no real money moves.',
    wxpay: 'WeChat Pay (sandbox)',
    alipay: 'Alipay (sandbox)',
    pay: 'Pay',
    cancel: 'Cancel payment',
    failed: 'Sandbox payment failed',
    timeout: 'The sandbox did not answer: pay again or cancel',
  },
}

/**
 * The language is stored as JSON, so English is '"en"' with the quotes. Anything else, a missing
 * entry or broken JSON gives Chinese.
 */
function texts() {
  try {
    return JSON.parse(localStorage.getItem('lang') ?? '""') === 'en' ? TEXTS.en : TEXTS.zh_CN
  } catch {
    return TEXTS.zh_CN
  }
}

// Beside this file on the stand-in: its API.
const API = new URL('/api', import.meta.url).href

async function post<T>(path: string, body: unknown): Promise<T> {
  let token = ''
  try {
    // The token is JSON text too. If it is missing or unreadable, the request goes out without an
    // Authorization header.
    token = String(JSON.parse(localStorage.getItem('token') ?? '""'))
  } catch {
    token = ''
  }
  const res = await fetch(API + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) }, body: JSON.stringify(body) })
  // Read before the status is checked, so the server's own words become the error message; an
  // empty body falls back to the status code.
  const text = await res.text()
  if (!res.ok) throw new Error(text || String(res.status))
  return JSON.parse(text) as T
}

/**
 * Uses textContent, so a subject from the server shows as plain text and is never parsed as
 * markup.
 */
function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = cls
  if (text !== undefined) node.textContent = text
  return node
}

const STYLE = `
.pay-sandbox{position:fixed;inset:0;z-index:3000;display:flex;align-items:flex-end;justify-content:center;background:rgba(0,0,0,.5);font-family:sans-serif}
.pay-sandbox__sheet{box-sizing:border-box;width:100%;max-width:540px;background:#fff;border-radius:12px 12px 0 0;padding:20px 20px calc(20px + env(safe-area-inset-bottom));text-align:center}
.pay-sandbox__badge{display:inline-block;padding:2px 10px;border:1px dashed #e6a23c;border-radius:10px;color:#b26b00;background:#fdf6ec;font-size:12px}
.pay-sandbox__title{margin:10px 0 4px;font-size:17px;color:#333}
.pay-sandbox__note{margin:0 0 12px;font-size:13px;color:#999}
.pay-sandbox__amount{margin:8px 0 4px;font-size:30px;font-weight:700;color:#333}
.pay-sandbox__subject{margin:0 0 16px;font-size:12px;color:#999;word-break:break-all}
.pay-sandbox__btn{display:block;width:100%;height:44px;margin-top:10px;border-radius:22px;font-size:16px;border:1px solid #e43130}
.pay-sandbox__btn--pay{background:#e43130;color:#fff}
.pay-sandbox__btn--cancel{background:#fff;color:#e43130}
.pay-sandbox__error{min-height:18px;margin:8px 0 0;font-size:13px;color:#e43130}`

/** A settlement that has not answered by then frees the sheet, as a write of the client would. */
export const SETTLE_TIMEOUT_MS = 30_000

/**
 * A type of its own, so the sheet can tell a missing answer from a refused settlement.
 */
class SettleTimeout extends Error {}

/**
 * Stops waiting but does not abort the work: a request that times out may still be carried out by
 * the server, and its late answer is ignored because the promise has already settled. Both
 * outcomes clear the timer.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const id = setTimeout(() => reject(new SettleTimeout()), ms)
    work.then(
      (v) => (clearTimeout(id), resolve(v)),
      (e: unknown) => (clearTimeout(id), reject(e)),
    )
  })
}

/** Shows the sheet; resolves true when paid, false when cancelled. */
function sheet(provider: PaymentProviderName, waiting: Waiting, settle: () => Promise<void>): Promise<boolean> {
  const tx = texts()
  const root = el('div', 'pay-sandbox')
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-modal', 'true')
  root.setAttribute('aria-label', tx.title)
  const style = document.createElement('style')
  style.textContent = STYLE
  const box = el('div', 'pay-sandbox__sheet')
  const pay = el('button', 'pay-sandbox__btn pay-sandbox__btn--pay', tx.pay)
  const cancel = el('button', 'pay-sandbox__btn pay-sandbox__btn--cancel', tx.cancel)
  const error = el('p', 'pay-sandbox__error')
  pay.type = cancel.type = 'button'
  box.append(
    el('span', 'pay-sandbox__badge', 'SANDBOX'),
    el('h2', 'pay-sandbox__title', `${tx.title} · ${tx[provider]}`),
    el('p', 'pay-sandbox__note', tx.note),
    el('p', 'pay-sandbox__amount', '￥' + waiting.amount.toFixed(2)),
    el('p', 'pay-sandbox__subject', waiting.subject),
    pay,
    cancel,
    error,
  )
  // The style sits inside the root, so removing the root takes the styles away as well.
  root.append(style, box)
  document.body.append(root)
  return new Promise((resolve) => {
    const done = (paid: boolean) => {
      root.remove()
      resolve(paid)
    }
    pay.addEventListener('click', () => {
      // Both are locked while a settlement runs, so it can be neither sent twice nor cancelled
      // halfway.
      pay.disabled = cancel.disabled = true
      error.textContent = ''
      withTimeout(settle(), SETTLE_TIMEOUT_MS).then(
        () => done(true),
        (e: unknown) => {
          error.textContent = e instanceof SettleTimeout ? tx.timeout : `${tx.failed}: ${e instanceof Error ? e.message : ''}`
          // Both ways stay open: the stand-in settles a payment once, so paying again is safe.
          pay.disabled = e instanceof SettleTimeout ? false : pay.disabled
          // Cancel is freed after every failure, pay only after a timeout; after a refused
          // settlement pay stays locked and cancelling is the way out.
          cancel.disabled = false
        },
      )
    })
    cancel.addEventListener('click', () => done(false))
  })
}

export function createPaymentHost(): PaymentHost {
  return {
    providers: ['alipay', 'wxpay'],
    async pay(provider, orderInfo) {
      // Amount and subject come from the server's record of the payment, not from orderInfo. If
      // this call fails, no sheet is shown.
      const waiting = await post<Waiting>('/p/sandbox/inspect', { provider, orderInfo })
      const paid = await sheet(provider, waiting, () => post('/p/sandbox/settle', { provider, orderInfo }).then(() => undefined))
      if (!paid) {
        // A failed cancel request is swallowed, so the caller still gets the 'cancel' error below
        // and not a network one.
        await post('/p/sandbox/cancel', { provider, orderInfo }).catch(() => undefined)
        throw new Error('cancel')
      }
    },
  }
}
