// Routes keyed by the endpoint map, as the client's request calls are: the path comes from the
// key (its "{name}" parameters as Fastify's ":name"), the names of the query and body fields from
// the map, and the answer must be what the map says the endpoint answers.
import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify'
import type { AnswerOf, BodyOf, EndpointKey, PathParamName, QueryOf } from '../../src/contracts'

/** Fields as they arrive: named as in the map, every value unchecked until the handler reads it. */
export type Arrived<T> = [T] extends [never] ? Record<string, unknown> : T extends readonly unknown[] ? unknown : T extends object ? { [K in keyof T]?: unknown } : unknown

export interface EndpointRequest<K extends EndpointKey> {
  Querystring: Arrived<QueryOf<K>>
  Body: Arrived<BodyOf<K>>
  Params: Record<PathParamName<K>, string>
}

/** An empty answer is whatever the handler leaves as the body (the stand-in sends ""). */
type Answer<K extends EndpointKey> = [AnswerOf<K>] extends [void] ? unknown : AnswerOf<K>

export type EndpointHandler<K extends EndpointKey> = (
  request: FastifyRequest<EndpointRequest<K>>,
  reply: FastifyReply,
) => Answer<K> | FastifyReply | Promise<Answer<K> | FastifyReply>

/** The Fastify path of an endpoint key: 'GET /shop/notice/info/{id}' -> '/shop/notice/info/:id'. */
export function routePath(endpoint: EndpointKey): { method: HTTPMethods; url: string } {
  const gap = endpoint.indexOf(' ')
  return { method: endpoint.slice(0, gap) as HTTPMethods, url: endpoint.slice(gap + 1).replace(/\{(\w+)\}/g, ':$1') }
}

export function route<K extends EndpointKey>(api: FastifyInstance, endpoint: K, handler: EndpointHandler<K>): void {
  api.route<EndpointRequest<K>>({ ...routePath(endpoint), handler })
}
