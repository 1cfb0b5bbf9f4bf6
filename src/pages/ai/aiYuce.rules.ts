// The AI prediction page's rules: what "点击解析" does for a user and a chosen match, and what the
// spend answer leads to.
import { readPredictionRecord, type PredictionMatchRecord, type SportTab } from '@/types/prediction'
import { aiResultPath } from '@/utils/pagePaths'

export const CHOOSE_FIRST = '请选择比赛，Brisko不知道你想解析什么'

export type SpendStep = 'login' | 'choose' | 'spend'

export function spendStep(userId: unknown, match: Pick<PredictionMatchRecord, 'match_id'> | null): SpendStep {
  if (!userId) return 'login'
  if (!match || !match.match_id) return 'choose'
  return 'spend'
}

/** The toast naming how the prediction was paid. */
export function payToast(type: unknown): string {
  switch (String(type)) {
    case '1':
      return '已使用免费机会'
    case '2':
      return '已使用球币'
    case '3':
      return '已使用一次解析次数'
    default:
      return '免费'
  }
}

export type SpendOutcome = { kind: 'login' } | { kind: 'cards' } | { kind: 'paid'; id: string; toast: string }

/**
 * A login-required answer leaves the login handling alone on screen; an answer without `type` (a refusal
 * included) leads to the count cards; otherwise the payment is named.
 */
export function spendOutcome(answer: unknown, loginRequired: boolean): SpendOutcome {
  if (loginRequired) return { kind: 'login' }
  const record = readPredictionRecord(answer)
  if (record.type === undefined) return { kind: 'cards' }
  return { kind: 'paid', id: record.id, toast: payToast(record.type) }
}

/** The result page of the sport the match was chosen under. */
export function resultPath(sport: SportTab, match: PredictionMatchRecord): string {
  return aiResultPath(sport === 0, { aName: match.home_team_name, bName: match.away_team_name, mid: match.match_id })
}

export function countText(count: unknown): string {
  return `剩余解析次数： ${typeof count === 'number' && Number.isFinite(count) ? count : 0}`
}
