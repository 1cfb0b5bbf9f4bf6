/*
 * Drives the turn counter directly, with no page mounted: where page closing matters, a local
 * `open` flag stands in through the `alive` argument. Loads are built on hand-settled promises, so
 * a case can start an older and a newer load and then choose which settles first. Turns are
 * checked through newest() and counts(), loads through which of `apply` and `fail` was called.
 */
import { describe, expect, it, vi } from 'vitest'
import { latestAnswer } from './useLatestAnswer'

/**
 * A promise executor runs synchronously, so resolve and reject are already assigned when the
 * object is returned; the `!` marks rely on that.
 */
function deferred<T = unknown>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)))
  return { promise, resolve, reject }
}

describe('latest answer wins', () => {
  it('an earlier turn stops counting once another is taken, and after drop', () => {
    const latest = latestAnswer()
    const first = latest.next()
    const second = latest.next()
    // The turns hold 1 and 2 while the counter stands at 2, so the first no longer matches. drop()
    // moves the counter to 3 without handing out a turn, which leaves the second unmatched too.
    expect([first.newest(), first.counts(), second.newest(), second.counts()]).toEqual([false, false, true, true])
    latest.drop()
    expect([second.newest(), second.counts()]).toEqual([false, false])
  })

  it('a turn of a closed page is newest but does not count', () => {
    let open = true
    const turn = latestAnswer(() => open).next()
    // `alive` is asked at each counts() call, not when the turn is taken, so closing afterwards
    // still takes effect.
    open = false
    expect([turn.newest(), turn.counts()]).toEqual([true, false])
  })

  it.each([
    ['answers', (d: ReturnType<typeof deferred>) => d.resolve('old')],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('net'))],
  ])('a superseded load that %s late changes nothing; the newer one applies', async (_how, settleOld) => {
    const latest = latestAnswer()
    const apply = vi.fn()
    const fail = vi.fn()
    const old = deferred()
    // run() takes its turn in a default parameter, before `call` is invoked, so starting order
    // alone decides that the second load is the newer one.
    const first = latest.run(() => old.promise, apply, fail)
    const second = latest.run(async () => 'new', apply, fail)
    await second
    settleOld(old)
    await first
    expect(apply.mock.calls).toEqual([['new']])
    expect(fail).not.toHaveBeenCalled()
  })

  it.each([
    ['its answer', () => Promise.resolve('a'), [['a']], []],
    ['its failure', () => Promise.reject(new Error('net')), [], ['net']],
  ])('the latest load gets %s', async (_what, call, applied, failed) => {
    const apply = vi.fn()
    const errors: string[] = []
    await latestAnswer().run(call, apply, (e) => errors.push((e as Error).message))
    expect(apply.mock.calls).toEqual(applied)
    expect(errors).toEqual(failed)
  })

  it('an answer whose apply throws reaches fail', async () => {
    const fail = vi.fn()
    // `apply` is called inside the same try as the request, so its throw lands in the catch and is
    // reported while the turn still counts.
    await latestAnswer().run(async () => 1, () => { throw new Error('bad') }, fail)
    expect(fail).toHaveBeenCalledWith(new Error('bad'))
  })

  it('a load that closes with its page drops answer and failure alike', async () => {
    let open = true
    const latest = latestAnswer(() => open)
    const apply = vi.fn()
    const fail = vi.fn()
    const a = deferred()
    const b = deferred()
    // The first load is both superseded and closed; the second is still the newest, so `open`
    // alone drops its answer. Promise.all resolves despite the rejection because run() catches it.
    const runs = [latest.run(() => a.promise, apply, fail, latest.next()), latest.run(() => b.promise, apply, fail, latest.next())]
    open = false
    a.reject(new Error('net'))
    b.resolve('late')
    await Promise.all(runs)
    expect(apply).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('a load run on a turn taken earlier counts by that turn', async () => {
    const latest = latestAnswer()
    const apply = vi.fn()
    const turn = latest.next()
    latest.next()
    // Passing a turn keeps run() from taking a new one: this load holds 1 against a counter of 2,
    // so the request is made but 'x' is dropped.
    await latest.run(async () => 'x', apply, vi.fn(), turn)
    expect(apply).not.toHaveBeenCalled()
  })
})
