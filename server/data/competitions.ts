// The competitions of both sports and their clubs: one record per club, read by every page that shows it.
import { hash } from './seed'

/**
 * Names are looked up per sport because 皇家马德里, 巴塞罗那 and 摩纳哥 each exist in both, as separate
 * records with separate ids. The data library's own sport type says 'football' where this one says
 * 'soccer', so the two cannot be swapped.
 */
export type Sport = 'soccer' | 'basketball'

/**
 * Records are shared by reference: a cup holds the very objects its clubs' leagues hold. The club
 * pages find a club's matches with `f.home === c.team`, so copying or rebuilding a record would
 * make that comparison fail even with equal fields.
 */
export interface Team {
  /** data-library id; absent for teams the library does not hold */
  dq_id?: number
  /**
   * Also the key into LATIN and byName and the input of the logo hash. Renaming a club can change
   * its picture, and drops its Latin name unless LATIN is renamed too. It cannot contain a space
   * or "=", which the list parser splits on.
   */
  name: string
  /**
   * Worked out once from the name when the record is built. Clubs may share a picture.
   */
  logo: string
  /** home city */
  city: string
  /** the club's Latin name */
  latin: string
  /** the country of its home competition */
  country?: string
  /** NBA conference, "东部" or "西部" */
  conference?: Conference
}

/**
 * Set only on the NBA clubs, by a loop further down; it stays undefined for clubs of other
 * competitions.
 */
export type Conference = '东部' | '西部'

export interface Competition {
  /**
   * Must be unique within its sport: the data library builds each competition's `url` from it and
   * throws while loading if one repeats. Keep it below 1000, where that module starts numbering
   * the competitions it adds itself.
   */
  id: number
  /**
   * Used as a lookup key, not just a label. The NBA loop below, the club rankings and the data
   * library's group lists all find competitions by this text, so a rename has to be made in each
   * of them.
   */
  name: string
  color: string
  /** first-level competition ("一级") */
  main: boolean
  /** in the lottery's fixed-odds game */
  jc: boolean
  /** a league table exists (cups have no ranks) */
  league: boolean
  /**
   * Order matters. The club rankings number clubs in list order, with points and value falling
   * down the list, and the 欧冠 entry picks its clubs by position.
   */
  teams: Team[]
  /** kick-off times, minutes after local midnight */
  slots: number[]
  /** chance that the competition plays on a given day */
  odds: number
  /** matches on a day it plays */
  perDay: [number, number]
  /** weekdays it plays on (0 Sunday), all when absent */
  weekdays?: number[]
  /** the country it is played in, as the nation records name it; empty for a continental competition */
  country: string
}

/**
 * The remainder runs from 0 to 23 and one is added, so the pictures are f1 to f24. Changing the
 * count reassigns logos across the sport, not only for new clubs.
 */
const FOOTBALL_LOGOS = 24
/**
 * Pictures b1 to b12. The NBA list alone has 20 clubs, so some of them must share one.
 */
const BASKETBALL_LOGOS = 12
/**
 * One counter for both sports, advanced as the lists below are built while the module loads, so a
 * club's id depends on its place in the source. Inserting a club shifts every id after it, and
 * with them the stadium, founding year and header figures that the club pages seed from the id. It
 * has to be declared above the first call of `teams`, which would otherwise throw.
 */
let nextTeamId = 1001

