// Starts the stand-in mall server with the built client from dist/.
import { fileURLToPath } from 'node:url'
import { startServer } from './app'

const port = Number(process.env.PORT ?? 5173)
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}
const host = process.env.HOST || '127.0.0.1'
const staticDir = fileURLToPath(new URL('../dist/', import.meta.url))

const server = await startServer({ port, host, staticDir })
console.log(`Mall stand-in server at ${server.url}`)

const stop = () => {
  server.close().then(
    () => process.exit(0),
    () => process.exit(1),
  )
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
