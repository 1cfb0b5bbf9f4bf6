// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ dist: '/nonexistent' })
})
afterAll(() => app.close())

/**
 * `snapshotFile` tests just the start of this parameter, `video/snapshot`; what follows the comma
 * is not read.
 */
const SNAP = '?x-oss-process=video/snapshot,t_0,f_jpg'

it('answers a video snapshot address with the first-frame picture', async () => {
  const res = await app.inject({ method: 'GET', url: `/remote/video/clip1.webm${SNAP}` })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toBe('image/jpeg')
  // FF D8 opens every JPEG file, so the bytes are checked as well as the declared type.
  expect(res.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]))
})

// The second row does carry the parameter, but its value starts with `image/`, so the hook returns
// without replying.
it.each([
  ['the video itself', '/remote/video/clip1.webm', 'video/webm'],
  ['another process', '/remote/video/clip1.webm?x-oss-process=image/resize', 'video/webm'],
])('leaves %s to the store', async (_name, url, type) => {
  const res = await app.inject({ method: 'GET', url })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toContain(type)
})

// `none.webm` fits the name pattern but has no cover beside it; the encoded slashes fail the
// pattern.
it.each([`/remote/video/none.webm${SNAP}`, `/remote/video/..%2f..%2fclubs.ts${SNAP}`, `/remote/video/../players.ts${SNAP}`])(
  'serves no picture for %s',
  async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.headers['content-type'] ?? '').not.toBe('image/jpeg')
  },
)
