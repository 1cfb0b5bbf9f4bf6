// More seeded schemes, so that every scheme list (kinds of both sports, the featured and the free zone)
// has pages to scroll. Deterministic: each is made from its index.
import type { Scheme, SeedMatch } from './schemeTypes'
import { clubLogo } from './competitions'
import { addDays, dayStart, dayText } from '../clock'
import { fixturesOfDay } from './fixtures'

export type ListKind = 'single' | 'parlay' | 'noWinBack' | 'overUnder'

/** Where a generated scheme is also listed. */
export interface ListedScheme extends Scheme {
  zone?: 'featured' | 'free'
  /** the texts for the fixtures the scheme's matches are played as */
  write: (matches: SeedMatch[]) => Texts
}

const FOOTBALL: [string, string, string][] = [
  ['英超', '阿森纳', '切尔西'], ['英超', '曼城', '利物浦'], ['西甲', '皇家马德里', '巴塞罗那'], ['西甲', '马德里竞技', '塞维利亚'],
  ['德甲', '拜仁慕尼黑', '多特蒙德'], ['意甲', '国际米兰', 'AC米兰'], ['意甲', '尤文图斯', '那不勒斯'], ['法甲', '巴黎圣日耳曼', '马赛'],
  ['中超', '上海海港', '山东泰山'], ['中超', '北京国安', '成都蓉城'], ['日职联', '川崎前锋', '横滨水手'], ['荷甲', '阿贾克斯', '费耶诺德'],
]
const BASKET: [string, string, string][] = [
  ['NBA', '洛杉矶湖人', '金州勇士'], ['NBA', '波士顿凯尔特人', '密尔沃基雄鹿'], ['NBA', '丹佛掘金', '菲尼克斯太阳'],
  ['CBA', '广东华南虎', '北京首钢'], ['CBA', '辽宁本钢', '上海久事'], ['CBA', '浙江稠州金租', '山东高速'],
]
const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']
const EXPERTS = [201, 202, 203, 204]

function match(i: number, k: number, basket: boolean): SeedMatch {
  const table = basket ? BASKET : FOOTBALL
  const [comp, home, away] = table[(i + k * 3) % table.length]!
  const sport = basket ? 'basketball' : 'soccer'
  return {
    match_id: (basket ? 881000 : 882000) + i * 3 + k, match_lx: basket ? 2 : 1,
    lottery_tag: `${WEEK[(i + k) % 7]}${String((basket ? 300 : 0) + ((i * 3 + k) % 40) + 1).padStart(3, '0')}`,
    competition_name: comp, home_team_name: home, away_team_name: away,
    home_team_logo: clubLogo(sport, home), away_team_logo: clubLogo(sport, away),
    kickoffHours: 3 + ((i * 5 + k * 2) % 60), lotty_result: 0, home_normal_score: 0, away_normal_score: 0,
  }
}

const KIND_TEXT: Record<ListKind, string> = { single: '单关', parlay: '串关', noWinBack: '单关', overUnder: '大小球' }
const KINDS: ListKind[] = ['single', 'parlay', 'noWinBack', 'overUnder', 'single', 'parlay']

type Texts = Pick<Scheme, 'title' | 'free_content' | 'charge_content'>

/** The texts of a generated scheme, written from its matches. */
function texts(i: number, basket: boolean, matches: SeedMatch[]): Texts {
  const kind = KINDS[i % KINDS.length]!
  const first = matches[0]!
  const overUnder = kind === 'overUnder'
  const title = overUnder
    ? `${first.competition_name}：${first.home_team_name}对${first.away_team_name}，${basket ? '大小分' : '大小球'}看${i % 2 ? '大' : '小'}`
    : matches.length > 1
      ? `${first.competition_name}等${matches.length}场串关，稳中求胆`
      : `${first.competition_name}焦点：${first.home_team_name}对${first.away_team_name}`
  return {
    title,
    free_content: `<p>${first.home_team_name}近期状态与交锋记录分析。</p>`,
    // the paid text names the pick of every match of the play
    charge_content: `<p>推荐：${overUnder ? (i % 2 ? '大球' : '小球') : matches.map((m) => `${m.home_team_name}胜`).join('、')}。</p>`,
  }
}

