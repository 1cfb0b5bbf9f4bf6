import { describe, expect, it } from 'vitest'
import { headerState } from './meView.rules'

describe('account header', () => {
  it.each([
    [{}, { name: '请登录', editLabel: false }],
    [null, { name: '请登录', editLabel: false }],
    // logged in without a nickname: still "请登录" (the tap opens the profile all the same)
    [{ id: 7, nickname: '' }, { name: '请登录', editLabel: false }],
    [{ id: 7 }, { name: '请登录', editLabel: false }],
    [{ id: 7, nickname: 42 }, { name: '请登录', editLabel: false }],
    [{ id: 7, nickname: '用户5678' }, { name: '用户5678', editLabel: true }],
  ])('%j shows %j', (record, state) => {
    expect(headerState(record as never)).toEqual(state)
  })
})
