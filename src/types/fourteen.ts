// 14-match and pick-9 tips as the main API sends them: list fields for the cards, detail fields for the
// detail page; every field present and of its kind whatever the server sent.
import { asList, asRecord, num, recordList, text } from '@/utils/read'

export interface FourteenPick {
  /** the pick as shown ("3", "1", "0"); also the text of a drawn `result` */
  id: string
  value: boolean
}

export interface FourteenMatchRecord {
  /** the football match page's id; 0 (or empty) when the match has none */
  hq_id: number | string
  home_name: string
  away_name: string
  recommend_result: FourteenPick[]
  /** the drawn outcome, '' until drawn */
  result: string
}

export interface FourteenAuthorRecord {
  id: number | string
  avatar: string
  nickname: string
  fourteen_first_prize_count: number
  fourteen_second_prize_count: number
  all_prize_count: number
  fourteen_all_prize_count: number
  /** 1 a hit, 2 a miss */
  recent_streak: number[]
}

export interface FourteenSchemeRecord {
  id: number | string
  /** 1 十四场, 2 任九 */
  type: number
  title: string
  issue: string
  price: number | string
  no_win_back: number
  /** 0 not settled, 1 hit, 2 missed */
  result_status: number
  author: FourteenAuthorRecord
  create_time: string
  avatar: string
  nickname: string
  competitions: string
  nine_prize_count: number
  free_content: string
  charge_content: string
  /** 0 none, 1 first prize, 2 second prize */
  prize: number
  matches: FourteenMatchRecord[]
  /** seconds; NaN when the answer had none */
  sales_end_time: number
  user_pay: number
  sale_status: number
}

export interface FourteenPageRecord {
  results: FourteenSchemeRecord[]
}

function idOf(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}

function truth(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

export function readFourteenMatch(raw: unknown): FourteenMatchRecord {
  const m = asRecord(raw)
  return {
    hq_id: idOf(m.hq_id),
    home_name: text(m.home_name),
    away_name: text(m.away_name),
    recommend_result: recordList(m.recommend_result).map((p) => ({ id: text(p.id), value: truth(p.value) })),
    result: text(m.result),
  }
}

export function readFourteenAuthor(raw: unknown): FourteenAuthorRecord {
  const a = asRecord(raw)
  return {
    id: idOf(a.id),
    avatar: text(a.avatar),
    nickname: text(a.nickname),
    fourteen_first_prize_count: num(a.fourteen_first_prize_count),
    fourteen_second_prize_count: num(a.fourteen_second_prize_count),
    all_prize_count: num(a.all_prize_count),
    fourteen_all_prize_count: num(a.fourteen_all_prize_count),
    recent_streak: asList(a.recent_streak).map((x) => num(x)),
  }
}

export function readFourteenScheme(raw: unknown): FourteenSchemeRecord {
  const s = asRecord(raw)
  return {
    id: idOf(s.id),
    type: num(s.type),
    title: text(s.title),
    issue: text(s.issue),
    price: typeof s.price === 'number' && Number.isFinite(s.price) ? s.price : text(s.price),
    no_win_back: num(s.no_win_back),
    result_status: num(s.result_status),
    author: readFourteenAuthor(s.author),
    create_time: text(s.create_time),
    avatar: text(s.avatar),
    nickname: text(s.nickname),
    competitions: text(s.competitions),
    nine_prize_count: num(s.nine_prize_count),
    free_content: text(s.free_content),
    charge_content: text(s.charge_content),
    prize: num(s.prize),
    matches: asList(s.matches).map(readFourteenMatch),
    sales_end_time: num(s.sales_end_time, NaN),
    user_pay: num(s.user_pay),
    sale_status: num(s.sale_status),
  }
}

/** A `fourteenList` page; null when the answer is not a list page (a refusal). */
export function readFourteenPage(raw: unknown): FourteenPageRecord | null {
  const p = asRecord(raw)
  if (!Array.isArray(p.results)) return null
  return { results: p.results.map(readFourteenScheme) }
}

/** A detail answer the page can draw: a record with an id; null otherwise. */
export function readFourteenDetail(raw: unknown): FourteenSchemeRecord | null {
  const d = asRecord(raw)
  if (d.id === undefined || d.id === null || d.id === '') return null
  return readFourteenScheme(d)
}