// the clubs' Latin names, as their headers and short names spell them
const LATIN: Record<Sport, Record<string, string>> = {
  soccer: {
    曼城: 'Manchester City', 阿森纳: 'Arsenal', 利物浦: 'Liverpool', 曼联: 'Manchester United', 切尔西: 'Chelsea',
    热刺: 'Tottenham Hotspur', 纽卡斯尔联: 'Newcastle United', 阿斯顿维拉: 'Aston Villa', 布莱顿: 'Brighton', 西汉姆联: 'West Ham United',
    水晶宫: 'Crystal Palace', 富勒姆: 'Fulham', 狼队: 'Wolverhampton Wanderers', 埃弗顿: 'Everton', 布伦特福德: 'Brentford',
    诺丁汉森林: 'Nottingham Forest', 皇家马德里: 'Real Madrid', 巴塞罗那: 'Barcelona', 马德里竞技: 'Atletico Madrid',
    皇家社会: 'Real Sociedad', 比利亚雷亚尔: 'Villarreal', 皇家贝蒂斯: 'Real Betis', 塞维利亚: 'Sevilla', 毕尔巴鄂竞技: 'Athletic Bilbao',
    瓦伦西亚: 'Valencia', 赫罗纳: 'Girona', 塞尔塔: 'Celta Vigo', 奥萨苏纳: 'Osasuna', 国际米兰: 'Inter', AC米兰: 'AC Milan',
    尤文图斯: 'Juventus', 那不勒斯: 'Napoli', 罗马: 'Roma', 拉齐奥: 'Lazio', 亚特兰大: 'Atalanta', 佛罗伦萨: 'Fiorentina', 博洛尼亚: 'Bologna',
    都灵: 'Torino', 乌迪内斯: 'Udinese', 热那亚: 'Genoa', 拜仁慕尼黑: 'Bayern Munich', 多特蒙德: 'Borussia Dortmund',
    勒沃库森: 'Bayer Leverkusen', RB莱比锡: 'RB Leipzig', 斯图加特: 'VfB Stuttgart', 法兰克福: 'Eintracht Frankfurt',
    弗赖堡: 'SC Freiburg', 沃尔夫斯堡: 'VfL Wolfsburg', 门兴格拉德巴赫: 'Borussia Monchengladbach', 霍芬海姆: 'Hoffenheim',
    美因茨: 'Mainz 05', 云达不莱梅: 'Werder Bremen', 巴黎圣日耳曼: 'Paris Saint-Germain', 马赛: 'Marseille', 摩纳哥: 'Monaco',
    里尔: 'Lille', 里昂: 'Lyon', 朗斯: 'Lens', 雷恩: 'Rennes', 尼斯: 'Nice', 斯特拉斯堡: 'Strasbourg', 南特: 'Nantes',
    上海海港: 'Shanghai Port', 上海申花: 'Shanghai Shenhua', 成都蓉城: 'Chengdu Rongcheng', 北京国安: 'Beijing Guoan',
    山东泰山: 'Shandong Taishan', 浙江队: 'Zhejiang FC', 天津津门虎: 'Tianjin Jinmen Tiger', 河南队: 'Henan FC',
    长春亚泰: 'Changchun Yatai', 武汉三镇: 'Wuhan Three Towns', 青岛海牛: 'Qingdao Hainiu', 深圳新鹏城: 'Shenzhen Peng City',
    梅州客家: 'Meizhou Hakka', 沧州雄狮: 'Cangzhou Mighty Lions', 川崎前锋: 'Kawasaki Frontale', 横滨水手: 'Yokohama F. Marinos',
    浦和红钻: 'Urawa Red Diamonds', 鹿岛鹿角: 'Kashima Antlers', 名古屋鲸八: 'Nagoya Grampus', 大阪钢巴: 'Gamba Osaka',
    神户胜利船: 'Vissel Kobe', 广岛三箭: 'Sanfrecce Hiroshima', 东京FC: 'FC Tokyo', 柏太阳神: 'Kashiwa Reysol', 蔚山现代: 'Ulsan HD',
    全北现代: 'Jeonbuk Hyundai Motors', 浦项制铁: 'Pohang Steelers', 首尔FC: 'FC Seoul', 大邱FC: 'Daegu FC', 仁川联: 'Incheon United',
    江原FC: 'Gangwon FC', 光州FC: 'Gwangju FC', 阿贾克斯: 'Ajax', 埃因霍温: 'PSV Eindhoven', 费耶诺德: 'Feyenoord',
    阿尔克马尔: 'AZ Alkmaar', 特温特: 'FC Twente', 乌德勒支: 'FC Utrecht', 海伦芬: 'Heerenveen', 格罗宁根: 'FC Groningen', 本菲卡: 'Benfica',
    波尔图: 'Porto', 葡萄牙体育: 'Sporting CP', 布拉加: 'Braga', 吉马良斯: 'Vitoria Guimaraes', 里奥阿维: 'Rio Ave', 利兹联: 'Leeds United',
    伯恩利: 'Burnley', 谢菲尔德联: 'Sheffield United', 桑德兰: 'Sunderland', 米德尔斯堡: 'Middlesbrough', 西布朗: 'West Bromwich Albion',
    诺维奇: 'Norwich City', 考文垂: 'Coventry City', 沃特福德: 'Watford', 斯托克城: 'Stoke City', 迈阿密国际: 'Inter Miami',
    洛杉矶银河: 'LA Galaxy', 洛杉矶FC: 'Los Angeles FC', 西雅图海湾人: 'Seattle Sounders', 纽约红牛: 'New York Red Bulls',
    亚特兰大联: 'Atlanta United', 哥伦布机员: 'Columbus Crew', 辛辛那提: 'FC Cincinnati', 墨尔本城: 'Melbourne City', 悉尼FC: 'Sydney FC',
    中央海岸水手: 'Central Coast Mariners', 惠灵顿凤凰: 'Wellington Phoenix', 阿德莱德联: 'Adelaide United', 布里斯班狮吼: 'Brisbane Roar',
    弗拉门戈: 'Flamengo', 帕尔梅拉斯: 'Palmeiras', 科林蒂安: 'Corinthians', 圣保罗: 'Sao Paulo', 格雷米奥: 'Gremio', 弗鲁米嫩塞: 'Fluminense',
    博塔弗戈: 'Botafogo', 国际体育会: 'Internacional', 河床: 'River Plate', 博卡青年: 'Boca Juniors', 竞技俱乐部: 'Racing Club',
    独立: 'Independiente', 圣洛伦索: 'San Lorenzo', 拉普拉塔大学生: 'Estudiantes', 广州队: 'Guangzhou FC', 大连英博: 'Dalian Yingbo',
    云南玉昆: 'Yunnan Yukun', 重庆铜梁龙: 'Chongqing Tonglianglong', 南京城市: 'Nanjing City', 石家庄功夫: 'Shijiazhuang Gongfu',
    苏州东吴: 'Suzhou Dongwu', 无锡吴钩: 'Wuxi Wugou', 马尔默: 'Malmo FF', 哥德堡: 'IFK Goteborg', AIK索尔纳: 'AIK', 哈马比: 'Hammarby',
    北雪平: 'IFK Norrkoping', 埃尔夫斯堡: 'IF Elfsborg',
  },
  basketball: {
    洛杉矶湖人: 'Los Angeles Lakers', 金州勇士: 'Golden State Warriors', 波士顿凯尔特人: 'Boston Celtics', 丹佛掘金: 'Denver Nuggets',
    密尔沃基雄鹿: 'Milwaukee Bucks', 菲尼克斯太阳: 'Phoenix Suns', 费城76人: 'Philadelphia 76ers', 纽约尼克斯: 'New York Knicks',
    迈阿密热火: 'Miami Heat', 达拉斯独行侠: 'Dallas Mavericks', 洛杉矶快船: 'Los Angeles Clippers', 明尼苏达森林狼: 'Minnesota Timberwolves',
    俄克拉荷马城雷霆: 'Oklahoma City Thunder', 克利夫兰骑士: 'Cleveland Cavaliers', 萨克拉门托国王: 'Sacramento Kings',
    新奥尔良鹈鹕: 'New Orleans Pelicans', 孟菲斯灰熊: 'Memphis Grizzlies', 休斯顿火箭: 'Houston Rockets', 圣安东尼奥马刺: 'San Antonio Spurs',
    芝加哥公牛: 'Chicago Bulls', 广东华南虎: 'Guangdong Southern Tigers', 辽宁本钢: 'Liaoning Flying Leopards',
    浙江广厦: 'Zhejiang Lions', 上海久事: 'Shanghai Sharks', 北京首钢: 'Beijing Ducks', 新疆伊力特: 'Xinjiang Flying Tigers',
    深圳马可波罗: 'Shenzhen Leopards', 山东高速: 'Shandong Heroes', 浙江稠州金租: 'Zhejiang Golden Bulls', 青岛国信水产: 'Qingdao Eagles',
    山西汾酒: 'Shanxi Loongs', 广州龙狮: 'Guangzhou Loong Lions', 南京头排苏酒: 'Nanjing Monkey Kings',
    北京北汽: 'Beijing Royal Fighters', 福建浔兴: 'Fujian Sturgeons', 天津先行者: 'Tianjin Pioneers', 皇家马德里: 'Real Madrid',
    巴塞罗那: 'Barcelona', 奥林匹亚科斯: 'Olympiacos', 帕纳辛纳科斯: 'Panathinaikos', 费内巴切: 'Fenerbahce', 摩纳哥: 'Monaco',
    特拉维夫马卡比: 'Maccabi Tel Aviv', 柏林阿尔巴: 'Alba Berlin', 首尔SK骑士: 'Seoul SK Knights', 水原KT音速: 'Suwon KT Sonicboom',
    昌原LG猎隼: 'Changwon LG Sakers', 安养正官庄: 'Anyang Jung Kwan Jang', 釜山KCC彩虹: 'Busan KCC Egis', 原州DB: 'Wonju DB Promy',
    大邱韩国燃气: 'Daegu KOGAS Pegasus', 高阳SONO天空枪手: 'Goyang Sono Skygunners', 悉尼国王: 'Sydney Kings',
    墨尔本联: 'Melbourne United', 珀斯野猫: 'Perth Wildcats', 新西兰破坏者: 'New Zealand Breakers', 阿德莱德36人: 'Adelaide 36ers',
    布里斯班子弹: 'Brisbane Bullets', 宇都宫皇家: 'Utsunomiya Brex', 千叶喷射机: 'Chiba Jets', 琉球黄金国王: 'Ryukyu Golden Kings',
    川崎勇士: 'Kawasaki Brave Thunders', 名古屋钻石海豚: 'Nagoya Diamond Dolphins', 岛根苏萨诺: 'Shimane Susanoo Magic',
    四川远达美乐: 'Sichuan Yuanda Meile', 内蒙古农信: 'Inner Mongolia Nongxin', 山西竹叶青: 'Shanxi Zhuyeqing',
    北京首钢园: 'Beijing Shougang Park', 上海浦发银行: 'Shanghai SPD Bank', 江苏南钢: 'Jiangsu Nangang',
  },
}

