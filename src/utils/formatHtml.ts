// Server HTML made safe for the rich-text view: scripts, handlers and forms removed, pictures
// fitted to the screen width.
import DOMPurify from 'dompurify'

const IMG_STYLE = 'max-width:100%;height:auto;display:block'

// An instance of its own, so the picture hook reaches no other sanitiser. The style is set on the
// element: editing the output text afterwards could land inside an attribute value, since older
// engines serialise "<" in attributes unescaped.
const purify = DOMPurify(window)
purify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG') (node as Element).setAttribute('style', IMG_STYLE)
})

export function formatHtml(text: unknown): string {
  return purify.sanitize(String(text ?? ''), { FORBID_TAGS: ['style', 'form', 'input', 'iframe'], FORBID_ATTR: ['style'] })
}

export default formatHtml
