// Experts: the ranking by sport and measure, the token user's follows, the name search, one expert's
// detail with the record of each kind, and the expert's schemes on sale and history (schemes and
// 14-match schemes). Texts are matched literally.
import { serve, type CallContext } from '../registry'
import { loginRequired, Refusal } from '../envelope'
import { expertFollowers, followsExpert } from '../state/follows'
import { int, oneOf } from '../validate'
import { experts, kickoffMs, schemesAt, type Expert, type Scheme } from '../data/schemes'
import { expertProfiles, profileOf, type ExpertProfile, type SportFigures } from '../data/experts'
import { fourteenSchemes, newestFirst } from '../data/fourteen'
import { hasFirstBuy, schemeListRecord } from '../data/schemeRecords'
import { fourteenListRecord, onSale as fourteenOnSale } from '../data/fourteenRecords'

/**
 * Puts the expert answers together on each request from the seeded profiles and schemes, the
 * follow state and the request's clock, and keeps no changing state of its own. Kinds 1 and 2 read
 * their figures from the profile through this map; kind 3 has none there, so figuresOf works them
 * out from the 14-match prizes. Ranking rows pass from expertList through listRecord, while the
 * scheme lists are filtered, sorted and paged in their handlers.
 */
const SPORT_OF = { 1: 'football', 2: 'basketball' } as const

/**
 * Both conditions count: a scheme that already has a result belongs to the history even if its
 * sale flag is still 1.
 */
export function schemeOnSale(s: Scheme): boolean {
  return s.sale_status === 1 && s.result_status === 0
}

/**
 * Refuses instead of returning undefined, so callers use the result unchecked.
 */
function expertOf(id: number): Expert {
  const e = experts.find((x) => x.id === id)
  if (!e) throw new Refusal('专家不存在')
  return e
}

/**
 * A follow or unfollow shows in the next answer: a base of 1200 with 3 followers gives 1203.
 */
export function fansOf(p: ExpertProfile): number {
  return p.baseFans + expertFollowers(p.id)
}

/** The figures a ranking of the kind shows; the 14-match kind ranks by its prizes. */
function figuresOf(p: ExpertProfile, type: 1 | 2 | 3): SportFigures | undefined {
  // Undefined means the expert does not tip this kind, and the ranking leaves such experts out.
  if (type !== 3) return p[SPORT_OF[type]]
  const f = p.fourteen
  if (!f) return undefined
  const hits = f.records.filter((r) => r === 1).length
  // 7 hits in 12 records give 58.33, rounded to 58. No records give 0, where the division would
  // give NaN.
  const rate = f.records.length ? Math.round((hits * 100) / f.records.length) : 0
  // The sum of first and second prizes fills con_red, so tab 1 ranks this kind by prizes. Both
  // rates cover the whole record and are therefore equal.
  return { con_red: f.first + f.second, his_con_red: f.first + f.second, rate_15: rate, rate_50: rate, records: f.records }
}

function plansOnSale(id: number, type: 1 | 2 | 3, now: number): number {
  if (type === 3) return fourteenSchemes.filter((s) => s.expertId === id && fourteenOnSale(s, now)).length
  return schemesAt(now).filter((s) => s.expertId === id && s.category === type && schemeOnSale(s)).length
}

function listRecord(p: ExpertProfile, type: 1 | 2 | 3, ctx: CallContext) {
  const e = expertOf(p.id)
  // Search and follow lists may hold experts without the requested kind; they show football
  // figures, then basketball ones, then zeros. The count of plans on sale still follows the
  // requested kind.
  const f = figuresOf(p, type) ?? p.football ?? p.basketball
  return {
    id: e.id, avatar: e.avatar, nickname: e.nickname, fans: fansOf(p), desc: e.description,
    is_subscribe: followsExpert(ctx.user?.id, e.id) ? 1 : 0,
    con_red: f?.con_red ?? 0, rate_15: f?.rate_15 ?? 0, rate_50: f?.rate_50 ?? 0,
    plan_count_on: plansOnSale(e.id, type, ctx.now),
  }
}

const RANK: Record<1 | 2 | 3 | 4, (f: SportFigures) => number> = {
  1: (f) => f.con_red,
  2: (f) => f.rate_15,
  3: (f) => f.rate_50,
  // Never decides an order: expertList sorts tab 4 by fans before it would look here. The entry
  // completes the Record type.
  4: () => 0,
}

function expertList(ctx: CallContext) {
  const { body, user } = ctx
  const limit = int(body, 'limit', { min: 1, max: 1000, optional: true }) ?? 20
  const type = oneOf(body, 'type', [1, 2, 3] as const)
  const tab = oneOf(body, 'tab', [1, 2, 3, 4, 5] as const)
  const raw = body.nickname
  if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new Refusal('参数错误：nickname')
  // Null counts as absent, but an empty name stays a search, and since every text includes '' it
  // finds all experts.
  const nickname = typeof raw === 'string' ? raw.trim() : undefined
  // Must come before the follow list, which reads user!.id.
  if (tab === 5 && !user) return loginRequired()

  let rows: ExpertProfile[]
  // Tested before the name, so a nickname sent with tab 5 has no effect.
  if (tab === 5) rows = expertProfiles.filter((p) => followsExpert(user!.id, p.id))
  else if (nickname !== undefined) {
    // a name search looks at every expert, whatever kind they tip
    rows = expertProfiles.filter((p) => expertOf(p.id).nickname.includes(nickname))
  } else {
    // filter gives a new array, so the sorting below leaves expertProfiles in its order. It also
    // guarantees the figures that the sort reads with "!".
    const ranked = expertProfiles.filter((p) => figuresOf(p, type))
    rows = tab === 4 ? ranked.sort((a, b) => fansOf(b) - fansOf(a)) : ranked.sort((a, b) => RANK[tab](figuresOf(b, type)!) - RANK[tab](figuresOf(a, type)!) || a.id - b.id)
  }
  return { list: rows.slice(0, limit).map((p) => listRecord(p, type, ctx)) }
}

