// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ test: true, dist: '/nonexistent' })
})
afterAll(() => app.close())

async function call(method: 'GET' | 'POST', url: string, payload?: object, scope = 's1') {
  const res = await app.inject({ method, url, payload, headers: { 'x-test-scope': scope } })
  return res.json() as { code: number; msg: string; data: Record<string, unknown> }
}

it('answers the splash advert at position 3 with a picture the stand-in serves', async () => {
  const { code, data } = await call('POST', '/api/v1/banner/list', { position: 3 })
  expect(code).toBe(1)
  const [first] = data.list as { img_url: string }[]
  const pic = await app.inject({ method: 'GET', url: first!.img_url })
  expect(pic.statusCode).toBe(200)
  expect(pic.headers['content-type']).toBe('image/svg+xml')
})

it.each([[{}], [{ position: 'x' }]])('refuses a banner call with %j', async (body) => {
  expect((await call('POST', '/api/v1/banner/list', body)).code).toBe(0)
})

it('offers the running version by default, another one once a test sets it for its scope only', async () => {
  expect((await call('GET', '/api/v1/index/appQuellixHotUpdate?brand=huawei')).data).toEqual({ all_version: '1.0.6', all_url: '', all_sign: '' })
  await call('POST', '/__test/hot-update', { all_version: '1.0.7', all_url: '/pkg', all_sign: 'c2ln' }, 's2')
  expect((await call('GET', '/api/v1/index/appQuellixHotUpdate?brand=huawei', undefined, 's2')).data).toEqual({ all_version: '1.0.7', all_url: '/pkg', all_sign: 'c2ln' })
  expect((await call('GET', '/api/v1/index/appQuellixHotUpdate?brand=huawei')).data.all_version).toBe('1.0.6')
  await call('POST', '/__test/reset', {}, 's2')
  expect((await call('GET', '/api/v1/index/appQuellixHotUpdate?brand=huawei', undefined, 's2')).data.all_version).toBe('1.0.6')
})

it('lets a test empty the banner list of its scope', async () => {
  await call('POST', '/__test/banner', { position: 3, list: [] }, 's3')
  expect((await call('POST', '/api/v1/banner/list', { position: 3 }, 's3')).data.list).toEqual([])
})
