// Experts as the main API sends them: the list form of the ranking and search, and the detail form of
// the profile with the record of each kind.
import { asList, isRecord, num, recordList, text, type Rec } from '@/utils/read'

export interface ExpertRecord {
  id: number | string
  avatar: string
  nickname: string
  fans: number
  desc: string
  is_subscribe: number
  con_red: number
  rate_15: number
  rate_50: number
  plan_count_on: number
}

export interface ExpertGroup {
  /** the three figures in their order; the page labels them by tab */
  figures: [number, number, number]
  /** 1 a hit, anything else a miss; most recent first */
  records: number[]
}

export interface ExpertDetailRecord {
  id: number | string
  avatar: string
  nickname: string
  fans: number
  desc: string
  is_subscribe: number
  plan_count: number
  competitions: string
  football?: ExpertGroup
  basketball?: ExpertGroup
  fourteen?: ExpertGroup
}

function idOf(v: unknown): number | string {
  return typeof v === 'number' && Number.isFinite(v) ? v : text(v)
}

export function readExpert(raw: unknown): ExpertRecord {
  const e: Rec = isRecord(raw) ? raw : {}
  return {
    id: idOf(e.id),
    avatar: text(e.avatar),
    nickname: text(e.nickname),
    fans: num(e.fans),
    desc: text(e.desc),
    is_subscribe: num(e.is_subscribe),
    con_red: num(e.con_red),
    rate_15: num(e.rate_15),
    rate_50: num(e.rate_50),
    plan_count_on: num(e.plan_count_on),
  }
}

/** The `list` of a `getExpertList` answer; null when the answer holds no list (a refusal, 302's {}). */
export function readExpertList(raw: unknown): ExpertRecord[] | null {
  if (!isRecord(raw) || !Array.isArray(raw.list)) return null
  return recordList(raw.list).map(readExpert)
}

function group(raw: unknown, keys: [string, string, string]): ExpertGroup | undefined {
  if (!isRecord(raw)) return undefined
  return { figures: [num(raw[keys[0]]), num(raw[keys[1]]), num(raw[keys[2]])], records: asList(raw.records).map((r) => num(r)) }
}

/** The `expert` of a `getExpertDetail` answer; null when there is none. */
export function readExpertDetail(raw: unknown): ExpertDetailRecord | null {
  const e = isRecord(raw) && isRecord(raw.expert) ? raw.expert : null
  if (!e) return null
  const football = group(e.football, ['football_con_red', 'football_his_con_red', 'football_rate_15'])
  const basketball = group(e.basketball, ['bask_con_red', 'bask_his_con_red', 'bask_rate_15'])
  const fourteen = group(e.fourteen, ['fourteen_first_prize_count', 'fourteen_second_prize_count', 'nine_price_count'])
  return {
    id: idOf(e.id),
    avatar: text(e.avatar),
    nickname: text(e.nickname),
    fans: num(e.fans),
    desc: text(e.desc),
    is_subscribe: num(e.is_subscribe),
    plan_count: num(e.plan_count),
    competitions: text(e.competitions),
    ...(football ? { football } : {}),
    ...(basketball ? { basketball } : {}),
    ...(fourteen ? { fourteen } : {}),
  }
}
