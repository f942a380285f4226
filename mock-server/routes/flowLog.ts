// Page-visit and tap records of the client.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import { bodyRecord } from '../lib/validate'
import { formatDateTime } from '../lib/time'
import { keptBody } from '../lib/boundedLog'
import { route } from '../lib/route'

export default function flowLogRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'POST /flowAnalysisLog/saveLog', async (request) => {
    // The parsed body is cast to an object so that it can be spread into the stored record.
    const record = keptBody(bodyRecord(request.body)) as object
    // The server's receivedTime comes after the spread, so a field of that name sent by the client
    // is overwritten.
    ctx.visits.add({ ...record, receivedTime: formatDateTime() })
    return ''
  })
}
