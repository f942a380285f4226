// Everything one server instance keeps; reset() brings it back to the freshly seeded state.
import { loadSeed, type MallState } from './state'
import { TokenStore } from './auth'
import { SmsStore } from './sms'
import { RequestLog } from './requestLog'
import { UploadStore, loadSeedPics, type StoredPic } from './pics'
import { PasswordGuard } from './limits'
import { BoundedLog } from './boundedLog'

export interface MallContext {
  /** Where addresses in answers point (see origin.ts); a reset keeps it. */
  origin: string
  /** Strict mode (strict.ts): only the contract, no extensions; a reset keeps it. */
  strict: boolean
  state: MallState
  seedPics: Map<string, StoredPic>
  tokens: TokenStore
  sms: SmsStore
  passwords: PasswordGuard
  uploads: UploadStore
  log: RequestLog
  /** Page-visit and tap records the client sent, the last 5000 within 2 MB. */
  visits: BoundedLog<object>
  reset(): void
}

export function createContext(origin: string, strict = false): MallContext {
  const ctx: MallContext = {
    origin,
    strict,
    state: loadSeed(),
    seedPics: loadSeedPics(),
    tokens: new TokenStore(),
    sms: new SmsStore(),
    passwords: new PasswordGuard(),
    uploads: new UploadStore(),
    log: new RequestLog(),
    visits: new BoundedLog<object>(5000, 2 * 1024 * 1024),
    reset() {
      ctx.state = loadSeed()
      ctx.tokens.revokeAll()
      ctx.sms.clear()
      ctx.passwords.clear()
      ctx.uploads.clear()
      ctx.log.clear()
      ctx.visits.clear()
    },
  }
  return ctx
}
