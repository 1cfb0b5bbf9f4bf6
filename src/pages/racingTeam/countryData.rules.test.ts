import { describe, expect, it } from 'vitest'
import { mixedOption } from '@/components/ui/dataChart.rules'
import { readNation } from '@/types/nation'
import { generateChartData, missingParts, RANK_OPTS, renameSquad, vsText } from './countryData.rules'

/**
 * Builds the smallest raw answer with one statistic. The player sits in the second group, hence
 * `list[1]` in the expectations.
 */
const answer = (stat: Record<string, string>) => ({ playerList: { list: [{ data: [] }, { data: [{ person_name: '甲', statistic: [stat] }] }] } })

describe('squad renaming', () => {
  it('renames the six words in keys and values alike; full-width brackets stay', () => {
    const renamed = readNation(renameSquad(answer({ 出场: '10', 进球: '3', 助攻: '含助攻', '身价(欧)': '500万' })))
    // Words inside a value are replaced too, so '含助攻' becomes '含zg'. Keys that were not sent read
    // as ''.
    expect(renamed.playerList.list[1].data[0].statistic[0]).toEqual({ cs: '10', jq: '3', zg: '含zg', sj: '500万', pj: '', jw: '' })
    const full = renameSquad(answer({ '身价（欧）': '1' })) as { playerList: { list: { data: { statistic: object[] }[] }[] } }
    // The table holds the ASCII-bracket form, which does not match the full-width one.
    expect(full.playerList.list[1].data[0].statistic[0]).toEqual({ '身价（欧）': '1' })
  })
  it('keepers: 扑救 and 解围', () => {
    expect(readNation(renameSquad(answer({ 扑救: '40', 解围: '9' }))).playerList.list[1].data[0].statistic[0]).toMatchObject({ pj: '40', jw: '9' })
  })
  it('an answer without a squad stays as sent and is reported missing', () => {
    expect(renameSquad(false)).toBe(false)
    // An empty object counts as present; the other two keys are absent and are named in the order
    // they are checked.
    expect(missingParts({ profileList: {} })).toEqual(['scheduleList', 'playerList'])
  })
})

describe('ranking chart', () => {
  const record = readNation({ profileList: { nation_ranking: { list: [{ year: '2022', rank: '12' }, { year: '2023', rank: 8 }, { year: '2024', rank: '15' }] } } })
  it('the years along, the ranks twice', () => {
    const chart = generateChartData(record)
    expect(chart.categories).toEqual(['2022', '2023', '2024'])
    // Ranks sent as text come out as numbers: '12' becomes 12 beside the 8 sent as a number.
    expect(chart.series.map((s) => [s.name, s.type, s.data])).toEqual([
      ['轮次', 'line', [12, 8, 15]],
      ['排名', 'area', [12, 8, 15]],
    ])
  })
  it('an inverted axis from 1 (top) to 239 in 7 dashed divisions with one decimal, turned labels, no x grid', () => {
    // RANK_OPTS gives min 239 and max 1; the option carries them in rising order with `inverse`
    // set. Seven divisions of 238 make the interval 34.
    const o = mixedOption(generateChartData(record), RANK_OPTS, false) as unknown as {
      yAxis: { min: number; max: number; inverse: boolean; interval: number; axisLabel: { formatter: (v: number) => string }; splitLine: { lineStyle: { type: string } } }
      xAxis: { axisLabel: { rotate: number }; splitLine: { show: boolean } }
      legend: { show: boolean }
    }
    // inverse: the smallest value (8, the best rank) is drawn highest
    expect(o.yAxis).toMatchObject({ min: 1, max: 239, inverse: true, interval: 34 })
    // 35 is the first tick below the top, 1 + 34.
    expect(o.yAxis.axisLabel.formatter(35)).toBe('35.0')
    expect(o.yAxis.splitLine.lineStyle.type).toBe('dashed')
    expect([o.xAxis.axisLabel.rotate > 0, o.xAxis.splitLine.show, o.legend.show]).toEqual([true, false, false])
  })
})

it.each([
  ['Uncertain', '待定'],
  ['Fixture', 'VS'],
  ['', 'VS'],
])('status %j shows %j', (s, t) => expect(vsText(s)).toBe(t))
