// Starts the stand-in mall server with the built client from dist/.
import { fileURLToPath } from 'node:url'
import { startServer } from './app'
import { parseOrigin } from './lib/origin'

const port = Number(process.env.PORT ?? 5173)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}
const host = process.env.HOST || '127.0.0.1'
// Addresses in answers (pictures, uploads) start with ORIGIN; by default the listening address.
let origin: string | undefined
try {
  origin = process.env.ORIGIN ? parseOrigin(process.env.ORIGIN) : undefined
} catch (e) {
  console.error(`ORIGIN: ${(e as Error).message}`)
  process.exit(1)
}
// Other origins whose pages may read the API, comma-separated (a client on a dev server).
let corsOrigins: string[] = []
try {
  corsOrigins = (process.env.CORS_ORIGINS ?? '').split(',').map((o) => o.trim()).filter(Boolean).map(parseOrigin)
} catch (e) {
  console.error(`CORS_ORIGINS: ${(e as Error).message}`)
  process.exit(1)
}
const staticDir = fileURLToPath(new URL('../dist/', import.meta.url))
// STRICT=1: only the mall server's contract, none of the extensions.
const strict = process.env.STRICT === '1' || process.env.STRICT === 'true'

const server = await startServer({ port, host, staticDir, origin, corsOrigins, strict })
console.log(`Mall stand-in server at ${server.url}` + (origin ? ` (addresses in answers: ${origin})` : '') + (strict ? ', strict: no extensions' : ''))

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
