// The stand-in mall server: the built client on the web root, the REST API under /api, pictures
// under /pic/ and test hooks under /__mock/. All state lives in memory, seeded per instance.
import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import websocket from '@fastify/websocket'
import type { AddressInfo } from 'node:net'
import { createContext, type MallContext } from './lib/context'
import { installAuth } from './lib/auth'
import { installErrorHandler, sendText } from './lib/errors'
import { installRequestLog } from './lib/requestLog'
import { installJsonParser } from './lib/jsonBody'
import { installCors, installOrigin, parseOrigin } from './lib/origin'
import { installStrict } from './lib/strict'
import accountRoutes from './routes/account'
import userRoutes from './routes/user'
import cartRoutes from './routes/cart'
import basketRoutes from './routes/basket'
import orderRoutes from './routes/order'
import payRoutes from './routes/pay'
import walletRoutes from './routes/wallet'
import addressRoutes from './routes/address'
import areaRoutes from './routes/area'
import stationRoutes from './routes/station'
import productRoutes from './routes/product'
import promotionRoutes from './routes/promotion'
import scoreRoutes from './routes/score'
import commissionRoutes from './routes/commission'
import noticeRoutes from './routes/notice'
import distributionRoutes, { distributionHookRoutes } from './routes/distribution'
import protocolRoutes from './routes/protocol'
import flowLogRoutes from './routes/flowLog'
import fileRoutes, { picRoutes } from './routes/file'
import mockHookRoutes from './routes/mockHooks'
import searchLoadHookRoutes from './routes/searchLoadHooks'
import webRoutes from './routes/web'
import traceRoutes, { advertRoutes } from './routes/trace'
import traceSystemRoutes from './routes/traceSystem'
import floorRoutes from './routes/floor'
import sandboxRoutes from './routes/sandbox'
import refundRoutes, { refundHookRoutes } from './routes/refund'
import myOrderRoutes from './routes/myOrder'
import deliveryRoutes from './routes/delivery'
import commentRoutes from './routes/comment'
import invoiceRoutes from './routes/invoice'
import discountRoutes from './routes/discount'
import couponCentreRoutes from './routes/couponCentre'
import distributionWalletRoutes, { distributionWalletHookRoutes } from './routes/distributionWallet'
import posterRoutes from './routes/poster'
import scoreMallRoutes from './routes/scoreMall'
import memberRoutes from './routes/member'
import groupRoutes, { groupHookRoutes } from './routes/group'
import seckillRoutes, { seckillHookRoutes } from './routes/seckill'
import shopRoutes, { shopHookRoutes } from './routes/shop'
import chatRoutes from './routes/chat'

/** Where `npm run mock` listens by default; the origin of a server that is not listening. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:5173'

export interface BuildOptions {
  staticDir?: string
  logger?: boolean
  /** Scheme, host and port that addresses in answers start with (pictures, uploads). */
  origin?: string
  /** Other origins whose pages may read the API (a client served by a dev server). */
  corsOrigins?: string[]
  /** Serve only the contract: none of the extensions of src/contracts/extensions.ts. */
  strict?: boolean
}

/** Every endpoint family, mounted under /api. */
const API_FAMILIES: ((api: FastifyInstance, ctx: MallContext) => void)[] = [
  accountRoutes,
  userRoutes,
  productRoutes,
  promotionRoutes,
  discountRoutes,
  couponCentreRoutes,
  cartRoutes,
  basketRoutes,
  orderRoutes,
  payRoutes,
  walletRoutes,
  addressRoutes,
  areaRoutes,
  stationRoutes,
  scoreRoutes,
  commissionRoutes,
  noticeRoutes,
  distributionRoutes,
  protocolRoutes,
  flowLogRoutes,
  fileRoutes,
  advertRoutes,
  // The traceability calls live under the mall base with their /nfc/ paths.
  traceRoutes,
  traceSystemRoutes,
  floorRoutes,
  refundRoutes,
  myOrderRoutes,
  deliveryRoutes,
  commentRoutes,
  invoiceRoutes,
  distributionWalletRoutes,
  posterRoutes,
  scoreMallRoutes,
  memberRoutes,
  groupRoutes,
  seckillRoutes,
  shopRoutes,
]

export async function buildServer(opts: BuildOptions = {}): Promise<FastifyInstance> {
  return (await assemble(opts)).app
}

async function assemble(opts: BuildOptions): Promise<{ app: FastifyInstance; ctx: MallContext; cors: { allow(origin: string): void } }> {
  const ctx = createContext(parseOrigin(opts.origin ?? DEFAULT_ORIGIN), opts.strict ?? false)
  const app = Fastify({
    logger: opts.logger ?? false,
    // The API takes small JSON forms; uploads are multipart, which has limits of its own.
    bodyLimit: 64 * 1024,
    // A malformed address is a refusal like any other.
    frameworkErrors: (_err, _request, reply) => void sendText(reply, 400, '请求地址格式错误'),
  })
  installOrigin(app, ctx)

  installErrorHandler(app)
  installJsonParser(app)
  // A client served from another known origin (the Vite dev server) may call the API too.
  const cors = installCors(app, ctx, opts.corsOrigins)
  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'Authorization, Content-Type')
      .header('access-control-max-age', '600')
      .send(),
  )

  installRequestLog(app, () => ctx.log)
  installStrict(app, () => ctx.strict)
  installAuth(app, ctx)

  await app.register(multipart)
  // Sockets (the flash-sale order link, the chat) register their routes with `{ websocket: true }`.
  await app.register(websocket)
  await app.register(
    async (api) => {
      for (const family of API_FAMILIES) family(api, ctx)
    },
    { prefix: '/api' },
  )
  // The chat service lives under its own base, /im, beside the API.
  await chatRoutes(app, ctx)
  picRoutes(app, ctx)
  mockHookRoutes(app, ctx)
  searchLoadHookRoutes(app, ctx)
  refundHookRoutes(app, ctx)
  distributionWalletHookRoutes(app, ctx)
  groupHookRoutes(app, ctx)
  distributionHookRoutes(app, ctx)
  seckillHookRoutes(app, ctx)
  shopHookRoutes(app, ctx)
  sandboxRoutes(app)
  await webRoutes(app, opts.staticDir)
  return { app, ctx, cors }
}

/** Without `origin`, addresses in answers start with the returned `url`. */
export async function startServer(opts: {
  port: number
  host?: string
  staticDir?: string
  origin?: string
  corsOrigins?: string[]
  strict?: boolean
}): Promise<{ url: string; close(): Promise<void>; setStrict(on: boolean): void }> {
  const { app, ctx, cors } = await assemble({ staticDir: opts.staticDir, origin: opts.origin, corsOrigins: opts.corsOrigins, strict: opts.strict })
  const host = opts.host ?? '127.0.0.1'
  await app.listen({ port: opts.port, host })
  const { port } = app.server.address() as AddressInfo
  const shownHost = host.includes(':') ? `[${host}]` : host
  const url = `http://${shownHost}:${port}`
  if (opts.origin === undefined) ctx.origin = url
  cors.allow(url)
  return {
    url,
    close: () => app.close(),
    setStrict: (on) => {
      ctx.strict = on
    },
  }
}
