// Expert tips as the main API sends them, and the reader that makes an untrusted answer safe to draw.
import { asList, asRecord, isRecord, num, recordList, text, type Rec } from '@/utils/read'

export interface SchemeOddsRecord {
  label: string
  value: string
  is_recommend: boolean
}

export interface SchemeMatchRecord {
  lottery_tag: string
  match_time: number
  home_team_name: string
  away_team_name: string
  competition_name: string
  /** 0 not settled, 1 the pick hit, 2 missed */
  lotty_result: number
  /** 1 football, else basketball */
  match_lx: number
  /**
   * May be a number or a text, as sent, so 7 and '7' are not equal under ===; bring both to text
   * before comparing.
   */
  match_id: number | string
  home_team_logo: string
  away_team_logo: string
  home_normal_score: number | string
  away_normal_score: number | string
  /** one inner list per row; absent: no table */
  odds?: SchemeOddsRecord[][]
}

export interface SchemeAuthorTag {
  num: number
  symbol: string
  desc: string
}

export interface SchemeAuthorRecord {
  id: number | string
  avatar: string
  nickname: string
  continue_red: number
  pass_lx_text: string
  tag?: SchemeAuthorTag
  is_subscribe: number
  description: string
  recent_streak: number[]
}

export interface SchemeRecord {
  id: number | string
  title: string
  price: number | string
  first_price: number | string
  no_win_back: number
  pass_lx: string
  pass_lx_text: string
  pass_win_text: string
  result_status: number
  category: number
  matches: SchemeMatchRecord[]
  author: SchemeAuthorRecord
  expert_id: number | string
  free_content: string
  charge_content: string
  user_pay: number
  sale_status: number
  /**
   * A plain number here, 0 when missing, whereas the page record leaves its own `hasFirstBuy` out
   * in that case.
   */
  hasFirstBuy: number
}

export interface SchemePageRecord {
  results: SchemeRecord[]
  total: number
  /** undefined when the answer had none: the cards then count it as 1 */
  hasFirstBuy?: number
}

/**
 * Finite numbers pass through unchanged and everything else becomes text, so a missing id is ''
 * and not 0.
 */
function id(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}

/**
 * Keeps a price such as '79.00' with its decimals, and leaves a missing price or score as '',
 * distinct from a real 0.
 */
function amount(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}

/**
 * No list at all gives undefined, while an empty list stays []. A row that is no list becomes an
 * empty row, so row positions hold. Only a literal true counts as recommended; 1 or 'true' does
 * not.
 */
function readOdds(v: unknown): SchemeOddsRecord[][] | undefined {
  if (!Array.isArray(v)) return undefined
  return v.map((row) =>
    recordList(row).map((cell) => ({ label: text(cell.label), value: text(cell.value), is_recommend: cell.is_recommend === true })),
  )
}

export function readSchemeMatch(raw: unknown): SchemeMatchRecord {
  const m = asRecord(raw)
  const odds = readOdds(m.odds)
  // A missing `match_time` becomes NaN, not 0, which would pass for a real moment in 1970. The
  // spread adds `odds` only when it was read, so the key is absent otherwise.
  return {
    lottery_tag: text(m.lottery_tag),
    match_time: num(m.match_time, NaN),
    home_team_name: text(m.home_team_name),
    away_team_name: text(m.away_team_name),
    competition_name: text(m.competition_name),
    lotty_result: num(m.lotty_result),
    match_lx: num(m.match_lx),
    match_id: id(m.match_id),
    home_team_logo: text(m.home_team_logo),
    away_team_logo: text(m.away_team_logo),
    home_normal_score: amount(m.home_normal_score),
    away_normal_score: amount(m.away_normal_score),
    ...(odds ? { odds } : {}),
  }
}

export function readSchemeAuthor(raw: unknown): SchemeAuthorRecord {
  const a = asRecord(raw)
  const tag = isRecord(a.tag) ? { num: num(a.tag.num), symbol: text(a.tag.symbol), desc: text(a.tag.desc) } : undefined
  // `recent_streak` calls num through an arrow because map also passes the index, which num would
  // take as its fallback: a missing item at index 3 would read as 3.
  return {
    id: id(a.id),
    avatar: text(a.avatar),
    nickname: text(a.nickname),
    continue_red: num(a.continue_red),
    pass_lx_text: text(a.pass_lx_text),
    ...(tag ? { tag } : {}),
    is_subscribe: num(a.is_subscribe),
    description: text(a.description),
    recent_streak: asList(a.recent_streak).map((x) => num(x)),
  }
}

/** Every field present and of its kind, whatever the server sent. */
export function readScheme(raw: unknown): SchemeRecord {
  // null or `false` becomes an empty record here, so a bad entry in a list turns into a blank
  // scheme and is not dropped. The same holds for entries of `matches`.
  const s: Rec = asRecord(raw)
  return {
    id: id(s.id),
    title: text(s.title),
    price: amount(s.price),
    first_price: amount(s.first_price),
    no_win_back: num(s.no_win_back),
    pass_lx: text(s.pass_lx),
    pass_lx_text: text(s.pass_lx_text),
    pass_win_text: text(s.pass_win_text),
    result_status: num(s.result_status),
    category: num(s.category),
    matches: asList(s.matches).map(readSchemeMatch),
    author: readSchemeAuthor(s.author),
    expert_id: id(s.expert_id),
    free_content: text(s.free_content),
    charge_content: text(s.charge_content),
    user_pay: num(s.user_pay),
    sale_status: num(s.sale_status),
    hasFirstBuy: num(s.hasFirstBuy),
  }
}

/**
 * A refusal reads as an empty page with total 0, not as null. A `hasFirstBuy` of 0 is kept; only
 * undefined and null leave the key out.
 */
export function readSchemePage(raw: unknown): SchemePageRecord {
  const p = asRecord(raw)
  return {
    results: asList(p.results).map(readScheme),
    total: num(p.total),
    ...(p.hasFirstBuy === undefined || p.hasFirstBuy === null ? {} : { hasFirstBuy: num(p.hasFirstBuy) }),
  }
}
