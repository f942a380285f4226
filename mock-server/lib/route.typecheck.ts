// Compile-time checks of the stand-in's routes: vue-tsc fails when a marked line stops being an error.
import type { FastifyInstance } from 'fastify'
import { route } from './route'

export function routes(api: FastifyInstance): void {
  route(api, 'GET /shop/notice/info/{id}', (request) => ({ id: Number(request.params.id), shopId: 0, title: '', content: '', publishTime: '' }))
  route(api, 'GET /p/myNotifyLog/unReadCount', async () => 3)
  // @ts-expect-error a path the map does not know
  route(api, 'GET /shop/notice/infos/{id}', () => null)
  // @ts-expect-error an answer that is not the endpoint's
  route(api, 'GET /p/myNotifyLog/unReadCount', async () => '3')
  // @ts-expect-error an answer without a field the map requires
  route(api, 'GET /shop/notice/info/{id}', () => ({ id: 1, title: '' }))
  route(api, 'GET /shop/notice/info/{id}', (request) => {
    // @ts-expect-error a path value the endpoint does not have
    void request.params.noticeId
    return { id: 1, shopId: 0, title: '', content: '', publishTime: '' }
  })
  route(api, 'GET /p/distribution/msg/info', (request) => {
    void request.query.msgId
    // @ts-expect-error a query field the endpoint does not take
    void request.query.msgid
    return { msgId: 1, msgTitle: '', startTime: '', content: '', isTop: 0 }
  })
}
