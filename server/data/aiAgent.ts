// What the stand-in's AI agent answers: a greeting at once, the nearest matches with a bracketed team,
// a prediction for a match line, and plain rich text for anything else.
import { basketballAnswer, footballAnswer, predictionFixture, predictionMatches, presetRecord } from './prediction'

export const VOICE = { reply: 'brisko-reply.mp3', predict: 'brisko-predict.mp3' } as const

export interface AgentAnswer {
  text: string
  /** polls answered 202 before the answer is ready; 0 answers the chat at once */
  pending: number
  /** a file of the sound store's "ai/voice/" folder; empty for none */
  clip: string
}

const GREETING = /^\s*(你好|您好|嗨|哈喽|在吗|hi|hello)[\s!！。,.，?？]*$/i
const MATCH_LINE = /^zhu (.+) ke (.+) match_id (\d+) lx ([12])$/

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function matchPrediction(matchId: number, lx: 1 | 2): string {
  const f = predictionFixture(matchId, lx)
  if (!f) return '<p>没有找到这场比赛，请换一场比赛试试。</p>'
  const record = { ...presetRecord(f), 比赛队伍: `${f.home.name}vs${f.away.name}` }
  const title = `<p><b>${esc(f.home.name)} VS ${esc(f.away.name)}</b></p>`
  if (lx === 1) {
    const p = footballAnswer(record).prediction as {
      upset_index: string
      possible_scores: string[]
      win_probability: Record<string, { name: string; value: number }>
      analysis: string
    }
    const odds = Object.values(p.win_probability).map((o) => `${o.name} ${o.value}%`).join('，')
    return `${title}<p>胜平负概率：<b>${odds}</b></p><p>可能比分：${p.possible_scores.join('、')}；冷门指数 ${p.upset_index}</p><p>${esc(p.analysis)}</p>`
  }
  const p = basketballAnswer(record).prediction as {
    win_lose_analysis: { 主队: { value: number }; 客队: { value: number }; insight: string }
    over_under_analysis: { over_rate: number; under_rate: number; insight: string }
  }
  const w = p.win_lose_analysis
  const o = p.over_under_analysis
  return `${title}<p>胜负：主队 <b>${w.主队.value}%</b>，客队 <b>${w.客队.value}%</b></p><p>大小分：大分 ${o.over_rate}%，小分 ${o.under_rate}%</p><p>${esc(w.insight)}${esc(o.insight)}</p>`
}

function nearestMatches(now: number): string {
  const first = predictionMatches(1, '', now)[0]
  if (!first) return '暂时没有可以预测的最近的比赛，请稍后再来。'
  return `好的，这就为您打开最近的比赛，先看看[${first.home_team_name}]的比赛吧。`
}

/** The agent's answer to one chat text. */
export function agentAnswer(content: string, now: number): AgentAnswer {
  const line = MATCH_LINE.exec(content)
  if (line) return { text: matchPrediction(Number(line[3]), line[4] === '1' ? 1 : 2), pending: 2, clip: VOICE.predict }
  if (GREETING.test(content)) return { text: '你好呀！我是Brisko，想预测哪场比赛都可以告诉我。', pending: 0, clip: '' }
  if (content.includes('最近的比赛')) return { text: nearestMatches(now), pending: 1, clip: '' }
  if (content.includes('篮球')) return { text: '好的，这就为您打开今天的篮球比赛，选一场我来帮您预测。', pending: 1, clip: '' }
  if (content.includes('足球')) return { text: '好的，这就为您打开今天的足球比赛，选一场我来帮您预测。', pending: 1, clip: '' }
  return {
    text:
      `<p>关于“${esc(content.slice(0, 40))}”，Brisko的看法是：</p>` +
      '<p><b>先看状态，再看盘口。</b>近期战绩、伤停和主客场往往比名气更能说明问题。</p>' +
      '<p>想要具体的预测，请跟我说“打开最近的比赛”，选一场比赛交给我。</p>',
    pending: 2,
    clip: VOICE.reply,
  }
}
