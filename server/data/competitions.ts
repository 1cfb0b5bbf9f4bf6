// The competitions of both sports and their clubs: one record per club, read by every page that shows it.
import { hash } from './seed'

export type Sport = 'soccer' | 'basketball'

export interface Team {
  /** data-library id; absent for teams the library does not hold */
  dq_id?: number
  name: string
  logo: string
}

export interface Competition {
  id: number
  name: string
  color: string
  /** first-level competition ("一级") */
  main: boolean
  /** in the lottery's fixed-odds game */
  jc: boolean
  /** a league table exists (cups have no ranks) */
  league: boolean
  teams: Team[]
  /** kick-off times, minutes after local midnight */
  slots: number[]
  /** chance that the competition plays on a given day */
  odds: number
  /** matches on a day it plays */
  perDay: [number, number]
  /** weekdays it plays on (0 Sunday), all when absent */
  weekdays?: number[]
}

const FOOTBALL_LOGOS = 24
const BASKETBALL_LOGOS = 12
let nextTeamId = 1001

function teams(sport: Sport, names: string, known = true): Team[] {
  return names.split(' ').map((name) => {
    const id = nextTeamId++
    const logo =
      sport === 'soccer' ? `/remote/logos/f${(hash(name) % FOOTBALL_LOGOS) + 1}.png` : `/remote/logos/b${(hash(name) % BASKETBALL_LOGOS) + 1}.png`
    return known ? { dq_id: id, name, logo } : { name, logo }
  })
}

const h = (hh: number, mm = 0) => hh * 60 + mm

const EPL = teams('soccer', '曼城 阿森纳 利物浦 曼联 切尔西 热刺 纽卡斯尔联 阿斯顿维拉 布莱顿 西汉姆联 水晶宫 富勒姆 狼队 埃弗顿 布伦特福德 诺丁汉森林')
const LIGA = teams('soccer', '皇家马德里 巴塞罗那 马德里竞技 皇家社会 比利亚雷亚尔 皇家贝蒂斯 塞维利亚 毕尔巴鄂竞技 瓦伦西亚 赫罗纳 塞尔塔 奥萨苏纳')
const SERIE = teams('soccer', '国际米兰 AC米兰 尤文图斯 那不勒斯 罗马 拉齐奥 亚特兰大 佛罗伦萨 博洛尼亚 都灵 乌迪内斯 热那亚')
const BUNDES = teams('soccer', '拜仁慕尼黑 多特蒙德 勒沃库森 RB莱比锡 斯图加特 法兰克福 弗赖堡 沃尔夫斯堡 门兴格拉德巴赫 霍芬海姆 美因茨 云达不莱梅')
const LIGUE = teams('soccer', '巴黎圣日耳曼 马赛 摩纳哥 里尔 里昂 朗斯 雷恩 尼斯 斯特拉斯堡 南特')

