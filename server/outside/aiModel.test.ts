// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn({ test: true })

const RECORD = { 比赛队伍: '曼城vs阿森纳', 历史交锋: [] }
/**
 * Each test raises this for a scope of its own, so queued modes and counts do not leak from one
 * test into another.
 */
let n = 0

/**
 * The record travels as JSON text inside the JSON body, so it is stringified here and once more by
 * inject.
 */
async function ask(path: string, scope: string, payload: unknown = { data: JSON.stringify(RECORD) }) {
  return standIn.app.inject({ method: 'POST', url: path, payload: payload as never, headers: { 'x-test-scope': scope } })
}

/**
 * Two layers are unpacked: the body holds the completion as text under data, and the completion
 * holds the content as a string.
 */
function content(body: string): string {
  return JSON.parse(JSON.parse(body).data).choices[0].message.content
}

describe('the AI model', () => {
  it('answers a chat completion whose content is the football answer in the fence, the same for the same record', async () => {
    const scope = `model-${++n}`
    const res = await ask('/ai/newgetAisuccess', scope)
    expect(res.statusCode).toBe(200)
    const completion = JSON.parse(res.json().data)
    expect(completion).toMatchObject({ object: 'chat.completion', choices: [{ index: 0, message: { role: 'assistant' }, finish_reason: 'stop' }] })
    const raw: string = completion.choices[0].message.content
    expect(raw.startsWith('```json')).toBe(true)
    expect(raw.endsWith('```')).toBe(true)
    // The opening fence with its json tag is 7 characters and the closing one 3. The line breaks
    // left at both ends are white space, which JSON.parse accepts.
    const answer = JSON.parse(raw.slice(7, -3))
    expect(answer.prediction.upset_index).toMatch(/^\d+\/10$/)
    expect(answer.prediction.possible_scores).toHaveLength(3)
    const p = answer.prediction.win_probability
    expect(p.home_win.value + p.draw.value + p.away_win.value).toBe(100)
    // Only the content is compared, because each completion gets a new random id and the current
    // time.
    expect(content((await ask('/ai/newgetAisuccess', scope)).body)).toBe(raw)
  })

  it('answers the basketball form with the teams of 比赛队伍', async () => {
    const res = await ask('/ai/newgetAisuccessBask', `model-${++n}`, { data: JSON.stringify({ 比赛队伍: '湖人vs勇士' }) })
    const answer = JSON.parse(content(res.body).slice(7, -3))
    expect(answer.prediction.win_lose_analysis['主队'].name).toBe('湖人')
    expect(answer.prediction.win_lose_analysis['客队'].name).toBe('勇士')
    expect(answer.prediction.over_under_analysis.over_rate + answer.prediction.over_under_analysis.under_rate).toBe(100)
  })

  // In order: data missing, data not text, text that does not parse, and text that parses to an
  // array instead of an object.
  it.each([{}, { data: 5 }, { data: 'not json' }, { data: '[1]' }])('refuses the body %j', async (payload) => {
    expect((await ask('/ai/newgetAisuccess', `model-${++n}`, payload)).statusCode).toBe(400)
  })

  it('test modes: bare, unparseable, trailing break, silent, failing once, then fenced again; counted', async () => {
    const scope = `model-${++n}`
    // Without times, the key drops out of the JSON and the server uses 1, so each mode below
    // shapes just one reply.
    const set = (mode: string, times?: number) => standIn.control('POST', 'aiModel', { mode, times }, scope)
    await set('bare')
    expect(content((await ask('/ai/newgetAisuccess', scope)).body).startsWith('{')).toBe(true)
    await set('unparseable')
    const unparseable = content((await ask('/ai/newgetAisuccess', scope)).body)
    // The fence is intact here, and what it holds is a sentence, so the cut works and the parse
    // throws.
    expect(() => JSON.parse(unparseable.slice(7, -3))).toThrow()
    await set('trailingBreak')
    expect(content((await ask('/ai/newgetAisuccess', scope)).body).endsWith('```\n')).toBe(true)
    await set('silent')
    expect((await ask('/ai/newgetAisuccess', scope)).body).toBe('')
    await set('fail')
    expect((await ask('/ai/newgetAisuccess', scope)).statusCode).toBe(500)
    // The queue is empty again, so the reply is fenced by default, without the line break of
    // trailingBreak.
    expect(content((await ask('/ai/newgetAisuccess', scope)).body).endsWith('```')).toBe(true)
    // Five scripted replies and the last fenced one make 6. The silent and failing ones count too,
    // since the counter is raised before the mode is chosen.
    expect(await standIn.control('GET', 'aiModel', undefined, scope)).toEqual({ asked: 6 })
    // another scope is untouched
    expect(await standIn.control('GET', 'aiModel', undefined, `model-${++n}`)).toEqual({ asked: 0 })
  })
})
