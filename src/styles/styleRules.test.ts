// The style rule: a file styles only its own block. Every class in a selector of a file's sheet is
// the file's block (`.policy`), an element of it (`.policy__title`) or a modifier (`.policy--on`);
// a UI kit class (`.van-...`) only below one of those. A block belongs to one file, or to the files
// of one page folder, so no sheet can reach another file's markup. Colours come from theme.css
// only, and no sheet writes the app column's width or its own fixed bottom bar: `app-bottom-bar`
// of base.css is that bar.
import { readFileSync } from 'node:fs'
import { basename, dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { classSelectors, sheetsOf, splitSelectors, styleFiles } from './cssScan'

const SRC = join(__dirname, '..')

// The theme: the only sheet that writes colour values.
const THEME = 'styles/theme.css'

// Sheets of the shell and of the kit's global fixes: they own `app-*` blocks and may restyle the
// kit's classes for the whole app.
const SHELL: Record<string, string[]> = {
  'styles/base.css': ['app-bottom-bar'],
  'platform/feedback.css': ['app-scanner', 'app-navbar'],
  'platform/vant-icon-lite.css': [],
  'platform/StackView.vue': ['app-shell', 'app-navbar', 'app-tabbar', 'app-wait', 'app-closed'],
}

// Files whose block is not their file name: named before the rule, kept so that markup, tests
// and selectors in scripts need not change. A page's parts in its folder may share its block.
const BLOCK_OF: Record<string, string> = {
  'components/coupon/coupon.vue': 'coupon-card',
  'components/prod/prod.vue': 'prod-tile',
  'pages/DetailsOfRefund/DetailsOfRefund.vue': 'refund-details',
  'pages/Invoice/Invoice.vue': 'sy-invoice',
  'pages/basket/components/delivery-way-sheet.vue': 'delivery-way',
  'pages/categoryAdvertising/category.vue': 'advert-category',
  'pages/chooseRefundWay/chooseRefundWay.vue': 'refund-way',
  'pages/confirmOrder/confirmOrder.vue': 'sy-confirm',
  'pages/deliveryCertificate/deliveryCertificate.vue': 'voucher',
  'pages/evaluationCenter/evaluationCenter.vue': 'eval-centre',
  'pages/index/index.vue': 'mall',
  'pages/liveBroadcast/liveBroadcast.vue': 'live',
  'pages/logisticsInfo/logisticsInfo.vue': 'logistics',
  'pages/payWay2/payWay.vue': 'sy-cashier',
  'pages/personalInformation/personalInformation.vue': 'profile',
  'pages/prod/components/offer-rows.vue': 'prod',
  'pages/prod/components/prod-foot.vue': 'prod',
  'pages/prod/components/prod-media.vue': 'prod',
  'pages/prod/components/section-bar.vue': 'prod',
  'pages/prod/components/team-list.vue': 'prod',
  'pages/prod/prod-screen.vue': 'prod',
  'pages/rechargeBalance/rechargeBalance.vue': 'recharge',
  'pages/searchShopShow/searchShopShow.vue': 'search-shop',
  'pages/selfMentionOrder/selfMentionOrder.vue': 'self-mention',
  'pages/signin/components/mySignCalendar/mySignCalendar.vue': 'sign-cal',
  'pages/signin/signIn.vue': 'signin',
  'pages/stationOrderList/stationOrderList.vue': 'station-orders',
  'pages/syOrderList/syOrderList.vue': 'sy-orders',
  'pages/systemCommodity/systemCommodity.vue': 'sys-commodity',
  'pages/traceabilityProduct/traceabilityProduct.vue': 'trace-prod',
  'pages/tracingSource/tracingSource.vue': 'tracing',
  'pages/tracingSource2/tracingSource2.vue': 'tracing2',
  'pages/user/components/user-header.vue': 'user',
  'pages/user/components/user-menu.vue': 'user',
  'pages/user/components/user-orders.vue': 'user',
  'pages/userSettings/userSettings.vue': 'settings',
  'pages/writeReturnLogistics/writeReturnLogistics.vue': 'return-logistics',
}

const kebab = (s: string): string => s.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/** The blocks a file may style: its declared block, else its file name in kebab case. */
export function blocksOf(rel: string): string[] {
  if (rel in SHELL) return SHELL[rel]
  return [BLOCK_OF[rel] ?? kebab(basename(rel).replace(/\.(vue|css)$/, ''))]
}

/** Who owns a block: the page folder for a page's files, else the file itself. */
function ownerOf(rel: string): string {
  if (rel in SHELL) return 'the shell'
  const page = rel.match(/^pages\/[^/]+\//)
  return page ? page[0] : rel
}

const inBlock = (cls: string, blocks: string[]): boolean => blocks.some((b) => cls === b || cls.startsWith(b + '__') || cls.startsWith(b + '--'))
const KIT = /^van-/
// A state class (`is-on`) only together with a class of the block on the same element.
const STATE = /^is-[\w-]+$/
const classesIn = (compound: string): string[] => [...compound.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((m) => m[1])

/** What breaks the namespace in one selector: a class outside the blocks, or a kit class that leads. */
export function namespaceFaults(selector: string, blocks: string[], kitSheet: boolean): string[] {
  // Only the selector: the at-rules around it carry no classes.
  const sel = selector.replace(/^(@\S+ (\([^)]*\)|\S+) )+/, '')
  const faults: string[] = []
  const compounds = sel.split(/[\s>+~]+/).filter((c) => /\.[\w-]/.test(c))
  // The first compound is the one the rule hangs from: it must name the block (or be the kit's own).
  const leadOk = classesIn(compounds[0] ?? '').some((c) => inBlock(c, blocks) || (kitSheet && KIT.test(c)))
  if (!leadOk) faults.push(`${sel}: starts outside ${blocks.join('/') || 'the kit'}`)
  for (const compound of compounds) {
    const own = classesIn(compound).some((c) => inBlock(c, blocks))
    for (const c of classesIn(compound)) {
      if (inBlock(c, blocks) || KIT.test(c) || (own && STATE.test(c))) continue
      faults.push(`${sel}: .${c} is not in ${blocks.join('/') || 'the kit'}`)
    }
  }
  return faults
}

const NAMED_COLOURS =
  'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen'
const NAMED = new RegExp(`(^|[\\s,(])(${NAMED_COLOURS.split(' ').join('|')})(?=$|[\\s,)!])`, 'i')
const FUNCTION = /\b(rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix)\(/i
const HEX = /#[0-9a-f]{3,8}\b/i

/** The declarations of a sheet, `property: value`, comments and strings left out. */
export function declarations(css: string): { prop: string; value: string; block: string }[] {
  const text = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(["'])(?:\\.|(?!\1).)*\1/g, '""')
  const out: { prop: string; value: string; block: string }[] = []
  for (const m of text.matchAll(/\{([^{}]*)\}/g)) {
    for (const d of m[1].split(';')) {
      const i = d.indexOf(':')
      if (i > 0) out.push({ prop: d.slice(0, i).trim().toLowerCase(), value: d.slice(i + 1).trim(), block: m[1] })
    }
  }
  return out
}

/** Colour values written in a sheet: hex, colour functions and colour names. */
export function colourLiterals(css: string): string[] {
  return declarations(css)
    .map(({ prop, value }) => ({ prop, value: value.replace(/--[\w-]+/g, '').replace(/url\([^)]*\)/g, '') }))
    .filter(({ value }) => HEX.test(value) || FUNCTION.test(value) || NAMED.test(value))
    .map(({ prop, value }) => `${prop}: ${value}`)
}

// The app column is `--app-max-width` wide (base.css); a sheet that writes its width by hand
// draws past the column on a desktop or short of it on a phone.
const COLUMN = /^(750rpx|100vw|(3[6-9]\d|[4-7]\d\d)px)$/
const SIDE = /^(width|min-width|max-width)$/

/** Widths of the app column written by hand, and rules that build a fixed bottom bar of their own. */
export function columnFaults(css: string): string[] {
  const faults: string[] = []
  for (const { prop, value } of declarations(css)) if (SIDE.test(prop) && COLUMN.test(value.replace(/\s*!important$/, ''))) faults.push(`${prop}: ${value}`)
  const blocks = new Set(declarations(css).map((d) => d.block))
  for (const block of blocks) {
    const d = new Map(declarations(`{${block}}`).map((x) => [x.prop, x.value]))
    const bar = d.get('position') === 'fixed' && d.has('bottom') && !d.has('top') && !d.has('inset') && ((d.get('left') === '0' && d.get('right') === '0') || d.get('left') === '50%')
    if (bar) faults.push(`own fixed bottom bar: ${block.trim().replace(/\s+/g, ' ').slice(0, 80)}`)
  }
  return faults
}

interface Sheet {
  rel: string
  css: string
}

function sheets(): Sheet[] {
  return styleFiles(SRC)
    .map((f) => relative(SRC, f).split('\\').join('/'))
    .flatMap((rel) => sheetsOf(rel, readFileSync(join(SRC, rel), 'utf8')).map((css) => ({ rel, css })))
}

describe('style rule checks', () => {
  it('finds a class outside the block and a kit class that leads', () => {
    expect(namespaceFaults('.policy__title', ['policy'], false)).toEqual([])
    expect(namespaceFaults('.policy--on .van-button__text', ['policy'], false)).toEqual([])
    expect(namespaceFaults('@media (min-width: 540px) .policy.policy__a > li', ['policy'], false)).toEqual([])
    expect(namespaceFaults('.title', ['policy'], false)).toHaveLength(2)
    expect(namespaceFaults('.policyx__a', ['policy'], false)).toHaveLength(2)
    expect(namespaceFaults('.policy .mall__card', ['policy'], false)).toEqual(['.policy .mall__card: .mall__card is not in policy'])
    expect(namespaceFaults('.van-button', ['policy'], false)).toEqual(['.van-button: starts outside policy'])
    expect(namespaceFaults(':root .van-toast', [], true)).toEqual([])
    expect(namespaceFaults('.policy__chip.is-on', ['policy'], false)).toEqual([])
    expect(namespaceFaults('.policy__chip .is-on', ['policy'], false)).toEqual(['.policy__chip .is-on: .is-on is not in policy'])
  })

  it('finds colour literals, and leaves variables, names of variables and keywords alone', () => {
    const css = `.a { color: #999; background: linear-gradient(#fff, var(--app-red)); }
      .b { border: 1px solid rgba(0, 0, 0, 0.1); box-shadow: 0 0 2px hsl(0 0% 0%); }
      .c { color: red; background: White; }
      .d { color: var(--app-red); border-color: transparent; fill: currentColor; background: inherit; }
      .e { font-family: 'Red Hat', sans-serif; background: url(/static/red.png); }
      .f { color: var(--app-text-muted, #6b6b6b); }`
    expect(colourLiterals(css)).toEqual([
      'color: #999',
      'background: linear-gradient(#fff, var())',
      'border: 1px solid rgba(0, 0, 0, 0.1)',
      'box-shadow: 0 0 2px hsl(0 0% 0%)',
      'color: red',
      'background: White',
      'color: var(, #6b6b6b)',
    ])
  })

  it('finds the app column width written by hand and a fixed bottom bar of a page', () => {
    const css = `.a { max-width: 540px; } .b { width: 750rpx; } .c { width: 100vw; } .d { width: 600rpx; max-width: 80px; }
      .e { position: fixed; left: 0; right: 0; bottom: 0; }
      .f { position: fixed; left: 50%; bottom: 0; transform: translateX(-50%); }
      .g { position: fixed; top: 0; left: 0; right: 0; bottom: 0; } .h { position: fixed; right: 20rpx; bottom: 40rpx; }`
    const faults = columnFaults(css)
    expect(faults.slice(0, 3)).toEqual(['max-width: 540px', 'width: 750rpx', 'width: 100vw'])
    expect(faults.slice(3).map((f) => f.slice(0, 21))).toEqual(['own fixed bottom bar:', 'own fixed bottom bar:'])
    expect(faults).toHaveLength(5)
  })

  it('splits a selector list as the sheets are read', () => {
    expect(splitSelectors('.a, .b:not(.c, .d)')).toEqual(['.a', '.b:not(.c, .d)'])
  })
})

describe('style rule', () => {
  it('every class selector is in its file’s block', () => {
    const faults = sheets().flatMap(({ rel, css }) => classSelectors(css).flatMap((sel) => namespaceFaults(sel, blocksOf(rel), rel in SHELL).map((f) => `${rel}: ${f}`)))
    expect(faults).toEqual([])
  })

  it('a block belongs to one file or one page folder', () => {
    const owners = new Map<string, Set<string>>()
    for (const { rel, css } of sheets()) {
      if (classSelectors(css).length === 0) continue
      for (const b of blocksOf(rel)) owners.set(b, (owners.get(b) ?? new Set()).add(ownerOf(rel)))
    }
    expect([...owners].filter(([, o]) => o.size > 1).map(([b, o]) => `${b}: ${[...o].join(', ')}`)).toEqual([])
  })

  it('names only blocks that exist in the table of declared blocks', () => {
    const seen = new Set(sheets().map((s) => s.rel))
    expect(Object.keys(BLOCK_OF).filter((rel) => !seen.has(rel) || dirname(rel) === '.')).toEqual([])
  })

  it('writes colours only in the theme', () => {
    const faults = sheets()
      .filter((s) => s.rel !== THEME)
      .flatMap(({ rel, css }) => colourLiterals(css).map((c) => `${rel}: ${c}`))
    expect(faults).toEqual([])
  })

  // The shell draws the column, the tab bar and the shared bar itself.
  it('takes the app column’s width from the theme and the bottom bar from app-bottom-bar', () => {
    const faults = sheets()
      .filter((s) => !(s.rel in SHELL))
      .flatMap(({ rel, css }) => columnFaults(css).map((c) => `${rel}: ${c}`))
    expect(faults).toEqual([])
  })
})
