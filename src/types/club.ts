// The club pages' answers of both sports, read into complete records: every block the pages may hide is
// optional, every list present (possibly empty), every shown value a text.
import { asList, asRecord, isRecord, num, recordList, text, type Rec } from '@/utils/read'

export interface StatRecord {
  value: string
  name: string
  suffix: string
}

/**
 * Unlike StatRecord, this figure carries a standing beside its value; the basketball data tabs use
 * it for both their fix and base lists.
 */
export interface RankedStatRecord {
  value: string
  type: string
  rank: string
  rank_val: string
}

export interface InfoPairRecord {
  key: string
  value: string
}

export interface HonourRecord {
  honor: string
  picture: string
  /**
   * Set by readHonours from the cleaned season list, not taken from the answer.
   */
  season: string[]
  /** more than 4 seasons: the rest wait behind "查看更多" */
  isHide: boolean
}

export interface TeamRecord {
  info: { name_cn: string; name_en: string; stadium: string }
  bottom: StatRecord[]
}

export interface TransferRow {
  player: string
  date: string
  from_team: string
  to_team: string
  fee: string
  fee_new: string
  type: string
}

/** 资料 of a football club. */
export interface TeamDetailRecord {
  info: InfoPairRecord[]
  /**
   * An absent key means the answer had no such block, while a present one with an empty list means
   * the block came without rows. Keep the two apart when changing the readers.
   */
  honor?: { list: HonourRecord[] }
  transfers?: { title: string; sub_title: string; list: TransferRow[] }
  intro?: { data: string }
}

export interface StandingRecord {
  name: string
  /**
   * The three match counts are whole numbers of at least 0, so they can be summed or used as
   * proportions without further checks; the other fields remain text.
   */
  base: { won: number; lost: number; draw: number; rank: string; result_str: string; point_str: string; league: string }
  stats: StatRecord[]
}

export interface KingEntry {
  /**
   * Matches the league_id of a league_tap entry. Both sides are read as text, so an id sent as 36
   * in one place and "36" in the other still compares equal.
   */
  league_id: string
  data: { player: string; value: string; name: string }[]
}

/**
 * Shared by the record block of the football data answer and by the separate club-records page, so
 * a change here reaches both.
 */
export interface RecordTable {
  title: string
  list: { player: string; value: string; rank: string }[]
}

/** 数据 of a football club. */
export interface TeamDataRecord {
  primary: StatRecord[]
  league_standings?: { title: string; list: StandingRecord[] }
  cup_standings?: { title: string; stats: StatRecord[] }
  data_king_new?: { title: string; league_tap: { name: string; league_id: string }[]; list: KingEntry[] }
  record?: { title: string; list: RecordTable[] }
}

export interface SquadPlayerRow {
  profile: { id: string; avatar: string; name: string; number: string }
  /**
   * Cell texts in the order sent. Nothing is filtered out after conversion, so an unreadable cell
   * stays as empty text instead of pulling later cells to the left.
   */
  row: string[]
}

export interface SquadGroup {
  title: string
  items: string[]
  list: SquadPlayerRow[]
}

export interface SeasonTab {
  name: string
  season: string
}

/** 阵容 of a football club. */
export interface TeamSquadRecord {
  coach?: { name: string; position: string }
  season_tab: SeasonTab[]
  squad: SquadGroup[]
}

export interface FixtureRecord {
  date: string
  time: string
  tag: string
  league: string
  result: string
  /** basketball: 3 win, 1 loss, 2 draw, anything else none */
  result_status: number
  home_id: string
  home_logo: string
  home: string
  score: string
  away_id: string
  away_logo: string
  away: string
}

export interface FixtureGroup {
  title: string
  list: FixtureRecord[]
}

export interface TeamTransferRecord {
  tab: { list: TransferRow[] }[]
}

export interface CoachRecord {
  id: string
  name: string
  position: string
  avatar: string
  nationality: string
}

/**
 * Gives the block under a key when it is a record, otherwise undefined. A list, a text, false or a
 * missing key all count as no block, and the callers then leave the optional key off their result.
 */
const opt = (r: Rec, key: string): Rec | undefined => (isRecord(r[key]) ? (r[key] as Rec) : undefined)

