/*
 * Drives the live side of the score list through page hooks, a fake clock and a fake socket
 * channel. `host` mounts a small component that calls `useLiveScore` and then runs load and show,
 * as a page opening would. Cases change the shown tab or the stored user, run further hooks or
 * advance time, and read the results from the recorded reloads, the channel's counters and the
 * media mocks. Each case starts with empty storage, football's first sub-tab and fresh playing
 * lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, shallowReactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY, emptyHooks, runHooks, type PageInstance } from '@/platform/pageContext'
import { CLOSED, CONNECTING, OPEN, type SocketChannel } from '@/utils/socket'

const calls = vi.hoisted(() => ({ getMinmatchPlayingt: vi.fn(), getMinmatchPlayingtBask: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const media = vi.hoisted(() => ({ vibrateLong: vi.fn(), play: vi.fn(), destroy: vi.fn() }))
vi.mock('@/platform/media', () => ({ vibrateLong: media.vibrateLong, createAudioPlayer: () => ({ play: media.play, destroy: media.destroy }) }))

import { refreshesSubTab, useLiveScore, type LiveSeams, type SportIndex } from './scoreView.live'

/**
 * Stands in for the socket without a network. A connection stays at CONNECTING until the case
 * calls `open` or `fail`, so the states between them can be tested.
 */
class FakeChannel implements SocketChannel {
  status = CLOSED
  sent: unknown[] = []
  connects = 0
  closes = 0
  handler: ((m: Record<string, unknown>) => void) | null = null
  private onOpen?: () => void
  initWebSocket(onOpen?: () => void) {
    this.connects++
    this.status = CONNECTING
    this.onOpen = onOpen
  }
  open() {
    this.status = OPEN
    // Runs the callback given to `initWebSocket`, which is where `useLiveScore` marks the first
    // opening and sends the follow command.
    this.onOpen?.()
  }
  /**
   * Closes without running the open callback, so the code under test never learns of an opened
   * connection.
   */
  fail() {
    this.status = CLOSED
  }
  setMessageHandler(fn: (m: Record<string, unknown>) => void) {
    this.handler = fn
  }
  sendSocketMessage(c: Record<string, unknown>) {
    this.sent.push(c)
  }
  getSocketStatus() {
    return this.status
  }
  manualClose() {
    this.closes++
    this.status = CLOSED
  }
}

/**
 * Read through the seams at each tick, so a case can switch sport or sub-tab between ticks without
 * mounting again. `sub` is indexed by sport.
 */
const shown = { sport: 0 as SportIndex, sub: [0, 0] }
const reloads: [SportIndex, number, number | string][] = []
const seams: LiveSeams = {
  sport: () => shown.sport,
  subTab: (s) => shown.sub[s],
  reloadCard: (s, t, id) => reloads.push([s, t, id]),
}

/**
 * Mounting runs `setup`, which registers the hooks on the provided page, so it must come before
 * any `runHooks`. Load goes before show: load starts the connection, and show then finds it
 * CONNECTING and starts no second one.
 */
function host(channel: FakeChannel) {
  const page = shallowReactive({ id: 1, path: 'pages/scoreView', url: 'pages/scoreView', query: {}, hooks: emptyHooks(), refreshing: { value: false }, mounted: true, visible: true }) as PageInstance
  let live!: ReturnType<typeof useLiveScore>
  const Host = defineComponent({
    setup() {
      live = useLiveScore(seams, channel)
      return () => h('div')
    },
  })
  mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  const run = (kind: 'show' | 'hide' | 'unload') => runHooks(page, kind)
  runHooks(page, 'load', {})
  run('show')
  return { live, run }
}

/**
 * Writes the record straight to storage, as a login elsewhere would; called without an id it
 * removes the record.
 */
const storeUser = (id?: number) => (id ? localStorage.setItem('userInfo', JSON.stringify({ id })) : localStorage.removeItem('userInfo'))

beforeEach(() => {
  // Must be in place before `host` mounts, otherwise the refresh interval would run on the real
  // clock.
  vi.useFakeTimers()
  localStorage.clear()
  shown.sport = 0
  shown.sub = [0, 0]
  reloads.length = 0
  calls.getMinmatchPlayingt.mockReset().mockResolvedValue([11, 12])
  calls.getMinmatchPlayingtBask.mockReset().mockResolvedValue([21])
  media.vibrateLong.mockReset()
  media.play.mockReset()
})
afterEach(() => vi.useRealTimers())

/**
 * One refresh period, then a flush so the promise chain from the playing list to the card reloads
 * has finished.
 */
async function tick() {
  await vi.advanceTimersByTimeAsync(10000)
  await flushPromises()
}

