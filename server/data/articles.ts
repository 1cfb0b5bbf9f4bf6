// Articles opened from push notices: HTML bodies as the news service sends them, with pictures tagged in
// capitals, two videos of the remote store, the old customer-service contact line, the two attribution
// lines and "综合" in the text. Addresses are absolute (the caller's own origin), as the service's are.

/** The app's defaults for the rewrite settings (src/settings.ts), repeated for the stand-in's bodies. */
export const OLD_CONTACT = 'kefu@mirel-sports.com'
export const NEWS_SOURCE = '体坛快讯'

interface Article {
  id: number
  title: string
  lead: string
  create_time: string
}

const TOPICS: [string, string][] = [
  ['英超第30轮前瞻：曼城主场迎战阿森纳', '两队目前积分仅差两分，本场比赛的结果将直接影响争冠形势。'],
  ['中超新赛季揭幕战：上海海港客场挑战成都蓉城', '卫冕冠军海港在冬窗完成多笔引援，阵容深度进一步加强。'],
  ['欧冠八强抽签结果出炉，皇马再遇拜仁', '经典对决再次上演，两队在欧冠历史上已经交手二十余次。'],
  ['NBA常规赛：湖人加时险胜勇士', '詹姆斯全场贡献三双，库里末节连中三分未能带走胜利。'],
  ['CBA季后赛首轮：广东主场大胜辽宁', '广东队内外开花，全场命中率超过百分之五十。'],
  ['国足世预赛名单公布，三名新人入选', '主教练表示，新人将在训练中获得充分的机会。'],
  ['西甲焦点战：巴塞罗那逆转马德里竞技', '下半场连入两球，巴萨继续领跑积分榜。'],
  ['意甲：国际米兰客场击败尤文图斯', '劳塔罗梅开二度，国米在积分榜上的领先优势扩大。'],
]

export const articles: Article[] = TOPICS.map(([title, lead], i) => ({
  id: i + 1,
  title,
  lead,
  create_time: `2025-03-${String(10 + i).padStart(2, '0')} 1${i % 10}:30`,
}))

export const articleById = (id: number) => articles.find((a) => a.id === id)

export function articleDetail(a: Article, origin: string) {
  const store = `${origin}/remote`
  const first = ((a.id - 1) % 4) + 1
  const second = (a.id % 4) + 1
  const content = [
    `<p>${a.lead}&nbsp;本场比赛双方都派出了最强阵容，综合实力旗鼓相当。</p>`,
    `<p><IMG src="${store}/video/clip${first}.jpg" alt=""></p>`,
    `<video controls><source src="${store}/video/clip${first}.webm" type="video/webm"></source></video>`,
    `<p>赛后，双方主教练都对球员的表现给予了肯定，认为球队的战术执行&amp;斗志都值得称赞。</p>`,
    `<video controls><source src="${store}/video/clip${second}.webm" type="video/webm"></video>`,
    `<p>如有疑问请联系客服，邮箱地址：${OLD_CONTACT}</p>`,
    `<p>来源：Mirel、DravoAPP</p>`,
    `<p>来源：${NEWS_SOURCE}、Mirel、DravoAPP综合</p>`,
  ].join('')
  return { info: { id: a.id, title: a.title, create_time: a.create_time, content, share_cover: `${store}/video/clip${first}.jpg` } }
}