export const readStat = (r: Rec): StatRecord => ({ value: text(r.value), name: text(r.name), suffix: text(r.suffix) })
export const readStats = (v: unknown): StatRecord[] => recordList(v).map(readStat)

export const readRankedStats = (v: unknown): RankedStatRecord[] =>
  recordList(v).map((r) => ({ value: text(r.value), type: text(r.type), rank: text(r.rank), rank_val: text(r.rank_val) }))

export const readPairs = (v: unknown): InfoPairRecord[] => recordList(v).map((r) => ({ key: text(r.key), value: text(r.value) }))

/**
 * Used for the honour blocks of both sports.
 */
export function readHonours(v: unknown): HonourRecord[] {
  return recordList(v).map((r) => {
    // Seasons are turned to text and blanks removed before counting, so isHide reflects what can
    // be shown: five seasons with one blank leave four, and isHide is false; five real ones make
    // it true.
    const season = asList(r.season).map((s) => text(s)).filter((s) => s !== '')
    return { honor: text(r.honor), picture: text(r.picture), season, isHide: season.length > 4 }
  })
}

/**
 * info is filled even when the answer is a refusal: both nested records fall back to empty ones,
 * giving three empty texts and an empty bottom list, so the result needs no null check.
 */
export function readTeamBase(raw: unknown): TeamRecord {
  const r = asRecord(raw)
  const info = asRecord(r.info)
  return { info: { name_cn: text(info.name_cn), name_en: text(info.name_en), stadium: text(info.stadium) }, bottom: readStats(r.bottom) }
}

const readTransferRows = (v: unknown): TransferRow[] =>
  recordList(v).map((t) => ({
    player: text(t.player),
    date: text(t.date),
    from_team: text(t.from_team),
    to_team: text(t.to_team),
    fee: text(t.fee),
    fee_new: text(t.fee_new),
    type: text(t.type),
  }))

/**
 * info is present in every result, whereas honor, transfers and intro are set just when their
 * block arrives as a record. Assigning them conditionally keeps an absent block from appearing as
 * an empty one.
 */
export function readTeamDetail(raw: unknown): TeamDetailRecord {
  const r = asRecord(raw)
  const out: TeamDetailRecord = { info: readPairs(r.info) }
  const honor = opt(r, 'honor')
  if (honor) out.honor = { list: readHonours(honor.list) }
  const transfers = opt(r, 'transfers')
  if (transfers) out.transfers = { title: text(transfers.title), sub_title: text(transfers.sub_title), list: readTransferRows(transfers.list) }
  const intro = opt(r, 'intro')
  if (intro) out.intro = { data: text(intro.data) }
  return out
}

/**
 * Makes a usable count: 2.7 becomes 2, -3 becomes 0, and a missing value is 0.
 */
const whole = (v: unknown) => Math.max(0, Math.trunc(num(v)))

function readStanding(r: Rec): StandingRecord {
  // The name sits on the row itself, but the counts and figures are one level down, in list.base
  // and list.stats. Here list is a record, not an array.
  const list = asRecord(r.list)
  const base = asRecord(list.base)
  return {
    name: text(r.name),
    base: {
      won: whole(base.won),
      lost: whole(base.lost),
      draw: whole(base.draw),
      rank: text(base.rank),
      result_str: text(base.result_str),
      point_str: text(base.point_str),
      league: text(base.league),
    },
    stats: readStats(list.stats),
  }
}

const readRecordTables = (v: unknown): RecordTable[] =>
  recordList(v).map((t) => ({
    title: text(t.title),
    list: recordList(t.list).map((row) => ({ player: text(row.player), value: text(row.value), rank: text(row.rank) })),
  }))

export function readTeamData(raw: unknown): TeamDataRecord {
  const r = asRecord(raw)
  const out: TeamDataRecord = { primary: readStats(r.primary) }
  const league = opt(r, 'league_standings')
  // League rows lie under tab.list. If tab is missing, the block still appears with its title and
  // an empty list.
  if (league) out.league_standings = { title: text(league.title), list: recordList(asRecord(league.tab).list).map(readStanding) }
  const cup = opt(r, 'cup_standings')
  // A cup block has no rows: its list is a record holding one set of stats, unlike the league
  // block above.
  if (cup) out.cup_standings = { title: text(cup.title), stats: readStats(asRecord(cup.list).stats) }
  const king = opt(r, 'data_king_new')
  // Tabs and entries are read independently and are not matched up here, so a tab may have no
  // entry with its league_id.
  if (king) {
    out.data_king_new = {
      title: text(king.title),
      league_tap: recordList(king.league_tap).map((t) => ({ name: text(t.name), league_id: text(t.league_id) })),
      list: recordList(king.list).map((e) => ({
        league_id: text(e.league_id),
        data: recordList(e.data).map((d) => ({ player: text(d.player), value: text(d.value), name: text(d.name) })),
      })),
    }
  }
  const record = opt(r, 'record')
  if (record) out.record = { title: text(record.title), list: readRecordTables(record.list) }
  return out
}

