// JSON bodies: the framework's parser (with its prototype-poisoning guard) behind a depth check.
// Deeply nested bodies would overflow the stack of every recursive walk after parsing (masking
// the log, answering the test hooks), so they are refused before they are parsed.
import type { FastifyInstance } from 'fastify'
import { Refusal } from './errors'

export const MAX_JSON_DEPTH = 32

/** Whether the JSON text nests lists and records deeper than `limit`; brackets in texts do not count. */
export function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0
  let inText = false
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (inText) {
      if (c === 0x5c) i++
      else if (c === 0x22) inText = false
    } else if (c === 0x22) inText = true
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > limit) return true
    } else if (c === 0x7d || c === 0x5d) depth--
  }
  return false
}

export function installJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestsDeeperThan(body as string, MAX_JSON_DEPTH)) return done(new Refusal('请求内容层级过深'), undefined)
    void parse(request, body as string, done)
  })
}
