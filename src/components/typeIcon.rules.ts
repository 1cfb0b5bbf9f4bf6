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
  return `static/icons/${file}.svg`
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
export const ICON_LEGEND: readonly { file: string; caption: string }[] = [
  { file: 'jinqiu', caption: '进球' },
  { file: 'huangpai', caption: '黄牌' },
  { file: 'shezheng', caption: '射正' },
  { file: 'hongpai', caption: '红牌' },
  { file: 'shepian', caption: '射偏' },
  { file: 'lianghuang', caption: '两黄变红' },
  { file: 'dianqiu', caption: '点球' },
  { file: 'huanren', caption: '换人' },
  { file: 'dianqiuweijin', caption: '点球未进' },
  { file: 'zugong', caption: '助攻' },
  { file: 'wulong', caption: '乌龙' },
  { file: 'Var', caption: 'VAR' },
  { file: 'jueqiu', caption: '角球' },
]
