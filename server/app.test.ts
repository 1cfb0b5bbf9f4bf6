// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer } from './app'
import { resolveInside } from './files'

let app: FastifyInstance
let base: string

beforeAll(async () => {
  base = await mkdtemp(path.join(tmpdir(), 'quellix-dist-'))
  const dist = path.join(base, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>Q</title>')
  await writeFile(path.join(dist, 'assets', 'main.js'), 'console.log(1)')
  await writeFile(path.join(dist, 'assets', 'logo.svg'), '<svg/>')
  await writeFile(path.join(base, 'secret.txt'), 'outside')
  await symlink(path.join(base, 'secret.txt'), path.join(dist, 'link.txt'))
  app = await buildServer({ dist })
})
afterAll(async () => {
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

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/missing.js',
    '/assets/main.js%00.html',
  ])('refuses %s', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('outside')
  })
})

it.each(['../secret.txt', 'assets/../../secret.txt', '/etc/passwd', 'link.txt'])('resolves no file for %s', async (requested) => {
  expect(await resolveInside(path.join(base, 'dist'), requested)).toBeNull()
})

describe('remote store', () => {
  it.each(['/remote/../app.ts', '/remote/%2e%2e/app.ts', '/remote/..%2fapp.ts', '/remote/..%2f..%2fpackage.json'])('refuses %s', async (url) => {
    const res = await app.inject({ method: 'GET', url })
    expect(res.statusCode).toBe(404)
    expect(res.body).not.toContain('buildServer')
  })
})
