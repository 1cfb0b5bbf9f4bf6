/*
 * Checks the path of a match alert up to drawing: a raw channel message becomes flat entries, a
 * code picks the strip colour and icon, and the queue holds banners and removes them on timers.
 * The queue cases run on fake timers, so removal can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AlertQueue, RED_STRIP, YELLOW_STRIP, alertLook, readLiveEntries, type AlertEntry } from './matchAlerts.rules'

/**
 * The second event is there to be ignored; the reader takes the first one.
 */
const entry = (home: string, code = 'G', data = '进球') => ({ team: { home, away: '客队' }, events: [{ code, data }, { code: 'RC', data: '后来' }] })

describe('readLiveEntries', () => {
  it.each([undefined, null, 'x', {}, { message: [] }, { message: 'G' }, { message: { team: {} } }])('takes nothing from %j', (msg) => {
    expect(readLiveEntries(msg)).toEqual([])
  })

  it('reads teams and the first event of each entry, in order', () => {
    const got = readLiveEntries({ message: [entry('曼城', 'YC', '黄牌 12\''), { team: { home: 3 }, events: [] }] })
    // Keys come from a counter shared by the whole module, so their values depend on earlier
    // tests. They are taken out here and checked just for being different.
    expect(got.map(({ key: _key, ...rest }) => rest)).toEqual([
      { home: '曼城', away: '客队', code: 'YC', data: '黄牌 12\'' },
      { home: '3', away: '', code: '', data: '' },
    ])
    expect(got[0].key).not.toBe(got[1].key)
  })

  it('keeps markup as plain text', () => {
    expect(readLiveEntries({ message: [entry('<b>x</b>', 'G', '<img src=x onerror=alert(1)>')] })[0].data).toBe('<img src=x onerror=alert(1)>')
  })
})

describe('alertLook', () => {
  it.each([
    ['G', RED_STRIP, 'ball'],
    ['YC', YELLOW_STRIP, 'yellowCard'],
    ['RC', RED_STRIP, 'redCard'],
    ['COR', RED_STRIP, null],
    ['', RED_STRIP, null],
  ])('%j is %s with %s', (code, background, icon) => {
    expect(alertLook(code)).toEqual({ background, icon })
  })
})

describe('AlertQueue', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  const names = (q: AlertQueue) => q.items.map((e: AlertEntry) => e.home)
  const make = (home: string): AlertEntry => ({ key: Math.random(), home, away: '', code: 'G', data: '' })

  it('removes the oldest banner 3000 ms after each arrival', () => {
    const q = new AlertQueue()
    q.add(make('a'))
    vi.advanceTimersByTime(1000)
    q.add(make('b'))
    q.add(make('c'))
    expect(names(q)).toEqual(['a', 'b', 'c'])
    // The clock stands at 1000, so this reaches 2999, one millisecond before a is due.
    vi.advanceTimersByTime(1999)
    expect(names(q)).toEqual(['a', 'b', 'c'])
    vi.advanceTimersByTime(1)
    expect(names(q)).toEqual(['b', 'c'])
    vi.advanceTimersByTime(999)
    expect(names(q)).toEqual(['b', 'c'])
    // At 4000 the timers of b and c both fire, and each takes one entry off the front.
    vi.advanceTimersByTime(1)
    expect(names(q)).toEqual([])
  })

  it('a later arrival removes whichever banner is oldest at its time', () => {
    const q = new AlertQueue()
    q.add(make('a'))
    vi.advanceTimersByTime(2000)
    q.add(make('b'))
    // The clock reaches 3000, when the timer of a fires; that of b follows at 5000.
    vi.advanceTimersByTime(1000)
    expect(names(q)).toEqual(['b'])
    vi.advanceTimersByTime(2000)
    expect(names(q)).toEqual([])
  })

  it('dispose drops banners and pending removals', () => {
    const q = new AlertQueue()
    q.add(make('a'))
    q.dispose()
    // The queue can be used again after dispose: b gets its own full 3000 ms.
    q.add(make('b'))
    vi.advanceTimersByTime(2999)
    expect(names(q)).toEqual(['b'])
    vi.advanceTimersByTime(1)
    expect(names(q)).toEqual([])
  })
})
