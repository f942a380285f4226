/*
 * Checks what remains of rich text after `formatHtml`, by parsing its output into an element and
 * inspecting the resulting DOM instead of the string. The cases cover removed elements and
 * handlers, pictures, inline styles, style sheets copied onto the elements they select, the box
 * around the text, links and empty input. The closing case swaps the `innerHTML` getter to imitate
 * an engine that serialises attributes differently, and has to restore it before reading the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatHtml } from './formatHtml'

/** The box the text is drawn in. */
const render = (html: string): HTMLElement => {
  const host = document.createElement('div')
  host.innerHTML = formatHtml(html)
  // This runs for each rendered text, so a second top-level element fails whichever case produced
  // it. `children` ignores loose text, which the `childNodes` check further down covers.
  expect(host.children).toHaveLength(1)
  return host.firstElementChild as HTMLElement
}

describe('formatHtml', () => {
  it.each([
    ['a script', '<p>ok</p><script>alert(1)</script>', 'script'],
    ['an iframe', '<p>ok</p><iframe src="https://evil.test"></iframe>', 'iframe'],
    ['a form', '<p>ok</p><form action="https://evil.test"><input name="x"></form>', 'form, input'],
    ['a style sheet', '<p>ok</p><style>body{display:none}</style>', 'style'],
  ])('removes %s', (_what, html, selector) => {
    const box = render(html)
    expect(box.querySelector(selector)).toBeNull()
    // The exact text shows that the content went with the element: no script source or style rule
    // is left behind as readable words.
    expect(box.textContent).toBe('ok')
  })

  it('removes event handlers and javascript: links', () => {
    const box = render('<img src="x.png" onerror="alert(1)"><a href="javascript:alert(1)" onclick="alert(2)">go</a><div onmouseover="x()">d</div>')
    const html = box.innerHTML
    // Searching the whole serialised markup finds these names on whichever element they might
    // remain. The link keeps its words although its address is gone.
    expect(html).not.toMatch(/onerror|onclick|onmouseover|javascript:/i)
    expect(box.querySelector('a')?.textContent).toBe('go')
  })

  it('keeps plain markup and links', () => {
    const box = render('<h3>标题</h3><p>一段 <b>粗体</b> 文字</p><ul><li>甲</li></ul><a href="https://shop.example.test/p/1">链接</a>')
    expect(box.querySelector('h3')?.textContent).toBe('标题')
    expect(box.querySelector('p b')?.textContent).toBe('粗体')
    expect(box.querySelectorAll('li')).toHaveLength(1)
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://shop.example.test/p/1')
  })

  it('fits every picture to the width and drops inline styles of its own', () => {
    const box = render('<p><img src="https://pic.example.test/a.jpg" style="width:1200px"><IMG SRC="b.png"></p>')
    const imgs = [...box.querySelectorAll('img')]
    expect(imgs).toHaveLength(2)
    for (const img of imgs) {
      expect(img.style.maxWidth).toBe('100%')
      expect(img.style.height).toBe('auto')
      // The 1200px written in the text has to disappear, while the fitting styles reach both
      // pictures, including the one whose tag is in capitals.
      expect(img.style.width).toBe('')
    }
    expect(imgs[0].getAttribute('src')).toBe('https://pic.example.test/a.jpg')
  })

  it('marks a picture without words as decoration and keeps the words a picture has', () => {
    const imgs = [...render('<p><img src="a.png"><img src="b.png" alt="蜂蜜罐"></p>').querySelectorAll('img')]
    // A missing attribute would read as null, so the empty string proves that an empty `alt` was
    // added, which tells screen readers to skip the picture.
    expect(imgs.map((img) => img.getAttribute('alt'))).toEqual(['', '蜂蜜罐'])
  })

  describe('presentation styles', () => {
    it('keeps alignment, colours, sizes and spacing written on the elements', () => {
      const box = render(
        '<p style="text-align: center; color: #c00; font-size: 18px; margin: 12px 0; line-height: 1.8">条款</p>' +
          '<span style="font-weight: bold; background-color: rgb(255, 240, 0); padding: 2px 4px; position: relative">重点</span>',
      )
      const p = box.querySelector('p')!
      expect(p.style.textAlign).toBe('center')
      // The style object returns normalised values: #c00 reads as rgb(204, 0, 0) and a margin of
      // "12px 0" as "12px 0px".
      expect(p.style.color).toBe('rgb(204, 0, 0)')
      expect(p.style.fontSize).toBe('18px')
      expect(p.style.margin).toBe('12px 0px')
      expect(p.style.lineHeight).toBe('1.8')
      const span = box.querySelector('span')!
      expect(span.style.fontWeight).toBe('bold')
      expect(span.style.backgroundColor).toBe('rgb(255, 240, 0)')
      expect(span.style.padding).toBe('2px 4px')
      // Relative positioning stays, unlike the fixed, absolute and sticky values dropped below;
      // the box is what limits its reach.
      expect(span.style.position).toBe('relative')
    })

    it("puts a style sheet's rules on the elements it selects, by specificity and order, the element's own style last", () => {
      const box = render(
        '<style>p { text-align: left; color: gray } .title { text-align: center; font-size: 20px } ' +
          'p.note { color: blue } p { color: green } .big { font-size: 24px !important }</style>' +
          '<p class="title">标题</p><p class="note" style="color: red">说明</p><p class="title big" style="font-size: 10px">大</p><div>其他</div>',
      )
      // The title takes left and gray from the first `p` rule, is centred by the more specific
      // `.title`, and turns green through the later `p` rule. The note is blue by `p.note`, which
      // outranks green, until its own red wins. In the third paragraph `!important` puts 24px
      // above the element's own 10px.
      const [title, note, big] = [...box.querySelectorAll('p')]
      expect(box.querySelector('style')).toBeNull()
      expect(title.style.textAlign).toBe('center')
      expect(title.style.fontSize).toBe('20px')
      expect(title.style.color).toBe('green')
      expect(note.style.textAlign).toBe('left')
      expect(note.style.color).toBe('red')
      expect(big.style.fontSize).toBe('24px')
      // No rule selects the div, so it must not receive even an empty style attribute.
      expect(box.querySelector('div')!.getAttribute('style')).toBeNull()
      // The rules are copied: the class names would only reach the app's own sheets.
      expect(box.querySelector('[class]')).toBeNull()
    })

    it('keeps a leading style sheet and matches nothing outside the text', () => {
      // This element sits in the live page and fits the sheet's `#outside` and `p` selectors, so
      // it would turn purple if the rules were matched against the document.
      document.body.insertAdjacentHTML('beforeend', '<p id="outside">page</p>')
      const box = render('<style>body, html, #outside, p { color: purple }</style><p>内容</p>')
      expect(box.querySelector('p')!.style.color).toBe('purple')
      expect(document.getElementById('outside')!.getAttribute('style')).toBeNull()
      // The cases share one document, so the element must not stay for the next ones.
      document.getElementById('outside')!.remove()
    })
  })

  describe('styles that cover the page or run code', () => {
    it.each([
      ['position: fixed', 'position: fixed; inset: 0; z-index: 9999; color: red'],
      ['position: absolute', 'position: absolute; top: 0; left: 0; color: red'],
      ['position: sticky', 'position: sticky; top: 0; color: red'],
      ['position written in capitals', 'POSITION: FIXED; color: red'],
    ])('drops %s and keeps the rest', (_what, style) => {
      const box = render(`<div style="${style}">x</div>`)
      const div = box.querySelector('div')!
      // An unset property reads as an empty string; the colour beside it shows that one
      // declaration was taken out and not the whole style.
      expect(div.style.position).toBe('')
      expect(div.style.color).toBe('red')
    })

    // Here a single declaration costs the whole style, so the plain red goes too, in contrast to
    // the position cases. The last two rows split the word with a backslash or a comment, which a
    // plain search for "expression" would miss.
    it.each([
      ['expression()', 'width: expression(alert(1)); color: red'],
      ['a javascript: address', 'background-image: url(javascript:alert(1)); color: red'],
      ['a vbscript: address', "background: url('vbscript:msgbox(1)'); color: red"],
      ['an HTML data address', 'background-image: url(data:text/html,<script>alert(1)</script>); color: red'],
      ['a behaviour', 'behavior: url(x.htc); color: red'],
      ['a binding', '-moz-binding: url(x.xml#x); color: red'],
      ['an escape hiding a word', 'width: e\\xpression(alert(1)); color: red'],
      ['a comment hiding a word', 'width: expr/**/ession(alert(1)); color: red'],
    ])('drops the whole style with %s', (_what, style) => {
      // A double quote inside a style would end the attribute early, hence the entity. The doubled
      // backslash in the table is a single one in the markup.
      const box = render(`<div style="${style.replace(/"/g, '&quot;')}">x</div>`)
      expect(box.querySelector('div')!.getAttribute('style')).toBeNull()
    })

    it('keeps picture addresses in styles', () => {
      const box = render('<div style="background-image: url(https://pic.example.test/bg.png)">x</div>')
      // A partial match is used because an engine may put quotes around the address when it writes
      // the value back.
      expect(box.querySelector('div')!.style.backgroundImage).toContain('https://pic.example.test/bg.png')
    })

    it('applies the same limits to style sheet rules', () => {
      const box = render('<style>.mask { position: fixed; inset: 0; color: red } .x { color: blue; }</style><div class="mask">x</div>')
      const div = box.querySelector('div')!
      expect(div.style.position).toBe('')
      expect(div.style.color).toBe('red')
    })

    it.each([
      ['an import', '@import url(https://evil.test/a.css); p { color: red }'],
      ['an expression', 'p { width: expression(alert(1)); color: red }'],
    ])('drops a style sheet with %s', (_what, sheet) => {
      const box = render(`<style>${sheet}</style><p>x</p>`)
      // The red colour is harmless by itself, so its absence shows that the sheet was dropped
      // entirely and not trimmed.
      expect(box.querySelector('p')!.getAttribute('style')).toBeNull()
    })
  })

  describe('the box', () => {
    // Hostile styles a merchant's text may keep: each stays within the box the text is drawn in.
    it.each([
      ['a relative position with a high z-index', 'position: relative; top: -400px; z-index: 2147483647'],
      ['a transform', 'transform: translate(0, -2000px) scale(20)'],
      ['negative margins', 'margin: -3000px -500px 0'],
    ])('contains %s: painting, stacking and overflow end at the box', (_what, style) => {
      const box = render(`<div style="${style}">覆盖</div>`)
      // The raw attribute is compared, which works even if the test DOM does not know these
      // properties, but makes the spacing count. Paint containment clips what is drawn outside the
      // box, and isolation gives the box its own stacking context, so a z-index of 2147483647
      // competes only with elements inside it.
      const attr = box.getAttribute('style') ?? ''
      expect(attr).toContain('contain:paint')
      expect(attr).toContain('isolation:isolate')
      expect(attr).toContain('overflow-y:hidden')
      expect(box.textContent).toBe('覆盖')
    })

    it('is the only element at the top, so no part of the text stands outside it', () => {
      const host = document.createElement('div')
      host.innerHTML = formatHtml('<p>一</p>文字<p>二</p><style>p{color:red}</style>')
      // `childNodes` counts text nodes as well, so the loose words between the two paragraphs must
      // be inside the box too.
      expect(host.childNodes).toHaveLength(1)
      expect(host.firstElementChild!.querySelectorAll('p')).toHaveLength(2)
    })
  })

  describe('links', () => {
    it.each([
      ['another site', 'https://evil.example.test/x', true],
      ['another site without a scheme', '//evil.example.test/x', true],
      ['the same site by path', '/pages/prod/prod?prodid=1', false],
      ['the same site in full', `${location.origin}/pages/prod/prod?prodid=2`, false],
      ['a phone number', 'tel:10086', false],
    ])('to %s: a new tab without the opener only when it leaves the app', (_what, href, apart) => {
      // The link arrives with its own `target` and `rel`, so the case shows them replaced for an
      // outside address and the target removed for the others.
      const a = render(`<a href="${href}" target="_self" rel="opener">go</a>`).querySelector('a')!
      expect(a.getAttribute('href')).toBe(href)
      // An address starting with "//" borrows the page's scheme but names its own host, so it
      // counts as leaving.
      if (apart) {
        expect(a.getAttribute('target')).toBe('_blank')
        expect(a.getAttribute('rel')).toBe('noopener noreferrer')
      } else {
        expect(a.getAttribute('target')).toBeNull()
      }
    })
  })

  it.each([[null], [undefined], ['']])('gives "" for %j', (text) => {
    // Empty input produces no box at all, so `render`, which insists on one element, cannot be
    // used here.
    expect(formatHtml(text)).toBe('')
  })

  describe('on an engine that writes "<" in attribute values unescaped', () => {
    afterEach(() => vi.restoreAllMocks())

    it('cannot be made to add a handler through a picture tag inside an attribute', () => {
      // The real getter is fetched before the spy is installed; reading `innerHTML` inside the
      // replacement would call the replacement again.
      const desc = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!
      vi.spyOn(Element.prototype, 'innerHTML', 'get').mockImplementation(function (this: Element) {
        const html = desc.get!.call(this) as string
        // Only double-quoted attribute values are unescaped; entities in the text between tags
        // stay as they are.
        return html.replace(/="([^"]*)"/g, (_m, v: string) => '="' + v.replace(/&lt;/g, '<').replace(/&gt;/g, '>') + '"')
      })
      const out = formatHtml('<a title="<img x onmouseover=alert(1) y">hi</a>')
      // Restored here so that the checks below read an ordinary DOM; the `afterEach` covers a run
      // that throws earlier.
      vi.restoreAllMocks()
      const box = document.createElement('div')
      box.innerHTML = out
      const a = box.querySelector('a')!
      // If picture attributes were inserted by replacing text in the markup, their quotes would
      // close the title early and leave `onmouseover` as an attribute of the link. The title must
      // therefore remain the sole attribute, with its tag-like text whole.
      expect(a.getAttributeNames()).toEqual(['title'])
      expect(a.getAttribute('title')).toBe('<img x onmouseover=alert(1) y')
    })
  })
})
