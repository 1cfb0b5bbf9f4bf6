// The event code -> icon table of the match pages.

const FULL: Record<string, string> = {
  COR: 'jueqiu',
  G: 'jinqiu',
  YC: 'huangpai',
  WSTL: 'saozi',
  SI: 'up',
  SO: 'down',
  SIO: 'shezheng',
  AS: 'zugong',
  RS: 'hongpai',
}

/** The live text shows substitutions as "other". */
const LIVE_ONLY_OTHER = new Set(['SI', 'SO'])

export type IconTable = 'full' | 'live'

export function iconPath(file: string): string {
  return `static/icons/${file}.png`
}

/** File name of an event code's icon; codes compare exactly, anything unknown is "qita". */
export function eventIconFile(code: unknown, table: IconTable = 'full'): string {
  if (typeof code !== 'string' || !Object.hasOwn(FULL, code)) return 'qita'
  if (table === 'live' && LIVE_ONLY_OTHER.has(code)) return 'qita'
  return FULL[code]
}

export function eventIcon(code: unknown, table: IconTable = 'full'): string {
  return iconPath(eventIconFile(code, table))
}

/** The icon legend under the live sections, in display order. */
const LEGEND_ROWS: readonly (readonly [file: string, caption: string])[] = [
  ['jinqiu', '进球'], ['huangpai', '黄牌'],
  ['shezheng', '射正'], ['hongpai', '红牌'],
  ['shepian', '射偏'], ['lianghuang', '两黄变红'],
  ['dianqiu', '点球'], ['huanren', '换人'],
  ['dianqiuweijin', '点球未进'], ['zugong', '助攻'],
  ['wulong', '乌龙'], ['Var', 'VAR'],
  ['jueqiu', '角球'],
]

export const ICON_LEGEND: readonly { file: string; caption: string }[] = LEGEND_ROWS.map(([file, caption]) => ({ file, caption }))