function group(f: SportFigures | undefined, prefix: 'football' | 'bask') {
  // Undefined lets the detail leave out the whole key for a sport the expert does not tip.
  if (!f) return undefined
  return { [`${prefix}_con_red`]: f.con_red, [`${prefix}_his_con_red`]: f.his_con_red, [`${prefix}_rate_15`]: f.rate_15, records: f.records }
}

function expertDetail(ctx: CallContext) {
  const e = expertOf(int(ctx.body, 'id', { min: 1 }))
  const p = profileOf(e.id)!
  // Counts schemes whether on sale or finished, unlike plan_count_on in the lists.
  const plans = schemesAt(ctx.now).filter((s) => s.expertId === e.id).length + fourteenSchemes.filter((s) => s.expertId === e.id).length
  const football = group(p.football, 'football')
  const basketball = group(p.basketball, 'bask')
  const f = p.fourteen
  return {
    expert: {
      id: e.id, avatar: e.avatar, nickname: e.nickname, fans: fansOf(p), desc: e.description,
      is_subscribe: followsExpert(ctx.user?.id, e.id) ? 1 : 0, plan_count: plans, competitions: p.competitions,
      ...(football ? { football } : {}),
      ...(basketball ? { basketball } : {}),
      ...(f ? { fourteen: { fourteen_first_prize_count: f.first, fourteen_second_prize_count: f.second, nine_price_count: f.nine, records: f.records } } : {}),
    },
  }
}

/** Newest first: by the first match's kick-off, then by id. */
function newestAt(now: number): (a: Scheme, b: Scheme) => number {
  // A scheme without matches is placed at the current moment.
  const first = (s: Scheme) => (s.matches[0] ? kickoffMs(s.matches[0], now) : now)
  return (a, b) => first(b) - first(a) || b.id - a.id
}

/**
 * page has no upper bound: past the end the slice is empty while total keeps its value.
 */
function pageArgs(body: Record<string, unknown>) {
  const page = int(body, 'page', { min: 1, optional: true }) ?? 1
  const limit = int(body, 'limit', { min: 1, max: 100, optional: true }) ?? 10
  return { page, limit }
}

export function register(): void {
  serve('getExpertList', expertList, { auth: 'optional' })
  serve('getExpertDetail', expertDetail, { auth: 'optional' })

  serve(
    'listOfProposals',
    ({ body, now, user }) => {
      const e = expertOf(int(body, 'expert_id', { min: 1 }))
      const type = oneOf(body, 'type', [1, 2] as const)
      const zt = oneOf(body, 'zt', [1, 2] as const)
      // Comparing the two booleans splits the schemes without overlap: zt 1 takes those on sale,
      // zt 2 the rest.
      const mine = schemesAt(now).filter((s) => s.expertId === e.id && s.category === type && schemeOnSale(s) === (zt === 1)).sort(newestAt(now))
      // the schemes on sale come whole; the history in pages
      const { page, limit } = zt === 1 ? { page: 1, limit: mine.length || 1 } : pageArgs(body)
      // Page 3 of 10 takes indexes 20 to 29; total is counted before paging.
      return { results: mine.slice((page - 1) * limit, page * limit).map((s) => schemeListRecord(s, now)), total: mine.length, hasFirstBuy: hasFirstBuy(user) }
    },
    { auth: 'optional' },
  )

  serve('expertFourteen', ({ body, now }) => {
    const e = expertOf(int(body, 'expert_id', { min: 1 }))
    const zt = oneOf(body, 'zt', [1, 2] as const)
    const mine = fourteenSchemes.filter((s) => s.expertId === e.id && fourteenOnSale(s, now) === (zt === 1)).sort(newestFirst)
    const { page, limit } = zt === 1 ? { page: 1, limit: mine.length || 1 } : pageArgs(body)
    return { results: mine.slice((page - 1) * limit, page * limit).map((s) => fourteenListRecord(s, now)), total: mine.length }
  })

  serve(
    'searchListPlan',
    ({ body, now, user }) => {
      const raw = body.key
      if (raw !== undefined && raw !== null && typeof raw !== 'string') throw new Refusal('参数错误：key')
      // A missing or blank key becomes '', which every title includes, so the search then lists
      // all schemes.
      const key = typeof raw === 'string' ? raw.trim() : ''
      const { page, limit } = pageArgs(body)
      // On-sale schemes come first because true counts as 1; within each half the higher id leads.
      const found = schemesAt(now)
        .filter((s) => s.title.includes(key) || (experts.find((x) => x.id === s.expertId)?.nickname ?? '').includes(key))
        .sort((a, b) => Number(schemeOnSale(b)) - Number(schemeOnSale(a)) || b.id - a.id)
      return { results: found.slice((page - 1) * limit, page * limit).map((s) => schemeListRecord(s, now)), total: found.length, hasFirstBuy: hasFirstBuy(user) }
    },
    { auth: 'optional' },
  )
}
