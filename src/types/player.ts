// The player pages' answers of both sports and the football list pages' rows, read into complete records:
// every shown value a text, every list present (possibly empty), blocks a page hides when absent optional.
import { asList, asRecord, isRecord, recordList, text, num, type Rec } from '@/utils/read'
import { readHonours, readPairs, readRankedStats, readStats, type HonourRecord, type InfoPairRecord, type RankedStatRecord, type StatRecord } from './club'

/**
 * Imported above and exported again here because the interfaces below use these names; a direct
 * `export type ... from './club'` would pass them on without making them usable in this module.
 */
export type { HonourRecord, InfoPairRecord, RankedStatRecord, StatRecord }

/**
 * Maps every element and drops none, so a cell keeps its column: a missing value becomes an empty
 * text instead of pulling the later cells one place to the left.
 */
const cells = (v: unknown): string[] => asList(v).map((c) => text(c))
/**
 * Items that are not records are dropped, but a record without a `row` stays as an empty row.
 */
const rowsOf = (v: unknown): { row: string[] }[] => recordList(v).map((r) => ({ row: cells(r.row) }))

export interface PlayerRecord {
  info: { name_cn: string; name_en: string; base_str: string }
  bottom: StatRecord[]
}

/**
 * A refusal is not visible in the result: `false` reads as a record whose three info texts are
 * empty. A caller that must tell a refusal from a blank player has to look at the raw answer
 * first.
 */
export function readPlayerBase(raw: unknown): PlayerRecord {
  const r = asRecord(raw)
  const info = asRecord(r.info)
  return { info: { name_cn: text(info.name_cn), name_en: text(info.name_en), base_str: text(info.base_str) }, bottom: readStats(r.bottom) }
}

// ------------------------------------------------------------------------------------------------
// Football

export interface PlayerTransferRow {
  from_team_logo: string
  from_team: string
  to_team_logo: string
  to_team: string
  fee: string
  date: string
}

export interface InjuryRow {
  days: string
  injury: string
  start_date: string
  end_date: string
  team_logo: string
  team: string
}

export interface JerseyRow {
  season: string
  team_logo: string
  team: string
  /**
   * Kept as text, so a shirt marked "00" does not turn into 0.
   */
  number: string
}

export interface PlayerDetailRecord {
  info: InfoPairRecord[]
  honor: HonourRecord[]
  transfers: PlayerTransferRow[]
  injury: InjuryRow[]
  jersey_number: JerseyRow[]
}

/**
 * Takes a bare array or a record that wraps it in `list`: `[{...}]` and `{ list: [{...}] }` give
 * the same rows. Anything else has no `list` and reads as no rows, so the readers built on this
 * need no check of their own.
 */
const listOf = (v: unknown): Rec[] => recordList(Array.isArray(v) ? v : asRecord(v).list)

/**
 * Exported on its own as well as used for `transfers` in readPlayerDetail; listOf lets both
 * callers pass either form of the answer.
 */
export const readTransferRows = (v: unknown): PlayerTransferRow[] =>
  listOf(v).map((t) => ({
    from_team_logo: text(t.from_team_logo),
    from_team: text(t.from_team),
    to_team_logo: text(t.to_team_logo),
    to_team: text(t.to_team),
    fee: text(t.fee),
    date: text(t.date),
  }))

/**
 * A row with gaps is kept: an injury without an `end_date` has an empty text there.
 */
export const readInjuryRows = (v: unknown): InjuryRow[] =>
  listOf(v).map((t) => ({
    days: text(t.days),
    injury: text(t.injury),
    start_date: text(t.start_date),
    end_date: text(t.end_date),
    team_logo: text(t.team_logo),
    team: text(t.team),
  }))

export const readJerseyRows = (v: unknown): JerseyRow[] =>
  listOf(v).map((t) => ({ season: text(t.season), team_logo: text(t.team_logo), team: text(t.team), number: text(t.number) }))

/**
 * The blocks differ in form: `honor` is read only from its `list` key, while transfers, injuries
 * and jersey numbers may come bare or wrapped. Each block is read independently, so a bad one does
 * not empty the others.
 */
export function readPlayerDetail(raw: unknown): PlayerDetailRecord {
  const r = asRecord(raw)
  return {
    info: readPairs(r.info),
    honor: readHonours(asRecord(r.honor).list),
    transfers: readTransferRows(r.transfers),
    injury: readInjuryRows(r.injury),
    jersey_number: readJerseyRows(r.jersey_number),
  }
}

export interface CompetitionStats {
  title: string
  /**
   * Matched with `list` by index: the figures for `season_list[2]` are in `list[2]`. Sorting or
   * filtering one without the other gives seasons the wrong figures.
   */
  season_list: { season: string }[]
  /** parallel to season_list */
  list: { row: StatRecord[] }[]
}

export interface RatingPoint {
  date: string
  /**
   * A point without a rating reads as 0 and stays in the series.
   */
  rating: number
}

