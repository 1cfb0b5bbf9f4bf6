// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { aiReportsOf } from '../state/aiReports'
import { EMPTY_REPORT, NOT_YOURS } from './aiReports'

const s = useStandIn({ test: true, scope: 'aiReports' })

describe('reports of the AI', () => {
  it('takes a report for the token user, answers 1 and keeps it under that user alone', async () => {
    const { user, token } = s.someone()
    const other = s.someone()
    const answer = await s.call('aiJubao', { uid: user.id, text: '预测结果和比赛对不上', contact: '' }, { token })
    expect(answer).toMatchObject({ code: 1, data: 1 })
    // The same id as a text is accepted too. The list below then expects both reports, in the
    // order they were sent.
    await s.call('aiJubao', { uid: String(user.id), text: '第二条', contact: 'a@b.cn' }, { token })
    expect(aiReportsOf(user.id).map((r) => [r.text, r.contact])).toEqual([
      ['预测结果和比赛对不上', ''],
      ['第二条', 'a@b.cn'],
    ])
    expect(aiReportsOf(other.user.id)).toEqual([])
  })

  it('answers 302 without a live token', async () => {
    expect((await s.call('aiJubao', { uid: 1, text: 'x', contact: '' })).code).toBe(302)
  })

  // Each body is a function because the user's id exists only once the test has made its user; `id
  // + 1` is then surely not the caller's own. The number 5 is answered like an empty text, not
  // turned into "5".
  it.each([
    ['a uid of someone else', (id: number) => ({ uid: id + 1, text: '内容' }), NOT_YOURS],
    ['no uid', () => ({ text: '内容' }), NOT_YOURS],
    ['an empty text', (id: number) => ({ uid: id, text: '' }), EMPTY_REPORT],
    ['blanks only', (id: number) => ({ uid: id, text: '   ' }), EMPTY_REPORT],
    ['a text that is not text', (id: number) => ({ uid: id, text: 5 }), EMPTY_REPORT],
    ['more than 500 characters', (id: number) => ({ uid: id, text: '长'.repeat(501) }), '举报内容最多500个字'],
  ])('refuses %s with code 0 and a clear message, keeping nothing', async (_why, body, msg) => {
    const { user, token } = s.someone()
    const answer = await s.call('aiJubao', body(user.id), { token })
    expect(answer).toMatchObject({ code: 0, msg })
    // The user is new in each case, so an empty list proves that the refused report was not
    // stored.
    expect(aiReportsOf(user.id)).toEqual([])
  })

  // The other side of the 501 case above: the limit itself is still allowed. The character takes
  // three bytes in UTF-8, so a limit counted in bytes would refuse this text.
  it('takes exactly 500 characters', async () => {
    const { user, token } = s.someone()
    expect((await s.call('aiJubao', { uid: user.id, text: '长'.repeat(500) }, { token })).data).toBe(1)
  })
})
