// The one cleaner of HTML that comes from servers (scheme and article texts, AI answers). An allow-list:
// no scripts, frames, forms, event attributes or non-http(s) addresses; pictures fit the width.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'img', 'a', 'font', 'section', 'article',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'style', 'colspan', 'rowspan', 'color', 'align']

// Inline styles from rich-text editors are kept for looks only: nothing that can place, cover or fetch.
const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align', 'text-decoration',
  'text-indent', 'line-height', 'letter-spacing', 'white-space', 'word-break', 'vertical-align', 'border', 'border-collapse',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
])

const HTTP_ONLY = /^https?:\/\//i

export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => decl.trim())
    .filter((decl) => {
      const colon = decl.indexOf(':')
      if (colon <= 0) return false
      const prop = decl.slice(0, colon).trim().toLowerCase()
      const value = decl.slice(colon + 1).toLowerCase()
      return STYLE_PROPS.has(prop) && !/url\s*\(|expression|javascript:|@import|\\/.test(value)
    })
    .join('; ')
}

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as Element
    if (el.tagName === 'IMG') {
      const src = el.getAttribute('src') ?? ''
      if (!HTTP_ONLY.test(src.trim())) el.removeAttribute('src')
      el.removeAttribute('width')
      el.removeAttribute('height')
    }
    if (el.tagName === 'A') {
      const href = el.getAttribute('href') ?? ''
      if (!HTTP_ONLY.test(href.trim())) el.removeAttribute('href')
      else {
        el.setAttribute('target', '_blank')
        el.setAttribute('rel', 'noopener noreferrer')
      }
    }
  })
  purifier = p
  return p
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ADD_ATTR: ['target', 'rel'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: HTTP_ONLY,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  KEEP_CONTENT: true,
  RETURN_TRUSTED_TYPE: false,
}

/** Safe HTML for server text; anything that is not a text gives ''. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return String(instance().sanitize(html, CONFIG))
}
