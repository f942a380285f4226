// Refusals travel as 400 with the message as plain text, the way the client shows them.
import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify'

export class Refusal extends Error {
  readonly statusCode = 400
}

export class Unauthorized extends Error {
  readonly statusCode = 401
  constructor() {
    super('Unauthorized')
  }
}

/** A limit against guessing was hit (codes, passwords): 429 with the message as text. */
export class TooManyAttempts extends Error {
  readonly statusCode = 429
}

export function refuse(message: string): never {
  throw new Refusal(message)
}

export function tooMany(message: string): never {
  throw new TooManyAttempts(message)
}

export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text)
}

/** Bodies that do not parse, unknown content types and our own refusals all answer 400 text. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | Refusal | Unauthorized | TooManyAttempts, request, reply) => {
    if (err instanceof Refusal) return sendText(reply, 400, err.message)
    if (err instanceof TooManyAttempts) return sendText(reply, 429, err.message)
    if (err instanceof Unauthorized) return sendText(reply, 401, err.message)
    const status = 'statusCode' in err && typeof err.statusCode === 'number' ? err.statusCode : 500
    if (status === 413) return sendText(reply, 400, '请求内容过大')
    if (status >= 400 && status < 500) return sendText(reply, 400, '请求格式错误')
    request.log.error(err)
    return sendText(reply, 500, '服务器出错了')
  })
}
