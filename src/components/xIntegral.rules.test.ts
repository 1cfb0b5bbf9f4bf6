/*
 * Checks that integralCaptions folds the result columns of rows longer than six captions and
 * returns shorter ones unchanged.
 */
import { describe, expect, it } from 'vitest'
import { integralCaptions } from './xIntegral.rules'

describe('integralCaptions', () => {
  // The long cba row also loses 场数 and gains 积分 just before its last caption.
  it.each([
    ['yingchao', ['排名', '球队', '场次', '胜', '平', '负', '进/失', '净胜', '积分'], ['排名', '球队', '场次', '胜/平/负', '进/失', '净胜', '积分']],
    ['cba', ['排名', '球队', '场数', '胜', '负', '胜率', '近10场'], ['排名', '球队', '胜/负', '胜率', '积分', '近10场']],
    ['yingchao', ['排名', '球队', '场次', '胜', '平', '负'], ['排名', '球队', '场次', '胜', '平', '负']],
    ['cba', ['排名', '球队', '场数', '胜', '负', '胜率'], ['排名', '球队', '场数', '胜', '负', '胜率']],
  ])('%s %j', (key, items, out) => {
    expect(integralCaptions(items, key)).toEqual(out)
  })
})
