/*
 * Checks how a scanned text becomes a product code and then a trace screen address. The second
 * table reads the address back with `parseUrl`, so encoding and parsing are tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import { productCodeOf, traceUrl } from './scanCode'
import { parseUrl } from '@/platform/navigation'

describe('productCodeOf', () => {
  // The web link has no "&", so the whole link is the last piece and its first "=" comes right
  // before ZX-9. A trailing "&" makes that piece empty, and P1 is not used instead.
  it.each([
    ['one pair', 'code=P123', 'P123'],
    ['a web link with one pair', 'https://mall.example.com/trace?productCode=ZX-9', 'ZX-9'],
    ['the last of several pairs', 'a=1&chk=2&productCode=LAST', 'LAST'],
    ['earlier names ignored', 'productCode=FIRST&x=SECOND', 'SECOND'],
    ['a further "=" cuts the value', 'a=1&code=AB=CD', 'AB'],
    ['a last piece ending at its "="', 'a=1&code=', ''],
    ['no "=" at all: the piece whole', 'PLAIN42', 'PLAIN42'],
    ['ends with "&": an empty piece', 'code=P1&', ''],
    ['empty text', '', ''],
    ['"%" and "#" kept as scanned', 'code=50%#1', '50%#1'],
  ])('%s', (_name, text, code) => {
    expect(productCodeOf(text)).toBe(code)
  })
})

describe('traceUrl', () => {
  it.each([
    ['code=A1B2', 'A1B2'],
    ['code=50%#x', '50%#x'],
    ['a=1&code=x y', 'x y'],
  ])('opens the trace screen with %s arriving as typed', (text, code) => {
    const url = traceUrl(text)
    expect(url.startsWith('/pages/tracingSource/tracingSource?productCode=')).toBe(true)
    // The whole query is compared, so a code that spilled into a second parameter would fail too.
    expect(parseUrl(url).query).toEqual({ productCode: code })
  })
})
