// The national-team page's answer, read after its squad keys have been renamed: every shown value a text.
import { asList, asRecord, recordList, text } from '@/utils/read'

/**
 * Six texts, empty where the answer has no value; a number in the answer arrives here as text too.
 */
export interface NationFigures {
  cs: string
  jq: string
  zg: string
  sj: string
  pj: string
  jw: string
}

export interface NationPerson {
  person_logo: string
  person_name: string
  age: string
  type: string
  nationality_name: string
  /**
   * Entries pass through `asRecord` and are not filtered by `recordList`, so one that is no record
   * becomes a row of six empty texts.
   */
  statistic: NationFigures[]
}

export interface NationCoach {
  person: { logo: string; name: string }
  win_rate: string
  win: string
  draw: string
  loss: string
  time: string
  start_date: string
  end_date: string
}

/**
 * Every field is required: `readNation` fills missing texts with "" and missing lists with [], so
 * the page can walk the nested paths without checks.
 */
export interface NationRecord {
  team_logo: string
  team_name: string
  team_en_name: string
  rank: string
  profileList: {
    base_info_v_1: { type: string; value: string }[]
    /**
     * The `rank` in `list` is the one number of the whole record, while the one in `data` is a
     * text. It is made by Number from the text: "12" gives 12, a missing rank gives 0 and a text
     * such as "-" gives NaN.
     */
    nation_ranking: { data: { rank: string; title: string }[]; list: { year: string; rank: number }[] }
    history_coach: NationCoach[]
  }
  scheduleList: { data: { start_play: string; team_A_name: string; team_B_name: string; status: string }[] }
  /** five groups: coaches, forwards, midfielders, defenders, goalkeepers */
  playerList: { list: { data: NationPerson[] }[] }
}

/**
 * A function and not a constant, so each caller gets a fresh object that it may change without
 * touching another's.
 */
export const emptyNation = (): NationRecord => readNation({})

/**
 * Each nested branch goes through `asRecord` before its fields are read, so a missing
 * `profileList` or `scheduleList` leads to empty lists and not to an exception. Fields not named
 * here are dropped.
 */
export function readNation(raw: unknown): NationRecord {
  const r = asRecord(raw)
  const profile = asRecord(r.profileList)
  const ranking = asRecord(profile.nation_ranking)
  return {
    team_logo: text(r.team_logo),
    team_name: text(r.team_name),
    team_en_name: text(r.team_en_name),
    rank: text(r.rank),
    profileList: {
      base_info_v_1: recordList(profile.base_info_v_1).map((b) => ({ type: text(b.type), value: text(b.value) })),
      nation_ranking: {
        data: recordList(ranking.data).map((d) => ({ rank: text(d.rank), title: text(d.title) })),
        list: recordList(ranking.list).map((d) => ({ year: text(d.year), rank: Number(text(d.rank)) })),
      },
      history_coach: recordList(profile.history_coach).map((c) => {
        // A coach without a `person` record stays in the list, with an empty logo and name.
        const p = asRecord(c.person)
        return {
          person: { logo: text(p.logo), name: text(p.name) },
          win_rate: text(c.win_rate),
          win: text(c.win),
          draw: text(c.draw),
          loss: text(c.loss),
          time: text(c.time),
          start_date: text(c.start_date),
          end_date: text(c.end_date),
        }
      }),
    },
    scheduleList: {
      data: recordList(asRecord(r.scheduleList).data).map((f) => ({
        start_play: text(f.start_play),
        team_A_name: text(f.team_A_name),
        team_B_name: text(f.team_B_name),
        status: text(f.status),
      })),
    },
    playerList: {
      list: recordList(asRecord(r.playerList).list).map((g) => ({
        data: recordList(g.data).map((p) => ({
          person_logo: text(p.person_logo),
          person_name: text(p.person_name),
          age: text(p.age),
          type: text(p.type),
          nationality_name: text(p.nationality_name),
          statistic: asList(p.statistic)
            .map(asRecord)
            .map((s) => ({ cs: text(s.cs), jq: text(s.jq), zg: text(s.zg), sj: text(s.sj), pj: text(s.pj), jw: text(s.jw) })),
        })),
      })),
    },
  }
}
