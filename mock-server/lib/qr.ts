// QR pictures made here (GIF bytes), for the poster and mini-code answers.
import qrcode from 'qrcode-generator'

export function qrGif(text: string, cell = 6): Buffer {
  const qr = qrcode(0, 'M')
  // The maker keeps one byte per character: hand it the UTF-8 bytes.
  qr.addData(Buffer.from(text, 'utf8').toString('latin1'), 'Byte')
  qr.make()
  const dataUrl = qr.createDataURL(cell, cell * 4)
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}
