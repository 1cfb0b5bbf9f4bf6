/*
 * Checks the readers of login and captcha answers. Both fall back to empty strings on a refusal
 * such as false, so callers get a usable value without a null check.
 */
import { describe, expect, it } from 'vitest'
import { readCaptcha, readLoginToken } from './user'

describe('login answers', () => {
  // The token is not converted: 42 reads as '', whereas the numeric uniqid 77 below becomes '77'.
  it.each([
    [{ userInfo: { token: 'abc' } }, 'abc'],
    [{ userInfo: { token: '' } }, ''],
    [{ userInfo: {} }, ''],
    [{ token: 'abc' }, ''],
    [false, ''],
    [{ userInfo: { token: 42 } }, ''],
  ])('the token of %j is %j', (answer, token) => {
    expect(readLoginToken(answer)).toBe(token)
  })

  it.each([
    [{ image: 'data:x', uniqid: 'u1' }, { image: 'data:x', uniqid: 'u1' }],
    [{ image: 'data:x', uniqid: 77 }, { image: 'data:x', uniqid: '77' }],
    [{ uniqid: 'u1' }, { image: '', uniqid: 'u1' }],
    [{ image: 5, uniqid: {} }, { image: '', uniqid: '' }],
    [false, { image: '', uniqid: '' }],
  ])('the captcha of %j', (answer, read) => {
    expect(readCaptcha(answer)).toEqual(read)
  })
})