export interface SingleRecord {
  season: string
  day: string
  league: string
  court: string
  home: string
  home_logo: string
  home_score: string
  away_score: string
  away_logo: string
  away: string
  details: { items: string[]; list: { row: string[] }[] }
}

export interface PlayerDataRecord {
  primary: StatRecord[]
  stats: CompetitionStats[]
  /** null: the player has no ratings (the chart and its heading hide) */
  player_rating: RatingPoint[] | null
  /**
   * Spelled like the key readPlayerData looks up in the answer. Correcting the spelling in that
   * lookup would read a different key and leave the block empty.
   */
  position_performace: string[][]
  single_record: SingleRecord[]
  vs_teams: { items: string[]; list: { logo: string; row: string[] }[] }
}

/**
 * Shared by the football competition stats and the basketball `other` block; only `season` is
 * carried over.
 */
const seasonsOf = (v: unknown) => recordList(v).map((s) => ({ season: text(s.season) }))

export function readPlayerData(raw: unknown): PlayerDataRecord {
  const r = asRecord(raw)
  // Held raw because the kind of value decides between null and a list. A record without a `list`
  // gives [], which is not null; a missing value or a bare array is no record and gives null.
  const rating = r.player_rating
  const vs = asRecord(r.vs_teams)
  return {
    primary: readStats(r.primary),
    stats: recordList(asRecord(r.stats).tab).map((t) => ({
      title: text(t.title),
      season_list: seasonsOf(t.season_list),
      list: recordList(t.list).map((e) => ({ row: readStats(e.row) })),
    })),
    player_rating: isRecord(rating) ? recordList(rating.list).map((p) => ({ date: text(p.date), rating: num(p.rating) })) : null,
    position_performace: asList(listOfRaw(r.position_performace)).map(cells),
    single_record: listOf(r.single_record).map((m) => {
      // A match without `details` is kept, with empty `items` and `list`, so code drawing it can
      // read both without a check.
      const d = asRecord(m.details)
      return {
        season: text(m.season),
        day: text(m.day),
        league: text(m.league),
        court: text(m.court),
        home: text(m.home),
        home_logo: text(m.home_logo),
        home_score: text(m.home_score),
        away_score: text(m.away_score),
        away_logo: text(m.away_logo),
        away: text(m.away),
        details: { items: cells(d.items), list: rowsOf(d.list) },
      }
    }),
    vs_teams: { items: cells(vs.items), list: recordList(vs.list).map((e) => ({ logo: text(e.logo), row: cells(e.row) })) },
  }
}

/**
 * Unwraps like listOf but leaves the items unfiltered, because the rows of `position_performace`
 * are themselves arrays of cells and not records. When neither form fits it returns undefined,
 * which the caller's asList turns into an empty list.
 */
function listOfRaw(v: unknown): unknown {
  return Array.isArray(v) ? v : asRecord(v).list
}

export interface CareerCell {
  id: string
  logo: string
  value: string
}

export interface CareerTable {
  items: string[]
  list: CareerCell[][]
}

export interface CareerEntry {
  title: string
  career_statistics: CareerTable
  season_statistics: CareerTable
}

/**
 * Rows are mapped, not filtered: a row that is no list becomes an empty row, so the rows after it
 * keep their index. Inside a row, cells that are not records are dropped.
 */
const readCareerTable = (v: unknown): CareerTable => {
  const t = asRecord(v)
  return {
    items: cells(t.items),
    list: asList(t.list).map((row) => recordList(row).map((c) => ({ id: text(c.id), logo: text(c.logo), value: text(c.value) }))),
  }
}

/**
 * Both tables exist on every entry, empty when the answer leaves one out, so an empty `list` is
 * the sign of a missing table.
 */
export function readPlayerCareer(raw: unknown): CareerEntry[] {
  return recordList(asRecord(raw).tab).map((e) => ({
    title: text(e.title),
    career_statistics: readCareerTable(e.career_statistics),
    season_statistics: readCareerTable(e.season_statistics),
  }))
}

export interface PositionRow {
  season: string
  position: string
  goals: string
}

/** The positions page's rows, in the answer's `data.detail`. */
export const readPositionRows = (raw: unknown): PositionRow[] =>
  recordList(asRecord(asRecord(raw).data).detail).map((r) => ({ season: text(r.season), position: text(r.position), goals: text(r.goals) }))

export interface GoalRecord {
  minute: string
  score: string
  type_of_goal: string
  provider: string
}

export interface GoalMatch {
  season: string
  league: string
  day: string
  date: string
  /**
   * A missing flag reads as 0, the same as a 0 that was sent.
   */
  is_home: number
  gteam: string
  hteam: string
  gteam_score: string
  hteam_score: string
  position: string
  detail: GoalRecord[]
}

/**
 * The matches may come bare or under `list`, but the goals of each match must be a plain array in
 * `detail`. A match without goals is kept with an empty `detail`.
 */
