// QR code pictures made on the phone, as a data URL usable as a picture's source.
import qrcode from 'qrcode-generator'

export function createQrCodeImg(text: string, options: { size?: number; typeNumber?: number; errorCorrectLevel?: 'L' | 'M' | 'Q' | 'H' } = {}): string {
  const qr = qrcode((options.typeNumber ?? 0) as TypeNumber, options.errorCorrectLevel ?? 'M')
  qr.addData(String(text ?? ''), 'Byte')
  qr.make()
  const count = qr.getModuleCount()
  const size = options.size ?? 200
  const cell = Math.max(1, Math.floor(size / (count + 8)))
  const margin = Math.floor((size - cell * count) / 2)
  return qr.createDataURL(cell, margin)
}

type TypeNumber = Parameters<typeof qrcode>[0]

export default { createQrCodeImg }
