// The one cleaner of HTML that comes from servers (scheme and article texts, AI answers). An allow-list:
// no scripts, frames, forms, event attributes or non-http(s) addresses; pictures fit the width.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'td', 'th', 'caption', 'img', 'a', 'font', 'section', 'article',
  'video', 'source',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'style', 'colspan', 'rowspan', 'color', 'align', 'poster', 'controls']

// Inline styles from rich-text editors are kept for looks only: colour, weight, slant, alignment, lines and a
// readable size. Nothing that places, sizes a box, fetches or grows with nesting (em, %, larger) survives.
const COLOUR = /^(?:[a-z]{3,20}|#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|(?:rgba?|hsla?)\((?:[\d.,%\s/+-]|deg)*\))$/
const DECORATION = new Set(['none', 'underline', 'overline', 'line-through', 'solid', 'double', 'dotted', 'dashed', 'wavy'])
const FONT_PX = { min: 12, max: 32 }
// absolute sizes only, so that nested spans cannot multiply each other
const SIZE_KEYWORDS = new Set(['small', 'medium', 'large', 'x-large', 'xx-large'])
const PX_PER: Record<string, number> = { px: 1, pt: 4 / 3, rem: 16 }

function fontSize(value: string): boolean {
  if (SIZE_KEYWORDS.has(value)) return true
  const m = /^(\d{1,3}(?:\.\d+)?)(px|pt|rem)$/.exec(value)
  if (!m) return false
  const px = Number(m[1]) * PX_PER[m[2]]
  return px >= FONT_PX.min && px <= FONT_PX.max
}

const STYLE_RULES: Record<string, (value: string) => boolean> = {
  color: (v) => COLOUR.test(v),
  'background-color': (v) => COLOUR.test(v),
  'font-weight': (v) => /^(?:normal|bold|bolder|lighter|[1-9]00)$/.test(v),
  'font-style': (v) => /^(?:normal|italic|oblique)$/.test(v),
  'text-align': (v) => /^(?:left|right|center|justify|start|end)$/.test(v),
  'text-decoration': (v) => v.split(/\s+/).every((t) => DECORATION.has(t) || COLOUR.test(t)),
  'font-size': fontSize,
  // pictures and videos fitted to the width: shrinking only
  'max-width': (v) => v === '100%',
  height: (v) => v === 'auto',
}

const HTTP_ONLY = /^https?:\/\//i

/** The harmless declarations of a style attribute, as "name: value" pairs; the rest is dropped. */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      const colon = decl.indexOf(':')
      if (colon <= 0) return ''
      const prop = decl.slice(0, colon).trim().toLowerCase()
      const value = decl.slice(colon + 1).trim().toLowerCase()
      // escapes, comments and priorities are how filters get fooled; plain values need none
      if (!value || /[\\!"'<>]|\/\*/.test(value)) return ''
      const rule = Object.hasOwn(STYLE_RULES, prop) ? STYLE_RULES[prop] : undefined
      return rule?.(value) ? `${prop}: ${value}` : ''
    })
    .filter(Boolean)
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
    if (el.tagName === 'VIDEO' || el.tagName === 'SOURCE') {
      for (const name of ['src', 'poster']) {
        const value = el.getAttribute(name)
        if (value !== null && !HTTP_ONLY.test(value.trim())) el.removeAttribute(name)
      }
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
