// The code scanner with Chromium's fake camera showing a product code's QR picture.
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import qrcode from 'qrcode-generator'
import { test, expect } from './fixtures'

// A "#" and a "%" in the code must arrive as scanned.
const SCANNED = 'https://trace.example.com/q?chk=77&productCode=TR#50%'

/** A few frames of a QR picture as a Y4M video (grey levels only, 4:2:0). */
function writeQrVideo(text: string, file: string): void {
  const qr = qrcode(0, 'M')
  qr.addData(text)
  qr.make()
  const n = qr.getModuleCount()
  const W = 640
  const H = 480
  const cell = Math.floor((H - 80) / (n + 8))
  const size = cell * (n + 8)
  const x0 = Math.floor((W - size) / 2)
  const y0 = Math.floor((H - size) / 2)
  const y = Buffer.alloc(W * H, 235)
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++) {
      if (!qr.isDark(r, c)) continue
      for (let dy = 0; dy < cell; dy++) y.fill(16, (y0 + (r + 4) * cell + dy) * W + x0 + (c + 4) * cell, (y0 + (r + 4) * cell + dy) * W + x0 + (c + 5) * cell)
    }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frames = [Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`)]
  for (let i = 0; i < 10; i++) frames.push(Buffer.from('FRAME\n'), y, chroma)
  writeFileSync(file, Buffer.concat(frames))
}

const VIDEO = join('test-results', `qr-${process.env.E2E_PORT ?? 'default'}.y4m`)
mkdirSync('test-results', { recursive: true })
writeQrVideo(SCANNED, VIDEO)

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${VIDEO}`],
  },
})

test('the fake camera shows a product code, and the scan opens its trace address', async ({ page }) => {
  await page.goto('/pages/home/home')
  await expect(page.locator('.home__banner-img')).toHaveCount(3)
  await page.getByRole('button', { name: '扫一扫' }).click()
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toBeVisible()
  await expect(page).toHaveURL(/\/pages\/tracingSource\/tracingSource\?productCode=TR%2350%25$/, { timeout: 20_000 })
  await expect(page.getByRole('dialog', { name: '扫一扫' })).toHaveCount(0)
})

test('cancel closes the scanner and changes nothing', async ({ page }) => {
  // The camera shows a readable code: keep the reader's engine from arriving, so that the cancel
  // comes before any read.
  await page.route('**/*.wasm', () => undefined)
  await page.goto('/pages/index/index')
  await page.getByRole('button', { name: '扫一扫' }).click()
  await page.getByRole('dialog', { name: '扫一扫' }).getByRole('button', { name: '取消' }).click()
  await expect(page.getByRole('dialog')).toHaveCount(0)
  await expect(page).toHaveURL(/\/pages\/index\/index$/)
})
