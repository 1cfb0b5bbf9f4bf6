/*
 * Checks which user record useProfile keeps when loads overlap or fail, and what a save sends and
 * reports. Both API calls are mocks, so each test decides what answers and in which order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created through
 * vi.hoisted to exist by then.
 */
const calls = vi.hoisted(() => ({ userInfoDetail: vi.fn(), editUser: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import { useProfile } from './useProfile'

const user = (nickname: string) => ({ user: { nickname, sign: '签名', gender: 1, mobile: '13800138000' } })

function deferred() {
  let resolve!: (v: unknown) => void
  const promise = new Promise((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  // The reset also discards queued one-time answers, so none leaks into the next test.
  calls.userInfoDetail.mockReset()
  calls.editUser.mockReset().mockResolvedValue(1)
})

describe('useProfile', () => {
  it('keeps the newer record when an older answer comes last', async () => {
    const older = deferred()
    const newer = deferred()
    calls.userInfoDetail.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const p = useProfile()
    const a = p.load()
    const b = p.load()
    newer.resolve(user('新'))
    await b
    older.resolve(user('旧'))
    await a
    expect(p.record.value?.nickname).toBe('新')
  })

  it.each([
    ['a refusal', () => calls.userInfoDetail.mockResolvedValueOnce(false)],
    ['a transport failure', () => calls.userInfoDetail.mockRejectedValueOnce(new Error('net'))],
  ])('%s keeps the copy it has', async (_label, fail) => {
    calls.userInfoDetail.mockResolvedValueOnce(user('甲'))
    const p = useProfile()
    await p.load()
    // Queues one bad answer for the second load only; the first has already stored a record.
    fail()
    await p.load()
    expect(p.record.value?.nickname).toBe('甲')
  })

  it.each([
    ['before any record', false, undefined, 'not-read', 0],
    ['over a read record', true, undefined, 'sent', 1],
    ['when no answer comes', true, new Error('net'), 'failed', 1],
  ] as const)('a save %s', async (_label, read, failure, outcome, sent) => {
    // A false answer leaves no record, and the save must then end as not-read without calling
    // editUser.
    calls.userInfoDetail.mockResolvedValue(read ? user('乙') : false)
    if (failure) calls.editUser.mockRejectedValue(failure)
    const p = useProfile()
    await p.load()
    expect(await p.save({ sign: '新签名' })).toBe(outcome)
    expect(calls.editUser).toHaveBeenCalledTimes(sent)
    // The changed sign is merged over the loaded record: nickname and gender come from the load,
    // and mobile isn't sent.
    if (sent) expect(calls.editUser).toHaveBeenCalledWith({ avatar: 'http', nickname: '乙', sign: '新签名', gender: 1 })
  })
})
