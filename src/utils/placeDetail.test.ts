/*
 * Checks the two text steps behind a chosen place: cutting area names off the front of its
 * address, then merging the remaining street with what was typed.
 */
import { describe, expect, it } from 'vitest'
import { detailAfterPlace, placeStreet } from './placeDetail'

describe('the street of a chosen place', () => {
  const AREA = ['浙江省', '杭州市', '西湖区']
  // Cutting stops at the first text that matches no name, so 下城区 stays. Undefined and empty names
  // must be dropped first: an empty one matches every start and would loop forever.
  it.each([
    ['all three names in front', '浙江省杭州市西湖区浙大路 38 号', AREA, '浙大路 38 号'],
    ['names with blanks between them', '浙江省 杭州市 西湖区 浙大路 38 号', AREA, '浙大路 38 号'],
    ['a district the fields do not hold stays', '浙江省杭州市下城区中山北路 580 号', AREA, '下城区中山北路 580 号'],
    ['no area names at all', '浙大路 38 号', AREA, '浙大路 38 号'],
    ['a name inside the street is kept', '西湖大道 1 号', ['杭州市', '西湖'], '大道 1 号'],
    ['unknown names', '浙江省杭州市西湖区浙大路 38 号', [undefined, ''], '浙江省杭州市西湖区浙大路 38 号'],
  ])('%s', (_n, address, names, street) => expect(placeStreet(address, names)).toBe(street))
})

describe('the detail after a choice', () => {
  // Columns are typed text, earlier street, new street, result. Taking 浙大路 38 号 off the typed text
  // leaves 3 幢 201, which goes behind the new street.
  it.each([
    ['empty: the street', '', '', '浙大路 38 号', '浙大路 38 号'],
    ['a typed house number goes behind it', '3 幢 201', '', '浙大路 38 号', '浙大路 38 号 3 幢 201'],
    ['a detail that holds the street already stays', '浙大路 38 号 3 幢', '', '浙大路 38 号', '浙大路 38 号 3 幢'],
    ['the earlier street is replaced, the number kept', '浙大路 38 号 3 幢 201', '浙大路 38 号', '解放东路 18 号', '解放东路 18 号 3 幢 201'],
    ['the earlier street alone is replaced', '浙大路 38 号', '浙大路 38 号', '解放东路 18 号', '解放东路 18 号'],
    ['a place without address changes nothing', '3 幢 201', '', '', '3 幢 201'],
  ])('%s', (_n, typed, last, street, detail) => expect(detailAfterPlace(typed, last, street)).toBe(detail))
})
