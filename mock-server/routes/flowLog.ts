// Page-visit and tap records of the client.
import type { FastifyInstance } from 'fastify'
import type { MallContext } from '../lib/context'
import { bodyRecord } from '../lib/validate'
import { formatDateTime } from '../lib/time'

const LIMIT = 5000

export default function flowLogRoutes(api: FastifyInstance, ctx: MallContext): void {
  api.post('/flowAnalysisLog/saveLog', async (request) => {
    const record = bodyRecord(request.body)
    const logs = ctx.state.visitLogs
    logs.push({ ...record, receivedTime: formatDateTime() })
    if (logs.length > LIMIT) logs.splice(0, logs.length - LIMIT)
    return ''
  })
}
