/*
 * Runs renameKeys with the real tables of the football and basketball team pages, then with a
 * small table made for the purpose. Since renaming works on the JSON text, the expected rows show
 * its side effects too: values change along with keys, longer keys are changed in part, and keys
 * that become equal collapse into one.
 */
import { describe, expect, it } from 'vitest'
import { renameKeys } from './renameKeys'
import { TABLE_A, TABLE_B, TABLE_C } from '@/pages/racingTeam/racingTeamInfo.rules'
import { TABLE_A as BASK_A, TABLE_D } from '@/pages/racingTeam/racingTeamInfoBask.rules'

describe('renameKeys', () => {
  // Two keys that end up the same keep the later value: in table C both money columns become
  // "amountofmoney", so '136' replaces '1360'. Matching is by exact characters: the key with
  // full-width brackets is renamed, the one with ASCII brackets stays.
  it.each([
    ['A', TABLE_A, [{ 排名: 1, 球队名称: '曼城', '进球/系数/得分': '36/1.5/54' }], [{ rank: 1, team_name: '曼城', comprehensive: '36/1.5/54' }]],
    ['B', TABLE_B, [{ 排名: 1, 球队名称: '曼城', '进球/系数/得分': '36/1.5/54' }], [{ rank: 1, team_name: '曼城', 'goal/系数/得分': '36/1.5/54' }]],
    ['A', TABLE_A, [{ 球员名称: '进球王', 点球: '2' }], [{ name: 'goal王', pointSphere: '2' }]],
    ['B', TABLE_B, [{ 总计: 10, total: 8 }], [{ total: 8 }]],
    ['B', TABLE_B, [{ '身价（百万欧）': '180', '身价(百万欧)': '175' }], [{ comprehensive: '180', '身价(百万欧)': '175' }]],
    ['C', TABLE_C, [{ 排名: 3, 总计: '7', '总计（百万欧）': '1360' }], [{ rank: 3, total: '7', amountofmoney: '1360' }]],
    ['C', TABLE_C, [{ '总计（百万欧）': '1360', '身价（千万欧）': '136' }], [{ amountofmoney: '136' }]],
    ['basketball A', BASK_A, [{ title: '场均排名', list: [{ 排名: 1, 场均得分: '29.6' }] }], [{ title: 'fieldaveragerank', list: [{ rank: 1, fieldaverage得分: '29.6' }] }]],
    ['D', TABLE_D, [{ 胜场: '50', 净胜分: '+4.2', '得/失分': '115.8/111.6', 净胜场: '18' }], [{ win: '50', victoryScore: '+4.2', ds: '115.8/111.6', 净win: '18' }]],
  ])('table %s renames %j', (_name, table, rowsIn, rowsOut) => {
    expect(renameKeys(rowsIn, table)).toEqual(rowsOut)
  })

  it('keeps key order and leaves the rows given untouched', () => {
    const rows = [{ 点球: '1', 排名: 2 }]
    const out = renameKeys(rows, TABLE_A)
    // toEqual ignores key order, so the order is compared as a list of key names.
    expect(Object.keys(out[0])).toEqual(['pointSphere', 'rank'])
    expect(rows).toEqual([{ 点球: '1', 排名: 2 }])
  })

  it('survives texts with quotes, slashes and pattern characters', () => {
    const rows = [{ 排名: '1', note: 'a "q" / $& \\ 排名' }]
    // As a replacement string in String.replace, "$&" would insert the matched word and give
    // "排名rank"; split and join insert it literally. The word at the end of the note is renamed as
    // well.
    expect(renameKeys(rows, [['排名', '$&rank']])).toEqual([{ '$&rank': '1', note: 'a "q" / $& \\ $&rank' }])
  })
})
