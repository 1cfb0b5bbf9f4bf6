/*
 * Checks the look found for each known card id, given as number or text, and the shared plain look
 * for anything else.
 */
import { describe, expect, it } from 'vitest'
import { PLAIN_LOOK, cardLook } from './member.rules'

describe('cardLook', () => {
  it.each([
    [10, 'qitian', '#8498b8', '#8498b1', '#847f81'],
    [11, 'yuedu', '#b79436', '#b79436', '#b79436'],
    [16, 'shisi', '#40b451', '#40b451', '#3db553'],
    [12, 'jidu', 'white', '#f50000', '#bc2929'],
    [13, 'niandu', 'white', '#333333', '#333333'],
    ['13', 'niandu', 'white', '#333333', '#333333'],
  ])('id %j', (id, kind, title, struck, desc) => {
    expect(cardLook(id)).toEqual({ kind, title, struck, desc })
  })
  // 'toString' guards against finding inherited object members; toBe demands the shared PLAIN_LOOK
  // object itself.
  it.each([[18], [0], ['toString'], [null], [undefined]])('plain look for %j', (id) => {
    expect(cardLook(id)).toBe(PLAIN_LOOK)
  })
})
