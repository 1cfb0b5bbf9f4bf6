// The matches open to AI prediction and their pre-match records, seeded from the fixtures, and the answer
// the stand-in's AI model gives for a pre-match record.
import { addDays, dayText } from '../clock'
import { fixtureById, fixturesOfDay, type Fixture } from './fixtures'
import type { Sport, Team } from './competitions'
import { rosterOf, squadOf } from './squads'
import { hash, rng } from './seed'
import type { PredictionMatchRecord } from '../../src/types/prediction'

export const PAGE_SIZE = 10
/** Days of fixtures the list covers: today and the next ones. */
export const LIST_DAYS = 3

/** A list row as sent: the id a number (the app reads it as text). */
export type PredictionMatchRow = Omit<PredictionMatchRecord, 'match_id' | 'iszq'> & { match_id: number }

export const sportOfType = (type: 1 | 2): Sport => (type === 1 ? 'soccer' : 'basketball')

function row(f: Fixture): PredictionMatchRow {
  return {
    match_id: f.match_id,
    home_team_name: f.home.name,
    away_team_name: f.away.name,
    home_team_logo: f.home.logo,
    away_team_logo: f.away.logo,
    sporttery_str: f.sporttery,
    match_time: Math.floor(f.kickoff / 1000),
  }
}

/** Matches not yet started, today and the next days, by kick-off; searched by either team's name. */
export function predictionMatches(type: 1 | 2, search: string, now: number): PredictionMatchRow[] {
  const today = dayText(now)
  const out: PredictionMatchRow[] = []
  for (let i = 0; i < LIST_DAYS; i++) {
    for (const f of fixturesOfDay(sportOfType(type), addDays(today, i))) {
      if (f.postponed || f.kickoff <= now) continue
      if (search && !f.home.name.includes(search) && !f.away.name.includes(search)) continue
      out.push(row(f))
    }
  }
  return out
}

export function predictionFixture(matchId: number, type: 1 | 2): Fixture | undefined {
  const f = fixtureById(matchId)
  return f && f.sport === sportOfType(type) ? f : undefined
}

const REASONS = ['膝伤', '肌肉拉伤', '停赛', '脚踝扭伤', '伤病恢复中', '个人原因']

const odd = (r: () => number, lo: number, hi: number) => (lo + r() * (hi - lo)).toFixed(2)

/** The pre-match record of a match, keys in Chinese as the model expects them. */
export function presetRecord(f: Fixture): Record<string, unknown> {
  const r = rng(f.seed ^ 0x5a5a)
  const football = f.sport === 'soccer'
  const meetings = Array.from({ length: 3 + Math.floor(r() * 3) }, (_, i) => {
    const homeFirst = (i + Math.floor(r() * 2)) % 2 === 0
    const goals = football ? () => Math.floor(r() * 4) : () => 85 + Math.floor(r() * 40)
    return {
      competition_name: f.competition.name,
      team_A_name: homeFirst ? f.home.name : f.away.name,
      fs_A: goals(),
      fs_B: goals(),
      team_B_name: homeFirst ? f.away.name : f.home.name,
    }
  })
  // the absent are the clubs' own players: first those the match page lists as out, with their reasons, then
  // others from the end of the squad
  const absent = (team: Team, count: number) => {
    const out = football ? squadOf(team, f.competition.id).out : []
    const names = football ? squadOf(team, f.competition.id).groups.flatMap((g) => g.players).map((p) => p.name) : rosterOf(team, f.competition.name).map((p) => p.name)
    const more = names.filter((name) => !out.some((o) => o.name === name)).reverse()
    return [...out, ...more.map((name, i) => ({ name, reason: REASONS[(f.seed + i) % REASONS.length]! }))].slice(0, count)
  }
  // every other match has an away side without absences
  const injuries = { [f.home.name]: absent(f.home, 1 + (f.seed % 3)), [f.away.name]: absent(f.away, f.seed % 2 === 0 ? 0 : 2) }
  const line = football ? ['-0.5', '-0.25', '0'][f.seed % 3]! : ['-3.5', '-5.5', '+2.5'][f.seed % 3]!
  const total = football ? ['2.5', '2.75', '3'][f.seed % 3]! : ['215.5', '221.5', '228.5'][f.seed % 3]!
  return {
    历史交锋: meetings,
    伤停: injuries,
    指数: {
      outcome: [
        [
          { label: '主', value: odd(r, 0.8, 1.05) },
          { label: '让', value: line },
          { label: '客', value: odd(r, 0.8, 1.05) },
        ],
        [
          { label: '主', value: odd(r, 0.8, 1.05) },
          { label: '让', value: line },
          { label: '客', value: odd(r, 0.8, 1.05) },
        ],
      ],
      size_division: [
        [
          { label: '大', value: odd(r, 0.8, 1.05) },
          { label: '盘', value: total },
          { label: '小', value: odd(r, 0.8, 1.05) },
        ],
      ],
    },
  }
}