export const readGoalMatches = (raw: unknown): GoalMatch[] =>
  listOf(raw).map((m) => ({
    season: text(m.season),
    league: text(m.league),
    day: text(m.day),
    date: text(m.date),
    is_home: num(m.is_home),
    gteam: text(m.gteam),
    hteam: text(m.hteam),
    gteam_score: text(m.gteam_score),
    hteam_score: text(m.hteam_score),
    position: text(m.position),
    detail: recordList(m.detail).map((g) => ({ minute: text(g.minute), score: text(g.score), type_of_goal: text(g.type_of_goal), provider: text(g.provider) })),
  }))

// ------------------------------------------------------------------------------------------------
// Basketball

export interface TitledTable {
  title: string
  items: string[]
  list: { row: string[] }[]
}

export interface SingleGameRecord {
  project: string
  opponent: string
  date: string
  value: string
}

export interface BaskPlayerDetailRecord {
  info: InfoPairRecord[]
  /** entries 0 and 1 are shown */
  career: SingleGameRecord[][]
  /**
   * Label pairs, unlike the football `honor`: the basketball reader takes them from `other_list`
   * with readPairs, not from `list` with readHonours.
   */
  honor: InfoPairRecord[]
  salary: { contract: { content: string; title: string }[]; list: string[][] }
}

/**
 * Each career `tab` entry is reduced to its list of games and loses its other fields, so position
 * alone tells the groups apart afterwards. Keep the order of the answer.
 */
export function readBaskPlayerDetail(raw: unknown): BaskPlayerDetailRecord {
  const r = asRecord(raw)
  const salary = asRecord(r.salary)
  return {
    info: readPairs(r.info),
    career: recordList(asRecord(r.career).tab).map((e) =>
      recordList(e.list).map((g) => ({ project: text(g.project), opponent: text(g.opponent), date: text(g.date), value: text(g.value) })),
    ),
    honor: readPairs(asRecord(r.honor).other_list),
    salary: {
      contract: recordList(salary.contract).map((c) => ({ content: text(c.content), title: text(c.title) })),
      list: asList(salary.list).map(cells),
    },
  }
}

/**
 * Used for both the `classify` tabs and the career blocks, so a change here reaches the data page
 * and the career page.
 */
const readTitled = (v: unknown): TitledTable[] => recordList(v).map((t) => ({ title: text(t.title), items: cells(t.items), list: rowsOf(t.list) }))

export interface BaskPlayerDataRecord {
  fix: RankedStatRecord[]
  base: RankedStatRecord[]
  advance: RankedStatRecord[]
  clutch: RankedStatRecord[]
  other: { date: { season: string }[]; list: { row: StatRecord[] }[] }
  classify: TitledTable[]
  season: { items: string[]; season_list: { season: string; url: string }[]; list: { row: string[] }[] }
}

export function readBaskPlayerData(raw: unknown): BaskPlayerDataRecord {
  const r = asRecord(raw)
  const other = asRecord(r.other)
  const season = asRecord(r.season)
  // These four blocks share one form, a ranked list under `list`. A missing block goes through
  // asRecord first, so the lookup of `list` does not throw.
  const ranked = (k: string) => readRankedStats(asRecord(r[k]).list)
  return {
    fix: ranked('fix'),
    base: ranked('base'),
    advance: ranked('advance'),
    clutch: ranked('clutch'),
    other: { date: seasonsOf(other.date), list: recordList(other.list).map((e) => ({ row: readStats(e.row) })) },
    classify: readTitled(asRecord(r.classify).tab),
    season: {
      items: cells(season.items),
      season_list: recordList(season.season_list).map((s) => ({ season: text(s.season), url: text(s.url) })),
      list: rowsOf(season.list),
    },
  }
}

/** The four career blocks; a block whose answer holds no `tab` list is absent. */
export interface BaskPlayerCareerRecord {
  stat?: TitledTable[]
  regular?: TitledTable[]
  playoff?: TitledTable[]
  sort_1?: TitledTable[]
}

/**
 * `as const` keeps the literal names, which lets `out[key]` be checked against the fields of
 * BaskPlayerCareerRecord. A new block needs an entry here and a field there.
 */
export const CAREER_BLOCKS = ['stat', 'regular', 'playoff', 'sort_1'] as const

export function readBaskPlayerCareer(raw: unknown): BaskPlayerCareerRecord {
  const r = asRecord(raw)
  const out: BaskPlayerCareerRecord = {}
  for (const key of CAREER_BLOCKS) {
    const tab = asRecord(r[key]).tab
    // Tests for an array, not for content: `{ stat: { tab: [] }, regular: {} }` gives `{ stat: []
    // }`, with `stat` present but empty and `regular` absent.
    if (Array.isArray(tab)) out[key] = readTitled(tab)
  }
  return out
}

/** The single-game rows of one season; null for a refusal or an answer without rows. */
export const readSingleGames = (raw: unknown): { row: string[] }[] | null => {
  // The array test has to come before rowsOf, which would turn a refusal into [] as well. An empty
  // `list` gives [], so null means that no list came at all.
  const list = asRecord(raw).list
  return Array.isArray(list) ? rowsOf(list) : null
}
