// The AI agent service: the chat it is asked for and the replies of its two paths.
import { asRecord, isRecord, num, text } from '@/utils/read'

/** The body of POST "/ai/createChat". */
export interface AgentChatRequest {
  content: string
}

/** The body of POST "/ai/getChatResult". */
export interface AgentPollRequest {
  conversation_id: string
  chat_id: string
}

export interface AgentChatData {
  content: string
  mp4Url: string
  chat_id: string
  conversation_id: string
}

/** A reply of either path; `data` is null when the reply holds none. */
export interface AgentChatReply {
  /** 0 when the reply names no code */
  code: number
  data: AgentChatData | null
}

export function readAgentChatReply(raw: unknown): AgentChatReply {
  const r = asRecord(raw)
  const data = isRecord(r.data)
    ? { content: text(r.data.content), mp4Url: text(r.data.mp4Url), chat_id: text(r.data.chat_id), conversation_id: text(r.data.conversation_id) }
    : null
  return { code: num(r.code), data }
}

/** One entry of the chat: 1 the user, 0 the assistant; `content` is rich text, empty while awaited. */
export interface ChatMessage {
  content: string
  type: 0 | 1
  icon: string
}
