/*
 * Checks how the standings widget folds its caption row and which figure each caption, folded or
 * plain, takes from a row.
 */
import { describe, expect, it } from 'vitest'
import { cellOf, integralCaptions } from './xIntegral.rules'

describe('integralCaptions', () => {
  // Folding needs more than six captions, so the six-caption rows come back unchanged. With seven,
  // cba merges 胜 and 负, drops 场数 and puts 积分 before the last caption.
  it.each([
    ['yingchao', ['排名', '球队', '场次', '胜', '平', '负', '进/失', '净胜', '积分'], ['排名', '球队', '场次', '胜/平/负', '进/失', '净胜', '积分']],
    ['cba', ['排名', '球队', '场数', '胜', '负', '胜率', '近10场'], ['排名', '球队', '胜/负', '胜率', '积分', '近10场']],
    ['yingchao', ['排名', '球队', '场次', '胜', '平', '负'], ['排名', '球队', '场次', '胜', '平', '负']],
    ['cba', ['排名', '球队', '场数', '胜', '负', '胜率'], ['排名', '球队', '场数', '胜', '负', '胜率']],
  ])('%s %j', (key, items, out) => {
    expect(integralCaptions(items, key)).toEqual(out)
  })
})

describe('cellOf', () => {
  const row = { rank: '1', teamId: '1001', team_logo: '', team_name: '曼城', session: '38', win: '28', draw: '7', lose: '3', goals: '96/34', goal_diff: '62', score: '91', win_rate: '', recent: '' }
  it.each([
    ['场次', '38'],
    ['胜/平/负', '28/7/3'],
    ['胜/负', '28/3'],
    ['进/失', '96/34'],
    ['积分', '91'],
    ['备注', ''],
  ])('%s', (caption, cell) => expect(cellOf(row, caption)).toBe(cell))
})
