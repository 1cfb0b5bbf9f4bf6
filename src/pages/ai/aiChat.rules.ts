// The chat's branching: what a reply of the agent leads to, the typing steps, what an answer opens, and the
// lines a picked match becomes.
import type { AgentChatReply, AgentPollRequest, ChatMessage } from '@/types/aiAgent'
import type { PredictionMatchRecord, SportTab } from '@/types/prediction'

export const USER_ICON = '/static/logo.png'
export const AGENT_ICON = '/static/jixiangwu.png'
export const QUICK_ACTION = '打开最近的比赛'
export const FAILURE_LINE = '失败了，Brisko，好难过'
export const GREETING_TAIL = '为您服务(非常高兴的跳起来)如果想预测今天的比赛,请跟我说,打开最近的比赛。'
export const POLL_DELAY = 1000
export const TYPING_DELAY = 1000
export const TYPING_INTERVAL = 50

export const greeting = (appName: string): ChatMessage => ({ content: appName + GREETING_TAIL, type: 0, icon: AGENT_ICON })
export const userMessage = (content: string): ChatMessage => ({ content, type: 1, icon: USER_ICON })
export const awaitedAnswer = (): ChatMessage => ({ content: '', type: 0, icon: AGENT_ICON })

export type ReplyStep = { kind: 'answer'; content: string; clip: string } | { kind: 'poll'; ids: AgentPollRequest } | { kind: 'wait' } | { kind: 'fail' }

/** The reply of "/ai/createChat": an answer at once, a chat to poll, or the failure line. */
export function createStep(reply: AgentChatReply): ReplyStep {
  const data = reply.data
  if (!data) return { kind: 'fail' }
  if (data.content) return { kind: 'answer', content: data.content, clip: data.mp4Url }
  return { kind: 'poll', ids: { conversation_id: data.conversation_id, chat_id: data.chat_id } }
}

/** The reply of "/ai/getChatResult". A ready answer with no text would leave "思考中" standing for good, so
 *  it counts as a failure. */
export function pollStep(reply: AgentChatReply): ReplyStep {
  if (reply.code === 202) return { kind: 'wait' }
  if (reply.code === 200 && reply.data?.content) return { kind: 'answer', content: reply.data.content, clip: reply.data.mp4Url }
  return { kind: 'fail' }
}

// a tag or an entity appears whole with the text around it; any other code point is one typed character
const TYPED_PIECE = /<\/?[a-zA-Z!][^>]*>|&#?\w+;|[\s\S]/gu

/** Where each typed character of the text ends: tags take no step of their own. */
function characterEnds(full: string): number[] {
  const ends: number[] = []
  for (const m of full.matchAll(TYPED_PIECE)) if (!(m[0].length > 1 && m[0].startsWith('<'))) ends.push(m.index + m[0].length)
  return ends
}

/** One typing step at `index`: the text up to its index-th character, or null when the step after the
 *  whole text is due. Characters are code points or entities, and tags are never shown half-typed. */
export function typedPrefix(full: string, index: number): string | null {
  const ends = characterEnds(full)
  if (index > ends.length) return null
  if (index === ends.length) return full
  return index === 0 ? '' : full.slice(0, ends[index - 1])
}

/** The text between the first "[" and the next "]" on the same line; empty without such a pair. */
export function bracketSearch(answer: string): string {
  const open = answer.indexOf('[')
  if (open < 0) return ''
  const close = answer.indexOf(']', open + 1)
  if (close < 0) return ''
  const inside = answer.slice(open + 1, close)
  return /[\r\n]/.test(inside) ? '' : inside
}

/** What the whole typed answer opens: the picker on a tab with a search text, or nothing. */
export function afterTyping(answer: string): { tab: SportTab; search: string } | null {
  if (answer.includes('篮球比赛')) return { tab: 1, search: '' }
  if (answer.includes('足球比赛')) return { tab: 0, search: '' }
  if (answer.includes('最近的比赛')) return { tab: 0, search: bracketSearch(answer) }
  return null
}

/** The line the agent is sent for a picked match. */
export function matchLine(pick: PredictionMatchRecord): string {
  return `zhu ${pick.home_team_name} ke ${pick.away_team_name} match_id ${pick.match_id} lx ${pick.iszq ? 1 : 2}`
}

/** The user's bubble for a picked match. */
export function pickText(pick: PredictionMatchRecord): string {
  return `Brisko，请你帮我预测这场比赛吧 ${pick.home_team_name} VS ${pick.away_team_name}`
}
