// The name pools of the stand-in's people: each entry is the Chinese name with its Latin spelling, so a
// player's Latin name is always the spelling of the name above it.
import { pick } from './seed'

export interface PersonName {
  /** as the pages show it, e.g. "若昂·卡瓦略" */
  name: string
  /** e.g. "Joao Carvalho" */
  latin: string
}

/**
 * Pairs of Chinese form and Latin spelling, in that order: index 0 is shown, index 1 is the
 * spelling.
 */
type Pool = readonly (readonly [string, string])[]

/**
 * Entries are split at spaces and their halves at "=", so a spelling that holds a space is written
 * with an underscore. The cast checks nothing: an entry without "=" would give an undefined
 * spelling. Where a text is joined from several strings, each but the last must end in a space, or
 * two entries fuse.
 */
const pool = (text: string): Pool => text.split(' ').map((pair) => pair.split('=') as [string, string])

const WESTERN_GIVEN = pool(
  '卢卡斯=Lucas 马特奥=Mateo 亚历山大=Alexander 丹尼尔=Daniel 托马斯=Thomas 马库斯=Marcus 安德烈=Andre 大卫=David 若昂=Joao 佩德罗=Pedro 伊万=Ivan 马克=Mark ' +
    '保罗=Paulo 西蒙=Simon 凯文=Kevin 里卡多=Ricardo 雨果=Hugo 莱昂=Leon 尼科=Nico 朱利安=Julian 塞尔吉奥=Sergio 安东尼奥=Antonio 费德里科=Federico 路易斯=Luis',
)
const WESTERN_FAMILY = pool(
  '席尔瓦=Silva 费尔南德斯=Fernandes 马丁内斯=Martinez 加西亚=Garcia 洛佩斯=Lopez 冈萨雷斯=Gonzalez 罗德里格斯=Rodriguez 桑切斯=Sanchez 罗西=Rossi 贝克=Becker ' +
    '威尔逊=Wilson 约翰逊=Johnson 布朗=Brown 泰勒=Taylor 穆勒=Muller 施密特=Schmidt 施耐德=Schneider 费舍尔=Fischer 韦伯=Weber 瓦格纳=Wagner 霍夫曼=Hoffmann ' +
    '杜邦=Dupont 莫罗=Moreau 戈麦斯=Gomez 迪亚斯=Dias 卡瓦略=Carvalho 奥利维拉=Oliveira 范戴克=van_Dijk 德容=de_Jong 比斯=Bis',
)
const CHINESE_FAMILY = pool(
  '王=Wang 李=Li 张=Zhang 刘=Liu 陈=Chen 杨=Yang 黄=Huang 赵=Zhao 吴=Wu 周=Zhou 徐=Xu 孙=Sun 马=Ma 朱=Zhu 胡=Hu 郭=Guo 何=He 高=Gao 林=Lin 罗=Luo ' +
    '郑=Zheng 梁=Liang 谢=Xie 宋=Song 唐=Tang 韩=Han 冯=Feng 于=Yu 董=Dong 蒋=Jiang',
)
/**
 * Different characters may share a spelling (浩 and 昊 are both Hao), so the Chinese form is what
 * tells two people apart.
 */
