// The SMS-code line of the account forms: ask the server for a code, then count down before the
// next request. One request at a time: a tap while a request is out or the countdown runs sends
// nothing; a refusal frees the control at once and tells the server's text. The countdown dies
// with the page that started it.
import { markRaw, type ComponentPublicInstance } from 'vue'
import { request, tellFailure } from '@/core/apiClient'
import { addPageDisposer, aliveEntries, type PageEntry } from '@/platform/navigation'
import { createCodeCountdown } from './codeCountdown'

/** The page state the code line writes: `hadGotCode` (a request is out or its code still
 * valid), `show` and `count` (get-code control or the figure), `codeSending` (a request is out). */
export interface SmsCodeState {
  hadGotCode: boolean
  show: boolean
  count: number
  codeSending: boolean
}

/** Start values of the state, for the page's `data()`. */
export function smsCodeState(): SmsCodeState {
  return { hadGotCode: false, show: true, count: 0, codeSending: false }
}

export interface SmsCodeOptions {
  /** The code request; its body is `{ mobile }`. */
  endpoint: 'POST /sms/sendUpdatePwdCode' | 'PUT /user/sendRegisterSms' | 'PUT /user/sendBindSms' | 'PUT /p/shop/sendAccountSms'
  /** The page whose closing stops the countdown; found from the instance when left out. */
  entry?: PageEntry
}

export interface SmsCode {
  /** Asks for a code for `mobile` unless a request is out or the countdown runs (or the page has
   * closed); tells whether it asked. */
  send(mobile: string): boolean
  /** The countdown's timer runs. */
  readonly counting: boolean
  /** Stops for good; runs by itself when the page closes. */
  dispose(): void
}

type Host = ComponentPublicInstance & { setData(obj: Record<string, unknown>): void }

/** The stack entry of the page that holds `vm`: the page itself or one of its child views. */
export function pageEntryOf(vm: ComponentPublicInstance | null): PageEntry | undefined {
  const entries = aliveEntries()
  for (let cur = vm; cur; cur = cur.$parent) {
    const hit = entries.find((e) => e.vm === cur)
    if (hit) return hit
  }
  return undefined
}

/** The code line of `host` (a page, or a view inside one), written to its state by `setData`.
 * Marked raw: kept in page state, it must stay the object itself. */
export function useSmsCode(host: Host, opts: SmsCodeOptions): SmsCode {
  let phase: 'idle' | 'sending' | 'counting' = 'idle'
  let disposed = false
  let tied = false

  const enter = (next: typeof phase): void => {
    phase = next
    host.setData({ hadGotCode: next !== 'idle', codeSending: next === 'sending' })
  }

  const countdown = createCodeCountdown({
    onChange: ({ show, count }) => host.setData({ show, count }),
    // The code has expired: the form refuses it until a new one is asked for.
    onEnd: () => enter('idle'),
  })

  function dispose(): void {
    disposed = true
    countdown.dispose()
  }

  // The page is mounted by the first tap, so its entry can be found then.
  function tie(): void {
    if (tied) return
    const entry = opts.entry ?? pageEntryOf(host)
    if (!entry) return
    addPageDisposer(dispose, entry)
    tied = true
  }

  return markRaw({
    send(mobile: string): boolean {
      if (disposed || phase !== 'idle') return false
      tie()
      enter('sending')
      request(opts.endpoint, {
        data: { mobile },
        // An answer for a page that has closed changes nothing and tells nothing.
        callBack: () => {
          if (disposed) return
          enter('counting')
          countdown.start()
        },
        errCallBack: (err) => {
          if (disposed) return
          enter('idle')
          tellFailure(err)
        },
      })
      return true
    },
    get counting() {
      return countdown.running
    },
    dispose,
  })
}
