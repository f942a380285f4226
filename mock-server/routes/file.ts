// Picture uploads (multipart field "file") and the picture store under /pic/.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import type { UploadResult } from '../../src/contracts'
import { randomBytes } from 'node:crypto'
import type { MallContext } from '../lib/context'
import { refuse, sendText } from '../lib/errors'
import { imageTypeOf, originOf, type StoredPic } from '../lib/pics'
import { formatDate } from '../lib/time'
import { route } from '../lib/route'

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

// Form fields before the file are held in memory until the file comes: a few small ones at most,
// so what one request can make the server hold stays near the picture's own limit.
export const UPLOAD_LIMITS = {
  fileSize: MAX_UPLOAD_BYTES,
  files: 1,
  fields: 8,
  fieldSize: 1024,
  fieldNameSize: 100,
  parts: 10,
  headerPairs: 50,
}

async function readUpload(request: FastifyRequest): Promise<Buffer> {
  if (!request.isMultipart()) refuse('请选择要上传的图片')
  let part: MultipartFile | undefined
  try {
    part = await request.file({ limits: UPLOAD_LIMITS })
  } catch {
    refuse('上传内容格式错误')
  }
  if (!part || part.fieldname !== 'file') {
    part?.file.resume()
    refuse('请选择要上传的图片')
  }
  let data: Buffer
  try {
    data = await part.toBuffer()
  } catch (e) {
    if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') refuse('图片大小不能超过5MB')
    refuse('上传内容格式错误')
  }
  if (!data.length) refuse('请选择要上传的图片')
  return data
}

export default function fileRoutes(api: FastifyInstance, ctx: MallContext): void {
  const upload = (folder: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const data = await readUpload(request)
    const kind = imageTypeOf(data)
    if (!kind) refuse('只能上传图片（png、jpg、gif、webp）')
    const filePath = `${folder}/${formatDate().replaceAll('-', '/')}/${randomBytes(12).toString('hex')}.${kind.ext}`
    ctx.uploads.put(filePath, { type: kind.type, data }, request.mallUserId ?? undefined)
    // The client reads this answer as text and parses it itself.
    const result: UploadResult = { filePath, resourcesUrl: `${originOf(request)}/pic/` }
    return sendText(reply, 200, JSON.stringify(result))
  }
  route(api, 'POST /p/file/upload', upload('uploads'))
  route(api, 'POST /p/file/uploadImFile', upload('im'))
}

export function picRoutes(app: FastifyInstance, ctx: MallContext): void {
  app.get<{ Params: { '*': string } }>('/pic/*', async (request, reply) => {
    let path: string
    try {
      path = decodeURIComponent(request.params['*'])
    } catch {
      return sendText(reply, 404, 'Not Found')
    }
    const pic: StoredPic | undefined = ctx.uploads.get(path) ?? ctx.seedPics.get(path)
    if (!pic) return sendText(reply, 404, 'Not Found')
    return reply
      .type(pic.type)
      .header('cache-control', 'public, max-age=3600')
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(pic.data)
  })
}