export const footballCompetitions: Competition[] = [
  { id: 36, name: '英超', color: '#3F1052', main: true, jc: true, league: true, teams: EPL, slots: [h(20, 30), h(23), h(22), h(3)], odds: 0.88, perDay: [3, 7] },
  { id: 31, name: '西甲', color: '#C8102E', main: true, jc: true, league: true, teams: LIGA, slots: [h(21), h(23, 15), h(1, 30), h(4)], odds: 0.8, perDay: [3, 6] },
  { id: 34, name: '意甲', color: '#0066B2', main: true, jc: true, league: true, teams: SERIE, slots: [h(19, 30), h(22), h(1, 45), h(3, 45)], odds: 0.8, perDay: [3, 6] },
  { id: 8, name: '德甲', color: '#D3010C', main: true, jc: true, league: true, teams: BUNDES, slots: [h(22, 30), h(1, 30), h(3, 30)], odds: 0.72, perDay: [3, 6] },
  { id: 11, name: '法甲', color: '#1A2B3C', main: true, jc: true, league: true, teams: LIGUE, slots: [h(20), h(23), h(3)], odds: 0.72, perDay: [2, 5] },
  {
    id: 103, name: '欧冠', color: '#0E1E5B', main: true, jc: true, league: false,
    teams: [EPL[0], EPL[1], LIGA[0], LIGA[1], SERIE[0], BUNDES[0], BUNDES[1], LIGUE[0]],
    slots: [h(1, 45), h(4)], odds: 1, perDay: [3, 6], weekdays: [2, 3],
  },
  { id: 60, name: '中超', color: '#E60012', main: true, jc: true, league: true, teams: teams('soccer', '上海海港 上海申花 成都蓉城 北京国安 山东泰山 浙江队 天津津门虎 河南队 长春亚泰 武汉三镇 青岛海牛 深圳新鹏城 梅州客家 沧州雄狮'), slots: [h(15, 30), h(19), h(19, 35), h(20)], odds: 0.8, perDay: [3, 7] },
  { id: 25, name: '日职联', color: '#B5000F', main: false, jc: true, league: true, teams: teams('soccer', '川崎前锋 横滨水手 浦和红钻 鹿岛鹿角 名古屋鲸八 大阪钢巴 神户胜利船 广岛三箭 东京FC 柏太阳神'), slots: [h(12), h(13), h(14), h(18)], odds: 0.8, perDay: [3, 6] },
  { id: 15, name: '韩K联', color: '#00285E', main: false, jc: true, league: true, teams: teams('soccer', '蔚山现代 全北现代 浦项制铁 首尔FC 大邱FC 仁川联 江原FC 光州FC'), slots: [h(13), h(15, 30), h(18, 30)], odds: 0.72, perDay: [2, 5] },
  { id: 16, name: '荷甲', color: '#F36C21', main: false, jc: true, league: true, teams: teams('soccer', '阿贾克斯 埃因霍温 费耶诺德 阿尔克马尔 特温特 乌德勒支 海伦芬 格罗宁根'), slots: [h(19, 30), h(21, 45), h(3)], odds: 0.64, perDay: [2, 5] },
  { id: 23, name: '葡超', color: '#006847', main: false, jc: true, league: true, teams: teams('soccer', '本菲卡 波尔图 葡萄牙体育 布拉加 吉马良斯 里奥阿维'), slots: [h(2), h(4, 30)], odds: 0.56, perDay: [2, 4] },
  { id: 37, name: '英冠', color: '#7A263A', main: false, jc: true, league: true, teams: teams('soccer', '利兹联 伯恩利 谢菲尔德联 桑德兰 米德尔斯堡 西布朗 诺维奇 考文垂 沃特福德 斯托克城'), slots: [h(20, 30), h(23), h(3, 45)], odds: 0.8, perDay: [3, 7] },
  { id: 21, name: '美职业', color: '#1F2F5C', main: false, jc: true, league: true, teams: teams('soccer', '迈阿密国际 洛杉矶银河 洛杉矶FC 西雅图海湾人 纽约红牛 亚特兰大联 哥伦布机员 辛辛那提'), slots: [h(7, 30), h(8, 30), h(10, 30)], odds: 0.64, perDay: [2, 5] },
  { id: 273, name: '澳超', color: '#F26522', main: false, jc: true, league: true, teams: teams('soccer', '墨尔本城 悉尼FC 中央海岸水手 惠灵顿凤凰 阿德莱德联 布里斯班狮吼'), slots: [h(14), h(16, 45)], odds: 0.56, perDay: [2, 4] },
  { id: 4, name: '巴西甲', color: '#009C3B', main: false, jc: false, league: true, teams: teams('soccer', '弗拉门戈 帕尔梅拉斯 科林蒂安 圣保罗 格雷米奥 弗鲁米嫩塞 博塔弗戈 国际体育会'), slots: [h(6), h(8, 30)], odds: 0.72, perDay: [3, 6] },
  { id: 2, name: '阿甲', color: '#75AADB', main: false, jc: false, league: true, teams: teams('soccer', '河床 博卡青年 竞技俱乐部 独立 圣洛伦索 拉普拉塔大学生'), slots: [h(5), h(7, 30)], odds: 0.56, perDay: [2, 5] },
  { id: 61, name: '中甲', color: '#C1272D', main: false, jc: false, league: true, teams: teams('soccer', '广州队 大连英博 云南玉昆 重庆铜梁龙 南京城市 石家庄功夫 苏州东吴 无锡吴钩', false), slots: [h(15), h(19)], odds: 0.64, perDay: [3, 6] },
  { id: 42, name: '瑞典超', color: '#005B99', main: false, jc: false, league: true, teams: teams('soccer', '马尔默 哥德堡 AIK索尔纳 哈马比 北雪平 埃尔夫斯堡', false), slots: [h(21), h(23, 30)], odds: 0.48, perDay: [2, 5] },
]