const CHINESE_GIVEN = pool(
  '伟=Wei 磊=Lei 涛=Tao 鹏=Peng 浩=Hao 宇=Yu 杰=Jie 博=Bo 翔=Xiang 俊=Jun 晨=Chen 天=Tian 毅=Yi 凯=Kai 帅=Shuai 龙=Long 阳=Yang 飞=Fei 昊=Hao 睿=Rui ' +
    '铭=Ming 嘉=Jia 子豪=Zihao 文博=Wenbo 志强=Zhiqiang 海洋=Haiyang 建业=Jianye 振宇=Zhenyu 明轩=Mingxuan 一鸣=Yiming',
)
const JAPANESE_FAMILY = pool(
  '田中=Tanaka 铃木=Suzuki 佐藤=Sato 高桥=Takahashi 伊藤=Ito 渡边=Watanabe 山本=Yamamoto 中村=Nakamura 小林=Kobayashi 加藤=Kato 吉田=Yoshida 山田=Yamada ' +
    '松本=Matsumoto 井上=Inoue 木村=Kimura 清水=Shimizu',
)
const JAPANESE_GIVEN = pool('翔太=Shota 大辉=Daiki 拓海=Takumi 健太=Kenta 优斗=Yuto 莲=Ren 阳翔=Haruto 悠真=Yuma 航=Wataru 凉介=Ryosuke')
const KOREAN_FAMILY = pool('金=Kim 李=Lee 朴=Park 崔=Choi 郑=Jung 姜=Kang 赵=Cho 尹=Yoon 张=Jang 林=Lim')
const KOREAN_GIVEN = pool('敏俊=Min-jun 志勋=Ji-hoon 成民=Seong-min 俊浩=Jun-ho 在允=Jae-yun 东贤=Dong-hyun 贤宇=Hyun-woo 承佑=Seung-woo 泰允=Tae-yun 熙灿=Hee-chan')
const HOOPS_GIVEN = pool(
  '勒布朗=LeBron 斯蒂芬=Stephen 凯文=Kevin 安东尼=Anthony 卢卡=Luka 杰森=Jayson 德文=Devin 贾马尔=Jamal 泰瑞斯=Tyrese 达米安=Damian 克莱=Klay 安德鲁=Andrew ' +
    '贾伦=Jalen 乔尔=Joel 尼古拉=Nikola 保罗=Paul',
)
const HOOPS_FAMILY = pool(
  '詹姆斯=James 库里=Curry 戴维斯=Davis 塔图姆=Tatum 布克=Booker 穆雷=Murray 利拉德=Lillard 汤普森=Thompson 格林=Green 威金斯=Wiggins 布朗=Brown 乔治=George ' +
    '欧文=Irving 哈登=Harden 比尔=Beal 米德尔顿=Middleton',
)
const CBA_PLAYERS = pool(
  '赵睿=Zhao_Rui 胡明轩=Hu_Mingxuan 郭艾伦=Guo_Ailun 付豪=Fu_Hao 张镇麟=Zhang_Zhenlin 吴前=Wu_Qian 王哲林=Wang_Zhelin 李添荣=Li_Tianrong 孙铭徽=Sun_Minghui ' +
    '曾凡博=Zeng_Fanbo 周琦=Zhou_Qi 徐杰=Xu_Jie 林葳=Lin_Wei 程帅澎=Cheng_Shuaipeng 廖三宁=Liao_Sanning 杨瀚森=Yang_Hansen',
)

/** How a competition's people are named. */
export type NameStyle = 'western' | 'chinese' | 'japanese' | 'korean' | 'hoops' | 'cba'

/**
 * Applied when a name is put together, so the pools keep their underscores: van_Dijk becomes "van
 * Dijk".
 */
const spell = (latin: string) => latin.replace(/_/g, ' ')

/** One name of the style, drawn from the stream (given name first, then family name). */
export function personName(r: () => number, style: NameStyle): PersonName {
  // The order of the picks is part of the result: swapping two would give other names for the same
  // seed.
  switch (style) {
    case 'chinese': {
      const family = pick(r, CHINESE_FAMILY)
      const given = pick(r, CHINESE_GIVEN)
      return { name: family[0] + given[0], latin: `${family[1]} ${given[1]}` }
    }
    // The Chinese form puts the family name first, the Latin one the given name: 田中 and 翔太 give
    // 田中翔太 and "Shota Tanaka".
    case 'japanese': {
      const family = pick(r, JAPANESE_FAMILY)
      const given = pick(r, JAPANESE_GIVEN)
      return { name: family[0] + given[0], latin: `${given[1]} ${family[1]}` }
    }
    case 'korean': {
      const family = pick(r, KOREAN_FAMILY)
      const given = pick(r, KOREAN_GIVEN)
      return { name: family[0] + given[0], latin: `${family[1]} ${given[1]}` }
    }
    // This pool holds whole names, so one pick is enough and only its 16 entries can come out.
    case 'cba': {
      const [name, latin] = pick(r, CBA_PLAYERS)
      return { name, latin: spell(latin) }
    }
    // Takes western and hoops; a style added without its own case would also land here and draw
    // western names.
    default: {
      const given = pick(r, style === 'hoops' ? HOOPS_GIVEN : WESTERN_GIVEN)
      const family = pick(r, style === 'hoops' ? HOOPS_FAMILY : WESTERN_FAMILY)
      return { name: `${given[0]}·${family[0]}`, latin: `${given[1]} ${spell(family[1])}` }
    }
  }
}

/** Names of one style, none twice (as long as the pool allows). */
export function distinctNames(r: () => number, style: NameStyle): () => PersonName {
  // Belongs to one returned function: two calls of distinctNames don't know each other's names,
  // even on the same stream.
  const used = new Set<string>()
  return () => {
    let next = personName(r, style)
    // At most 20 redraws, so an exhausted pool can't loop forever: once all 16 cba names are used,
    // the next call gives a repeat.
    for (let i = 0; used.has(next.name) && i < 20; i++) next = personName(r, style)
    used.add(next.name)
    return next
  }
}

/** Given names alone, for a goal's provider and such. */
export function givenName(r: () => number): string {
  return pick(r, WESTERN_GIVEN)[0]
}
