// The national-team page's rules: the squad's key renaming, the ranking chart (best rank on top) and the
// fixture and coach texts.
import type { ChartData, ChartOpts } from '@/components/ui/dataChart.rules'
import { renameKeys, type RenameTable } from '@/utils/renameKeys'
import { asRecord } from '@/utils/read'
import type { NationRecord } from '@/types/nation'

export const typeTab = ['资料', '比赛', '阵容'] as const
// ASCII brackets, as the server writes them
export const titleIndex = ['出场', '进球', '助攻', '身价(欧)'] as const
export const mjIndex = ['出场', '扑救', '解围', '身价(欧)'] as const
export const SQUAD_GROUPS = ['教练', '前锋', '中场', '后卫', '门将'] as const

export const NATION_TABLE: RenameTable = [
  ['出场', 'cs'],
  ['进球', 'jq'],
  ['助攻', 'zg'],
  ['身价(欧)', 'sj'],
  ['扑救', 'pj'],
  ['解围', 'jw'],
]

/** The raw answer with its squad (`playerList.list`) renamed; everything else as sent. */
export function renameSquad(raw: unknown): unknown {
  const r = asRecord(raw)
  const players = asRecord(r.playerList)
  if (!Array.isArray(players.list)) return raw
  return { ...r, playerList: { ...players, list: renameKeys(players.list, NATION_TABLE) } }
}

/** The ranking history: years along, the same ranks as a line "轮次" and an area "排名". */
export function generateChartData(record: NationRecord): ChartData {
  const list = record.profileList.nation_ranking.list
  const ranks = list.map((e) => e.rank)
  return {
    categories: list.map((e) => e.year),
    series: [
      { name: '轮次', type: 'line', data: ranks },
      { name: '排名', type: 'area', data: [...ranks] },
    ],
  }
}

/** 239 at the bottom, 1 at the top: a better rank stands higher. */
export const RANK_OPTS: ChartOpts = {
  color: ['#1E88E5', '#90CAF9'],
  legend: { show: false },
  enableScroll: false,
  dataLabel: false,
  xAxis: { disableGrid: true, rotateLabel: true },
  yAxis: { min: 239, max: 1, splitNumber: 7, dashed: true, decimals: 1 },
}

export const vsText = (status: string): string => (status === 'Uncertain' ? '待定' : 'VS')

/** Whether the answer carried what the page shows; a missing part is logged as a failure. */
export function missingParts(raw: unknown): string[] {
  const r = asRecord(raw)
  return ['profileList', 'scheduleList', 'playerList'].filter((k) => !r[k] || typeof r[k] !== 'object')
}
