/*
 * Feeds literal values to the pure functions that turn a trace record into screen data and
 * compares what they return; no component is mounted and no state passes between cases.
 * Well-formed values sit beside wrong types, since the functions answer bad input with empty text,
 * empty lists or null blocks instead of throwing. Fixtures that break the declared types are cast
 * to get past the type checker.
 */
import { describe, expect, it } from 'vitest'
import type { TraceFormItem, TraceOption, TraceRecord } from '@/contracts'
import { chooseRecord, decodePictures, explainColour, flowSteps, formBlocks, formItems, optionBlocks, pictureLayout, prepareEditor, splitExplain } from './traceRules'

describe('the identification result', () => {
  // Only the first two pieces survive, so "a,b,c" loses "c". A finite number is turned into text
  // before the split, while null counts as empty text.
  it.each([
    ['该商品为正品,首次查询', ['该商品为正品', '首次查询']],
    ['no comma', ['no comma', '']],
    ['a,b,c', ['a', 'b']],
    ['', ['', '']],
    [null, ['', '']],
    [42, ['42', '']],
  ])('splits %j into %j', (text, lines) => {
    expect(splitExplain(text)).toEqual(lines)
  })

  // The colour changes at 2. The text "3" is coerced to a number, while undefined and "x" become
  // NaN and fall back to green.
  it.each([
    [0, 'green'],
    [1, 'green'],
    [2, 'red'],
    [17, 'red'],
    ['3', 'red'],
    [undefined, 'green'],
    ['x', 'green'],
  ])('colours identification number %j %s', (n, colour) => {
    expect(explainColour(n)).toBe(colour)
  })
})

describe('the product card', () => {
  // Text is parsed as JSON and an array is taken directly; both then pass the same filter, which
  // drops entries that are not non-empty text. Valid JSON that is no array, such as {"a":1}, gives
  // an empty list just like text that fails to parse.
  it.each([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    ['not json {', []],
    ['{"a":1}', []],
    ['[1,"x.png",null]', ['x.png']],
    [['y.png'], ['y.png']],
    [undefined, []],
  ])('reads the picture list %j as %j', (value, list) => {
    expect(decodePictures(value)).toEqual(list)
  })

  // Section 0 is read by position: option 0 is the name, 1 the pictures, 2 the brand. The English
  // section has only option 0, so its brand and pictures come out empty.
  it('takes the sections and result of the locale, and survives garbage', () => {
    const record = {
      traceInfoCn: [{ menuName: '公共', options: [{ type: 'input', defaultValue: '茶' }, { type: 'uploadImg', defaultValue: '["p.svg"]' }, { type: 'input', defaultValue: '牌' }] }, { menuName: '甲', options: [] }],
      traceInfoEn: [{ menuName: 'Common', options: [{ type: 'input', defaultValue: 'Tea' }] }, 'junk', { menuName: 'A' }],
      identificationExplain: '正品,首次',
      identificationExplainEn: 'Genuine,first',
    } as unknown as TraceRecord
    const cn = chooseRecord(record, 'zh_CN')
    expect(cn.publicInfo).toEqual({ name: '茶', brand: '牌', pictures: ['p.svg'] })
    expect(cn.tabs.map((t) => t.menuName)).toEqual(['甲'])
    expect(cn.explain).toEqual(['正品', '首次'])
    const en = chooseRecord(record, 'en')
    expect(en.publicInfo).toEqual({ name: 'Tea', brand: '', pictures: [] })
    // "junk" is filtered out before the first section is cut off, so "A" is the only tab left,
    // with its missing code and options filled in.
    expect(en.tabs).toEqual([{ menuName: 'A', code: '', options: [], data: undefined }])
    expect(en.explain).toEqual(['Genuine', 'first'])
    expect(chooseRecord(null, 'en')).toMatchObject({ sections: [], tabs: [], explain: ['', ''] })
  })
})

describe('option blocks', () => {
  // Each row names just the blocks it expects to be filled; the rest stay null from here, so an
  // extra block fails the case too.
  const none = { row: null, carousel: null, video: null, html: null }
  it.each<[string, TraceOption, object]>([
    ['an input', { type: 'input', label: 'a', defaultValue: 'v' }, { row: 'v' }],
    ['a textarea', { type: 'textarea', defaultValue: 'long' }, { row: 'long' }],
    ['a number as it arrives', { type: 'number', defaultValue: 250 }, { row: '250' }],
    ['pictures', { type: 'uploadImg', defaultValue: ['a', 'b'] }, { carousel: ['a', 'b'] }],
    ['pictures that are no list', { type: 'uploadImg', defaultValue: 'oops' }, { carousel: [] }],
    ['a video of any type', { type: 'textarea', code: 'video', defaultValue: 'http://v/x.webm' }, { row: 'http://v/x.webm', video: 'http://v/x.webm' }],
    ['an empty video', { type: 'uploadImg', code: 'video', defaultValue: '' }, { carousel: [] }],
    ['rich text', { type: 'editor', defaultValue: '<p>x</p>' }, { html: '<p>x</p>' }],
    ['a divider', { type: 'divider', label: 'x' }, {}],
    ['an unknown type', { type: 'weird', defaultValue: 'x' }, {}],
  ])('%s', (_what, option, blocks) => {
    expect(optionBlocks(option)).toEqual({ ...none, ...blocks })
  })

  it('restores escaped apostrophes and never keeps markup that runs', () => {
    const html = prepareEditor('<p>It\\u2018s</p><script>window.x=1</script><img src="x" onerror="window.x=1"><a href="javascript:alert(1)">a</a>')
    expect(html).toContain("It's")
    expect(html).not.toMatch(/script|onerror|javascript/i)
    expect(prepareEditor(12345)).toBe('12345')
    expect(prepareEditor({})).toBe('')
  })
})

