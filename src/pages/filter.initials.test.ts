import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const seen = vi.hoisted(() => ({ calls: 0 }))
vi.mock('pinyin-pro', async (orig) => {
  const real = await orig<typeof import('pinyin-pro')>()
  return {
    ...real,
    pinyin: (...args: Parameters<typeof real.pinyin>) => {
      seen.calls++
      return real.pinyin(...args)
    },
  }
})

import { PIECE, startInitials } from './filter.initials'

/** A worker that answers from a table, or fails as it starts. */
class FakeWorker {
  static made: FakeWorker[] = []
  static answer: ((names: string[]) => unknown) | 'fail' = (names) => names.map((n) => `w${n}`)
  onmessage: ((e: MessageEvent<unknown>) => void) | null = null
  onerror: ((e: ErrorEvent) => void) | null = null
  posted: unknown[] = []
  terminated = false
  constructor(
    public url: URL,
    public options: WorkerOptions,
  ) {
    FakeWorker.made.push(this)
  }
  postMessage(data: unknown) {
    this.posted.push(data)
    const answer = FakeWorker.answer
    queueMicrotask(() => {
      if (answer === 'fail') this.onerror?.({ preventDefault() {} } as ErrorEvent)
      else this.onmessage?.({ data: answer(data as string[]) } as MessageEvent<unknown>)
    })
  }
  terminate() {
    this.terminated = true
  }
}

beforeEach(() => {
  FakeWorker.made = []
  FakeWorker.answer = (names) => names.map((n) => `w${n}`)
  seen.calls = 0
})
afterEach(() => vi.unstubAllGlobals())

describe('initials of the competition names', () => {
  it('start a worker at once, and take its answer for each name', async () => {
    vi.stubGlobal('Worker', FakeWorker)
    const reader = startInitials()
    expect(FakeWorker.made).toHaveLength(1)
    expect(String(FakeWorker.made[0].url)).toMatch(/filter\.initials\.worker/)
    const read = await reader.read(['英超', '德甲'])
    expect(FakeWorker.made[0].posted).toEqual([['英超', '德甲']])
    expect([...read]).toEqual([
      ['英超', 'w英超'],
      ['德甲', 'w德甲'],
    ])
    reader.stop()
    expect(FakeWorker.made[0].terminated).toBe(true)
  })

  it.each([
    ['fails', 'fail' as const],
    ['answers junk', () => 'junk'],
  ])('a worker that %s leaves the reading to the page, by word (重庆, 长春)', async (_name, answer) => {
    vi.stubGlobal('Worker', FakeWorker)
    FakeWorker.answer = answer
    const read = await startInitials().read(['重庆力帆', '长春亚泰', '英超'])
    expect([...read.values()]).toEqual(['cqlf', 'ccyt', 'yc'])
  })

  it('without a worker the names are read in pieces, giving the thread back between them', async () => {
    vi.stubGlobal('Worker', undefined)
    const names = Array.from({ length: PIECE * 2 + 5 }, (_, i) => `英超${i}`)
    const reader = startInitials()
    await vi.dynamicImportSettled()
    let readWhenThreadCameBack = -1
    setTimeout(() => (readWhenThreadCameBack = seen.calls), 0)
    const read = await reader.read(names)
    expect(read.size).toBe(names.length)
    expect(readWhenThreadCameBack).toBe(PIECE)
  })

  // last: it takes a fresh module registry
  it('without a worker pinyin-pro is imported as the reader starts, before any name is known', async () => {
    vi.stubGlobal('Worker', undefined)
    vi.resetModules()
    let imported = 0
    vi.doMock('pinyin-pro', async (orig) => {
      imported++
      return orig()
    })
    const fresh = await import('./filter.initials')
    expect(imported).toBe(0)
    fresh.startInitials()
    await vi.dynamicImportSettled()
    expect(imported).toBe(1)
  })
})
