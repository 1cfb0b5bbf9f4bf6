// The call bodies are checked when the code is checked (vue-tsc -b): each @ts-expect-error below must
// meet an error, or the check itself fails. Nothing here is sent.
import { describe, expectTypeOf, it } from 'vitest'
import { apiOutcome, apis, type BodyOf, type CallOutcome } from './index'

type Id = string | number

describe('typed calls', () => {
  it('give each call the body the server reads', () => {
    expectTypeOf<BodyOf<'buyOrder'>>().toEqualTypeOf<{ type: 1 | 2 | 3; op_id: Id }>()
    expectTypeOf<BodyOf<'buyCardVIP'>>().toEqualTypeOf<{ card_id: Id; coupon_id: ''; type: 3 | string }>()
    expectTypeOf<BodyOf<'useAibrisko'>>().toEqualTypeOf<{ type: 1 | 2; matchId: Id }>()
    expectTypeOf<BodyOf<'aixundanData'>>().toEqualTypeOf<{ params: { date: string } }>()
    expectTypeOf<BodyOf<'getMinfoUpdate'>>().toEqualTypeOf<string | number>()
    expectTypeOf(apiOutcome.payAibriskoCard).returns.resolves.toEqualTypeOf<CallOutcome>()
  })

  it('refuse a misspelt, missing or mistyped key, and a body for a call that takes none', () => {
    const checkedOnly = (send: () => unknown) => expectTypeOf(send).toBeFunction()
    // @ts-expect-error a misspelt key
    checkedOnly(() => apis.buyCardVIP({ crad_id: 101, coupon_id: '', type: 3 }))
    // @ts-expect-error a missing key
    checkedOnly(() => apis.buyOrder({ type: 1 }))
    // @ts-expect-error a key of the wrong type
    checkedOnly(() => apis.useAibrisko({ type: 3, matchId: 8 }))
    // @ts-expect-error a required body left out
    checkedOnly(() => apis.aiJubao())
    // @ts-expect-error a body for a call that takes none
    checkedOnly(() => apis.getSaishiGuanZhuList({ x: 1 }))
    // @ts-expect-error a query key outside `params`
    checkedOnly(() => apis.baolenYujin({ date: '2027-01-03' }))
    checkedOnly(() => apis.userInfoDetail())
    checkedOnly(() => apis.userInfoDetail({}))
  })
})