describe('process flow pictures', () => {
  // The counts sit on both sides of each change: 1 to 2 turns single into grid, and 4 to 5 turns
  // grid into thumbs.
  it.each([
    [0, 'none'],
    [1, 'single'],
    [2, 'grid'],
    [4, 'grid'],
    [5, 'thumbs'],
    [9, 'thumbs'],
  ])('%i pictures lay out as %s', (n, layout) => {
    expect(pictureLayout(n)).toBe(layout)
  })

  it('reads steps by position and starts big pictures on the first', () => {
    const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i}.svg`)
    // Option order matters because steps are read by index. Without a video argument the sixth
    // option is absent, and the step's video reads as empty text.
    const step = (n: number, video?: string) => [
      { type: 'input', defaultValue: 'name' },
      { type: 'input', defaultValue: '2024-01-01 08:00:00' },
      { type: 'input', defaultValue: 'who' },
      { type: 'textarea', defaultValue: 'desc' },
      { type: 'uploadImg', defaultValue: pics(n) },
      ...(video === undefined ? [] : [{ type: 'input', code: 'video', defaultValue: video }]),
    ]
    const [four, five, bare] = flowSteps([step(4), step(5, 'http://v'), [{ type: 'input' }] as TraceOption[]])
    // Four pictures stay below the thumbnail limit, so bigPhoto is empty although the step has
    // pictures.
    expect(four).toMatchObject({ name: 'name', time: '2024-01-01 08:00:00', person: 'who', layout: 'grid', slt: 0, bigPhoto: '', video: '' })
    expect(five).toMatchObject({ layout: 'thumbs', slt: 1, bigPhoto: 'p0.svg', active: 0, video: 'http://v' })
    expect(five.pictures).toHaveLength(5)
    expect(bare).toMatchObject({ name: '', pictures: [], layout: 'none', slt: 0 })
    expect(flowSteps(undefined)).toEqual([])
  })
})

describe('form items of the outside-link screen', () => {
  // A video item of type input yields two blocks, and its row is empty because a list has no text
  // form here. A number item yields none, unlike in optionBlocks.
  it.each([
    [{ type: 'divider', label: 'D' }, [{ kind: 'divider', label: 'D' }]],
    [{ type: 'uploadImg', label: 'P', options: { defaultValue: ['http://a', 3] } }, [{ kind: 'pictures', label: 'P', pictures: ['http://a'] }]],
    [{ type: 'input', code: 'video', label: 'V', options: { defaultValue: [{ url: 'u1' }, { url: 'u2' }] } }, [{ kind: 'videos', label: 'V', videos: ['u1', 'u2'] }, { kind: 'row', label: 'V', value: '' }]],
    [{ type: 'editor', label: 'E', options: { defaultValue: '<b>x</b>' } }, [{ kind: 'row', label: 'E', value: '<b>x</b>' }]],
    [{ type: 'number', label: 'N', options: { defaultValue: '1' } }, []],
    [{ type: 'textarea', label: 'T' }, [{ kind: 'row', label: 'T', value: '' }]],
  ])('%j gives %j', (item, blocks) => {
    expect(formBlocks(item as TraceFormItem)).toEqual(blocks)
  })

  it('takes the English plain list or the Chinese list', () => {
    const record = { traceData: { json_data: { list: [{ type: 'input', label: '中' }] }, json_data_en: [{ type: 'input', label: 'en' }, null] } } as unknown as TraceRecord
    // The null entry must be dropped first, or reading its label here would throw.
    expect(formItems(record, 'en').map((i) => i.label)).toEqual(['en'])
    expect(formItems(record, 'zh_CN').map((i) => i.label)).toEqual(['中'])
    // Reading list on the text "x" gives undefined, which is no array, so the result is empty.
    expect(formItems({ traceData: { json_data: 'x' } } as unknown as TraceRecord, 'zh_CN')).toEqual([])
  })
})
