// The lottery odds and the 14-match issues the calculator shows, and the readers of their answers.
import { asRecord, isRecord, recordList, text } from '@/utils/read'

export interface JcOptionRecord {
  text: string
  /** the price as the server wrote it (a number becomes its text) */
  odds: string
}

/** A row of basketball `score_cha`: a label and its margins. */
export interface JcMarginRowRecord {
  text: string
  odds: JcOptionRecord[]
}

export interface JcPlayRecord {
  count: string
  odds: JcOptionRecord[]
}

export interface JcMarginPlayRecord {
  count: string
  odds: JcMarginRowRecord[]
}

export interface JcMatchRecord {
  matchId: string
  matchNumStr: string
  matchDate: string
  matchTime: string
  leagueAbbName: string
  homeName: string
  awayHome: string
  homeRank: string
  awayRank: string
  odds: {
    had: JcPlayRecord
    rq_had: JcPlayRecord
    score: JcPlayRecord
    all_qiu: JcPlayRecord
    hf_had: JcPlayRecord
    score_cha: JcMarginPlayRecord
  }
}

export interface FourteenIssueMatchRecord {
  matchNum: string
  startTime: string
  matchName: string
  masterTeamName: string
  guestTeamName: string
}

/** A row of a pools tab: the match and its three options 胜, 平 and 负. */
export interface PoolOption {
  text: string
  picked: boolean
}

export interface PoolRow extends FourteenIssueMatchRecord {
  options: PoolOption[]
}

export interface FourteenIssueRecord {
  issueList: string[]
  match: { matchList: FourteenIssueMatchRecord[] }
}

function readOption(raw: unknown): JcOptionRecord {
  const o = asRecord(raw)
  return { text: text(o.text), odds: text(o.odds) }
}

function readPlay(raw: unknown): JcPlayRecord {
  const p = asRecord(raw)
  return { count: text(p.count), odds: recordList(p.odds).map(readOption) }
}

function readMarginPlay(raw: unknown): JcMarginPlayRecord {
  const p = asRecord(raw)
  return {
    count: text(p.count),
    odds: recordList(p.odds).map((row) => ({ text: text(row.text), odds: recordList(row.odds).map(readOption) })),
  }
}

function readJcMatch(raw: Record<string, unknown>, index: number): JcMatchRecord {
  const odds = asRecord(raw.odds)
  return {
    // picks are grouped by the match id: a row without one is a match of its own
    matchId: text(raw.matchId) || `#${index}`,
    matchNumStr: text(raw.matchNumStr),
    matchDate: text(raw.matchDate),
    matchTime: text(raw.matchTime),
    leagueAbbName: text(raw.leagueAbbName),
    homeName: text(raw.homeName),
    awayHome: text(raw.awayHome),
    homeRank: text(raw.homeRank),
    awayRank: text(raw.awayRank),
    odds: {
      had: readPlay(odds.had),
      rq_had: readPlay(odds.rq_had),
      score: readPlay(odds.score),
      all_qiu: readPlay(odds.all_qiu),
      hf_had: readPlay(odds.hf_had),
      score_cha: readMarginPlay(odds.score_cha),
    },
  }
}

/** The `list` of a `bonusCalculator` or `skBaskOdds` answer; [] for a refusal or an answer without one. */
export function readJcMatchList(raw: unknown): JcMatchRecord[] {
  return recordList(asRecord(raw).list).map(readJcMatch)
}

function readIssueMatch(raw: Record<string, unknown>): FourteenIssueMatchRecord {
  return {
    matchNum: text(raw.matchNum),
    startTime: text(raw.startTime),
    matchName: text(raw.matchName),
    masterTeamName: text(raw.masterTeamName),
    guestTeamName: text(raw.guestTeamName),
  }
}

/** A `fourteenCount` answer; null when it is no pools answer at all (a refusal, a login-required {}). */
export function readFourteenIssue(raw: unknown): FourteenIssueRecord | null {
  if (!isRecord(raw) || !isRecord(raw.match)) return null
  return {
    issueList: (Array.isArray(raw.issueList) ? raw.issueList : []).map((v) => text(v)).filter(Boolean),
    match: { matchList: recordList(raw.match.matchList).map(readIssueMatch) },
  }
}