/** The one logo of a club of the sport, whichever page shows it. */
export function teamLogo(sport: Sport, name: string): string {
  // The same name gives the same path on every call, with nothing stored. A hash of 47, for
  // example, leaves 23 in football, giving f24.png, and 11 in basketball, giving b12.png.
  return sport === 'soccer' ? `/remote/logos/f${(hash(name) % FOOTBALL_LOGOS) + 1}.png` : `/remote/logos/b${(hash(name) % BASKETBALL_LOGOS) + 1}.png`
}

/** Clubs given as "name=city" pairs. */
function teams(sport: Sport, pairs: string, known = true): Team[] {
  // Exactly one space between pairs: a doubled or trailing space would produce a nameless club
  // that still uses up an id.
  return pairs.split(' ').map((pair) => {
    // Taken even when `known` is false and the id is then dropped. The eight 中甲 clubs use up 1147
    // to 1154 this way, so switching a competition's `known` flag leaves all other ids as they
    // are.
    const id = nextTeamId++
    // The cast checks nothing at run time: a pair without "=" would leave `city` undefined.
    const [name, city] = pair.split('=') as [string, string]
    const logo = teamLogo(sport, name)
    // A club missing from LATIN keeps its Chinese name here. Its short name then becomes the first
    // three characters of that name, since no word starts with a Latin letter.
    const latin = LATIN[sport][name] ?? name
    // For clubs the library does not hold the key is left out altogether. The club index skips
    // such records, and ranking rows are sent without a `dq_id`. `country` and `conference` are
    // filled in later, by the loops below the competition lists.
    return known ? { dq_id: id, name, logo, city, latin } : { name, logo, city, latin }
  })
}

