// The cleaner of server HTML against the usual XSS vectors, in a real browser.
import { test, expect } from './fixtures'

/**
 * Matched against the cleaned HTML as text, in any letter case. Words count wherever they stand,
 * so a vector whose harmless text contained something like `data:` would fail as well. The handler
 * pattern needs a space before `on`, as attributes have.
 */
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
  // Any page will do; it only has to load the app so that window.__quellix.sanitize exists.
  await qx.open('pages/meView')
  // The cleaning runs inside the page, so the browser's own parser decides what the broken markup
  // in the vectors turns into.
  const clean = (html: string) => page.evaluate((h) => (window.__quellix!.sanitize as (x: string) => string)(h), html)
  for (const [name, html] of vectors) {
    const out = await clean(html)
    // Every result is held against the whole list, not just the pattern its name suggests, since
    // removing one element can bring another to the surface.
    for (const bad of FORBIDDEN) expect(out, `${name}: ${out}`).not.toMatch(bad)
  }
})

// These compare the exact output, so attribute order and spacing matter: `color: red; position:
// fixed` must come back as `color: red`. Relative addresses lose their src or href while the
// element itself stays.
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

// Styles that would let a text reach out of its box: the browser's own CSS parsing and DOMPurify's walk
// decide here, not a string table.
const styles: [string, string, string][] = [
  ['a fake login link over the whole page', '<a href="https://evil.example/" style="position:fixed;inset:0;z-index:99999;background:#fff;font-size:40px">请重新登录</a>', '<a href="https://evil.example/" target="_blank" rel="noopener noreferrer">请重新登录</a>'],
  ['negative margins and huge text', '<p style="margin-top:-300px;margin-left:-50px;font-size:80px;color:red">请重新登录</p>', '<p style="color: red">请重新登录</p>'],
  ['padding and a picture background', '<div style="padding:500px;background:url(https://evil.example/t.png);background-color:#ffe">x</div>', '<div style="background-color: #ffe">x</div>'],
  ['transforms and viewport sizes', '<span style="transform:scale(50);width:100vw;height:100vh;font-weight:bold">x</span>', '<span style="font-weight: bold">x</span>'],
  ['nested relative sizes', '<span style="font-size:2em"><span style="font-size:300%"><b style="font-size:larger">x</b></span></span>', '<span><span><b>x</b></span></span>'],
  ['sizes in range in each absolute unit', '<span style="font-size:12px">a</span><span style="font-size:24pt">b</span><span style="font-size:2rem">c</span>', '<span style="font-size: 12px">a</span><span style="font-size: 24pt">b</span><span style="font-size: 2rem">c</span>'],
  ['the whole allowed set together', '<p style="color:#333;background-color:rgb(255,240,200);font-weight:600;font-style:italic;text-align:center;text-decoration:underline">主胜</p>', '<p style="color: #333; background-color: rgb(255,240,200); font-weight: 600; font-style: italic; text-align: center; text-decoration: underline">主胜</p>'],
  ['markup hidden in a style value', '<p style="color:red;</p><img src=x onerror=alert(1)>">x</p>', '<p style="color: red">x</p>'],
  ['an escaped property name', '<p style="posit\\ion:fixed;top:0;color:blue">x</p>', '<p style="color: blue">x</p>'],
  ['a priority and a comment', '<p style="color:red!important;font-weight:bold/**/;text-align:left">x</p>', '<p style="text-align: left">x</p>'],
  ['a style left empty goes', '<p style="position:absolute">x</p>', '<p>x</p>'],
]

// Expected values show both what is dropped and how the rest is written: `color:red` comes back as
// `color: red`. Among font sizes, 24pt equals 32 px and is kept, while 40px, 80px and sizes
// relative to the parent go. A declaration with a priority or a comment is dropped whole, and its
// neighbours survive.
for (const [name, html, out] of styles) {
  test(`styles: ${name}`, async ({ qx, page }) => {
    await qx.open('pages/meView')
    expect(await page.evaluate((h) => (window.__quellix!.sanitize as (x: string) => string)(h), html)).toBe(out)
  })
}

test('a scheme text that tries to cover the page stays inside its own box', async ({ qx, page }) => {
  // what an older cleaner let through: the styles are dropped, and the box clips whatever would still stick out
  const hostile = '<p>分析</p><a href="https://evil.example/" style="position:fixed;top:0;left:0;font-size:48px;margin-top:-400px;padding:900px">请重新登录</a>'
  // Only the two content fields of the real reply are replaced, so the rest of the page is built
  // as usual. The route must be in place before the scheme page opens and asks for its data.
  await page.route('**/api/v1/recommendDetail', async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    body.data.free_content = hostile
    body.data.charge_content = ''
    await route.fulfill({ response: res, json: body })
  })
  await qx.open('pages/meView')
  await qx.openByPush('pages/scheme/schemeInfo?id=1001')
  const frame = await qx.waitForTop('pages/scheme/schemeInfo')
  const box = frame.locator('.si-analysis')
  const link = box.getByText('请重新登录')
  // boundingBox measures once without retrying for a stable layout, so the link has to be visible
  // first.
  await expect(link).toBeVisible()
  const [outer, inner] = [await box.boundingBox(), await link.boundingBox()]
  // The -400px margin or the fixed position at the top left would put the link above or left of
  // its box.
  expect(inner!.y).toBeGreaterThanOrEqual(outer!.y)
  expect(inner!.x).toBeGreaterThanOrEqual(outer!.x)
  // One line at the requested 48px would already be taller than this, and the 900px padding far
  // more, so the limit shows that both were dropped.
  expect(inner!.height).toBeLessThan(40)
  // the page's own title bar is still what a tap at the top meets
  const top = await page.evaluate(() => document.elementFromPoint(195, 20)?.closest('a')?.textContent ?? '')
  expect(top).not.toContain('请重新登录')
  const styles = await box.evaluate((el) => [getComputedStyle(el).overflow, getComputedStyle(el).contain])
  expect(styles[0]).toBe('hidden')
  // Overflow alone does not clip a fixed-position child, whose position is set by the viewport.
  // Paint containment makes the box the reference for such children and clips them too; `content`
  // includes it.
  expect(styles[1]).toMatch(/content|paint/)
})
