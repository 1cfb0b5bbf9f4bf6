// @vitest-environment node
// The agent's table of pending chats under a flood: nobody's chat is pushed out, new ones wait their turn.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandIn } from '../testing'
import { CALL_LIMITS } from '../limits'
import { AGENT_PATHS, CHAT_TTL, CHATS_FULL_MESSAGE, CHATS_MAX } from './aiAgent'

const s = useStandIn({ test: true, dist: '/nonexistent' })

type Reply = { code: number; msg: string; data?: { content: string; chat_id: string; conversation_id: string } }

/**
 * The default question is left pending and so takes a place in the table, while the greeting used
 * further down is answered at once and takes none.
 */
async function create(scope: string, content = '最近的比赛'): Promise<Reply> {
  const res = await s.app.inject({ method: 'POST', url: AGENT_PATHS.chat, payload: { content }, headers: { 'x-test-scope': scope } })
  return res.json() as Reply
}

async function poll(scope: string, ids: { chat_id: string; conversation_id: string }): Promise<Reply> {
  const res = await s.app.inject({ method: 'POST', url: AGENT_PATHS.result, payload: ids, headers: { 'x-test-scope': scope } })
  return res.json() as Reply
}

// Restores the real clock even when a test fails halfway.
afterEach(() => vi.useRealTimers())

describe("the agent's pending chats", () => {
  it('a flood fills the table without pushing out a pending chat; a full table refuses new chats until entries end', async () => {
    // Just Date is faked: the server's timers keep running, while entry ages, reckoned from
    // Date.now(), stand still however long the flood takes.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2027-01-03T10:00:00Z') })
    // Five pending polls keep this chat unfinished, so the single poll after the flood must answer
    // 202 if it survived.
    await s.control('POST', 'aiAgent', { pending: 5 }, 'victim')
    const mine = await create('victim')
    expect(mine.code).toBe(200)
    const ids = { chat_id: mine.data!.chat_id, conversation_id: mine.data!.conversation_id }

    // Lifts the limits for the flooding scope; otherwise the limit on chats per client would stop
    // it long before the table is full.
    await s.control('POST', 'limits', { on: false }, 'flood')
    let kept = 0
    let refused: Reply | undefined
    // Ten tries beyond the table's size bound the loop; if none is refused, the check of the
    // refusal fails.
    for (let i = 0; i < CHATS_MAX + 10 && !refused; i++) {
      const r = await create('flood')
      if (r.code === 200) kept++
      else refused = r
    }
    // One place is already held by the victim's chat, so 4999 of the 5000 are left.
    expect(kept).toBe(CHATS_MAX - 1)
    expect(refused).toEqual({ code: 503, msg: CHATS_FULL_MESSAGE })
    // the other user's chat is still there and still thinking
    expect((await poll('victim', ids)).code).toBe(202)

    // All the entries were made at the same frozen instant, so one step past their lifetime ends
    // them together and makes room.
    vi.setSystemTime(Date.now() + CHAT_TTL + 1000)
    expect((await create('flood')).code).toBe(200)
    // ended by time like every other
    expect(await poll('victim', ids)).toEqual({ code: 404, msg: '对话不存在' })
  })

  it('one client makes a few chats a minute', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.parse('2027-01-03T11:00:00Z') })
    const answers: Reply[] = []
    // The loop runs to max inclusive, one request more than allowed, and the frozen clock keeps
    // them all within one period.
    for (let i = 0; i <= CALL_LIMITS.agentChat.max; i++) answers.push(await create('one-client', '你好'))
    expect(answers.slice(0, -1).every((a) => a.code === 200)).toBe(true)
    expect(answers.at(-1)!.code).not.toBe(200)
    // The limit counts per scope, so a second client is answered at the very moment the first is
    // refused.
    expect((await create('another-client', '你好')).code).toBe(200)
  })
})
