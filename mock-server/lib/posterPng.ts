// Share posters drawn here as PNG: a template's background with its square code frame, and the
// poster itself, which draws the QR code of the invitation link inside that frame.
import { crc32, deflateSync } from 'node:zlib'
import qrcode from 'qrcode-generator'

export const POSTER_WIDTH = 530
export const POSTER_HEIGHT = 936
/** The frame the screen lets the shopper tap, in poster pixels. */
export const FRAME = { left: 154, top: 500, size: 225 }

type Rgb = [number, number, number]

export interface PosterLook {
  top: Rgb
  bottom: Rgb
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body) >>> 0)
  return Buffer.concat([len, body, crc])
}

function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 2
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}

const WHITE: Rgb = [255, 255, 255]
const INK: Rgb = [34, 34, 34]

/** The template, or with `qrText` the poster with that text's code in the frame. */
export function posterPng(look: PosterLook, qrText?: string): Buffer {
  let dark: ((x: number, y: number) => boolean) | undefined
  if (qrText !== undefined) {
    const qr = qrcode(0, 'M')
    qr.addData(Buffer.from(qrText, 'utf8').toString('latin1'), 'Byte')
    qr.make()
    const count = qr.getModuleCount()
    const cell = Math.floor((FRAME.size - 16) / count)
    const offset = Math.floor((FRAME.size - cell * count) / 2)
    dark = (x, y) => {
      const c = Math.floor((x - offset) / cell)
      const r = Math.floor((y - offset) / cell)
      return c >= 0 && r >= 0 && c < count && r < count && qr.isDark(r, c)
    }
  }
  return png(POSTER_WIDTH, POSTER_HEIGHT, (x, y) => {
    const fx = x - FRAME.left
    const fy = y - FRAME.top
    if (fx >= 0 && fy >= 0 && fx < FRAME.size && fy < FRAME.size) {
      if (dark) return dark(fx, fy) ? INK : WHITE
      // An empty frame: a light square with a border.
      return fx < 3 || fy < 3 || fx >= FRAME.size - 3 || fy >= FRAME.size - 3 ? INK : [236, 236, 236]
    }
    const t = y / (POSTER_HEIGHT - 1)
    return [0, 1, 2].map((i) => Math.round(look.top[i] + (look.bottom[i] - look.top[i]) * t)) as Rgb
  })
}
