/*
 * Checks the generated QR pictures from outside: the size is read from the GIF header inside the
 * data URL, and contents are compared only as whole strings. Nothing here decodes a code back to
 * its text.
 */
import { describe, expect, it } from 'vitest'
import { createQrCodeImg } from './qrCodeHelper'

// The maker draws a GIF; its logical screen width and height are the little-endian words at 6 and 8.
function gifSize(dataUrl: string): { width: number; height: number } {
  const bytes = Uint8Array.from(atob(dataUrl.split(',')[1]), (c) => c.charCodeAt(0))
  // The second byte counts 256 each: 44 and 1 make 300.
  return { width: bytes[6] | (bytes[7] << 8), height: bytes[8] | (bytes[9] << 8) }
}

describe('createQrCodeImg', () => {
  it.each([
    ['a product link', 'https://mall.example.com/pages/prod/prod?prodid=12&inviteCode=AB12', 250],
    ['a long invitation link', 'https://mall.example.com/pages/register/register?code=' + 'x'.repeat(300), 250],
    ['a pick-up code', '8866120033', 180],
  ])('gives at once a square picture of about the asked size for %s', (_what, text, size) => {
    const src = createQrCodeImg(text, { size })
    expect(src).toMatch(/^data:image\/gif;base64,/)
    const { width, height } = gifSize(src)
    expect(width).toBe(height)
    // The picture may fall short of the asked size by less than a tenth but never exceed it: 226
    // to 250 for 250, 163 to 180 for 180.
    expect(width).toBeGreaterThan(size * 0.9)
    expect(width).toBeLessThanOrEqual(size)
  })

  it('without options uses its own size, and different texts give different pictures', () => {
    const a = createQrCodeImg('88661200')
    expect(gifSize(a).width).toBeGreaterThan(0)
    expect(createQrCodeImg('88661201')).not.toBe(a)
    // The same text must give the identical string again.
    expect(createQrCodeImg('88661200')).toBe(a)
  })

  it('encodes the whole of each non-Latin character, not only its low byte', () => {
    // "苹" is U+82F9 and "ù" is U+00F9: the same low byte, different texts.
    expect(createQrCodeImg('苹-001', { size: 250 })).not.toBe(createQrCodeImg('ù-001', { size: 250 }))
  })
})
