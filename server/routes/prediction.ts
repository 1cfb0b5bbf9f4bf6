// The AI prediction: the matches open to it, spending one prediction (a free chance a day, then a
// count-card use, then coins), the pre-match record, and the answers stored for the user who spent them.
import { serve, serveUser } from '../registry'
import { Refusal } from '../envelope'
import { dateTimeText } from '../clock'
import { addCoinLog } from '../state/coins'
import { addPrediction, freeChanceLeft, predictionOf, predictionsOf, useFreeChance } from '../state/predictions'
import { PAGE_SIZE, predictionFixture, predictionMatches, presetRecord } from '../data/prediction'
import { fixtureById } from '../data/fixtures'
import { int, oneOf, str } from '../validate'

/** The coins one prediction costs once the free chance and the count-card uses are spent. */
export const PREDICTION_PRICE = 18
export const NOTHING_LEFT = '解析次数已用完且球币不足，请购买解析次数'
export const CONTENT_MAX = 50_000
/** The body of a content of CONTENT_MAX characters, each written as a JSON escape at worst. */
export const CONTENT_BODY_LIMIT = CONTENT_MAX * 6 + 1024

/**
 * Pages count from 1. An empty list still has a `last_page` of 1, and a page past the end gives
 * empty `data`. A list of 2 * PAGE_SIZE + 1 rows has three pages, the third with one row.
 */
function page<T>(list: T[], n: number): { last_page: number; data: T[] } {
  return { last_page: Math.max(1, Math.ceil(list.length / PAGE_SIZE)), data: list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE) }
}

/**
 * A prediction is first paid for with `useAibrisko`, which returns the row's id;
 * `aiYuceUpdateContent` then stores the text under that id and `getAiyucheInfo` reads it back.
 * Both look the row up together with the user's id.
 */
export function register(): void {
  serve('getAiBriskoList', ({ body, now }) => {
    const type = oneOf(body, 'type', [1, 2] as const)
    const n = int(body, 'page', { optional: true, min: 1, max: 10_000 }) ?? 1
    const search = str(body, 'search', { optional: true, max: 30 }) ?? ''
    return page(predictionMatches(type, search, now), n)
  })

  serveUser('useAibrisko', ({ body, user, now }) => {
    const type = oneOf(body, 'type', [1, 2] as const)
    const matchId = int(body, 'matchId', { min: 1 })
    // The match is looked up before anything is spent, so an unknown one costs the user nothing.
    const f = predictionFixture(matchId, type)
    if (!f) throw new Refusal('比赛不存在')
    let pay: 1 | 2 | 3
    // One branch at most spends something. The codes do not follow the order tried: 1 is the free
    // chance, 3 a count-card use, 2 coins.
    if (freeChanceLeft(user.id, now)) {
      useFreeChance(user.id, now)
      pay = 1
    } else if (user.predictionCount > 0) {
      user.predictionCount -= 1
      pay = 3
    } else if (user.score >= PREDICTION_PRICE) {
      // The balance is tested first, and exactly 18 coins are enough. No line here lowers `score`
      // itself; that is left to `addCoinLog`.
      addCoinLog(user, 2, PREDICTION_PRICE, `AI解析 ${f.home.name}vs${f.away.name}`, now)
      pay = 2
    } else {
      // Thrown before `addPrediction`, so a refused request leaves no row behind.
      throw new Refusal(NOTHING_LEFT)
    }
    const row = addPrediction({
      userId: user.id,
      lx: type,
      match_id: f.match_id,
      home_team_name: f.home.name,
      away_team_name: f.away.name,
      pay_type: pay,
      created_at: dateTimeText(now),
    })
    return { id: row.id, type: pay }
  })

  serve('getAiqianzhi', ({ body }) => {
    const lx = oneOf(body, 'lx', [1, 2] as const)
    const f = predictionFixture(int(body, 'match_id', { min: 1 }), lx)
    if (!f) throw new Refusal('比赛不存在')
    return presetRecord(f)
  })

  serveUser('aiYuceUpdateContent', ({ body, user }) => {
    const row = predictionOf(user.id, int(body, 'id', { min: 1 }))
    if (!row) throw new Refusal('解析记录不存在')
    // 50,000 units pass and 50,001 are refused. An empty string is accepted and leaves the row
    // counted as having no content.
    if (typeof body.content !== 'string' || body.content.length > CONTENT_MAX) throw new Refusal('参数错误：content')
    row.content = body.content
    return {}
  }, { bodyLimit: CONTENT_BODY_LIMIT })

  serveUser('getAiyucheInfo', ({ tail, user }) => {
    // The id comes from the call's tail, not its body, so it is wrapped in an object to go through
    // the same `int` check.
    const row = predictionOf(user.id, int({ id: tail ?? '' }, 'id', { min: 1 }))
    if (!row) throw new Refusal('解析记录不存在')
    // A row that is paid for but not yet filled answers an empty list, not a refusal.
    return row.content ? [row.content] : []
  })

  serveUser('getAiYuceList', ({ body, user }) => {
    const n = int(body, 'page', { optional: true, min: 1, max: 10_000 }) ?? 1
    // Team names were copied into the row when it was bought, while logos are read from the
    // fixture now and fall back to an empty string. `has_content` spares the list from carrying
    // the texts.
    const list = predictionsOf(user.id).map((r) => ({
      id: r.id,
      lx: r.lx,
      match_id: r.match_id,
      home_team_name: r.home_team_name,
      away_team_name: r.away_team_name,
      home_team_logo: fixtureById(r.match_id)?.home.logo ?? '',
      away_team_logo: fixtureById(r.match_id)?.away.logo ?? '',
      pay_type: r.pay_type,
      created_at: r.created_at,
      has_content: r.content !== '',
    }))
    return page(list, n)
  })
}
