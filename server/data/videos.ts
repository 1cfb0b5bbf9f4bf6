// Seeded short videos: a few real clips of our own (made by scripts/make-videos.sh) under many titles, so
// the feed pages and an expert's videos look like a real catalogue.

export interface SeedVideo {
  id: number
  clip: 1 | 2 | 3 | 4
  title: string
  /** likes before any user of the stand-in liked it */
  baseLike: number
  /** the expert who posted it; 0 for the editors' videos */
  expertId: number
}

export const videos: SeedVideo[] = [
  { id: 25, clip: 1, title: '英超第28轮：补时阶段头球绝杀，主队逆转取胜', baseLike: 999, expertId: 201 },
  { id: 26, clip: 2, title: 'CBA季后赛半决赛G3：末节连追12分，三分雨打停对手', baseLike: 12345, expertId: 202 },
  { id: 27, clip: 3, title: '西甲德比战术复盘：高位逼抢如何撕开防线', baseLike: 1500, expertId: 201 },
  { id: 28, clip: 4, title: '赵指导讲串关：三场比赛怎么选才更稳', baseLike: 86, expertId: 203 },
  { id: 29, clip: 1, title: '意甲冷门回顾：升班马客场爆冷拿下三分', baseLike: 4321, expertId: 204 },
  { id: 30, clip: 2, title: 'NBA东部焦点战：双加时大战最后十秒全记录', baseLike: 98765, expertId: 202 },
  { id: 31, clip: 3, title: '中超第5轮集锦：外援梅开二度，主场球迷沸腾', baseLike: 730, expertId: 0 },
  { id: 32, clip: 4, title: '欧冠八强前瞻：伤停名单与首发阵容预测', baseLike: 15000, expertId: 201 },
  { id: 33, clip: 1, title: '德甲任意球合集：本赛季最漂亮的五粒直接破门', baseLike: 2048, expertId: 0 },
  { id: 34, clip: 2, title: '篮球阿杰数据课：如何看懂篮板球与回合数', baseLike: 512, expertId: 202 },
  { id: 35, clip: 3, title: '法甲第30轮：门将扑出点球，保住一场平局', baseLike: 10000, expertId: 204 },
  { id: 36, clip: 4, title: '十四场开奖速递：本期冷门场次逐场解读', baseLike: 0, expertId: 203 },
  { id: 37, clip: 1, title: '亚冠小组赛：十人应战顶住压力，全队防守集锦', baseLike: 3333, expertId: 0 },
  { id: 38, clip: 2, title: '周末竞彩看点：五大联赛重点场次一分钟速览', baseLike: 640, expertId: 201 },
]

export function videoById(id: number): SeedVideo | undefined {
  return videos.find((v) => v.id === id)
}

export function clipUrl(v: SeedVideo): string {
  return `/remote/video/clip${v.clip}.webm`
}

export function coverUrl(v: SeedVideo): string {
  return `/remote/video/clip${v.clip}.jpg`
}
