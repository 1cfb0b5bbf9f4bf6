// The welfare centre's offers: free coupons for new users, coupon packs sold for coins on Wednesdays,
// the seven rewards of a sign-in cycle.

export interface FreeCoupon {
  id: number
  price: string
  title: string
}

export interface CouponPack {
  id: number
  /** face value of one coupon */
  price: string
  count: number
  min_price: string
  title: string
  desc: string
  /** price in coins */
  money: string
  original: string
}

export const freeCoupons: readonly FreeCoupon[] = [
  { id: 101, price: '10.00', title: '新人方案抵扣券' },
  { id: 102, price: '5.00', title: '新人首充立减券' },
  { id: 103, price: '8.80', title: '新人AI预测体验券' },
]

export const couponPacks: readonly CouponPack[] = [
  { id: 201, price: '5.00', count: 4, min_price: '30.00', title: '周三小额券包', desc: '4张共抵20钻，方案消费自动抵扣', money: '10.00', original: '20.00' },
  { id: 202, price: '10.00', count: 3, min_price: '58.00', title: '周三进阶券包', desc: '3张共抵30钻，方案消费自动抵扣', money: '18.00', original: '30.00' },
  { id: 203, price: '20.00', count: 2, min_price: '128.00', title: '周三豪华券包', desc: '2张共抵40钻，方案消费自动抵扣', money: '26.00', original: '40.00' },
]

/** Coins for day 1..7 of a cycle. */
export const signRewards: readonly number[] = [5, 5, 10, 10, 15, 20, 50]

/** The reward picture of a day, named in the server's own words ("zuan"); the app shows the "bi" one. */
export function signIcon(day: number): string {
  return day === 7 ? '/remote/app_new_imgs/sign/zuan_big.png' : '/remote/app_new_imgs/sign/zuan.png'
}

/** The sale day of the packs: Wednesday. */
export const PACK_SALE_WEEKDAY = 3
