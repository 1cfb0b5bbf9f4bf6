// The calculator's odds: the lottery's fixed-odds matches of both sports and the 14-match issues. Nothing
// here is the user's: the calculator sends nothing about its picks.
import { serve } from '../registry'
import { Refusal } from '../envelope'
import { str } from '../validate'
import { basketballRows, footballRows, issueList, issueMatches } from '../data/calculator'

export const NO_ISSUE = '期号不存在'

export function register(): void {
  serve('bonusCalculator', (ctx) => ({ list: footballRows(ctx.now) }))

  serve('skBaskOdds', (ctx) => ({ list: basketballRows(ctx.now) }))

  serve('fourteenCount', (ctx) => {
    const issues = issueList(ctx.now)
    const issue = str(ctx.body, 'issue', { optional: true, max: 20 }) ?? issues[0]
    const matchList = issueMatches(ctx.now, issue)
    if (!matchList) throw new Refusal(NO_ISSUE)
    return { issueList: issues, issue, match: { matchList } }
  })
}
