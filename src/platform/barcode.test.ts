// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { CODE128_PATTERNS, code128Bars, code128Values } from './barcode'

/** The bars as black and white pixels, read back by an independent decoder. */
async function decode(text: string): Promise<string[]> {
  // The path is relative, so the tests must run from the project root.
  const wasm = readFileSync('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm')
  // A Node buffer can be a view into a larger block of memory, so the slice cuts out exactly the
  // file's bytes for the decoder.
  prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) } })
  const bars = code128Bars(text)!
  // Three pixels per module: '0' gives 11 + 11 + 11 + 13 modules plus 20 of quiet zone, 66 in all,
  // so 198 pixels wide.
  const scale = 3
  const h = 60
  const w = bars.width * scale
  // Starts as opaque white; the bars overwrite only the three colour bytes and leave alpha at 255.
  const data = new Uint8ClampedArray(w * h * 4).fill(255)
  for (const r of bars.rects)
    for (let y = 0; y < h; y++)
      for (let x = r.x * scale; x < (r.x + r.w) * scale; x++) data.fill(0, (y * w + x) * 4, (y * w + x) * 4 + 3)
  const res = await readBarcodes({ data, width: w, height: h, colorSpace: 'srgb' } as ImageData, { formats: ['Code128'] })
  return res.map((r) => r.text)
}

describe('code 128 bars', () => {
  it('has 107 patterns of 11 modules (the stop 13)', () => {
    expect(CODE128_PATTERNS).toHaveLength(107)
    CODE128_PATTERNS.forEach((p, i) => expect([...p].reduce((s, d) => s + Number(d), 0), String(i)).toBe(i === 106 ? 13 : 11))
  })

  it.each(['836205', 'A1-b2', '0'])('reads %s back', async (text) => {
    expect(await decode(text)).toEqual([text])
  })

  it('draws nothing for an empty code or characters outside the set', () => {
    // Empty text does have symbol values (start, check, stop), so code128Bars refuses it
    // separately.
    expect(code128Bars('')).toBeNull()
    expect(code128Values('提货')).toBeNull()
  })
})
