// The welfare centre: free coupons, coupon packs sold for coins on Wednesdays, the daily sign-in with its
// cycle and history. Every call acts for the token's user; an id in the body is never trusted.
import { serve, serveUser } from '../registry'
import { Refusal } from '../envelope'
import { dayText } from '../clock'
import { addCoinLog } from '../state/coins'
import { buyPack, couponTaken, packBought, recordSign, seedSigns, signedInCycle, signHistory, takeCoupon, lastSignDay } from '../state/weals'
import { userById } from '../state/users'
import { couponPacks, freeCoupons, PACK_SALE_WEEKDAY, signIcon, signRewards } from '../data/weals'
import { onTestReset, testControl } from '../testSurface'
import { int, oneOf } from '../validate'

// A test scope may open or close the pack sale whatever the day.
const saleForced = new Map<string, boolean>()
onTestReset((scope) => saleForced.delete(scope))

function weekdayOf(day: string): number {
  return new Date(`${day}T00:00:00Z`).getUTCDay()
}

export function packsOnSale(now: number, scope: string): boolean {
  return saleForced.get(scope) ?? weekdayOf(dayText(now)) === PACK_SALE_WEEKDAY
}

const rewardOf = (day: number): number => signRewards[day - 1] ?? signRewards[0]

function cycleOf(uid: number | undefined, today: string) {
  const signed = uid === undefined ? 0 : signedInCycle(uid, today)
  return signRewards.map((coins, i) => ({ day: i + 1, is_signed: i < signed, icon: signIcon(i + 1), reward_desc: `${coins}钻` }))
}

export function register(): void {
  serveUser('couponList', ({ body, user, now, scope }) => {
    const scene = oneOf(body, 'scene', [3] as const, { optional: true })
    if (scene === 3) {
      const ifTime = packsOnSale(now, scope) ? 1 : 0
      return couponPacks.map((p) => ({ ...p, is_has: packBought(user.id, p.id) ? 1 : 0, if_time: ifTime }))
    }
    return freeCoupons.map((c) => ({ ...c, is_has: couponTaken(user.id, c.id) ? 1 : 0 }))
  })

  serveUser('receiveCoupon', ({ body, user }) => {
    const id = int(body, 'coupon_id', { min: 1 })
    const coupon = freeCoupons.find((c) => c.id === id)
    if (!coupon) throw new Refusal('优惠券不存在')
    if (couponTaken(user.id, id)) throw new Refusal('您已领取过该优惠券')
    takeCoupon(user.id, id)
    return { coupon_id: id }
  })

  serveUser('buyCoupon', ({ body, user, now, scope }) => {
    const id = int(body, 'coupon_id', { min: 1 })
    const pack = couponPacks.find((p) => p.id === id)
    if (!pack) throw new Refusal('券包不存在')
    if (!packsOnSale(now, scope)) return { code: 0, msg: '每周三开抢' }
    if (packBought(user.id, id)) return { code: 0, msg: '您已购买过该券包' }
    const price = Math.round(Number(pack.money))
    if (user.score < price) return { code: 2, msg: '球币不足' }
    addCoinLog(user, 2, price, `购买${pack.title}`, now)
    buyPack(user.id, id)
    return { code: 1, msg: '购买成功' }
  })

  // a visitor sees the cycle unsigned; signing in needs the login
  serve('getQiandaoList', ({ user, now }) => cycleOf(user?.id, dayText(now)), { auth: 'optional' })

  serveUser('Qiandao', ({ user, now }) => {
    const today = dayText(now)
    if (lastSignDay(user.id) === today) throw new Refusal('今日已签到')
    const { streak, day, reward } = recordSign(user.id, today, rewardOf)
    user.current_streak = streak
    addCoinLog(user, 1, reward, `签到奖励${reward}钻`, now)
    return { day, reward, current_streak: streak, score: user.score, is_signed: true }
  })

  serveUser('getSignHistory', ({ query, user }) => {
    const page = int(query, 'page', { optional: true, min: 1, max: 100000 }) ?? 1
    const limit = int(query, 'limit', { optional: true, min: 1, max: 50 }) ?? 20
    const rows = signHistory(user.id)
    return { list: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, last_page: Math.max(1, Math.ceil(rows.length / limit)) }
  })

  // { on: true | false } opens or closes the pack sale for the scope; { on: null } follows the day again
  testControl('POST', 'weals/sale', ({ body, scope }) => {
    if (body.on === null) saleForced.delete(scope)
    else if (typeof body.on === 'boolean') saleForced.set(scope, body.on)
    else throw new Refusal('参数错误：on')
    return { ok: true }
  })

  // the user signed in on each of the `days` days before today (a streak to continue)
  testControl('POST', 'weals/signs', ({ body, now }) => {
    const user = userById(int(body, 'uid', { min: 1 }))
    if (!user) throw new Refusal('用户不存在')
    const days = int(body, 'days', { min: 0, max: 400 })
    user.current_streak = seedSigns(user.id, dayText(now), days, rewardOf)
    return { current_streak: user.current_streak }
  })
}
