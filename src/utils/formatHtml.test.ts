import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatHtml } from './formatHtml'

const render = (html: string): HTMLElement => {
  const box = document.createElement('div')
  box.innerHTML = formatHtml(html)
  return box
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
    expect(box.textContent).toBe('ok')
  })

  it('removes event handlers and javascript: links', () => {
    const box = render('<img src="x.png" onerror="alert(1)"><a href="javascript:alert(1)" onclick="alert(2)">go</a><div onmouseover="x()">d</div>')
    const html = box.innerHTML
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
      expect(img.style.width).toBe('')
    }
    expect(imgs[0].getAttribute('src')).toBe('https://pic.example.test/a.jpg')
  })

  it.each([[null], [undefined], ['']])('gives "" for %j', (text) => {
    expect(formatHtml(text)).toBe('')
  })

  describe('on an engine that writes "<" in attribute values unescaped', () => {
    afterEach(() => vi.restoreAllMocks())

    it('cannot be made to add a handler through a picture tag inside an attribute', () => {
      const desc = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')!
      vi.spyOn(Element.prototype, 'innerHTML', 'get').mockImplementation(function (this: Element) {
        const html = desc.get!.call(this) as string
        return html.replace(/="([^"]*)"/g, (_m, v: string) => '="' + v.replace(/&lt;/g, '<').replace(/&gt;/g, '>') + '"')
      })
      const out = formatHtml('<a title="<img x onmouseover=alert(1) y">hi</a>')
      vi.restoreAllMocks()
      const box = document.createElement('div')
      box.innerHTML = out
      const a = box.querySelector('a')!
      expect(a.getAttributeNames()).toEqual(['title'])
      expect(a.getAttribute('title')).toBe('<img x onmouseover=alert(1) y')
    })
  })
})
