// The scheme detail's rules: who may unlock, what the panel and bar show, how a match row reads.
import type { SchemeMatchRecord, SchemeOddsRecord, SchemeRecord } from '@/types/scheme'
import { matchPagePath } from '@/utils/pagePaths'
import { num, text } from '@/utils/read'

export type Unlock = 'buy' | 'buyFirst' | 'recharge'

/** The balance test before a purchase; the server decides the price actually charged. */
export function unlockDecision(score: unknown, d: Pick<SchemeRecord, 'price' | 'first_price' | 'hasFirstBuy'>): Unlock {
  const has = typeof score === 'number' || (typeof score === 'string' && score.trim() !== '')
  const balance = has ? num(score, NaN) : NaN
  if (!Number.isNaN(balance) && balance !== 0 && balance >= num(d.price, Infinity)) return 'buy'
  if (d.hasFirstBuy === 1 && !Number.isNaN(balance) && balance >= num(d.first_price, Infinity)) return 'buyFirst'
  return 'recharge'
}

export function showLockedPanel(d: Pick<SchemeRecord, 'result_status' | 'user_pay' | 'sale_status'>): boolean {
  return d.result_status === 0 && d.user_pay === 0 && d.sale_status === 1
}

export function showBuyBar(d: Pick<SchemeRecord, 'result_status' | 'user_pay' | 'sale_status'>): boolean {
  return d.user_pay === 0 && d.sale_status !== 2 && d.result_status !== 2
}

/** The paid analysis replaces the free one once it is there. */
export function analysisHtml(d: Pick<SchemeRecord, 'free_content' | 'charge_content'>): string {
  return d.charge_content ? d.charge_content : d.free_content
}

export function sealPicture(lottyResult: number): string {
  if (lottyResult === 1) return 'static/redZhang.png'
  if (lottyResult === 2) return 'static/blockZhang.png'
  return ''
}

export interface Side {
  name: string
  logo: string
}

export interface MatchRow {
  left: Side
  right: Side
  middle: string
}

/** Football home team left; any other sport away team left; the score sits nearer its side. */
export function matchRow(m: SchemeMatchRecord, category: number): MatchRow {
  const home = { name: m.home_team_name, logo: m.home_team_logo }
  const away = { name: m.away_team_name, logo: m.away_team_logo }
  const football = category === 1
  const [l, r] = football ? [home, away] : [away, home]
  const [ls, rs] = football ? [m.home_normal_score, m.away_normal_score] : [m.away_normal_score, m.home_normal_score]
  return { left: l, right: r, middle: m.lotty_result === 0 ? 'VS' : `${text(ls)}:${text(rs)}` }
}

/** "让球" wins over the expert's pick. */
export function oddsCellKind(cell: SchemeOddsRecord): 'rang' | 'pick' | '' {
  if (cell.label === '让球') return 'rang'
  return cell.is_recommend ? 'pick' : ''
}

export function streakDisc(entry: number): { text: '红' | '黑'; red: boolean } {
  return entry === 2 ? { text: '黑', red: false } : { text: '红', red: true }
}

/** match_lx 1 is football; any other value basketball. */
export function matchPageOf(m: Pick<SchemeMatchRecord, 'match_lx' | 'match_id'>): string | null {
  return matchPagePath(m.match_id, m.match_lx === 1)
}

export const FILLER = '别看了我是占位的'.repeat(11)

export const DISCLAIMER =
  'Quellix非购彩平台，专家方案分析仅为撰写者个人意见，平台不对其合法性、准确性做任何保证！平台保证所有专家战绩皆为真实，不存在篡改行为！如需购彩请前往国家正式授权的体彩销售点。不中退方案：指推荐未命中则球币自动返还到账户。'
