// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { APP_FILES_FACTOR, buildServer, isAppFile } from './app'
import { IMMUTABLE, REVALIDATE, SHORT_PICTURE } from './files'
import { DOCUMENT_POLICY } from './security'

/**
 * One server and one folder tree serve the whole file. The limited servers further down are built
 * over the same dist, so no test may change its files.
 */
let app: FastifyInstance
let base: string
let dist: string
// big enough to be compressed, varied enough that a wrong byte range shows
const BUNDLE = Array.from({ length: 400 }, (_, i) => `export const v${i} = ${i * 7};`).join('\n')

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'quellix-dist-'))
  dist = path.join(base, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await mkdir(path.join(dist, 'static'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Q</title>')
  await writeFile(path.join(dist, 'assets', 'main.js'), 'console.log(1)')
  await writeFile(path.join(dist, 'assets', 'index-Bx3k9QaZ.js'), BUNDLE)
  await writeFile(path.join(dist, 'assets', 'logo.svg'), '<svg/>')
  await writeFile(path.join(dist, 'static', 'logo.svg'), '<svg/>')
  await writeFile(path.join(dist, '.env'), 'SECRET=1')
  // This file lies beside dist, not in it. Its text is a marker: finding "outside" in an answer
  // means a path escaped the served folder.
  await writeFile(path.join(base, 'secret.txt'), 'outside')
  // The link's own path stays within dist, so a check of the URL alone would let it through; only
  // where it points shows that it leaves the folder.
  await symlink(path.join(base, 'secret.txt'), path.join(dist, 'link.txt'))
  app = await buildServer({ dist })
})
afterAll(async () => {
  // The server is closed before its folder is removed, so nothing is still being read from it.
  await app.close()
  await rm(base, { recursive: true, force: true })
})

describe('built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>Q</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>Q</title>'],
    ['/assets/main.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
  ])('serves %s', async (url, type, body) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe(type)
    expect(res.body).toBe(body)
  })

  // The rule follows the folder, not the file: the same logo.svg is a short-lived picture under
  // /static and immutable under /assets, even without a hash in its name. The page keeps its name
  // from build to build, so it has to be revalidated.
  it.each([
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/static/logo.svg', SHORT_PICTURE],
    ['/assets/index-Bx3k9QaZ.js', IMMUTABLE],
    ['/assets/logo.svg', IMMUTABLE],
  ])('%s is cached as %s', async (url, rule) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.headers['cache-control']).toBe(rule)
  })

  it('answers 304 to the ETag it gave, and the file again once the tag differs', async () => {
    const first = await app.inject({ method: 'GET', url: '/index.html' })
    const etag = first.headers.etag as string
    expect(etag).toBeTruthy()
    // Sending the tag back unchanged must save the transfer, so the 304 comes with an empty body.
    const again = await app.inject({ method: 'GET', url: '/index.html', headers: { 'if-none-match': etag } })
    expect(again.statusCode).toBe(304)
    expect(again.body).toBe('')
    const other = await app.inject({ method: 'GET', url: '/index.html', headers: { 'if-none-match': '"other"' } })
    expect(other.statusCode).toBe(200)
  })

  // A range names its last byte inclusively, while the table holds an exclusive end that suits
  // slice. So bytes=0-9 is 0 to 10, ten bytes, and is answered as "bytes 0-9". bytes=-20 asks for
  // the last twenty. Offsets can be checked on the string because BUNDLE is plain ASCII, one byte
  // to a character.
  it.each([
    ['bytes=0-9', 0, 10],
    ['bytes=100-199', 100, 200],
    [`bytes=-20`, BUNDLE.length - 20, BUNDLE.length],
  ])('a ranged GET (%s) answers 206 with those bytes, uncompressed', async (range, from, to) => {
    // Compression is offered on purpose: the range has to win over it, as its offsets count bytes
    // of the plain file.
    const res = await app.inject({ method: 'GET', url: '/assets/index-Bx3k9QaZ.js', headers: { range, 'accept-encoding': 'gzip, br' } })
    expect(res.statusCode).toBe(206)
    expect(res.headers['content-range']).toBe(`bytes ${from}-${to - 1}/${BUNDLE.length}`)
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(BUNDLE.slice(from, to))
  })

  it('answers 416 to a range past the end', async () => {
    // The range starts ten bytes beyond the file's length, so there is no byte to send.
    const res = await app.inject({ method: 'GET', url: '/assets/index-Bx3k9QaZ.js', headers: { range: `bytes=${BUNDLE.length + 10}-` } })
    expect(res.statusCode).toBe(416)
  })

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('compresses with %s when the browser takes it', async (encoding, unpack) => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-Bx3k9QaZ.js', headers: { 'accept-encoding': encoding } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    // The raw bytes are measured and unpacked, because body would decode the compressed data as
    // text and spoil it.
    expect(res.rawPayload.length).toBeLessThan(BUNDLE.length / 2)
    expect(unpack(res.rawPayload).toString('utf8')).toBe(BUNDLE)
  })

  it('sends the plain file to a client that takes no compression', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-Bx3k9QaZ.js', headers: { 'accept-encoding': 'identity' } })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(res.body).toBe(BUNDLE)
  })

  // The paths try parent folders in plain and encoded form, an encoded slash and backslash, the
  // link that leads out, a dotfile, a null byte before a harmless ending and a doubled leading
  // slash. A file that simply does not exist must look no different.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/.env',
    '/missing.js',
    '/assets/main.js%00.html',
    '//etc/passwd',
  ])('refuses %s', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    // Either status counts as a refusal; the checks on the body then make sure that no marker text
    // came along with it.
    expect([403, 404]).toContain(res.statusCode)
    expect(res.body).not.toContain('outside')
    expect(res.body).not.toContain('SECRET')
    // The system's password file begins with root: on common Unix systems, so this would show that
    // the last path had reached it.
    expect(res.body).not.toContain('root:')
  })
})