describe('live refresh', () => {
  // Sub-tab 5 separates the sports: it is refreshed for football and not for basketball.
  it.each([
    [0, 0, true],
    [0, 1, true],
    [0, 2, false],
    [0, 3, false],
    [0, 4, true],
    [0, 5, true],
    [1, 4, true],
    [1, 3, false],
    [1, 5, false],
  ] as const)('sport %i sub-tab %i refreshed: %s', (sport, sub, yes) => {
    expect(refreshesSubTab(sport, sub)).toBe(yes)
  })

  it('first tick 10 s after show, refreshes the shown sub-tab of the shown sport, stops at hide, restarts at show', async () => {
    const { run } = host(new FakeChannel())
    // The interval makes no call when it starts, so one millisecond short of 10 s there is still
    // none.
    await vi.advanceTimersByTimeAsync(9999)
    expect(calls.getMinmatchPlayingt).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(reloads).toEqual([
      [0, 0, 11],
      [0, 0, 12],
    ])

    shown.sport = 1
    // Football sits on 3, which is not refreshed, and basketball on 4, which is; a reload proves
    // that the sub-tab of the shown sport was read.
    shown.sub = [3, 4]
    reloads.length = 0
    await tick()
    expect(calls.getMinmatchPlayingtBask).toHaveBeenCalledTimes(1)
    expect(reloads).toEqual([[1, 4, 21]])

    run('hide')
    await vi.advanceTimersByTimeAsync(30000)
    expect(calls.getMinmatchPlayingtBask).toHaveBeenCalledTimes(1)
    run('show')
    // The second show must not add an interval. Hide at 5 s clears the running one and show starts
    // a full new period, so the next 10 s bring exactly one call, 2 in total. A leftover interval
    // would fire halfway through and make it 3.
    run('show')
    await vi.advanceTimersByTimeAsync(5000)
    run('hide')
    run('show')
    await tick()
    expect(calls.getMinmatchPlayingtBask).toHaveBeenCalledTimes(2)
  })

  it('asks on 赛程 but refreshes nothing; a refusal or failure only ends that tick', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The sub-tab is checked after the answer arrives, so the list is still asked for here.
    shown.sub = [2, 0]
    host(new FakeChannel())
    await tick()
    expect(calls.getMinmatchPlayingt).toHaveBeenCalledTimes(1)
    shown.sub = [0, 0]
    // Three ticks in turn get false, a rejection and an object that is not an array. None reloads
    // a card, and the interval keeps running, so the fourth tick gets the default [11, 12] and
    // refreshes as usual.
    calls.getMinmatchPlayingt.mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce({ 0: 11 })
    await tick()
    await tick()
    await tick()
    expect(reloads).toEqual([])
    await tick()
    expect(reloads).toEqual([
      [0, 0, 11],
      [0, 0, 12],
    ])
  })
})

describe('follow channel', () => {
  it('opens at load for a stored user, follows on open, closes at hide and reopens at show with the id read then', () => {
    storeUser(7)
    const ch = new FakeChannel()
    const { run } = host(ch)
    expect(ch.connects).toBe(1)
    ch.open()
    expect(ch.sent).toEqual([{ command: 'follow', uid: 7 }])
    run('hide')
    expect(ch.status).toBe(CLOSED)
    storeUser(8)
    // The channel has opened once and is now closed, so show connects again, with the id read at
    // this show and not the one from load.
    run('show')
    ch.open()
    expect(ch.sent).toEqual([
      { command: 'follow', uid: 7 },
      { command: 'follow', uid: 8 },
    ])
    run('hide')
    storeUser()
    run('show')
    // With no stored id, show returns before it looks at the channel, so the count stays at 2.
    expect(ch.connects).toBe(2)
  })

  // Show connects only if the channel has opened before or an id was there at load. Neither holds
  // here, so the id stored later is not enough.
  it('no id at load: no channel even after a later login', () => {
    const ch = new FakeChannel()
    const { run } = host(ch)
    storeUser(7)
    run('hide')
    run('show')
    expect(ch.connects).toBe(0)
  })

  it('an id stored at load whose first connection never opened connects again at a later show', () => {
    storeUser(7)
    const ch = new FakeChannel()
    const { run } = host(ch)
    expect(ch.connects).toBe(1)
    // The connection ends without opening, so the id seen at load is the sole reason for the next
    // show to connect.
    ch.fail()
    run('hide')
    run('show')
    expect(ch.connects).toBe(2)
    ch.open()
    expect(ch.sent).toEqual([{ command: 'follow', uid: 7 }])
  })

  it('each entry gives a banner, a vibration and the sound from the start; banners leave 3 s after arrival', async () => {
    storeUser(7)
    const ch = new FakeChannel()
    const { live } = host(ch)
    ch.open()
    // The handler is set just before the channel connects. An empty list and a message without one
    // both give no entries, hence no alert.
    ch.handler!({ message: [] })
    ch.handler!({ command: 'x' })
    expect(media.vibrateLong).not.toHaveBeenCalled()
    const entry = (home: string) => ({ team: { home, away: 'B' }, events: [{ code: 'G', data: '进球' }] })
    ch.handler!({ message: [entry('a'), entry('b')] })
    // `playAniMessages` is the very array the queue works on, so banners can be read from it in
    // order of arrival.
    expect(live.playAniMessages.map((e) => e.home)).toEqual(['a', 'b'])
    expect(media.vibrateLong).toHaveBeenCalledTimes(2)
    expect(media.play).toHaveBeenCalledTimes(2)
    expect(media.play.mock.calls[0][0]).toMatch(/\/remote\/Mirel_mp\/niaojiao\.MP3$/)
    // The queue's timers run on the fake clock too, so both banners, which arrived together, are
    // gone after 3 s.
    await vi.advanceTimersByTimeAsync(3000)
    expect(live.playAniMessages).toEqual([])
  })

  it('unload stops everything', async () => {
    storeUser(7)
    const ch = new FakeChannel()
    const { run, live } = host(ch)
    ch.open()
    ch.handler!({ message: [{ team: { home: 'a' }, events: [] }] })
    // Runs without a hide before it, so unload itself has to stop the interval and close the
    // channel.
    run('unload')
    expect(ch.status).toBe(CLOSED)
    // No time has passed since the banner arrived, so it was removed by the queue's disposal and
    // not by its 3 s timer.
    expect(live.playAniMessages).toEqual([])
    expect(media.destroy).toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20000)
    expect(calls.getMinmatchPlayingt).not.toHaveBeenCalled()
  })
})
