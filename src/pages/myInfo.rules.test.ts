/*
 * Pins that the empty text gets the placeholder while spaces come back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { signText } from './myInfo.rules'

describe('profile page rules', () => {
  it('shows the placeholder signature only when it is empty', () => {
    expect(signText('')).toBe('这个人很懒，什么都没有写')
    expect(signText('  ')).toBe('  ')
  })
})
