// Score lists, competition lists, one-match refreshes and match follows.
import { JsonText, serve, serveUser } from '../registry'
import { Refusal } from '../envelope'
import { dateText, int, jsonIdList, oneOf } from '../validate'
import type { UserRow } from '../state/users'
import { followedMatches, followsMatch, toggleMatchFollow } from '../state/follows'
import { fixtureById, type Fixture } from '../data/fixtures'
import { fixturesForTab, matchRow, matchRowJson } from '../data/scoreRows'
import { phaseOf } from '../data/clocks'
import { type Sport } from '../data/competitions'

/** The star of a row: postponed matches cannot be followed; 1 followed, 2 not. */
function followMark(f: Fixture, now: number, user: UserRow | undefined): number {
  if (phaseOf(f, now) === 'postponed') return 0
  // A visitor has no user, so followsMatch is asked with undefined in place of an id.
  return followsMatch(user?.id, f.match_id) ? 1 : 2
}

const TABS = [1, 2, 3, 4] as const

function listFor(sport: Sport, body: Record<string, unknown>, now: number, user: UserRow | undefined) {
  const ids = jsonIdList(body, 'competitions', { optional: true })
  // A missing or blank `competitions` means no filter. A given list that yields no ids keeps the
  // filter on and so matches nothing, where testing `ids` for emptiness would have returned every
  // competition.
  const filtered = body.competitions !== undefined && String(body.competitions).trim() !== ''
  const date = dateText(body, 'date')
  const tab = oneOf(body, 'tab', TABS)
  const limit = int(body, 'limit', { optional: true, min: 1, max: 100 }) ?? 20
  const page = int(body, 'page', { optional: true, min: 1, max: 10000 }) ?? 1
  const wanted = new Set(ids)
  const all = fixturesForTab(sport, date, tab, now).filter((f) => !filtered || wanted.has(f.competition.id))
  // Page 2 with a limit of 20 takes indexes 20 to 39. A page past the end is an empty list, while
  // `count` still tells the length of the whole filtered list.
  const slice = all.slice((page - 1) * limit, page * limit)
  // the rows go out as their kept JSON texts: serialising them again per request was most of the cost
  return new JsonText(`{"matches":[${slice.map((f) => matchRowJson(f, now, followMark(f, now, user))).join(',')}],"count":${all.length}}`)
}

function competitionsFor(sport: Sport, body: Record<string, unknown>, now: number) {
  const date = dateText(body, 'date')
  const tab = oneOf(body, 'tab', TABS)
  // Keyed by competition id, so a competition with several matches on the day is listed once.
  const seen = new Map<number, Fixture['competition']>()
  for (const f of fixturesForTab(sport, date, tab, now)) seen.set(f.competition.id, f.competition)
  const comps = [...seen.values()].sort((a, b) => a.id - b.id)
  const entry = (c: Fixture['competition']) => ({ id: c.id, name: c.name })
  // `main` and `jc` are cut from the same sorted list, so one competition can stand in both, or in
  // `all` alone.
  return { all: comps.map(entry), main: comps.filter((c) => c.main).map(entry), jc: comps.filter((c) => c.jc).map(entry) }
}

function matchIdOf(raw: string | undefined): number {
  const text = (raw ?? '').trim()
  // One to twelve digits only: signs, decimals and an empty tail are refused, and the number stays
  // well inside what a double holds exactly. "0012" reads as 12.
  if (!/^\d{1,12}$/.test(text)) throw new Refusal('参数错误：match_id')
  return Number(text)
}

function oneMatch(sport: Sport, tail: string | undefined, now: number, user: UserRow | undefined) {
  const f = fixtureById(matchIdOf(tail))
  // A match of the other sport is answered like an unknown id, so the soccer call never returns a
  // basketball row.
  if (!f || f.sport !== sport) throw new Refusal('比赛不存在')
  return matchRow(f, now, followMark(f, now, user))
}

export function register(): void {
  // The follow marks come from the token's user; a `uid` in the body never names someone else.
  serve('huoqiuData', ({ body, now, user }) => listFor('soccer', body, now, user), { auth: 'optional' })
  serve('huoqiuBask', ({ body, now, user }) => listFor('basketball', body, now, user), { auth: 'optional' })
  serve('huoqiuScreen', ({ body, now }) => competitionsFor('soccer', body, now))
  serve('huoqiuBaskScreen', ({ body, now }) => competitionsFor('basketball', body, now))

  serve('getMinfoUpdate', ({ tail, now, user }) => oneMatch('soccer', tail, now, user), { auth: 'optional' })
  serve('getMinfoUpdateBask', ({ tail, now, user }) => oneMatch('basketball', tail, now, user), { auth: 'optional' })

  serveUser('getSaishiGuanZhuList', ({ now, user }) => {
    // Followed ids whose fixture no longer exists drop out here. Equal kickoffs fall back to
    // match_id, which keeps the order stable between calls.
    const rows = [...followedMatches(user.id)]
      .map((id) => fixtureById(id))
      .filter((f): f is Fixture => !!f)
      .sort((a, b) => a.kickoff - b.kickoff || a.match_id - b.match_id)
    // The mark is 1 outright because the rows come from the user's follows; followMark is not
    // asked.
    return rows.map((f) => matchRow(f, now, 1))
  })

  serveUser('saishiGuanZhu', ({ body, now, user }) => {
    const id = int(body, 'match_id', { min: 1 })
    const f = fixtureById(id)
    if (!f) throw new Refusal('比赛不存在')
    if (phaseOf(f, now) === 'postponed') throw new Refusal('该比赛暂不支持关注')
    toggleMatchFollow(user.id, id)
    return 1
  })
}