describe('remote store', () => {
  it('serves its pictures', async () => {
    const res = await app.inject({ method: 'GET', url: '/remote/banner/splash.svg' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toBe('image/svg+xml')
    expect(res.headers.etag).toBeTruthy()
  })

  // The paths aim at the server's own source and at the project's package.json. app.ts contains
  // the word buildServer, which makes it the marker for a leak.
  it.each(['/remote/../app.ts', '/remote/%2e%2e/app.ts', '/remote/..%2fapp.ts', '/remote/..%2f..%2fpackage.json'])('refuses %s', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect([403, 404]).toContain(res.statusCode)
    expect(res.body).not.toContain('buildServer')
  })
})

describe('security headers', () => {
  it.each(['/', '/assets/main.js', '/api/v1/user/userInfo'])('%s carries the app policy and framing and sniffing guards', async (url) => {
    // The API path is called with POST and a body, the others with GET, so the headers are checked
    // on a page, an asset and an API answer alike.
    const res = await app.inject({ method: url.startsWith('/api') ? 'POST' : 'GET', url, payload: url.startsWith('/api') ? {} : undefined })
    const csp = String(res.headers['content-security-policy'])
    // The semicolon right after 'self' is part of the check: it shows that no further script
    // source follows.
    expect(csp).toContain("script-src 'self';")
    expect(csp).toContain("frame-ancestors 'self'")
    // The search stops at the directive's own semicolon, so an unsafe keyword in another
    // directive, such as one for styles, does not trip it.
    expect(csp).not.toMatch(/script-src[^;]*unsafe/)
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.headers['referrer-policy']).toBe('no-referrer')
  })

  it('the agreements pages keep their own inline styles, and run nothing', async () => {
    const res = await app.inject({ method: 'GET', url: '/agreements/user.html' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-security-policy']).toBe(DOCUMENT_POLICY)
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN')
  })
})

describe('client limit', () => {
  // The count lives in this server for the whole group, so the tests share it per address. Each
  // test that needs a fresh count therefore sends from an address no other test uses.
  let limited: FastifyInstance
  beforeAll(async () => {
    limited = await buildServer({ dist, clientLimit: 3 })
  })
  afterAll(() => limited.close())

  it('an API call past the limit answers the refusal envelope the app shows; files answer 429', async () => {
    const call = () => limited.inject({ method: 'POST', url: '/api/v1/user/userInfo', payload: {} })
    // Code 0 marks the refusal, so the three permitted calls only have to answer something else;
    // whether they succeed does not matter here.
    for (let i = 0; i < 3; i++) expect((await call()).json().code).not.toBe(0)
    const over = await call()
    // The refusal travels as HTTP 200 with its code in the envelope, the form in which the app
    // reads its API answers.
    expect(over.statusCode).toBe(200)
    expect(over.json()).toEqual({ code: 0, msg: '请求过于频繁，请稍后再试', data: null })
    // The address spent its allowance on API calls, so its very first request for a picture is
    // refused: both draw on one count.
    const file = await limited.inject({ method: 'GET', url: '/static/logo.svg' })
    expect(file.statusCode).toBe(429)
    expect(file.headers['retry-after']).toBeTruthy()
    // what a browser shows, not a JSON text
    expect(file.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(file.body).toContain('<p>请求过于频繁，请稍后再试</p>')
    expect(file.body.length).toBeLessThan(1024)
  })

  it("the app's page and hashed assets are counted apart, with a far higher bound", async () => {
    const from = { remoteAddress: '10.0.0.8' }
    // Four requests already exceed the limit of 3. This exhausts the address for ordinary files
    // before the app's own files are asked for.
    for (let i = 0; i < 4; i++) await limited.inject({ method: 'GET', url: '/static/logo.svg', ...from })
    expect((await limited.inject({ method: 'GET', url: '/static/logo.svg', ...from })).statusCode).toBe(429)
    const app = ['/', '/index.html', '/assets/index-Bx3k9QaZ.js', '/assets/main.js?v=1']
    const answers: number[] = []
    // The same address may still fetch app files, exactly 3 times the factor. The four paths take
    // turns, so they must share one count, and the query on main.js does not take it out of that
    // group.
    for (let i = 0; i < 3 * APP_FILES_FACTOR; i++) answers.push((await limited.inject({ method: 'GET', url: app[i % app.length]!, ...from })).statusCode)
    // Comparing the list of other codes with an empty one makes a failure show which statuses came
    // back.
    expect(answers.filter((code) => code !== 200)).toEqual([])
    const past = await limited.inject({ method: 'GET', url: '/', ...from })
    expect(past.statusCode).toBe(429)
    expect(past.headers['retry-after']).toBeTruthy()
    expect(past.headers['content-type']).toBe('text/html; charset=utf-8')
  })

  // Only GET and HEAD of the page or of something under /assets/ count. A query is ignored, and
  // the page's name must match whole: /index.html.map is not an app file.
  it.each([
    ['GET', '/', true],
    ['GET', '/index.html', true],
    ['HEAD', '/?from=share', true],
    ['GET', '/assets/index-Bx3k9QaZ.js', true],
    ['GET', '/static/logo.svg', false],
    ['GET', '/index.html.map', false],
    ['GET', '/api/v1/user/userInfo', false],
    ['GET', '/ws/kefu', false],
    ['POST', '/', false],
  ])('%s %s is an app file: %s', (method, url, expected) => {
    expect(isAppFile({ method, url })).toBe(expected)
  })

  it('other addresses keep their own count', async () => {
    // This address is new to the server, so it is served although the earlier tests have used up
    // the allowance of others.
    const res = await limited.inject({ method: 'GET', url: '/index.html', remoteAddress: '10.0.0.7' })
    expect(res.statusCode).toBe(200)
  })
})

describe('client limit under the test surface', () => {
  let surface: FastifyInstance
  beforeAll(async () => {
    surface = await buildServer({ dist, test: true, clientLimit: 2 })
  })
  afterAll(() => surface.close())

  // Tests running side by side reach the server from one address, so the scope header has to
  // separate them. With a limit of 2, the third request of scope a is refused while the first of b
  // still passes.
  it('counts each test scope from one address as its own client', async () => {
    const get = (scope: string) => surface.inject({ method: 'GET', url: '/static/logo.svg', headers: { 'x-test-scope': scope } })
    for (let i = 0; i < 2; i++) expect((await get('a')).statusCode).toBe(200)
    expect((await get('a')).statusCode).toBe(429)
    expect((await get('b')).statusCode).toBe(200)
  })

  it('the default limit under the test surface is far above what a browser test asks', async () => {
    const defaults = await buildServer({ dist, test: true })
    // This server belongs to the one test, so it is closed in finally, even when the expectation
    // fails.
    try {
      const res = await defaults.inject({ method: 'GET', url: '/index.html' })
      // The header arrives as text. If it were absent, Number would give NaN and the comparison
      // would fail rather than pass silently.
      expect(Number(res.headers['x-ratelimit-limit'])).toBeGreaterThanOrEqual(10_000)
    } finally {
      await defaults.close()
    }
  })
})
