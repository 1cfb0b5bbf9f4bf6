/*
 * Checks the coin unlock from the tap to the reloaded content, or to the recharge page when coins
 * are short. The order call, the navigation and the toast are mocks, while the guard and page
 * timers are real and run on fake time. Before each test a new host page is mounted and its setup
 * puts the composable in coins. Tests then call unlock with arguments from step, in some cases
 * twice without waiting, to see that the second tap of a burst is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ buyOrder: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))
const nav = vi.hoisted(() => ({ open: vi.fn() }))
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), open: nav.open }))
const ui = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), toast: ui.toast }))

import { LOW_BALANCE, RECHARGE_DELAY, useCoinUnlock, type CoinUnlock } from './useCoinUnlock'

let coins!: CoinUnlock
const Host = defineComponent({
  setup() {
    coins = useCoinUnlock('unlockTest')
    return () => h('div')
  },
})

function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const ORDER = { type: 1 as const, op_id: 42 }
let page: MountedPage
let reload: ReturnType<typeof vi.fn<() => Promise<void>>>
/**
 * Defaults to enough coins and a plain order. reload is read at each call, so it is the mock made
 * for the current test.
 */
const step = (over: Partial<Parameters<CoinUnlock['unlock']>[0]> = {}) => ({ recharge: () => false, order: ORDER, reload, ...over })

beforeEach(async () => {
  vi.useFakeTimers()
  for (const fn of [calls.buyOrder, nav.open, ui.toast]) fn.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  calls.buyOrder.mockResolvedValue(1)
  nav.open.mockResolvedValue(undefined)
  reload = vi.fn(async () => undefined)
  // Mounted last, so that the page already runs on fake timers and the reset mocks.
  page = await mountPage(Host)
})
afterEach(() => vi.useRealTimers())

describe('unlocking with coins', () => {
  it('short of coins: the toast, the recharge page after the delay, no purchase; the guard holds until the page is open', async () => {
    const opened = deferred()
    nav.open.mockReturnValue(opened.promise)
    const done = coins.unlock(step({ recharge: () => true }))
    // The second tap of the burst comes while the first still holds the guard; the single toast
    // below shows it was dropped.
    void coins.unlock(step({ recharge: () => true }))
    await flushPromises()
    expect(ui.toast.mock.calls).toEqual([[LOW_BALANCE]])
    await vi.advanceTimersByTimeAsync(RECHARGE_DELAY - 1)
    expect(nav.open).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(nav.open.mock.calls).toEqual([['/pages/topUPpage']])
    // The guard waits for the promise returned by the delayed step, so busy stays true until
    // navigation has settled, not just until the delay is over.
    expect(coins.busy.value).toBe(true)
    opened.resolve()
    await done
    expect(coins.busy.value).toBe(false)
    expect([calls.buyOrder.mock.calls.length, reload.mock.calls.length]).toEqual([0, 0])
  })

  // The composable does not look at what the purchase answered and catches a rejection, so all
  // three cases go on to the reload, which brings the content as it now stands.
  it.each([
    ['answered', () => calls.buyOrder.mockResolvedValue(1)],
    ['refused', () => calls.buyOrder.mockResolvedValue(false)],
    ['failed', () => calls.buyOrder.mockRejectedValue(new Error('net'))],
  ])('a purchase %s: the order sent once per burst, after beforeBuy, then the content asked again', async (_how, arrange) => {
    arrange()
    // each step notes how many orders had gone out by then
    const order: string[] = []
    // The count in each note proves the order of steps: 0 means nothing was bought yet, 1 that the
    // purchase went out before the reload.
    const beforeBuy = vi.fn(() => void order.push(`beforeBuy ${calls.buyOrder.mock.calls.length}`))
    reload.mockImplementation(async () => void order.push(`reload ${calls.buyOrder.mock.calls.length}`))
    const done = coins.unlock(step({ beforeBuy }))
    void coins.unlock(step({ beforeBuy }))
    await done
    expect(calls.buyOrder.mock.calls).toEqual([[ORDER]])
    expect(order).toEqual(['beforeBuy 0', 'reload 1'])
    expect([ui.toast.mock.calls.length, nav.open.mock.calls.length, coins.busy.value]).toEqual([0, 0, false])
  })

  it('the guard holds until the reload has answered', async () => {
    const reloaded = deferred()
    reload.mockReturnValue(reloaded.promise)
    const done = coins.unlock(step())
    await flushPromises()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(coins.busy.value).toBe(true)
    // The purchase is already done, but a tap now would buy a second time if the guard were
    // released before the reload answered.
    void coins.unlock(step())
    await flushPromises()
    expect(calls.buyOrder).toHaveBeenCalledTimes(1)
    reloaded.resolve()
    await done
    expect(coins.busy.value).toBe(false)
  })

  // Whether the page is alive is checked after the purchase settles, so unloading in between skips
  // the reload and unlock still resolves.
  it('a page closed while the purchase is on its way asks nothing again', async () => {
    const bought = deferred<unknown>()
    calls.buyOrder.mockReturnValue(bought.promise)
    const done = coins.unlock(step())
    await flushPromises()
    await page.unload()
    bought.resolve(1)
    await done
    expect(reload).not.toHaveBeenCalled()
  })
})
