// Agreement texts by code.
import type { FastifyInstance } from 'fastify'
import type { ProtocolConfig } from '../../src/contracts'
import type { MallContext } from '../lib/context'
import { refuse } from '../lib/errors'
import { route } from '../lib/route'

/**
 * Looks agreements up by `protocolCodes`, taken as a comma list, a repeated parameter or both,
 * with no sign-in.
 */
export default function protocolRoutes(api: FastifyInstance, ctx: MallContext): void {
  route(api, 'GET /protocolConfig/getProtocolConfigs', async (request): Promise<ProtocolConfig[]> => {
    const raw = (request.query as Record<string, unknown>).protocolCodes
    const codes = (Array.isArray(raw) ? raw : [raw])
      .flatMap((c) => (typeof c === 'string' ? c.split(',') : []))
      .map((c) => c.trim())
      .filter(Boolean)
    if (!codes.length) refuse('协议编码不能为空')
    // Answers follow the order asked; an unknown code adds nothing and a repeated code repeats its
    // texts.
    return codes.flatMap((code) => ctx.state.protocols.filter((p) => p.protocolCode === code))
  })
}
