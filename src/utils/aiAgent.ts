// The AI agent service's two paths, asked with the plain request (no main-API headers, no envelope).
import { plainRequest } from '@/platform/plainRequest'
import { settings } from '@/settings'
import { readAgentChatReply, type AgentChatReply, type AgentChatRequest, type AgentPollRequest } from '@/types/aiAgent'

export function agentUrl(path: '/ai/createChat' | '/ai/getChatResult'): string {
  return settings.aiAgentBase.replace(/\/+$/, '') + path
}

/** Rejects on a transport failure (no answer, a status outside 2xx, the time-out). */
export async function createChat(body: AgentChatRequest): Promise<AgentChatReply> {
  const reply = await plainRequest({ url: agentUrl('/ai/createChat'), method: 'POST', data: body })
  return readAgentChatReply(reply.data)
}

export async function getChatResult(body: AgentPollRequest): Promise<AgentChatReply> {
  const reply = await plainRequest({ url: agentUrl('/ai/getChatResult'), method: 'POST', data: body })
  return readAgentChatReply(reply.data)
}