function make(i: number, basket: boolean): ListedScheme {
  const kind = KINDS[i % KINDS.length]!
  const legs = kind === 'parlay' ? 2 + (i % 2) : 1
  const matches = Array.from({ length: legs }, (_, k) => match(i, k, basket))
  const overUnder = kind === 'overUnder'
  const price = [18, 28, 38, 58][i % 4]!
  return {
    id: (basket ? 1500 : 1100) + i, expertId: EXPERTS[(i + (basket ? 1 : 0)) % EXPERTS.length]!, price, first_price: 9,
    no_win_back: kind === 'noWinBack' ? 1 : 0, pass_lx: legs > 1 ? `${legs}串1` : '单关',
    pass_lx_text: overUnder ? (basket ? '大小分' : '大小球') : KIND_TEXT[kind], pass_win_text: '', result_status: 0,
    category: basket ? 2 : 1, sale_status: 1,
    ...texts(i, basket, matches),
    matches,
    ...(i % 7 === 1 ? { zone: 'featured' as const } : {}),
    write: (played) => texts(i, basket, played),
  }
}

// the free zone's schemes carry their whole analysis in the free part and are not sold
function free(i: number, basket: boolean): ListedScheme {
  const s = make(i + 200, basket)
  const freeTexts = (t: Texts): Texts => ({ title: `免费分享：${t.title}`, free_content: `${t.free_content}${t.charge_content}`, charge_content: '' })
  return {
    ...s, id: (basket ? 1900 : 1800) + i, price: 0, first_price: 0, sale_status: 2, zone: 'free',
    ...freeTexts(s),
    write: (played) => freeTexts(texts(i + 200, basket, played)),
  }
}

export const listedSchemes: ListedScheme[] = [
  ...Array.from({ length: 84 }, (_, i) => make(i, false)),
  ...Array.from({ length: 60 }, (_, i) => make(i, true)),
  ...Array.from({ length: 14 }, (_, i) => free(i, false)),
  ...Array.from({ length: 6 }, (_, i) => free(i, true)),
]

// ---------------------------------------------------------------------------------------------------
// Played as the world's fixtures

const HOUR = 3_600_000
const generated = new Map<number, ListedScheme>(listedSchemes.map((s) => [s.id, s]))
const views = new Map<string, Scheme>()

/**
 * A generated scheme as it is shown on a day: each of its matches is a lottery fixture of the score list from
 * tomorrow on (its own id, clubs, kick-off and lottery number), and its texts are written for them. Other
 * schemes, and a match whose day has no lottery fixture, show as seeded.
 */
export function schemeView(s: Scheme, now: number): Scheme {
  const listed = generated.get(s.id)
  if (!listed) return s
  const today = dayText(now)
  const key = `${s.id} ${today}`
  const kept = views.get(key)
  if (kept) return kept
  if (views.size > 5000) views.clear()
  const tomorrow = dayStart(addDays(today, 1))
  const used = new Set<number>()
  const matches = s.matches.map((m, k) => {
    const day = dayText(tomorrow + m.kickoffHours * HOUR)
    const sport = m.match_lx === 2 ? 'basketball' : 'soccer'
    const pool = fixturesOfDay(sport, day).filter((f) => f.sporttery && !f.postponed && f.kickoff >= tomorrow && !used.has(f.match_id))
    const f = pool[(s.id * 3 + k) % Math.max(1, pool.length)]
    if (!f) return m
    used.add(f.match_id)
    return {
      ...m,
      match_id: f.match_id, lottery_tag: f.sporttery, competition_name: f.competition.name,
      home_team_name: f.home.name, away_team_name: f.away.name, home_team_logo: f.home.logo, away_team_logo: f.away.logo, at: f.kickoff,
    }
  })
  const view: Scheme = { ...s, ...listed.write(matches), matches }
  views.set(key, view)
  return view
}
