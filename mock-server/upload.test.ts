// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bearer, multipart, samplePng, serverPerTest } from './testing'

const server = serverPerTest()

/**
 * The default for `auth` is worked out at each call, so it reads the token of the running test.
 * Passing `undefined` for the address keeps the default path, and passing `{}` for `auth` sends no
 * token at all.
 */
const upload = (form: ReturnType<typeof multipart>, url = '/api/p/file/upload', auth: Record<string, string> = bearer(server.token)) =>
  server.app.inject({ method: 'POST', url, headers: { ...form.headers, ...auth }, payload: form.payload })

/**
 * Four leading bytes and 64 filler bytes, 68 in all. This is no complete picture, yet the upload
 * accepts it as JPEG, so a decodable image is not required.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)])

describe('picture upload', () => {
  it.each([
    ['/api/p/file/upload', 'image/png', samplePng()],
    ['/api/p/file/uploadImFile', 'image/jpeg', JPEG],
  ])('stores a picture sent to %s and serves it back', async (url, type, data) => {
    const res = await upload(multipart('file', 'photo', type, data), url)
    expect(res.statusCode).toBe(200)
    const result = JSON.parse(res.body)
    expect(result.resourcesUrl).toBe('http://127.0.0.1:5173/pic/')
    const pic = await server.app.inject({ url: '/pic/' + result.filePath })
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toBe(type)
    // Compares the raw bytes, since a text comparison could hide a change made by decoding.
    expect(pic.rawPayload.equals(data)).toBe(true)
  })

  it('judges the kind by the bytes, not by the declared type', async () => {
    const result = JSON.parse((await upload(multipart('file', 'x.gif', 'image/gif', samplePng()))).body)
    // Both the file name and the declared type say GIF, but the stored name ends in .png as the
    // content does.
    expect(result.filePath).toMatch(/\.png$/)
  })

  // The forms are built while the tests are being collected, which works because they need no
  // server. The oversized one is the sample picture plus exactly 5 MB of zeros, so it passes the
  // limit by the size of the sample.
  it.each([
    ['a text file', multipart('file', 'a.txt', 'text/plain', Buffer.from('hello')), '只能上传图片（png、jpg、gif、webp）'],
    ['an SVG, which can carry script', multipart('file', 'a.svg', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>')), '只能上传图片（png、jpg、gif、webp）'],
    ['a picture over 5 MB', multipart('file', 'big.png', 'image/png', Buffer.concat([samplePng(), Buffer.alloc(5 * 1024 * 1024)])), '图片大小不能超过5MB'],
    ['an empty file', multipart('file', 'e.png', 'image/png', Buffer.alloc(0)), '请选择要上传的图片'],
    ['another field name', multipart('picture', 'p.png', 'image/png', samplePng()), '请选择要上传的图片'],
  ])('refuses %s with 400 text', async (_name, form, message) => {
    const res = await upload(form)
    expect([res.statusCode, res.body]).toEqual([400, message])
  })

  it('refuses a body that is not multipart', async () => {
    // An object payload is sent as JSON, so the route meets a body without any file part and gives
    // the same text as for an empty file.
    const res = await server.app.inject({ method: 'POST', url: '/api/p/file/upload', headers: bearer(server.token), payload: { file: 'x' } })
    expect([res.statusCode, res.body]).toEqual([400, '请选择要上传的图片'])
  })

  it('needs a signed-in user', async () => {
    expect((await upload(multipart('file', 'p.png', 'image/png', samplePng()), undefined, {})).statusCode).toBe(401)
  })
})