function teamsOf(record: Record<string, unknown>): [string, string] {
  const pair = typeof record['比赛队伍'] === 'string' ? record['比赛队伍'] : ''
  const at = pair.indexOf('vs')
  return at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 2)]
}

type Outcome = 'home' | 'draw' | 'away'

/** Scores that end in the outcome, most likely first. */
const SCORES: Record<Outcome, string[]> = {
  home: ['1-0', '2-0', '2-1', '3-1', '3-0', '1-0'],
  draw: ['1-1', '0-0', '2-2', '1-1', '0-0', '3-3'],
  away: ['0-1', '1-2', '0-2', '1-3', '0-1', '2-3'],
}

/**
 * The football answer for a pre-match record: the same record always gets the same answer. One outcome is
 * drawn first and everything follows from it: it has the highest chance, the likely scores end in it and the
 * analysis argues for it.
 */
export function footballAnswer(record: Record<string, unknown>): Record<string, unknown> {
  const [home, away] = teamsOf(record)
  const r = rng(hash(`foot ${JSON.stringify(record)}`))
  const pick = r()
  const outcome: Outcome = pick < 0.46 ? 'home' : pick < 0.72 ? 'draw' : 'away'
  const top = 40 + Math.floor(r() * 30)
  const second = Math.min(top - 1, Math.floor((100 - top) * (0.5 + r() * 0.3)))
  const third = 100 - top - second
  const others = outcome === 'draw' ? [second, third] : [third, second]
  const chances: Record<Outcome, number> =
    outcome === 'home' ? { home: top, draw: others[1]!, away: others[0]! } : outcome === 'away' ? { home: others[0]!, draw: others[1]!, away: top } : { home: others[0]!, draw: top, away: others[1]! }
  const start = Math.floor(r() * 3)
  const scores = SCORES[outcome].slice(start, start + 3)
  const analysis = {
    home: `${home}主场作战，近期状态占优，看好主队取胜；${away}客场防守压力较大。`,
    draw: `两队实力接近，${home}主场进攻与${away}客场防守互有克制，平局可能性最大。`,
    away: `${away}近期状态更佳，客场拿分能力强；${home}主场进攻乏力，看好客队取胜。`,
  }[outcome]
  return {
    match: `${home} vs ${away}`,
    prediction: {
      upset_index: `${1 + Math.floor(r() * 9)}/10`,
      possible_scores: scores,
      win_probability: {
        home_win: { name: '主胜', value: chances.home },
        draw: { name: '平局', value: chances.draw },
        away_win: { name: '客胜', value: chances.away },
      },
      analysis,
    },
  }
}

/** The basketball answer for a pre-match record. */
export function basketballAnswer(record: Record<string, unknown>): Record<string, unknown> {
  const [home, away] = teamsOf(record)
  const r = rng(hash(`bask ${JSON.stringify(record)}`))
  const homeRate = Number((30 + r() * 40).toFixed(1))
  const over = Math.floor(30 + r() * 40)
  return {
    match: `${home} vs ${away}`,
    prediction: {
      win_lose_analysis: {
        主队: { value: homeRate, name: home },
        客队: { value: Number((100 - homeRate).toFixed(1)), name: away },
        insight: homeRate >= 55 ? `${home}主场进攻效率更高，看好主队取胜。` : homeRate <= 45 ? `${away}外线手感火热，看好客队取胜。` : `${home}主场进攻效率更高，但${away}外线手感火热，胜负悬念较大。`,
      },
      over_under_analysis: {
        over_rate: over,
        under_rate: 100 - over,
        insight: `两队近期比赛节奏${over > 50 ? '较快，总分偏高' : '偏慢，防守强度大'}。`,
      },
    },
  }
}