/**
 * Takes the bare list of groups, not the whole answer, so it can be applied wherever such a list
 * is found; readTeamSquad hands it the squad field.
 */
export function readSquadGroups(raw: unknown): SquadGroup[] {
  return recordList(raw).map((g) => ({
    title: text(g.title),
    items: asList(g.items).map((i) => text(i)),
    list: recordList(g.list).map((p) => {
      const profile = asRecord(p.profile)
      return {
        profile: { id: text(profile.id), avatar: text(profile.avatar), name: text(profile.name), number: text(profile.number) },
        row: asList(p.row).map((c) => text(c)),
      }
    }),
  }))
}

export function readTeamSquad(raw: unknown): TeamSquadRecord {
  const r = asRecord(raw)
  // The seasons come from squad_his and the players from squad, two separate parts of the answer,
  // so one may be empty while the other is filled.
  const out: TeamSquadRecord = {
    season_tab: recordList(asRecord(r.squad_his).season_tab).map((s) => ({ name: text(s.name), season: text(s.season) })),
    squad: readSquadGroups(r.squad),
  }
  const coach = opt(r, 'coach')
  if (coach) {
    // The coach's fields are nested under info. A coach record without info still yields a coach,
    // with empty texts.
    const info = asRecord(coach.info)
    out.coach = { name: text(info.name), position: text(info.position) }
  }
  return out
}

function readFixture(r: Rec): FixtureRecord {
  return {
    date: text(r.date),
    time: text(r.time),
    tag: text(r.tag),
    league: text(r.league),
    result: text(r.result),
    result_status: num(r.result_status),
    home_id: text(r.home_id),
    home_logo: text(r.home_logo),
    home: text(r.home),
    score: text(r.score),
    away_id: text(r.away_id),
    away_logo: text(r.away_logo),
    away: text(r.away),
  }
}

export function readTeamFixture(raw: unknown): FixtureGroup[] {
  return recordList(asRecord(raw).list).map((g) => ({ title: text(g.title), list: recordList(g.list).map(readFixture) }))
}

export function readTeamTransfer(raw: unknown): TeamTransferRecord {
  return { tab: recordList(asRecord(raw).tab).map((t) => ({ list: readTransferRows(t.list) })) }
}

/** The coaching staff: a list, or an object holding one under `list`. */
export function readCoachList(raw: unknown): CoachRecord[] {
  // Both shapes end in the same list; a refusal has no list and gives no rows.
  const list = Array.isArray(raw) ? raw : asRecord(raw).list
  return recordList(list).map((c) => ({
    id: text(c.id),
    name: text(c.name),
    position: text(c.position),
    avatar: text(c.avatar),
    nationality: text(c.nationality),
  }))
}

/** The club-records page: titled tables whose rows carry a rank. */
export const readClubRecords = (raw: unknown): RecordTable[] => readRecordTables(Array.isArray(raw) ? raw : asRecord(raw).list)

// ---------------------------------------------------------------------------------------------------
// Basketball

export interface DraftItem {
  icon: string
  title: string
  list: { name: string; val: string }[]
}

export interface BaskRecordPlayer {
  player_id: string
  avatar: string
  player: string
  value: string
}

export interface BaskRecordGroup {
  title: string
  list: BaskRecordPlayer[]
}

export interface BaskRecordTab {
  title: string
  list: BaskRecordGroup[]
}

/** 资料 of a basketball club. */
export interface BaskTeamDetailRecord {
  info: InfoPairRecord[]
  /**
   * position_list and tab are separate lists that are read without being matched, so their lengths
   * can differ.
   */
  draft_plan?: { position_list: { season: string }[]; tab: { list: DraftItem[] }[] }
  record?: { tab: BaskRecordTab[] }
  honor?: { list: HonourRecord[] }
}

