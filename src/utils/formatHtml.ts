// Server HTML made safe for the rich-text view: scripts, handlers, forms and script addresses
// removed, pictures fitted to the screen width, the whole drawn inside a box of its own. Presentation styles (alignment, colours, sizes,
// spacing) stay; a style sheet's rules are copied onto the elements they select, so they reach
// nothing outside the text, and what could cover the page or run code is dropped.
import DOMPurify from 'dompurify'

const IMG_STYLE = 'max-width:100%;height:auto;display:block'

// Written so that no engine's parser reads a script or a binding out of it: old engines ran
// expression() and behaviours, and escapes or comments can hide either.
const UNSAFE_STYLE_TEXT = /expression\s*\(|(?:java|vb|live)script\s*:|mocha\s*:|-moz-binding|(?:^|[\s;{])(?:-ms-)?behavior\s*:|\\|\/\*|[<>]|@import/i
// Addresses in url(): any script scheme, and data other than a picture.
const UNSAFE_VALUE = /(?:java|vb|live)script\s*:|data\s*:(?!\s*image\/(?:png|gif|jpe?g|webp|avif|bmp)[;,])/i
const BLOCKED_PROPERTY = /^(?:-ms-)?behavior$|binding$/i
// Taken out of the text's flow, content can sit over the page's own controls.
const LEAVES_FLOW = /^(?:fixed|absolute|sticky|-webkit-sticky)$/i

type Declaration = [property: string, value: string, important: boolean]

function keep(property: string, value: string): boolean {
  if (BLOCKED_PROPERTY.test(property) || UNSAFE_STYLE_TEXT.test(value) || UNSAFE_VALUE.test(value)) return false
  if (property === 'position' && LEAVES_FLOW.test(value.trim())) return false
  return true
}

function declarationsOf(style: CSSStyleDeclaration): Declaration[] {
  const out: Declaration[] = []
  for (let i = 0; i < style.length; i++) {
    const property = style.item(i)
    out.push([property, style.getPropertyValue(property), style.getPropertyPriority(property) === 'important'])
  }
  return out
}

/** The element's own declarations as the engine reads them; none when its text looks like a trick. */
function ownDeclarations(el: HTMLElement): Declaration[] {
  const text = el.getAttribute('style')
  if (!text || UNSAFE_STYLE_TEXT.test(text)) return []
  return declarationsOf(el.style)
}

/** Selector lists split at their top-level commas. */
function splitSelectors(text: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(' || c === '[') depth++
    else if (c === ')' || c === ']') depth--
    else if (c === ',' && depth === 0) {
      out.push(text.slice(start, i).trim())
      start = i + 1
    }
  }
  out.push(text.slice(start).trim())
  return out.filter(Boolean)
}

/** (ids, classes/attributes/pseudo-classes, types) folded into one comparable number. */
function specificity(selector: string): number {
  const s = selector.replace(/"[^"]*"|'[^']*'/g, '').replace(/\[[^\]]*\]/g, ' .a ')
  const ids = (s.match(/#[\w-]+/g) ?? []).length
  const classes = (s.match(/\.[\w-]+|:(?!:)[\w-]+/g) ?? []).length
  const types = (s.replace(/#[\w-]+|\.[\w-]+|::?[\w-]+(\([^)]*\))?/g, ' ').match(/(^|[\s>+~])[a-z][\w-]*/gi) ?? []).length
  const pseudoElements = (s.match(/::[\w-]+/g) ?? []).length
  return ids * 1e6 + classes * 1e3 + types + pseudoElements
}

function sheetRules(text: string): CSSStyleRule[] {
  if (typeof CSSStyleSheet !== 'function' || UNSAFE_STYLE_TEXT.test(text)) return []
  try {
    const sheet = new CSSStyleSheet()
    sheet.replaceSync(text)
    // Top-level rules only: media and other at-rules would need the page's own conditions.
    return Array.from(sheet.cssRules).filter((r): r is CSSStyleRule => 'selectorText' in r && 'style' in r)
  } catch {
    return []
  }
}

interface Match {
  rank: number
  order: number
  declarations: Declaration[]
}

/** Applies the text's own style sheets to its elements, then filters every element's style. */
function settleStyles(root: Element, sheets: string[]): void {
  const matches = new Map<Element, Match[]>()
  let order = 0
  for (const rule of sheets.flatMap(sheetRules)) {
    const declarations = declarationsOf(rule.style)
    for (const selector of splitSelectors(rule.selectorText)) {
      let found: NodeListOf<Element>
      try {
        found = root.querySelectorAll(selector)
      } catch {
        continue
      }
      const rank = specificity(selector)
      order++
      for (const el of found) {
        const list = matches.get(el) ?? []
        list.push({ rank, order, declarations })
        matches.set(el, list)
      }
    }
  }
  for (const el of root.querySelectorAll<HTMLElement>('[style]')) if (!matches.has(el)) matches.set(el, [])

  for (const [el, list] of matches) {
    const node = el as HTMLElement
    const own = ownDeclarations(node)
    const fromSheets = list.sort((a, b) => a.rank - b.rank || a.order - b.order).flatMap((m) => m.declarations)
    // Cascade order: sheet, own, important sheet, important own.
    const layers = [fromSheets.filter((d) => !d[2]), own.filter((d) => !d[2]), fromSheets.filter((d) => d[2]), own.filter((d) => d[2])]
    const result = new Map<string, Declaration>()
    for (const layer of layers) for (const d of layer) if (keep(d[0], d[1])) result.set(d[0], d)
    node.removeAttribute('style')
    for (const [property, value, important] of result.values()) node.style.setProperty(property, value, important ? 'important' : '')
    if (!node.style.length) node.removeAttribute('style')
  }
}

// An instance of its own, so these hooks reach no other sanitiser.
const purify = DOMPurify(window)
let sheets: string[] = []
purify.addHook('uponSanitizeElement', (node, data) => {
  if (data.tagName === 'style') sheets.push(node.textContent ?? '')
})

// The box the text is drawn in. Whatever styles the text keeps (relative positions with z-index,
// transforms, negative margins), it paints, stacks and overflows inside this box only: nothing of
// it can cover the page's bars and buttons. Wide content scrolls sideways within the box.
const BOX_STYLE = 'contain:paint;isolation:isolate;overflow-x:auto;overflow-y:hidden'

/** Links leaving the app open in a tab of their own, which cannot reach back to the app. */
function openOutsideLinksApart(root: Element): void {
  const here = globalThis.location
  for (const a of root.querySelectorAll('a[href], area[href]')) {
    let to: URL
    try {
      to = new URL(a.getAttribute('href') ?? '', here?.href)
    } catch {
      continue
    }
    if ((to.protocol === 'http:' || to.protocol === 'https:') && to.origin !== here?.origin) {
      a.setAttribute('target', '_blank')
      a.setAttribute('rel', 'noopener noreferrer')
    } else {
      a.removeAttribute('target')
    }
  }
}

export function formatHtml(text: unknown): string {
  sheets = []
  // FORCE_BODY keeps a leading <style> in the body, where the walk sees it.
  const body = purify.sanitize(String(text ?? ''), {
    FORBID_TAGS: ['style', 'form', 'input', 'iframe'],
    FORCE_BODY: true,
    RETURN_DOM: true,
  })
  const found = sheets
  sheets = []
  if (!body) return ''
  settleStyles(body, found)
  for (const el of body.querySelectorAll('[class]')) {
    // The text's rules are on its elements now; its class names would only reach the app's own
    // sheets (an overlay class covers the page).
    el.removeAttribute('class')
  }
  for (const img of body.querySelectorAll('img')) {
    img.setAttribute('style', IMG_STYLE)
    // A picture the text gives no words for is its decoration: readers skip it.
    if (!img.hasAttribute('alt')) img.setAttribute('alt', '')
  }
  openOutsideLinksApart(body)
  // Plain text has no styles to contain.
  if (!body.children.length) return body.innerHTML
  const box = body.ownerDocument.createElement('div')
  box.setAttribute('style', BOX_STYLE)
  box.append(...body.childNodes)
  return box.outerHTML
}

export default formatHtml
