/*
 * Mounts the match-alert settings page on one mocked call that both reads and saves: an empty
 * object asks for the stored record, a full record stores it. The tests queue its answers in
 * order, the first for the read on opening, and then check what was sent and how the switches
 * look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { mountPage } from '@/test/mountPage'

const calls = vi.hoisted(() => ({ updateUserConfig: vi.fn() }))
vi.mock('@/apis', () => ({ apis: calls }))

import BisaiConfig from './bisaiConfig.vue'

const open = () => mountPage(BisaiConfig, { path: 'pages/configs/bisaiConfig' })

const switches = (w: VueWrapper) => w.findAll('.van-switch')
/**
 * Each switch gives a pair, on and then disabled, in the row order sound, vibrate, goal.
 */
const states = (w: VueWrapper) => switches(w).map((s) => [s.classes('van-switch--on'), s.classes('van-switch--disabled')])

beforeEach(() => {
  calls.updateUserConfig.mockReset()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('match-alert settings page', () => {
  it('reads once with {}, shows the answer and saves the whole record at a toggle', async () => {
    calls.updateUserConfig.mockResolvedValueOnce({ sound: 2, vibrate: 1, goal: 2 }).mockResolvedValue({})
    const { wrapper } = await open()
    await flushPromises()
    expect(calls.updateUserConfig.mock.calls).toEqual([[{}]])
    expect(states(wrapper)).toEqual([
      [false, false],
      [true, false],
      [false, false],
    ])
    // The second save already carries vibrate 2 from the first toggle, so each save builds on the
    // switches as they stand, not on the record first read.
    await switches(wrapper)[1].trigger('click')
    await switches(wrapper)[0].trigger('click')
    expect(calls.updateUserConfig.mock.calls.slice(1)).toEqual([[{ sound: 2, vibrate: 2, goal: 2 }], [{ sound: 1, vibrate: 2, goal: 2 }]])
    expect(states(wrapper).map(([on]) => on)).toEqual([true, false, false])
  })

  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('network'))],
  ])('a %s save keeps the state the user chose and the next toggle sends from it', async (_kind, save) => {
    // The answers serve the opening read, then the save under test, then whatever follows.
    calls.updateUserConfig.mockResolvedValueOnce({ sound: 1, vibrate: 1, goal: 1 }).mockImplementationOnce(save).mockResolvedValue({})
    const { wrapper } = await open()
    await flushPromises()
    await switches(wrapper)[2].trigger('click')
    await flushPromises()
    expect(states(wrapper).map(([on]) => on)).toEqual([true, true, false])
    await switches(wrapper)[0].trigger('click')
    expect(calls.updateUserConfig.mock.calls.slice(1)).toEqual([[{ sound: 1, vibrate: 1, goal: 2 }], [{ sound: 2, vibrate: 1, goal: 2 }]])
  })

  // The incomplete answer lacks vibrate and goal, so readConfig returns null and it counts as no
  // read at all.
  it.each([
    ['refused', () => Promise.resolve(false)],
    ['failed', () => Promise.reject(new Error('network'))],
    ['incomplete', () => Promise.resolve({ sound: 2 })],
  ])('after a %s read the switches show on, take no taps, and the next show reads again', async (_kind, first) => {
    calls.updateUserConfig.mockImplementationOnce(first).mockResolvedValueOnce({ sound: 1, vibrate: 2, goal: 1 }).mockResolvedValue({})
    const { wrapper, hide, show } = await open()
    await flushPromises()
    expect(states(wrapper)).toEqual([
      [true, true],
      [true, true],
      [true, true],
    ])
    // A disabled switch sends nothing, so the unread record is not overwritten.
    await switches(wrapper)[0].trigger('click')
    expect(calls.updateUserConfig).toHaveBeenCalledTimes(1)

    await hide()
    await show()
    expect(calls.updateUserConfig.mock.calls[1]).toEqual([{}])
    expect(states(wrapper)).toEqual([
      [true, false],
      [false, false],
      [true, false],
    ])
    // Once a read has succeeded, a further show makes no request.
    await show()
    expect(calls.updateUserConfig).toHaveBeenCalledTimes(2)
  })
})
