// The XSS vectors run in a real browser (e2e/sanitize.spec.ts): the unit DOM walks trees differently
// from browsers and lets the cleaner miss nodes, so a pass here would prove nothing.
import { describe, expect, it } from 'vitest'
import { cleanStyle, sanitizeHtml } from './sanitize'

describe('cleanStyle', () => {
  it.each([
    ['color: red; position: absolute; z-index: 9; font-size: 14px', 'color: red; font-size: 14px'],
    ['background-color: url(https://evil.example/t.png)', ''],
    ['color: expression(alert(1))', ''],
    ['color: \\72 ed', ''],
    ['COLOR: Blue;;text-align:center', 'COLOR: Blue; text-align:center'],
    ['display:none; opacity:0', ''],
    ['', ''],
  ])('%s -> %s', (input, out) => {
    expect(cleanStyle(input)).toBe(out)
  })
})

describe('sanitizeHtml', () => {
  it.each([[undefined], [null], [42], [{}], ['']])('gives empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
