/*
 * Checks how event codes turn into icon file names in the full and live tables, then the picture
 * path and the legend.
 */
import { describe, expect, it } from 'vitest'
import { eventIcon, eventIconFile, ICON_LEGEND } from './typeIcon.rules'

describe('event icon table', () => {
  // The tables differ at SI and SO, which live text shows as qita. 'constructor' guards the
  // own-key check, since a plain lookup would find the inherited member. 'cor' and 'G ' show that
  // codes are neither case-folded nor trimmed.
  it.each([
    ['COR', 'jueqiu', 'jueqiu'],
    ['G', 'jinqiu', 'jinqiu'],
    ['YC', 'huangpai', 'huangpai'],
    ['WSTL', 'saozi', 'saozi'],
    ['SI', 'up', 'qita'],
    ['SO', 'down', 'qita'],
    ['SIO', 'shezheng', 'shezheng'],
    ['AS', 'zugong', 'zugong'],
    ['RS', 'hongpai', 'hongpai'],
    ['cor', 'qita', 'qita'],
    ['', 'qita', 'qita'],
    [undefined, 'qita', 'qita'],
    [null, 'qita', 'qita'],
    [7, 'qita', 'qita'],
    ['constructor', 'qita', 'qita'],
    ['G ', 'qita', 'qita'],
  ])('%j gives %s (full) and %s (live text)', (code, full, live) => {
    expect(eventIconFile(code)).toBe(full)
    expect(eventIconFile(code, 'live')).toBe(live)
  })

  it('points at the shipped pictures', () => {
    expect(eventIcon('G')).toBe('static/icons/jinqiu.png')
  })

  it('legend holds the thirteen entries in order', () => {
    expect(ICON_LEGEND.map((l) => l.caption).join(' ')).toBe(
      '进球 黄牌 射正 红牌 射偏 两黄变红 点球 换人 点球未进 助攻 乌龙 VAR 角球',
    )
  })
})
