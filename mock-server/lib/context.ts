// Everything one server instance keeps; reset() brings it back to the freshly seeded state.
import { loadSeed, type MallState } from './state'
import { TokenStore } from './auth'
import { SmsStore } from './sms'
import { RequestLog } from './requestLog'
import { UploadStore, loadSeedPics, type StoredPic } from './pics'

export interface MallContext {
  state: MallState
  seedPics: Map<string, StoredPic>
  tokens: TokenStore
  sms: SmsStore
  uploads: UploadStore
  log: RequestLog
  reset(): void
}

export function createContext(): MallContext {
  const ctx: MallContext = {
    state: loadSeed(),
    seedPics: loadSeedPics(),
    tokens: new TokenStore(),
    sms: new SmsStore(),
    uploads: new UploadStore(),
    log: new RequestLog(),
    reset() {
      ctx.state = loadSeed()
      ctx.tokens.revokeAll()
      ctx.sms.clear()
      ctx.uploads.clear()
      ctx.log.clear()
    },
  }
  return ctx
}
