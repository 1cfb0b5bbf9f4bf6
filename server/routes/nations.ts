// The national-team page: one answer per nation of the country ranking; an unknown id is refused.
import { Refusal } from '../envelope'
import { serve } from '../registry'
import { str } from '../validate'
import { nationById } from '../data/dataLibrary'
import { nationDetail } from '../data/nations'

export function register(): void {
  serve('nationData', (ctx) => {
    const id = str(ctx.body, 'team_id', { max: 12 })
    if (!/^\d{1,12}$/.test(id)) throw new Refusal('参数错误：team_id')
    const nation = nationById(Number(id))
    if (!nation) throw new Refusal('国家队不存在')
    return nationDetail(nation, ctx.now)
  })
}