/**
 * h(20, 30) is 1230 and h(3) is 180: a kick-off after midnight is a small number, not one past
 * 1440.
 */
const h = (hh: number, mm = 0) => hh * 60 + mm

/**
 * The five big leagues are built ahead of the array so that 欧冠 can reuse their records. These 16
 * clubs take ids 1001 to 1016. 欧冠 takes positions 0 and 1, so reordering the list changes who
 * plays in the cup.
 */
const EPL = teams('soccer', '曼城=曼彻斯特 阿森纳=伦敦 利物浦=利物浦 曼联=曼彻斯特 切尔西=伦敦 热刺=伦敦 纽卡斯尔联=纽卡斯尔 阿斯顿维拉=伯明翰 布莱顿=布莱顿 西汉姆联=伦敦 水晶宫=伦敦 富勒姆=伦敦 狼队=伍尔弗汉普顿 埃弗顿=利物浦 布伦特福德=伦敦 诺丁汉森林=诺丁汉')
/**
 * Ids 1017 to 1028. The first two clubs also go into 欧冠.
 */
const LIGA = teams('soccer', '皇家马德里=马德里 巴塞罗那=巴塞罗那 马德里竞技=马德里 皇家社会=圣塞瓦斯蒂安 比利亚雷亚尔=比利亚雷亚尔 皇家贝蒂斯=塞维利亚 塞维利亚=塞维利亚 毕尔巴鄂竞技=毕尔巴鄂 瓦伦西亚=瓦伦西亚 赫罗纳=赫罗纳 塞尔塔=维戈 奥萨苏纳=潘普洛纳')
const SERIE = teams('soccer', '国际米兰=米兰 AC米兰=米兰 尤文图斯=都灵 那不勒斯=那不勒斯 罗马=罗马 拉齐奥=罗马 亚特兰大=贝加莫 佛罗伦萨=佛罗伦萨 博洛尼亚=博洛尼亚 都灵=都灵 乌迪内斯=乌迪内 热那亚=热那亚')
/**
 * Ids 1041 to 1052, again with the first two in 欧冠; 意甲 and 法甲 send only their first club.
 */
