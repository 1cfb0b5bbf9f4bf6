// The membership cards on sale: the five kinds of the app and one trial card counted in uses.

export interface VipCard {
  id: number
  title: string
  desc: string
  coin: number
  origin_coin: number
  lx_day: number
  content: string
  /** how long a card runs; 0 for a card counted in uses */
  days: number
  /** uses of a card counted in uses */
  uses: number
  /** the background of its row in the order list */
  img_url: string
}

const rights = (items: string[]) =>
  `<h3>会员权益</h3><ul>${items.map((i) => `<li>${i}</li>`).join('')}</ul><p style="color:#999">权益自开卡之时起生效，到期自动失效。</p>`

export const vipCards: VipCard[] = [
  {
    id: 10, title: '七天会员', desc: '7天内全部足球方案免费看', coin: 68, origin_coin: 98, lx_day: 1, days: 7, uses: 0,
    img_url: '/remote/member/order-qitian.svg',
    content: rights(['7天内付费足球方案免费查看', '专家新方案发布即时提醒', '会员专属客服通道']),
  },
  {
    id: 11, title: '月度会员', desc: '30天足球、篮球方案畅享', coin: 198, origin_coin: 298, lx_day: 2, days: 30, uses: 0,
    img_url: '/remote/member/order-yuedu.svg',
    content: rights(['30天内付费足球、篮球方案免费查看', '每周精选专区优先阅读', '会员专属客服通道']),
  },
  {
    id: 16, title: '十四场会员', desc: '30天十四场、任九方案免费看', coin: 128, origin_coin: 188, lx_day: 2, days: 30, uses: 0,
    img_url: '/remote/member/order-shisi.svg',
    content: rights(['30天内十四场、任九专家方案免费查看', '每期开售即时提醒']),
  },
  {
    id: 12, title: '季度会员', desc: '90天全站方案免费看', coin: 498, origin_coin: 688, lx_day: 3, days: 90, uses: 0,
    img_url: '/remote/member/order-jidu.svg',
    content: rights(['90天内全站付费方案免费查看', '十四场方案同享', '专家直播间优先提问']),
  },
  {
    id: 13, title: '年度会员', desc: '365天全站方案免费看，尊享特权', coin: 1688, origin_coin: 2388, lx_day: 4, days: 365, uses: 0,
    img_url: '/remote/member/order-niandu.svg',
    content: rights(['365天内全站付费方案免费查看', '十四场方案同享', '年度会员专属身份标识', '生日礼包：赠送100球币']),
  },
  {
    id: 18, title: '方案体验卡', desc: '任选3场付费方案免费看', coin: 30, origin_coin: 45, lx_day: 0, days: 0, uses: 3,
    img_url: '/remote/member/order-plain.svg',
    content: rights(['任选3场付费足球方案免费查看', '购买后永久有效，用完为止']),
  },
]

export function vipCardById(id: number): VipCard | undefined {
  return vipCards.find((c) => c.id === id)
}
