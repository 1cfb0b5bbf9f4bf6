/*
 * Checks how the user record is read into a profile and how a single change becomes a full save
 * body. Unknown genders fall back to 0, and an answer without a user record gives null.
 */
import { describe, expect, it } from 'vitest'
import { genderOf, profileBody, readProfile } from './profile'

/**
 * Without `as const` the 2 would widen to number and no longer fit the Gender type profileBody
 * expects.
 */
const record = { nickname: '球迷小王', sign: '', gender: 2 as const, mobile: '13812345678' }

describe('profile record', () => {
  it.each([
    [{ user: { nickname: 'a', sign: 's', gender: 1, mobile: '1', extra: true } }, { nickname: 'a', sign: 's', gender: 1, mobile: '1' }],
    [{ user: { gender: '2', mobile: 13812345678 } }, { nickname: '', sign: '', gender: 2, mobile: '13812345678' }],
    [{ user: { nickname: null, gender: 9 } }, { nickname: '', sign: '', gender: 0, mobile: '' }],
    [{ user: {} }, { nickname: '', sign: '', gender: 0, mobile: '' }],
    [{ user: null }, null],
    [{ user: [] }, null],
    [{}, null],
    [false, null],
  ])('%j reads as %j', (answer, profile) => {
    expect(readProfile(answer)).toEqual(profile)
  })

  it.each([[0, 0], [1, 1], [2, 2], ['1', 1], [3, 0], [undefined, 0]])('gender %j is %i', (v, g) => {
    expect(genderOf(v)).toBe(g)
  })

  // The blank `sign` goes out untrimmed, since only null or undefined falls back to the copy.
  it.each([
    [{ gender: 1 as const }, { avatar: 'http', nickname: '球迷小王', sign: '', gender: 1 }],
    [{ nickname: '新昵称' }, { avatar: 'http', nickname: '新昵称', sign: '', gender: 2 }],
    [{ sign: '   ' }, { avatar: 'http', nickname: '球迷小王', sign: '   ', gender: 2 }],
  ])('a change %j is sent with the other fields of the copy: %j', (change, body) => {
    expect(profileBody(record, change)).toEqual(body)
  })
})