const BUNDES = teams('soccer', '拜仁慕尼黑=慕尼黑 多特蒙德=多特蒙德 勒沃库森=勒沃库森 RB莱比锡=莱比锡 斯图加特=斯图加特 法兰克福=法兰克福 弗赖堡=弗赖堡 沃尔夫斯堡=沃尔夫斯堡 门兴格拉德巴赫=门兴格拉德巴赫 霍芬海姆=辛斯海姆 美因茨=美因茨 云达不莱梅=不来梅')
const LIGUE = teams('soccer', '巴黎圣日耳曼=巴黎 马赛=马赛 摩纳哥=摩纳哥 里尔=里尔 里昂=里昂 朗斯=朗斯 雷恩=雷恩 尼斯=尼斯 斯特拉斯堡=斯特拉斯堡 南特=南特')

/**
 * Leagues must stand before the cups that reuse their clubs. The loops that set a club's country,
 * its home competition and its name entry all keep the first competition found. With 欧冠 first, 曼城
 * would get that cup's blank country and keep it. The inline `teams` calls also draw ids in array
 * order.
 */
export const footballCompetitions: Competition[] = [
  { id: 36, name: '英超', country: '英格兰', color: '#3F1052', main: true, jc: true, league: true, teams: EPL, slots: [h(20, 30), h(23), h(22), h(3)], odds: 0.88, perDay: [3, 7] },
  { id: 31, name: '西甲', country: '西班牙', color: '#C8102E', main: true, jc: true, league: true, teams: LIGA, slots: [h(21), h(23, 15), h(1, 30), h(4)], odds: 0.8, perDay: [3, 6] },
  { id: 34, name: '意甲', country: '意大利', color: '#0066B2', main: true, jc: true, league: true, teams: SERIE, slots: [h(19, 30), h(22), h(1, 45), h(3, 45)], odds: 0.8, perDay: [3, 6] },
  { id: 8, name: '德甲', country: '德国', color: '#D3010C', main: true, jc: true, league: true, teams: BUNDES, slots: [h(22, 30), h(1, 30), h(3, 30)], odds: 0.72, perDay: [3, 6] },
  { id: 11, name: '法甲', country: '法国', color: '#1A2B3C', main: true, jc: true, league: true, teams: LIGUE, slots: [h(20), h(23), h(3)], odds: 0.72, perDay: [2, 5] },
  {
    id: 103, name: '欧冠', country: '', color: '#0E1E5B', main: true, jc: true, league: false,
    teams: [EPL[0], EPL[1], LIGA[0], LIGA[1], SERIE[0], BUNDES[0], BUNDES[1], LIGUE[0]],
    slots: [h(1, 45), h(4)], odds: 1, perDay: [3, 6], weekdays: [2, 3],
  },
  { id: 60, name: '中超', country: '中国', color: '#E60012', main: true, jc: true, league: true, teams: teams('soccer', '上海海港=上海 上海申花=上海 成都蓉城=成都 北京国安=北京 山东泰山=济南 浙江队=杭州 天津津门虎=天津 河南队=郑州 长春亚泰=长春 武汉三镇=武汉 青岛海牛=青岛 深圳新鹏城=深圳 梅州客家=梅州 沧州雄狮=沧州'), slots: [h(15, 30), h(19), h(19, 35), h(20)], odds: 0.8, perDay: [3, 7] },
  { id: 25, name: '日职联', country: '日本', color: '#B5000F', main: false, jc: true, league: true, teams: teams('soccer', '川崎前锋=川崎 横滨水手=横滨 浦和红钻=埼玉 鹿岛鹿角=鹿岛 名古屋鲸八=名古屋 大阪钢巴=大阪 神户胜利船=神户 广岛三箭=广岛 东京FC=东京 柏太阳神=柏市'), slots: [h(12), h(13), h(14), h(18)], odds: 0.8, perDay: [3, 6] },
  { id: 15, name: '韩K联', country: '韩国', color: '#00285E', main: false, jc: true, league: true, teams: teams('soccer', '蔚山现代=蔚山 全北现代=全州 浦项制铁=浦项 首尔FC=首尔 大邱FC=大邱 仁川联=仁川 江原FC=江陵 光州FC=光州'), slots: [h(13), h(15, 30), h(18, 30)], odds: 0.72, perDay: [2, 5] },
  { id: 16, name: '荷甲', country: '荷兰', color: '#F36C21', main: false, jc: true, league: true, teams: teams('soccer', '阿贾克斯=阿姆斯特丹 埃因霍温=埃因霍温 费耶诺德=鹿特丹 阿尔克马尔=阿尔克马尔 特温特=恩斯赫德 乌德勒支=乌德勒支 海伦芬=海伦芬 格罗宁根=格罗宁根'), slots: [h(19, 30), h(21, 45), h(3)], odds: 0.64, perDay: [2, 5] },
  { id: 23, name: '葡超', country: '葡萄牙', color: '#006847', main: false, jc: true, league: true, teams: teams('soccer', '本菲卡=里斯本 波尔图=波尔图 葡萄牙体育=里斯本 布拉加=布拉加 吉马良斯=吉马良斯 里奥阿维=孔迪镇'), slots: [h(2), h(4, 30)], odds: 0.56, perDay: [2, 4] },
  { id: 37, name: '英冠', country: '英格兰', color: '#7A263A', main: false, jc: true, league: true, teams: teams('soccer', '利兹联=利兹 伯恩利=伯恩利 谢菲尔德联=谢菲尔德 桑德兰=桑德兰 米德尔斯堡=米德尔斯堡 西布朗=西布罗姆维奇 诺维奇=诺维奇 考文垂=考文垂 沃特福德=沃特福德 斯托克城=斯托克'), slots: [h(20, 30), h(23), h(3, 45)], odds: 0.8, perDay: [3, 7] },
  { id: 21, name: '美职业', country: '美国', color: '#1F2F5C', main: false, jc: true, league: true, teams: teams('soccer', '迈阿密国际=迈阿密 洛杉矶银河=洛杉矶 洛杉矶FC=洛杉矶 西雅图海湾人=西雅图 纽约红牛=纽约 亚特兰大联=亚特兰大 哥伦布机员=哥伦布 辛辛那提=辛辛那提'), slots: [h(7, 30), h(8, 30), h(10, 30)], odds: 0.64, perDay: [2, 5] },
  { id: 273, name: '澳超', country: '澳大利亚', color: '#F26522', main: false, jc: true, league: true, teams: teams('soccer', '墨尔本城=墨尔本 悉尼FC=悉尼 中央海岸水手=戈斯福德 惠灵顿凤凰=惠灵顿 阿德莱德联=阿德莱德 布里斯班狮吼=布里斯班'), slots: [h(14), h(16, 45)], odds: 0.56, perDay: [2, 4] },
  { id: 4, name: '巴西甲', country: '巴西', color: '#009C3B', main: false, jc: false, league: true, teams: teams('soccer', '弗拉门戈=里约热内卢 帕尔梅拉斯=圣保罗 科林蒂安=圣保罗 圣保罗=圣保罗 格雷米奥=阿雷格里港 弗鲁米嫩塞=里约热内卢 博塔弗戈=里约热内卢 国际体育会=阿雷格里港'), slots: [h(6), h(8, 30)], odds: 0.72, perDay: [3, 6] },
  { id: 2, name: '阿甲', country: '阿根廷', color: '#75AADB', main: false, jc: false, league: true, teams: teams('soccer', '河床=布宜诺斯艾利斯 博卡青年=布宜诺斯艾利斯 竞技俱乐部=阿韦利亚内达 独立=阿韦利亚内达 圣洛伦索=布宜诺斯艾利斯 拉普拉塔大学生=拉普拉塔'), slots: [h(5), h(7, 30)], odds: 0.56, perDay: [2, 5] },
  { id: 61, name: '中甲', country: '中国', color: '#C1272D', main: false, jc: false, league: true, teams: teams('soccer', '广州队=广州 大连英博=大连 云南玉昆=玉溪 重庆铜梁龙=重庆 南京城市=南京 石家庄功夫=石家庄 苏州东吴=苏州 无锡吴钩=无锡', false), slots: [h(15), h(19)], odds: 0.64, perDay: [3, 6] },
  { id: 42, name: '瑞典超', country: '瑞典', color: '#005B99', main: false, jc: false, league: true, teams: teams('soccer', '马尔默=马尔默 哥德堡=哥德堡 AIK索尔纳=索尔纳 哈马比=斯德哥尔摩 北雪平=北雪平 埃尔夫斯堡=博罗斯', false), slots: [h(21), h(23, 30)], odds: 0.48, perDay: [2, 5] },
]

