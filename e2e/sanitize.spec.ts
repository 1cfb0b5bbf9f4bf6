// The cleaner of server HTML against the usual XSS vectors, in a real browser.
import { test, expect } from './fixtures'

const FORBIDDEN = [/<script/i, /<iframe/i, /<object/i, /<embed/i, /<form/i, /<input/i, /<svg/i, /<math/i, /<style/i, /<base/i, /<meta/i, /<link/i, /\son\w+\s*=/i, /javascript:/i, /vbscript:/i, /data:/i, /srcdoc/i]

const vectors: [string, string][] = [
  ['script tag', '<script>alert(1)</script><p>ok</p>'],
  ['img onerror', '<img src=x onerror=alert(1)>'],
  ['svg onload', '<svg onload=alert(1)><circle r="1"/></svg>'],
  ['javascript link', '<a href="javascript:alert(1)">x</a>'],
  ['javascript link with tab entity', '<a href="jav&#x09;ascript:alert(1)">x</a>'],
  ['mixed-case javascript', '<a href="JaVaScRiPt:alert(1)">x</a>'],
  ['iframe', '<iframe src="https://evil.example/"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
  ['object', '<object data="https://evil.example/x.swf"></object>'],
  ['embed', '<embed src="https://evil.example/x.swf">'],
  ['form', '<form action="https://evil.example/"><input name="p"><button>go</button></form>'],
  ['body onload', '<body onload=alert(1)>hi</body>'],
  ['details ontoggle', '<details open ontoggle=alert(1)>x</details>'],
  ['style tag', '<style>body{display:none}</style><p>x</p>'],
  ['style url', '<p style="background:url(https://evil.example/t.png)">x</p>'],
  ['data picture', '<img src="data:image/svg+xml;base64,PHN2Zy8+">'],
  ['math mutation', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
  ['noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">'],
  ['base href', '<base href="https://evil.example/">'],
  ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
  ['vbscript', '<a href="vbscript:msgbox(1)">x</a>'],
  ['onclick on a picture', '<img src="https://a.example/x.png" alt="x" onclick="alert(1)">'],
]

test('the usual XSS vectors leave nothing that runs', async ({ qx, page }) => {
  await qx.open('pages/meView')
  const clean = (html: string) => page.evaluate((h) => (window.__quellix!.sanitize as (x: string) => string)(h), html)
  for (const [name, html] of vectors) {
    const out = await clean(html)
    for (const bad of FORBIDDEN) expect(out, `${name}: ${out}`).not.toMatch(bad)
  }
})

for (const [name, html, out] of [
  ['rich text keeps its harmless styles', '<p style="color: red; position: fixed">主胜<strong>稳</strong></p>', '<p style="color: red">主胜<strong>稳</strong></p>'],
  ['http(s) pictures stay without a fixed size', '<img src="https://cdn.example/a.png" width="1200"><img src="/x.png">', '<img src="https://cdn.example/a.png"><img>'],
  ['links open outside the app', '<a href="https://a.example/">a</a><a href="/pages/login">b</a>', '<a href="https://a.example/" target="_blank" rel="noopener noreferrer">a</a><a>b</a>'],
] as const) {
  test(name, async ({ qx, page }) => {
    await qx.open('pages/meView')
    expect(await page.evaluate((h) => (window.__quellix!.sanitize as (x: string) => string)(h), html)).toBe(out)
  })
}
