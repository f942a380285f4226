// The sandbox payment provider, served as a module to the client this stand-in serves. Only the
// pages served here name it (see web.ts); a real build has no provider at all.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'

export const SANDBOX_MODULE = '/__sandbox/pay.js'
/** The mark that tells the client's payment layer where the sandbox is. */
export const SANDBOX_META = `<meta name="mall-pay-sandbox" content="${SANDBOX_MODULE}" />`

const SOURCE = join(dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'paySandbox.ts')
let compiled: string | null = null

async function sandboxScript(): Promise<string> {
  if (compiled === null) {
    // Type-only imports vanish; the module has no others.
    const ts = (await import('typescript')).default
    compiled = ts.transpileModule(readFileSync(SOURCE, 'utf8'), { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2020 } }).outputText
  }
  return compiled
}

export default function sandboxRoutes(app: FastifyInstance): void {
  app.get(SANDBOX_MODULE, async (_request, reply) => reply.header('cache-control', 'no-cache').type('text/javascript; charset=utf-8').send(await sandboxScript()))
}