export interface BaskLeader {
  player_id: string
  avatar: string
  player: string
  value: string
  name: string
}

export interface BaskDataTab {
  title: string
  fix: RankedStatRecord[]
  base: RankedStatRecord[]
  /** absent: no "队内数据王" */
  data_king?: BaskLeader[]
}

export interface BaskSquadRow {
  id: string
  profile: { avatar: string }
  /** the player of cell 1 */
  player: { avatar: string; name: string; position: string }
  row: string[]
}

export interface BaskSquadTable {
  items: string[]
  list: BaskSquadRow[]
}

export interface BaskTeamSquadRecord {
  coach?: { avatar: string; name: string; position: string }
  tab: BaskSquadTable[]
}

export function readBaskTeamDetail(raw: unknown): BaskTeamDetailRecord {
  const r = asRecord(raw)
  const out: BaskTeamDetailRecord = { info: readPairs(r.info) }
  const draft = opt(r, 'draft_plan')
  if (draft) {
    out.draft_plan = {
      position_list: recordList(draft.position_list).map((p) => ({ season: text(p.season) })),
      tab: recordList(draft.tab).map((t) => ({
        list: recordList(t.list).map((i) => ({
          icon: text(i.icon),
          title: text(i.title),
          list: recordList(i.list).map((s) => ({ name: text(s.name), val: text(s.val) })),
        })),
      })),
    }
  }
  const record = opt(r, 'record')
  // Stricter than the other blocks: the record must also hold a real list under tab, or the block
  // is left off. An empty list passes and gives a block without tabs.
  if (record && Array.isArray(record.tab)) {
    out.record = {
      tab: recordList(record.tab).map((t) => ({
        title: text(t.title),
        list: recordList(t.list).map((g) => ({
          title: text(g.title),
          list: recordList(g.list).map((p) => ({ player_id: text(p.player_id), avatar: text(p.avatar), player: text(p.player), value: text(p.value) })),
        })),
      })),
    }
  }
  const honor = opt(r, 'honor')
  if (honor) out.honor = { list: readHonours(honor.list) }
  return out
}

const readLeaders = (v: unknown): BaskLeader[] =>
  recordList(v).map((l) => ({ player_id: text(l.player_id), avatar: text(l.avatar), player: text(l.player), value: text(l.value), name: text(l.name) }))

export function readBaskTeamData(raw: unknown): BaskDataTab[] {
  return recordList(asRecord(asRecord(raw).top).tab).map((t) => {
    const king = asRecord(t.data_king)
    const tab: BaskDataTab = {
      title: text(t.title),
      fix: readRankedStats(asRecord(t.fix).list),
      base: readRankedStats(asRecord(t.base).list),
    }
    // Decided by whether list is an array, not by its length: an empty array still sets data_king,
    // to an empty list.
    if (Array.isArray(king.list)) tab.data_king = readLeaders(king.list)
    return tab
  })
}

export function readBaskTeamSquad(raw: unknown): BaskTeamSquadRecord {
  const r = asRecord(raw)
  const out: BaskTeamSquadRecord = {
    tab: recordList(asRecord(r.squad).tab).map((t) => ({
      items: asList(t.items).map((i) => text(i)),
      list: recordList(t.list).map((row) => {
        // Cell 1 holds the player as a record and the others plain values, so the cells are split
        // in two. Its place in row is kept as '' so that later cells keep their index: ['7', {
        // name: 'A' }, 12] gives player.name 'A' and row ['7', '', '12'].
        const cells = asList(row.row)
        // A missing or plain-text cell 1 becomes an empty record, so the player has three empty
        // texts and the row itself is kept.
        const who = asRecord(cells[1])
        return {
          id: text(row.id),
          profile: { avatar: text(asRecord(row.profile).avatar) },
          player: { avatar: text(who.avatar), name: text(who.name), position: text(who.position) },
          row: cells.map((c, i) => (i === 1 ? '' : text(c))),
        }
      }),
    })),
  }
  const coach = opt(r, 'coach')
  if (coach) {
    // Same nesting as the football coach, with an avatar besides.
    const info = asRecord(coach.info)
    out.coach = { avatar: text(info.avatar), name: text(info.name), position: text(info.position) }
  }
  return out
}
