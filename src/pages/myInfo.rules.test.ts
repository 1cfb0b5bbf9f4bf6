import { describe, expect, it } from 'vitest'
import { editBody, editPlaceholder, genderOf, profileBody, profileOf, signText } from './myInfo.rules'

const record = { nickname: '球迷小王', sign: '', gender: 2 as const, mobile: '13812345678' }

describe('profile record', () => {
  it.each([
    [{ user: { nickname: 'a', sign: 's', gender: 1, mobile: '1', extra: true } }, { nickname: 'a', sign: 's', gender: 1, mobile: '1' }],
    [{ user: { gender: '2', mobile: 13812345678 } }, { nickname: '', sign: '', gender: 2, mobile: '13812345678' }],
    [{ user: { nickname: null, gender: 9 } }, { nickname: '', sign: '', gender: 0, mobile: '' }],
    [{ user: null }, null],
    [{}, null],
    [false, null],
  ])('%j reads as %j', (answer, profile) => {
    expect(profileOf(answer)).toEqual(profile)
  })

  it.each([[0, 0], [1, 1], [2, 2], ['1', 1], [3, 0], [undefined, 0]])('gender %j is %i', (v, g) => {
    expect(genderOf(v)).toBe(g)
  })

  it('shows the placeholder signature only when it is empty', () => {
    expect(signText('')).toBe('这个人很懒，什么都没有写')
    expect(signText('  ')).toBe('  ')
  })
})

describe('save bodies', () => {
  it('a gender choice keeps nickname and signature', () => {
    expect(profileBody(record, { gender: 1 })).toEqual({ avatar: 'http', nickname: '球迷小王', sign: '', gender: 1 })
  })

  it.each([
    ['1', '新昵称', { avatar: 'http', nickname: '新昵称', sign: '', gender: 2 }],
    ['2', '   ', { avatar: 'http', nickname: '球迷小王', sign: '   ', gender: 2 }],
    ['3', '签名', { avatar: 'http', nickname: '球迷小王', sign: '签名', gender: 2 }],
  ])('type %s with %j sends %j', (type, typed, body) => {
    expect(editBody(type, typed, record)).toEqual(body)
  })

  it.each([['1', '修改昵称'], ['2', '介绍一下自己'], ['', null], ['x', null]])('type %j has placeholder %j', (type, ph) => {
    expect(editPlaceholder(type)).toBe(ph)
  })
})
