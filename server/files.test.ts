// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, mkdir, readFile, rm, stat, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { IMMUTABLE, REVALIDATE, SHORT_PICTURE, appCacheControl } from './files'
import { precompressFolder } from './precompress'

/**
 * Checks how the built app's folder is served over HTTP and how its compressed copies are made.
 * One temporary folder is filled before the server is built on it, and the request tests share
 * both and only read them, so they do not depend on each other's order. Requests go in through
 * inject, without a listening port. The script and page copies hold different text from their
 * plain files, so a body tells which file answered. The cache rule table calls its function
 * directly, and the precompression test works in a folder of its own.
 */
let app: FastifyInstance
let dist: string
/**
 * Plain ASCII, so its string length is also its byte count; the range tests rely on that when they
 * compare slices with byte ranges.
 */
const SCRIPT = Array.from({ length: 300 }, (_, i) => `export const v${i} = ${i * 3};`).join('\n')
// the copies say something else than the plain file, so a copy made per request cannot pass for them
const MADE = '// made at build time\n' + SCRIPT
const PAGE = '<!doctype html><title>Q</title>' + '<p>page</p>'.repeat(40)

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'quellix-files-'))
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await mkdir(path.join(dist, 'static'), { recursive: true })
  await mkdir(path.join(dist, 'first', 'pages'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), PAGE)
  await writeFile(path.join(dist, 'index.html.br'), brotliCompressSync('built ' + PAGE))
  await writeFile(path.join(dist, 'assets', 'index-Bx3k9QaZ.js'), SCRIPT)
  await writeFile(path.join(dist, 'assets', 'index-Bx3k9QaZ.js.br'), brotliCompressSync(MADE))
  await writeFile(path.join(dist, 'assets', 'index-Bx3k9QaZ.js.gz'), gzipSync(MADE))
  // Has no .br or .gz beside it, so any compression of it must happen during the request.
  await writeFile(path.join(dist, 'assets', 'plain-Aa1.js'), SCRIPT)
  await writeFile(path.join(dist, 'static', 'logo.png'), Buffer.alloc(2000, 7))
  await writeFile(path.join(dist, 'static', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
  await writeFile(path.join(dist, 'static', 'logo.svg.br'), brotliCompressSync('<svg xmlns="http://www.w3.org/2000/svg"/>'))
  await writeFile(path.join(dist, 'first', 'pages', 'scoreView.js'), '[]')
  app = await buildServer({ dist })
})
// The server closes before its folder is removed, so no request can still be reading from it.
afterAll(async () => {
  await app.close()
  await rm(dist, { recursive: true, force: true })
})

