/*
 * Puts a mock in place of fetch and checks both sides of plainRequest: the init object it hands
 * over, and how it turns an answer into a reply or a PlainRequestError. Each test sets the mock's
 * answer before the call, since the reset in beforeEach leaves it without one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PlainRequestError, plainRequest } from './plainRequest'

const fetchMock = vi.fn()

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  // A stored login token that must stay out of these requests: the exact header comparisons below
  // fail if it is added.
  localStorage.setItem('token', JSON.stringify('secret-token'))
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  localStorage.clear()
})

const reply = (body: string, status = 200) => new Response(body, { status })

describe('plain request', () => {
  it('posts the JSON body with only the content type, and reads the JSON reply without an envelope', async () => {
    fetchMock.mockResolvedValue(reply('{"code":0,"data":"x"}'))
    const answer = await plainRequest({ url: 'http://model.test/ai/newgetAisuccess', method: 'POST', data: { data: '{"a":1}' } })
    expect(answer).toEqual({ status: 200, data: { code: 0, data: 'x' } })
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit]
    expect(url).toBe('http://model.test/ai/newgetAisuccess')
    expect(init.method).toBe('POST')
    // The inner data is already a JSON string, so encoding the body escapes its quotes and keeps
    // it a string.
    expect(init.body).toBe('{"data":"{\\"a\\":1}"}')
    expect(init.headers).toEqual({ 'content-type': 'application/json' })
  })

  it('a GET sends the given headers alone and no body; a text reply stays text', async () => {
    fetchMock.mockResolvedValue(reply('plain words'))
    const answer = await plainRequest({ url: 'http://host.test/x', headers: { 'content-type': 'application/json' } })
    expect(answer.data).toBe('plain words')
    const init = fetchMock.mock.calls[0]![1] as RequestInit
    expect(init.method).toBe('GET')
    expect(init.body).toBeUndefined()
    expect(init.headers).toEqual({ 'content-type': 'application/json' })
  })

  it('times out after 60000 ms', async () => {
    // The spy still calls the real method, so the request gets a true signal; the test checks the
    // limit without waiting for it.
    const timeout = vi.spyOn(AbortSignal, 'timeout')
    fetchMock.mockResolvedValue(reply(''))
    await plainRequest({ url: 'http://host.test/x' })
    expect(timeout).toHaveBeenCalledWith(60000)
  })

  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a time-out', () => Promise.reject(Object.assign(new Error('t'), { name: 'TimeoutError' }))],
    ['a status 500', () => Promise.resolve(reply('oops', 500))],
    ['a status 404', () => Promise.resolve(reply('', 404))],
  ])('rejects on %s', async (_w, answer) => {
    // The table holds functions so that a rejected promise is created only when fetch is called,
    // with plainRequest there to catch it. The 500 and 404 replies resolve normally and become
    // errors through the status check.
    fetchMock.mockImplementation(answer)
    await expect(plainRequest({ url: 'http://host.test/x', method: 'POST' })).rejects.toBeInstanceOf(PlainRequestError)
  })
})