export const basketballCompetitions: Competition[] = [
  {
    id: 1, name: 'NBA', color: '#1D428A', main: true, jc: true, league: true,
    teams: teams('basketball', '洛杉矶湖人 金州勇士 波士顿凯尔特人 丹佛掘金 密尔沃基雄鹿 菲尼克斯太阳 费城76人 纽约尼克斯 迈阿密热火 达拉斯独行侠 洛杉矶快船 明尼苏达森林狼 俄克拉荷马城雷霆 克利夫兰骑士 萨克拉门托国王 新奥尔良鹈鹕 孟菲斯灰熊 休斯顿火箭 圣安东尼奥马刺 芝加哥公牛'),
    slots: [h(7), h(8), h(8, 30), h(9), h(10), h(10, 30), h(11, 30)], odds: 0.9, perDay: [5, 11],
  },
  { id: 5, name: 'CBA', color: '#E60012', main: true, jc: true, league: true, teams: teams('basketball', '广东华南虎 辽宁本钢 浙江广厦 上海久事 北京首钢 新疆伊力特 深圳马可波罗 山东高速 浙江稠州金租 青岛国信水产 山西汾酒 广州龙狮 南京头排苏酒 北京北汽 福建浔兴 天津先行者'), slots: [h(19, 35), h(20)], odds: 0.9, perDay: [4, 9] },
  { id: 7, name: '欧篮联', color: '#F05A22', main: true, jc: true, league: true, teams: teams('basketball', '皇家马德里 巴塞罗那 奥林匹亚科斯 帕纳辛纳科斯 费内巴切 摩纳哥 特拉维夫马卡比 柏林阿尔巴'), slots: [h(1, 45), h(2, 30), h(3, 30)], odds: 0.8, perDay: [2, 6] },
  { id: 12, name: '韩篮甲', color: '#0047A0', main: false, jc: true, league: true, teams: teams('basketball', '首尔SK骑士 水原KT音速 昌原LG猎隼 安养正官庄 釜山KCC彩虹 原州DB 大邱韩国燃气 高阳SONO天空枪手'), slots: [h(14), h(16), h(18)], odds: 0.88, perDay: [2, 5] },
  { id: 14, name: '澳NBL', color: '#D4AF37', main: false, jc: true, league: true, teams: teams('basketball', '悉尼国王 墨尔本联 珀斯野猫 新西兰破坏者 阿德莱德36人 布里斯班子弹'), slots: [h(12, 30), h(15, 30), h(16, 30)], odds: 0.64, perDay: [2, 4] },
  { id: 30, name: '日篮B联', color: '#E83828', main: false, jc: false, league: true, teams: teams('basketball', '宇都宫皇家 千叶喷射机 琉球黄金国王 川崎勇士 名古屋钻石海豚 岛根苏萨诺', false), slots: [h(17, 5), h(18, 5)], odds: 0.72, perDay: [2, 5] },
  { id: 50, name: 'WCBA', color: '#9B1B30', main: false, jc: false, league: true, teams: teams('basketball', '四川远达美乐 内蒙古农信 山西竹叶青 北京首钢园 上海浦发银行 江苏南钢', false), slots: [h(19, 30)], odds: 0.64, perDay: [2, 5] },
]