/**
 * Built after all the football lists, so its ids start at 1161 with 洛杉矶湖人, and adding a football
 * club anywhere moves every basketball id. 欧篮联 creates records of its own, so 摩纳哥 here is not the
 * football club.
 */
export const basketballCompetitions: Competition[] = [
  {
    id: 1, name: 'NBA', country: '美国', color: '#1D428A', main: true, jc: true, league: true,
    teams: teams('basketball', '洛杉矶湖人=洛杉矶 金州勇士=旧金山 波士顿凯尔特人=波士顿 丹佛掘金=丹佛 密尔沃基雄鹿=密尔沃基 菲尼克斯太阳=菲尼克斯 费城76人=费城 纽约尼克斯=纽约 迈阿密热火=迈阿密 达拉斯独行侠=达拉斯 洛杉矶快船=洛杉矶 明尼苏达森林狼=明尼阿波利斯 俄克拉荷马城雷霆=俄克拉荷马城 克利夫兰骑士=克利夫兰 萨克拉门托国王=萨克拉门托 新奥尔良鹈鹕=新奥尔良 孟菲斯灰熊=孟菲斯 休斯顿火箭=休斯顿 圣安东尼奥马刺=圣安东尼奥 芝加哥公牛=芝加哥'),
    slots: [h(7), h(8), h(8, 30), h(9), h(10), h(10, 30), h(11, 30)], odds: 0.9, perDay: [5, 11],
  },
  { id: 5, name: 'CBA', country: '中国', color: '#E60012', main: true, jc: true, league: true, teams: teams('basketball', '广东华南虎=东莞 辽宁本钢=沈阳 浙江广厦=杭州 上海久事=上海 北京首钢=北京 新疆伊力特=乌鲁木齐 深圳马可波罗=深圳 山东高速=济南 浙江稠州金租=义乌 青岛国信水产=青岛 山西汾酒=太原 广州龙狮=广州 南京头排苏酒=南京 北京北汽=北京 福建浔兴=晋江 天津先行者=天津'), slots: [h(19, 35), h(20)], odds: 0.9, perDay: [4, 9] },
  { id: 7, name: '欧篮联', country: '', color: '#F05A22', main: true, jc: true, league: true, teams: teams('basketball', '皇家马德里=马德里 巴塞罗那=巴塞罗那 奥林匹亚科斯=比雷埃夫斯 帕纳辛纳科斯=雅典 费内巴切=伊斯坦布尔 摩纳哥=摩纳哥 特拉维夫马卡比=特拉维夫 柏林阿尔巴=柏林'), slots: [h(1, 45), h(2, 30), h(3, 30)], odds: 0.8, perDay: [2, 6] },
  { id: 12, name: '韩篮甲', country: '韩国', color: '#0047A0', main: false, jc: true, league: true, teams: teams('basketball', '首尔SK骑士=首尔 水原KT音速=水原 昌原LG猎隼=昌原 安养正官庄=安养 釜山KCC彩虹=釜山 原州DB=原州 大邱韩国燃气=大邱 高阳SONO天空枪手=高阳'), slots: [h(14), h(16), h(18)], odds: 0.88, perDay: [2, 5] },
  { id: 14, name: '澳NBL', country: '澳大利亚', color: '#D4AF37', main: false, jc: true, league: true, teams: teams('basketball', '悉尼国王=悉尼 墨尔本联=墨尔本 珀斯野猫=珀斯 新西兰破坏者=奥克兰 阿德莱德36人=阿德莱德 布里斯班子弹=布里斯班'), slots: [h(12, 30), h(15, 30), h(16, 30)], odds: 0.64, perDay: [2, 4] },
  { id: 30, name: '日篮B联', country: '日本', color: '#E83828', main: false, jc: false, league: true, teams: teams('basketball', '宇都宫皇家=宇都宫 千叶喷射机=船桥 琉球黄金国王=冲绳 川崎勇士=川崎 名古屋钻石海豚=名古屋 岛根苏萨诺=松江', false), slots: [h(17, 5), h(18, 5)], odds: 0.72, perDay: [2, 5] },
  { id: 50, name: 'WCBA', country: '中国', color: '#9B1B30', main: false, jc: false, league: true, teams: teams('basketball', '四川远达美乐=成都 内蒙古农信=呼和浩特 山西竹叶青=太原 北京首钢园=北京 上海浦发银行=上海 江苏南钢=南京', false), slots: [h(19, 30)], odds: 0.64, perDay: [2, 5] },
]

