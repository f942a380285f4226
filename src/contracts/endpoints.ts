// The endpoint map: every call of the mall server by method and path (path parameters in braces),
// with what it takes (the query of a GET, the body of any other method) and what it answers.
// The request client (`request('GET /p/myOrder/myOrder', ...)`) and the stand-in server's route
// helper are both keyed by it, so a path, a field or an answer cannot drift between them unseen.
import type { PagedList } from './paging'
import type { MemberMessage, ShopNotice, ShopNoticeDetail } from './notice'
import type { DistributionMessage, DistributionMessageDetail } from './distribution'

/** `current` from 1 and `size` of a paged read. */
export interface PageQuery {
  current: number
  size: number
}

/** The answer of a write that reports nothing but its success (an empty body). */
export type NoAnswer = void

export interface Endpoints {
  // notices and messages
  'GET /shop/notice/noticeList/{shopId}': { query: PageQuery; answer: PagedList<ShopNotice> }
  'GET /shop/notice/topNoticeList/{shopId}': { answer: ShopNotice[] }
  'GET /shop/notice/info/{id}': { answer: ShopNoticeDetail }
  /** `status` 0 the unread messages, 1 the read ones. */
  'GET /p/myNotifyLog/unReadCountList': { query: PageQuery & { status: number }; answer: PagedList<MemberMessage> }
  'GET /p/myNotifyLog/unReadCount': { answer: number }
  /** `isTop` 1 alone: the announcements on top, for a ticker. */
  'GET /p/distribution/msg/page': { query: Partial<PageQuery> & { isTop?: 1 }; answer: PagedList<DistributionMessage> }
  'GET /p/distribution/msg/info': { query: { msgId: number | string }; answer: DistributionMessageDetail }
}

export type EndpointKey = keyof Endpoints
export type EndpointMethod<K extends EndpointKey> = K extends `${infer M} ${string}` ? M : never
export type EndpointPath<K extends EndpointKey> = K extends `${string} ${infer P}` ? P : never
type ParamNames<P> = P extends `${string}{${infer N}}${infer Rest}` ? N | ParamNames<Rest> : never
/** The names in braces of an endpoint's path. */
export type PathParamName<K extends EndpointKey> = ParamNames<EndpointPath<K>>
export type PathParams<K extends EndpointKey> = { [N in PathParamName<K>]: string | number }
/** What a GET sends as its query, or never. */
export type QueryOf<K extends EndpointKey> = Endpoints[K] extends { query: infer Q } ? Q : never
/** What any other method sends as its body, or never. */
export type BodyOf<K extends EndpointKey> = Endpoints[K] extends { body: infer B } ? B : never
/** What a call sends: the query of a GET, the body of the others. */
export type InputOf<K extends EndpointKey> = EndpointMethod<K> extends 'GET' ? QueryOf<K> : BodyOf<K>
export type AnswerOf<K extends EndpointKey> = Endpoints[K]['answer']
