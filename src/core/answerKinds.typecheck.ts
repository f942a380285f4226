// Compile-time checks of the answer-kind table's keys: vue-tsc fails when a marked line stops
// being an error.
import type { KindKey } from '@/core/answerKinds'

export const known: KindKey[] = ['GET /nfc/getProductInfo', 'GET /p/trace/system/*', 'POST /p/shopCart/info']
// @ts-expect-error a read the map does not know
export const unknownRead: KindKey = 'GET /nfc/getProductInfos'
// @ts-expect-error the right path with the wrong method
export const wrongMethod: KindKey = 'POST /nfc/getProductInfo'
// @ts-expect-error a path value the map's key does not end in
export const notOneValue: KindKey = 'GET /nfc/*'
