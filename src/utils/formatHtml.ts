// Server HTML made safe for the rich-text view: scripts, handlers and forms removed, pictures
// fitted to the screen width.
import DOMPurify from 'dompurify'

export function formatHtml(text: unknown): string {
  const clean = DOMPurify.sanitize(String(text ?? ''), { FORBID_TAGS: ['style', 'form', 'input', 'iframe'], FORBID_ATTR: ['style'] })
  return clean.replace(/<img\b/gi, '<img style="max-width:100%;height:auto;display:block"')
}

export default formatHtml
