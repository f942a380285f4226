// The stand-in SMS gateway: one 6-digit code per phone, valid 5 minutes. A checked code is traded
// for a one-time flag that the final step (registration, new password) must carry. Against
// guessing, a code takes 5 wrong tries at most and a phone gets 5 codes an hour at most.
import { randomBytes, randomInt } from 'node:crypto'
import { refuse, tooMany } from './errors'
import { WindowCounter } from './limits'

export type SmsPurpose = 'register' | 'updatePwd' | 'bind' | 'shopAccount'

const CODE_TTL_MS = 5 * 60 * 1000
const FLAG_TTL_MS = 10 * 60 * 1000
const MAX_WRONG_TRIES = 5
const SENDS_PER_WINDOW = 5
const SEND_WINDOW_MS = 60 * 60 * 1000

interface CodeSlot {
  code: string
  purpose: SmsPurpose
  expiresAt: number
  wrongTries: number
}

interface Flag {
  phone: string
  purpose: SmsPurpose
  expiresAt: number
}

export class SmsStore {
  private codes = new Map<string, CodeSlot>()
  private flags = new Map<string, Flag>()
  private sends: WindowCounter

  constructor(private readonly now: () => number = () => Date.now()) {
    this.sends = new WindowCounter(SEND_WINDOW_MS, now)
  }

  send(phone: string, purpose: SmsPurpose): string {
    if (this.sends.count(phone) >= SENDS_PER_WINDOW) tooMany('验证码发送过于频繁，请稍后再试')
    this.sends.add(phone)
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.codes.set(phone, { code, purpose, expiresAt: this.now() + CODE_TTL_MS, wrongTries: 0 })
    console.log(`SMS code for ${phone}: ${code}`)
    return code
  }

  lastCode(phone: string): string | undefined {
    return this.codes.get(phone)?.code
  }

  /** Refuses a wrong or stale code; the fifth wrong try spends the code. */
  private verify(phone: string, purpose: SmsPurpose, code: string): void {
    const slot = this.codes.get(phone)
    if (!slot || slot.purpose !== purpose) refuse('请先获取验证码')
    if (slot.expiresAt < this.now()) {
      this.codes.delete(phone)
      refuse('验证码已过期，请重新获取')
    }
    // The spent code stays in its slot, so that the next try learns why it fails.
    if (slot.wrongTries >= MAX_WRONG_TRIES) tooMany('验证码错误次数过多，请重新获取')
    if (slot.code !== code.trim()) {
      slot.wrongTries++
      refuse('验证码错误')
    }
  }

  /** Refuses a wrong or stale code; a right one is used up. */
  useCode(phone: string, purpose: SmsPurpose, code: string): void {
    this.verify(phone, purpose, code)
    this.codes.delete(phone)
  }

  /** The code of `purpose` sent to `phone` is spent (its flow has finished). */
  dropCode(phone: string, purpose: SmsPurpose): void {
    if (this.codes.get(phone)?.purpose === purpose) this.codes.delete(phone)
  }

  /**
   * Trades a right code for a flag. With `keepCode` the code stays valid (until `dropCode` or
   * its expiry): the password form checks it again before every new-password attempt, so a
   * refused password must not cost the user the code.
   */
  check(phone: string, purpose: SmsPurpose, code: string, opts: { keepCode?: boolean } = {}): string {
    this.verify(phone, purpose, code)
    if (!opts.keepCode) this.codes.delete(phone)
    const flag = randomBytes(16).toString('hex')
    this.flags.set(flag, { phone, purpose, expiresAt: this.now() + FLAG_TTL_MS })
    return flag
  }

  consumeFlag(phone: string, purpose: SmsPurpose, flag: string): void {
    const f = this.flags.get(flag)
    if (!f || f.phone !== phone || f.purpose !== purpose || f.expiresAt < this.now()) {
      refuse('验证码已失效，请重新获取')
    }
    this.flags.delete(flag)
  }

  clear(): void {
    this.codes.clear()
    this.flags.clear()
    this.sends.clear()
  }
}
