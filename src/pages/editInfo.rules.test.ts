/*
 * Checks that type 1 edits the nickname and other types the signature, with blanks kept untrimmed,
 * and that unknown types have no placeholder.
 */
import { describe, expect, it } from 'vitest'
import { editChange, editPlaceholder } from './editInfo.rules'

describe('edit page rules', () => {
  it.each([
    ['1', '新昵称', { nickname: '新昵称' }],
    ['2', '   ', { sign: '   ' }],
    ['3', '签名', { sign: '签名' }],
  ])('type %s with %j changes %j', (type, typed, change) => {
    expect(editChange(type, typed)).toEqual(change)
  })

  it.each([['1', '修改昵称'], ['2', '介绍一下自己'], ['', null], ['x', null]])('type %j has placeholder %j', (type, ph) => {
    expect(editPlaceholder(type)).toBe(ph)
  })
})
