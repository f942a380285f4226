// QR code pictures made on the phone, as a data URL usable as a picture's source.
import qrcode from 'qrcode-generator'

export function createQrCodeImg(text: string, options: { size?: number; typeNumber?: number; errorCorrectLevel?: 'L' | 'M' | 'Q' | 'H' } = {}): string {
  const qr = qrcode((options.typeNumber ?? 0) as TypeNumber, options.errorCorrectLevel ?? 'M')
  qr.addData(utf8(String(text ?? '')), 'Byte')
  qr.make()
  const count = qr.getModuleCount()
  const size = options.size ?? 200
  const cell = Math.max(1, Math.floor(size / (count + 8)))
  const margin = Math.floor((size - cell * count) / 2)
  return qr.createDataURL(cell, margin)
}

type TypeNumber = Parameters<typeof qrcode>[0]

// The maker keeps only the low byte of each character; hand it the UTF-8 bytes, one per
// character, so that Chinese text and other non-Latin text reads back as written.
function utf8(text: string): string {
  let out = ''
  for (const b of new TextEncoder().encode(text)) out += String.fromCharCode(b)
  return out
}