describe('compressed copies made at build time', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('a browser taking %s gets the copy, as a script that varies by encoding', async (encoding, unpack) => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-Bx3k9QaZ.js', headers: { 'accept-encoding': encoding } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(res.headers['cache-control']).toBe(IMMUTABLE)
    // Without Vary, a shared cache could hand the brotli body to a client that takes only gzip.
    expect(String(res.headers.vary)).toMatch(/accept-encoding/i)
    // rawPayload keeps the bytes as sent; body would decode them as text and spoil the compressed
    // data.
    expect(unpack(res.rawPayload).toString()).toBe(MADE)
  })

  it('prefers brotli when the browser takes both, and sends the page as its copy', async () => {
    const res = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip, deflate, br' } })
    expect(res.headers['content-encoding']).toBe('br')
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(res.headers['cache-control']).toBe(REVALIDATE)
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe('built ' + PAGE)
  })

  it('a file without a copy is still compressed as it goes out, and the plain file goes to a browser taking none', async () => {
    const packed = await app.inject({ method: 'GET', url: '/assets/plain-Aa1.js', headers: { 'accept-encoding': 'br' } })
    expect(packed.headers['content-encoding']).toBe('br')
    expect(brotliDecompressSync(packed.rawPayload).toString()).toBe(SCRIPT)
    // The same script has both copies on disk, yet a client asking for identity must get SCRIPT,
    // not MADE.
    const plain = await app.inject({ method: 'GET', url: '/assets/index-Bx3k9QaZ.js', headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(SCRIPT)
  })

  // The copy and the plain file are different bytes under one URL. With a shared ETag, a cache
  // could confirm the wrong one as still fresh.
  it('the copy has its own ETag, and answers 304 to it', async () => {
    const headers = { 'accept-encoding': 'br' }
    const copy = await app.inject({ method: 'GET', url: '/assets/index-Bx3k9QaZ.js', headers })
    const plain = await app.inject({ method: 'GET', url: '/assets/index-Bx3k9QaZ.js', headers: { 'accept-encoding': 'identity' } })
    expect(copy.headers.etag).toBeTruthy()
    expect(copy.headers.etag).not.toBe(plain.headers.etag)
    // Accept-Encoding is repeated because the tag is compared with the file chosen for that
    // encoding; the plain file would not match it.
    const again = await app.inject({ method: 'GET', url: '/assets/index-Bx3k9QaZ.js', headers: { ...headers, 'if-none-match': String(copy.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })

  // The onRequest hook turns Accept-Encoding into identity when a range is asked for. Otherwise
  // the offsets would count bytes of the brotli stream, and the part would be useless to a client
  // joining pieces of the script.
  it('a range is cut from the plain file, even for a browser taking brotli', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-Bx3k9QaZ.js', headers: { range: 'bytes=10-29', 'accept-encoding': 'br' } })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.headers['content-range']).toBe(`bytes 10-29/${SCRIPT.length}`)
    // HTTP ranges include their last byte while slice excludes its end: bytes 10-29 are 20 bytes,
    // slice(10, 30).
    expect(res.body).toBe(SCRIPT.slice(10, 30))
  })
})

describe('If-Range', () => {
  const url = '/assets/plain-Aa1.js'
  // Reads the validators from a live response, since they depend on the file just written and
  // cannot be fixed in the test.
  async function validators(): Promise<{ etag: string; modified: string }> {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'identity' } })
    return { etag: String(res.headers.etag), modified: String(res.headers['last-modified']) }
  }

  it('the ETags are weak', async () => {
    expect((await validators()).etag).toMatch(/^W\//)
  })

  // The first two values start with W/, so the hook drops the Range header. The third no longer
  // does, so the range reaches the static plugin, which must itself find that the bare tag differs
  // from the weak one.
  it.each([
    ['the file\'s own weak ETag', (v: { etag: string }) => v.etag],
    ['another weak ETag', () => 'W/"1-1"'],
    ['its weak ETag without the W/', (v: { etag: string }) => v.etag.slice(2)],
  ])('with %s answers 200 and the whole file', async (_name, pick) => {
    const res = await app.inject({ method: 'GET', url, headers: { range: 'bytes=0-9', 'if-range': pick(await validators()), 'accept-encoding': 'identity' } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-range']).toBeUndefined()
    expect(res.body).toBe(SCRIPT)
  })

  // A date does not match the hook's W/ pattern, so Range is kept and the unchanged file answers
  // with the part.
  it('with the last-modified date still answers the part', async () => {
    const res = await app.inject({ method: 'GET', url, headers: { range: 'bytes=0-9', 'if-range': (await validators()).modified } })
    expect(res.statusCode).toBe(206)
    expect(res.body).toBe(SCRIPT.slice(0, 10))
  })
})

describe('cache rules of the built app', () => {
  // The assets/ prefix is tested before the extension, so an .svg there is immutable while one
  // elsewhere is kept briefly. The .JPG row needs the picture pattern to ignore case. These paths
  // need not exist, as only the name is judged.
  it.each([
    ['assets/index-Bx3k9QaZ.js', IMMUTABLE],
    ['assets/logo-Cc3.svg', IMMUTABLE],
    ['static/logo.png', SHORT_PICTURE],
    ['static/ballClub/a.JPG', SHORT_PICTURE],
    ['logo.svg', SHORT_PICTURE],
    ['index.html', REVALIDATE],
    ['first/pages/scoreView.js', REVALIDATE],
    ['static/data.json', REVALIDATE],
  ])('%s: %s', (file, rule) => {
    expect(appCacheControl(file)).toBe(rule)
  })

  // The .svg row is answered from logo.svg.br. Its rule must come from the name without .br, or
  // the picture pattern would miss it and the answer would be no-cache.
  it.each([
    ['/static/logo.png', 'identity'],
    ['/static/logo.svg', 'br'],
    ['/first/pages/scoreView.js', 'br'],
  ])('%s is sent with its rule (taking %s)', async (url, encoding) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } })
    expect(res.statusCode).toBe(200)
    // The rule takes a path relative to the folder, so the URL's leading slash is cut off.
    expect(res.headers['cache-control']).toBe(appCacheControl(url.slice(1)))
  })
})

describe('precompressFolder', () => {
  it('writes brotli and gzip copies of text files, none of pictures or of files too small to gain', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'quellix-pre-'))
    try {
      await mkdir(path.join(dir, 'assets'))
      // real text, so the levels show
      await writeFile(path.join(dir, 'assets', 'a.js'), await readFile(path.join(import.meta.dirname, 'app.ts')))
      // Builds 200 differing rules; for i = 1 the line is .c1{margin:1px 1px;color:#001003}, as
      // 4099 is 1003 in hex.
      await writeFile(path.join(dir, 'assets', 'a.css'), Array.from({ length: 200 }, (_, i) => `.c${i}{margin:${i}px ${i % 7}px;color:#${(i * 4099).toString(16).padStart(6, '0').slice(0, 6)}}`).join('\n'))
      await writeFile(path.join(dir, 'tiny.svg'), '<svg/>')
      // Five thousand equal bytes would shrink well, so a missing copy shows that the file type,
      // not the size, ruled it out.
      await writeFile(path.join(dir, 'photo.png'), Buffer.alloc(5000, 1))
      await precompressFolder(dir)
      for (const file of ['assets/a.js', 'assets/a.css']) {
        const body = await readFile(path.join(dir, file))
        const br = await readFile(path.join(dir, file + '.br'))
        const gz = await readFile(path.join(dir, file + '.gz'))
        expect(brotliDecompressSync(br)).toEqual(body)
        expect(gunzipSync(gz)).toEqual(body)
        // the highest levels: brotli beats the level a request was compressed at before (4)
        expect(br.length).toBeLessThan(brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }).length)
        // Whole buffers can be compared because gzipSync gives the same bytes for the same input
        // and level.
        expect(gz).toEqual(gzipSync(body, { level: 9 }))
      }
      for (const file of ['tiny.svg.br', 'tiny.svg.gz', 'photo.png.br', 'photo.png.gz']) {
        // stat rejects for a path that does not exist, which is how the absence of a copy is
        // shown.
        await expect(stat(path.join(dir, file))).rejects.toThrow()
      }
    } finally {
      // Runs even when an expectation above fails, so no folder is left behind.
      await rm(dir, { recursive: true, force: true })
    }
  })
})
