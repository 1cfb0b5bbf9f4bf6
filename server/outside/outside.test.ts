// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' })
})
afterAll(() => app.close())

it.each([
  ['user.html', '用户协议'],
  ['privacy.html', '隐私政策'],
  ['pay.html', '付费阅读协议'],
  ['subscriptionService.html', '订阅服务协议'],
])('serves the agreement %s', async (page, title) => {
  const res = await app.inject({ method: 'GET', url: `/agreements/${page}` })
  expect(res.statusCode).toBe(200)
  // The charset is part of the exact match, because the Chinese titles would be garbled if read in
  // another encoding.
  expect(res.headers['content-type']).toBe('text/html; charset=utf-8')
  expect(res.body).toContain(`<h1>${title}</h1>`)
})

// The parent segment comes once plain and once as %2e%2e, since a check made before decoding would
// notice just the plain one.
it.each(['/agreements/../outside/cloud.ts', '/agreements/%2e%2e/outside/cloud.ts', '/agreements/none.html'])('serves nothing at %s', async (url) => {
  expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
})

it('answers the cloud function aiYuce, the same answer for the same pairing', async () => {
  // A function rather than a stored response, so each call posts a new request with the same
  // pairing.
  const ask = () => app.inject({ method: 'POST', url: '/cloud/aiYuce', payload: { vsStr: '中国 vs 日本' } })
  const first = (await ask()).json() as { result: { vsStr: string; text: string } }
  expect(first.result.vsStr).toBe('中国 vs 日本')
  expect(first.result.text).toMatch(/中国|日本|平局/)
  // Whole bodies are compared, so a text drawn at random for each request would fail here.
  expect((await ask()).json()).toEqual(first)
})

// An unknown function name gives 404, a known one with `vsStr` missing or not a string gives 400.
it.each([
  ['/cloud/other', { vsStr: 'a vs b' }, 404],
  ['/cloud/aiYuce', {}, 400],
  ['/cloud/aiYuce', { vsStr: 5 }, 400],
])('refuses %s %j', async (url, payload, status) => {
  expect((await app.inject({ method: 'POST', url, payload })).statusCode).toBe(status)
})
