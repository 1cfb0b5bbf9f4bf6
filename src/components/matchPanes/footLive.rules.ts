// The 赛况 pane of the football match page: statistic shares, which logo ends a live row, the weather picture.
import { wholeNumber } from '@/components/ui/lineBox.rules'
import { readCode, type TeamStatistic } from '@/types/matchDetail'

/** Team A's share of a ring, rounded; NaN when the sum is 0 or a figure is not a number. */
export function ringShare(a: unknown, b: unknown): number {
  const x = wholeNumber(a)
  const y = wholeNumber(b)
  return Math.round((x * 100) / (x + y))
}

/** Team A's share of a shot bar, not rounded; an even bar when there is nothing to share. */
export function shotShare(a: unknown, b: unknown): number {
  const x = wholeNumber(a)
  const y = wholeNumber(b)
  const share = (x * 100) / (x + y)
  return Number.isNaN(share) ? 50 : share
}

export interface Shares {
  attacks: number
  dangerous: number
  possession: number
  onTarget: number
  offTarget: number
}

export const NO_SHARES: Shares = { attacks: 0, dangerous: 0, possession: 0, onTarget: 0, offTarget: 0 }

/** The five shares of a live answer; null when it lacks a team's statistics. */
export function liveShares(a: TeamStatistic | undefined, b: TeamStatistic | undefined): Shares | null {
  if (!a || !b) return null
  return {
    attacks: ringShare(a.attacks, b.attacks),
    dangerous: ringShare(a.dangerous_attacks, b.dangerous_attacks),
    possession: ringShare(a.possession, b.possession),
    onTarget: shotShare(a.shots_on_target, b.shots_on_target),
    offTarget: shotShare(a.shots_off_target, b.shots_off_target),
  }
}

type Figure = keyof TeamStatistic

/** The three rings, left to right: caption, figure, share and the ring's id. */
export const RINGS: readonly { caption: string; figure: Figure; share: keyof Shares; id: string }[] = [
  { caption: '进攻', figure: 'attacks', share: 'attacks', id: 'pr-1' },
  { caption: '危险进攻', figure: 'dangerous_attacks', share: 'dangerous', id: 'pr-2' },
  { caption: '控球率', figure: 'possession', share: 'possession', id: 'pr-3' },
]

/** Each side's figures under their icons. */
export const CARD_FIGURES: readonly { icon: string; figure: Figure }[] = [
  { icon: 'hongpai', figure: 'red_cards' },
  { icon: 'huangpai', figure: 'yellow_cards' },
  { icon: 'jueqiu', figure: 'corners' },
]

export const SHOT_BARS: readonly { caption: string; figure: Figure; share: keyof Shares }[] = [
  { caption: '射正球门', figure: 'shots_on_target', share: 'onTarget' },
  { caption: '射偏球门', figure: 'shots_off_target', share: 'offTarget' },
]

export const SECTIONS = ['文字直播', '重要事件', '技术统计'] as const

/** The weather items in order; the weather text has no icon. */
export const WEATHER: readonly { caption: string; key: 'humidity' | 'temperature' | 'weather' | 'wind_speed' | 'pressure'; icon?: string }[] = [
  { caption: '湿度', key: 'humidity', icon: 'shidu' },
  { caption: '温度', key: 'temperature', icon: 'wendu' },
  { caption: '天气', key: 'weather' },
  { caption: '风速', key: 'wind_speed', icon: 'fengsu' },
  { caption: '气压', key: 'pressure', icon: 'qiya' },
]

/** Which logo ends a live-text row. */
export function liveRowSide(position: unknown): 'A' | 'B' | null {
  const side = readCode(position)
  if (side === 0) return null
  if (side === 1) return 'A'
  return 'B'
}

/** A picture address as a CSS url(); quotes and line breaks are escaped so an address stays one value. */
export function cssUrl(address: unknown): string {
  if (typeof address !== 'string' || !address) return 'none'
  const safe = address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)
  return `url("${safe}")`
}