// NBA clubs carry their conference: the standings and the lottery's rank texts group by it.
const EAST = new Set(['波士顿凯尔特人', '密尔沃基雄鹿', '费城76人', '纽约尼克斯', '迈阿密热火', '克利夫兰骑士', '芝加哥公牛'])
// Any NBA club not named in EAST becomes "西部", so a new eastern club must be added to the set as
// well. With the present lists that makes 7 eastern and 13 western clubs. The `!` means that
// renaming the competition stops the module from loading.
for (const team of basketballCompetitions.find((c) => c.name === 'NBA')!.teams) team.conference = EAST.has(team.name) ? '东部' : '西部'

// `??=` fills only a missing country, so 曼城 gets 英格兰 from 英超 and keeps it when the loop reaches
// 欧冠. A blank country counts as set: the 欧篮联 clubs, listed nowhere else, end up with one.
for (const c of [...footballCompetitions, ...basketballCompetitions]) for (const t of c.teams) t.country ??= c.country

/** Every club of the sport by name (a club's first record wins: the cups list league clubs again). */
const byName: Record<Sport, Map<string, Team>> = { soccer: new Map(), basketball: new Map() }
// Filled once at load from the finished lists; a club added to a competition afterwards would not
// be found by name.
for (const [sport, list] of [['soccer', footballCompetitions], ['basketball', basketballCompetitions]] as const) {
  // For 欧冠 the repeated name leads to the same object, so the check changes nothing there. It
  // matters if a later competition builds its own record for a name already held: lookups then
  // stay with the first.
  for (const c of list) for (const t of c.teams) if (!byName[sport].has(t.name)) byName[sport].set(t.name, t)
}

/** The club record of a name, for pages that name clubs (schemes, boards): one name, one logo. */
export function teamByName(sport: Sport, name: string): Team | undefined {
  // Exact match on the Chinese name within one sport; a Latin name, or a name of the other sport
  // only, gives undefined.
  return byName[sport].get(name)
}

/** The logo of a club by name: the club's own where the world holds it. */
export function clubLogo(sport: Sport, name: string): string {
  // The fallback hashes the name just as `teams` does, so a name without a record still gets a
  // steady picture path. Reading the record first keeps pages in step if a club's `logo` is ever
  // set some other way.
  return teamByName(sport, name)?.logo ?? teamLogo(sport, name)
}
